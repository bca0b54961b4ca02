// Reader reactions to an article: the five kinds, one counted reaction and the reader's remembered choice.
import { closedSet } from '@/core/contracts'

export const UserReactionType = closedSet([
  'TYPE_LIKE',
  'TYPE_SURPRISED',
  'TYPE_ANGRY',
  'TYPE_SAD',
  'TYPE_HAPPY',
])
export type UserReactionType = (typeof UserReactionType)[keyof typeof UserReactionType]

/** One reaction of an article's `usersReactions`, in display order. */
export interface UserReaction {
  type?: UserReactionType | string
  /** The reaction's label, shown in its badge and sent in goals. */
  hint?: string
  total?: number
}

/** The reader's reaction to one article, as the store and the device keep it. */
export interface StoredReaction {
  articleId: number | string
  reaction: UserReactionType
}

export type ReactionStyle = 'filled' | 'outline'
export type ReactionSize = 'lg' | 'md'

export function isUserReactionType(value: unknown): value is UserReactionType {
  return typeof value === 'string' && Object.hasOwn(UserReactionType, value)
}
