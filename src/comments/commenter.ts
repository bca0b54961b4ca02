// What the commenter blocks report and how they read an author record.
import { isNonEmptyString } from '@/lib/predicates'
import type { ImageRecord } from '@/ui'
import type { CommentAuthor } from './types'

/** What was pressed in a commenter block, for the list's analytics. */
export const CommenterClickTarget = {
  AVATAR: 'Аватарка',
  GUEST: 'Гость',
  LOGIN: 'Войти',
  NAME: 'Имя',
} as const
export type CommenterClickTarget = (typeof CommenterClickTarget)[keyof typeof CommenterClickTarget]

export interface CommenterClickPayload {
  event: MouseEvent
  target: CommenterClickTarget
}

export type CommentUserType = 'guest' | 'auth' | 'profile'

/** The author's picture as the avatar takes it; a bare address counts as a picture. */
export function authorAvatar(user: CommentAuthor | undefined): ImageRecord | undefined {
  const avatar = user?.avatar
  if (isNonEmptyString(avatar)) return { src: avatar }
  if (avatar && typeof avatar === 'object' && isNonEmptyString(avatar.src)) return avatar as ImageRecord
  return undefined
}

/** The nick as the comment shows it: a back-end that sends one of digits as a number still names its author. */
export function commenterNick(user: Pick<CommentAuthor, 'nick'> | undefined): string {
  const nick: unknown = user?.nick
  if (typeof nick === 'string') return nick.trim()
  return typeof nick === 'number' && Number.isFinite(nick) ? String(nick) : ''
}

export function hasTopAchievements(user: CommentAuthor | undefined): boolean {
  return Array.isArray(user?.topAchievements) && user.topAchievements.length > 0
}
