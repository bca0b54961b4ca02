import type { InjectionKey } from 'vue'
import type { BlockComment } from './types'

/**
 * The id of the hidden line that says whose comment the controls around it belong to: every comment has the
 * same "ответить", menu and reaction buttons, and a screen reader tells them apart by it.
 */
export const COMMENT_CONTEXT_ID: InjectionKey<string> = Symbol('commentContextId')

/** "Комментарий: <author>, <date>", as the comment's header shows them. */
export function commentContextText(comment: Pick<BlockComment, 'user' | 'createdAtFormat'>): string {
  const nick = typeof comment.user?.nick === 'string' ? comment.user.nick.trim() : ''
  const date = typeof comment.createdAtFormat === 'string' ? comment.createdAtFormat.trim() : ''
  return [`Комментарий: ${nick || 'Гость'}`, date].filter(Boolean).join(', ')
}
