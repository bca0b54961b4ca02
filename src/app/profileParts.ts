// What the reader's own pages draw of the comments, the blocks and the home page; loaded with those pages.
import type { ProfileParts } from '@/account/parts'
import { BlockOpinions, BlockRecommendations, BlockTopNews } from '@/blocks'
import {
  LazyCommentItem,
  LazyCommentItemSkeleton,
  LazyCommentReactions,
  fetchCommentUserReactions,
  reloadCommentUserReactions,
} from '@/comments'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { BlockLove, PromocodeBlock } from '@/home'

export const profileParts: ProfileParts = {
  CommentItem: LazyCommentItem,
  CommentItemSkeleton: LazyCommentItemSkeleton,
  CommentReactions: LazyCommentReactions,
  reloadCommentUserReactions,
  fetchCommentUserReactions,
  BlockTopNews,
  BlockOpinions,
  BlockRecommendations,
  BlockLove,
  PromocodeBlock,
}

/**
 * The parts once the comment's own chunks are in: the profile's comments tab then draws its comments with
 * the page, where an empty place for each left the page switcher at the top until they came and pushed it down.
 */
export async function loadProfileParts(): Promise<ProfileParts> {
  await Promise.all(
    [LazyCommentItem, LazyCommentItemSkeleton, LazyCommentReactions].map((part) =>
      preloadLazyComponent(part),
    ),
  )
  return profileParts
}
