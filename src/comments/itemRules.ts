// Derived values of one comment item and the texts of its buttons, as plain functions.
import { pluralize } from '@/lib/text'
import type { BlockComment } from './types'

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
