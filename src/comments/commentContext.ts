import type { InjectionKey } from 'vue'
import { commenterNick } from './commenter'
import { commentOf, type BlockComment, type CommentListEntry } from './types'

/**
 * The id of the hidden line that says whose comment the controls around it belong to: every comment has the
 * same "ответить", menu and reaction buttons, and a screen reader tells them apart by it.
 */
export const COMMENT_CONTEXT_ID: InjectionKey<string> = Symbol('commentContextId')

/** "Комментарий: <author>, <date>", as the comment's header shows them. */
export function commentContextText(comment: Pick<BlockComment, 'user' | 'createdAtFormat'>): string {
  const nick = commenterNick(comment.user)
  const date = typeof comment.createdAtFormat === 'string' ? comment.createdAtFormat.trim() : ''
  return [`Комментарий: ${nick || 'Гость'}`, date].filter(Boolean).join(', ')
}

/** The notices over a comment the reader has just posted, with an achievement and without. */
export const POSTED_WITH_ACHIEVEMENT_TEXT = 'Комментарий добавлен.'
export const POSTED_TEXT = 'Комментарий добавлен, но может быть скрыт модератором'

/**
 * What the list's status says once the reader's comment has landed in the thread: the text of the notice
 * drawn above it, found among the roots and their answers; empty while no comment shows one.
 */
export function postedCommentNotice(entries: readonly CommentListEntry[]): string {
  for (const entry of entries) {
    const comment = commentOf(entry)
    if (!comment) continue
    if (comment.hasNewCommentGamificationAlert) return POSTED_WITH_ACHIEVEMENT_TEXT
    if (comment.hasNewCommentAlert) return POSTED_TEXT
    const inAnswers = postedCommentNotice(comment.children ?? [])
    if (inAnswers) return inAnswers
  }
  return ''
}
