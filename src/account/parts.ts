// What the reader's own pages draw of the features above the account: the comments' item, placeholder and
// reactions with the reader's reactions to them, and the aside's blocks. The composition installs them, and
// the profile screens load them beside their own chunks; a piece drawn on its own gets the stand-ins.
import { defineComponent, type Component } from 'vue'
import { loadedScreenParts } from '@/core/pages/screenParts'
import { PROFILE_PARTS } from './page'

/** The reader's own reaction to each comment asked for, by comment id. */
export type CommentReactionsById = Record<string, { reaction?: { hasLike?: boolean; hasDislike?: boolean } }>

export interface ProfileParts {
  CommentItem: Component
  CommentItemSkeleton: Component
  CommentReactions: Component
  /** Sets the reactions of the page view's thread to none and loads the reader's own. Never fails. */
  reloadCommentUserReactions(uniqId: string): void
  /** Resolves undefined for an answer without reactions; fails when the request fails. */
  fetchCommentUserReactions(args: {
    projectKey: string
    commentsIds: readonly number[]
  }): Promise<CommentReactionsById | undefined>
  BlockTopNews: Component
  BlockOpinions: Component
  BlockRecommendations: Component
  BlockLove: Component
  PromocodeBlock: Component
}

const NOTHING = defineComponent({ name: 'ProfilePartStandIn', inheritAttrs: false, render: () => null })

const STAND_INS: ProfileParts = {
  CommentItem: NOTHING,
  CommentItemSkeleton: NOTHING,
  CommentReactions: NOTHING,
  reloadCommentUserReactions: () => undefined,
  fetchCommentUserReactions: () => Promise.resolve(undefined),
  BlockTopNews: NOTHING,
  BlockOpinions: NOTHING,
  BlockRecommendations: NOTHING,
  BlockLove: NOTHING,
  PromocodeBlock: NOTHING,
}

export const profileParts = (): ProfileParts =>
  (loadedScreenParts(PROFILE_PARTS) as ProfileParts | undefined) ?? STAND_INS
