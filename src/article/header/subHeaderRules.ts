// Pure rules of the sub-header bar: its form, its comment labels and when the moved bar shows.
import { countOfText, pluralize, type PluralForms } from '@/lib/text'

export const COMMENT_WORD_FORMS: PluralForms = ['комментарий', 'комментария', 'комментариев']

export const WRITE_COMMENT = 'Написать комментарий'

export interface CommentLabel {
  count: string
  words: string
}

/** The desktop row's label: no count and "Написать комментарий" for "0", else the count and its word. */
export function desktopCommentLabel(text: string | undefined): CommentLabel {
  const value = text ?? ''
  if (value === '0') return { count: '', words: WRITE_COMMENT }
  return { count: value, words: pluralize(countOfText(value), COMMENT_WORD_FORMS) }
}

/** The inline button's label: "Написать комментарий" for an empty text or "0", else the count and its word. */
export function inlineCommentLabel(text: string | undefined): CommentLabel {
  const value = text ?? ''
  const count = value === '0' ? '' : value
  if (value === '' || value === '0') return { count, words: WRITE_COMMENT }
  return { count, words: pluralize(countOfText(value), COMMENT_WORD_FORMS) }
}

/** The bookmark button's words: none beside a comments button, else the bookmark's state. */
export function bookmarkText(isBookmarked: boolean, hasComments: boolean): string {
  if (hasComments) return ''
  return isBookmarked ? 'В закладках' : 'Сохранить в закладки'
}

export type SubHeaderBar = 'moved' | 'inPlace' | 'desktopRow'

/** The sub-header's forms: the inline comments button first (phones, when asked), then one bar. */
export function subHeaderForms(args: {
  isMobile: boolean
  isNativeApp: boolean
  showInlineCommentsButton: boolean
}): {
  inlineButton: boolean
  bar: SubHeaderBar
} {
  const bar: SubHeaderBar = args.isNativeApp ? 'moved' : args.isMobile ? 'inPlace' : 'desktopRow'
  return { inlineButton: args.isMobile && args.showInlineCommentsButton, bar }
}

/** The bar's threshold: scrolled further than the visible height times the share (in per cent). */
export function isPastThreshold(scrolled: number, visibleHeight: number, displayPercentage: number): boolean {
  return scrolled > (visibleHeight * displayPercentage) / 100
}

/** An element lies on screen when its top is above the window's bottom and its bottom below the top. */
export function isOnScreen(rect: { top: number; bottom: number }, windowHeight: number): boolean {
  return rect.top < windowHeight && rect.bottom > 0
}

export const INLINE_COMMENTS_SELECTOR = '[data-test*="inline-comments"]'
