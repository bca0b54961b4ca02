// Derived values of one comment item, the texts of its buttons, and what it reports and hands its slots.
import { AdunitNames } from '@/core/contracts'
import { pluralize } from '@/lib/text'
import type { BlockComment, CommentAuthor, CommentListEntry } from './types'

/**
 * Whether a comment's markup holds a link. Such a text is no button: a button cannot hold links, and its
 * keys would take the links' Enter.
 */
export const holdsLinks = (html: string): boolean => /<a[\s>]/i.test(html)

/** Whether a press landed on a link, which does its own work. */
export const isPressOnLink = (event: Event): boolean =>
  event.target instanceof Element && event.target.closest('a') !== null

/** At most this many placeholders stand for answers that are loading. */
export const MAX_ANSWER_PLACEHOLDERS = 3

export interface CommentItemFlags {
  isVoteEnable: boolean
  isContextMenuEnable: boolean
  isReplyBtnEnable: boolean
  isClickTextToReplyEnable: boolean
  isAnswersBtnEnable: boolean
  isMobile: boolean
}

export interface CommentItemView {
  isNew: boolean
  isHighlighted: boolean
  showVotes: boolean
  showMenuButton: boolean
  showReplyButton: boolean
  remainingAnswers: number
  placeholders: number
  isTextButton: boolean
  showAnswersToggle: boolean
  showUploadButtons: boolean
}

/** What one item shows; a comment the reader has just posted offers no controls. */
export function commentItemView(comment: BlockComment, flags: CommentItemFlags): CommentItemView {
  const isNew = comment.isNewComment === true
  const remainingAnswers = Math.max(0, Number(comment.meta?.remainingChildren ?? 0) || 0)
  const published = comment.stats?.publishedChildTotal ?? 0
  return {
    isNew,
    isHighlighted: comment.isMainComment === true || isNew || comment.isMyComment === true,
    showVotes: flags.isVoteEnable && !isNew,
    showMenuButton: flags.isContextMenuEnable && !isNew,
    showReplyButton: flags.isReplyBtnEnable && !isNew,
    remainingAnswers,
    placeholders: Math.min(remainingAnswers, MAX_ANSWER_PLACEHOLDERS),
    isTextButton: flags.isClickTextToReplyEnable && flags.isMobile && !isNew,
    showAnswersToggle: flags.isAnswersBtnEnable && !!comment.stats && published > 0,
    showUploadButtons: remainingAnswers > 0 || (comment.newCommentsIds?.length ?? 0) > 0,
  }
}

/** "3 новых ответа" alone, or "3 новых" beside the more-answers button. */
export function newAnswersButtonText(count: number, hasMoreButton: boolean): string {
  const head = `${count} ${pluralize(count, ['новый', 'новых', 'новых'])}`
  return hasMoreButton ? head : `${head} ${pluralize(count, ['ответ', 'ответа', 'ответов'])}`
}

export interface CommentIdPayload {
  id: number
}
export interface CommentChildPayload {
  id: number
  isChild: boolean
}
export interface CommentIntersectPayload {
  id: number
  parentId: number
  hasNewCommentMarker: boolean
}
export interface SuccessAlertClosePayload {
  id: number
  parentId: number
  isGamification: boolean
  uniqId: string
}

export interface CommentUserSlotProps {
  user?: CommentAuthor
  additionalText?: string
  commentId: number
}
export interface CommentReactionSlotProps {
  commentId: number
  parentId: number
  hasLike: boolean
  hasDislike: boolean
  likesTotal: number
  dislikesTotal: number
  url: string
}

/** What the reaction buttons of a comment are drawn with: its reader's reaction and its counters. */
export function commentReactionProps(comment: BlockComment): CommentReactionSlotProps {
  const reactions = comment.userContext?.reactions
  return {
    commentId: comment.id,
    parentId: comment.parentId ?? 0,
    hasLike: reactions?.hasLike ?? false,
    hasDislike: reactions?.hasDislike ?? false,
    likesTotal: comment.stats?.likesTotal ?? 0,
    dislikesTotal: comment.stats?.dislikesTotal ?? 0,
    url: comment.url ?? '',
  }
}

/** Whether a row of a thread is its ad row; anything else the back-end put there, a null included, is not. */
export const isCommentAdRow = (entry: CommentListEntry | null | undefined): boolean =>
  entry?.placeForCreative?.params?.placement === AdunitNames.HB_COM
