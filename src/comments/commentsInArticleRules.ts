// The rules of the comments block under an article: its counter and the comments page address.
import { countOfText } from '@/lib/text'
import type { CommentsMeta } from './types'

/**
 * 0 without comments; else the page's own count when given, else the thread's total with the reader's
 * comments posted since the thread was read (a page's own count comes with them already).
 */
export function commentsCounter(
  hasComments: boolean,
  commentsCount: number | string | undefined | null,
  meta: CommentsMeta | null | undefined,
  postedSince = 0,
): number {
  if (!hasComments) return 0
  const own = typeof commentsCount === 'string' ? countOfText(commentsCount) : commentsCount
  if (typeof own === 'number' && Number.isFinite(own)) return own
  return (typeof meta?.total === 'number' ? meta.total : 0) + postedSince
}
