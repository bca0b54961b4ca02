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
