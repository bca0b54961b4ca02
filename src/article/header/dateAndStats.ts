// The texts of the header's date, comments and views line.
import { countOfText, pluralize, type PluralForms } from '@/lib/text'

const VIEW_WORDS: PluralForms = ['просмотр', 'просмотра', 'просмотров']

/** The comments counter's text: the call "Обсудить" for none (empty, or reading as 0), else the count. */
export function commentsCounterText(count: string | null | undefined): string {
  if (count === undefined || count === null || count === '') return 'Обсудить'
  return Number.parseInt(count, 10) === 0 ? 'Обсудить' : count
}

/**
 * The views item's text, or undefined when it is hidden (no count, or "0"). Beside the eye icon the count
 * stands alone; without it the count is followed by its word.
 */
export function viewsText(count: number | string | null | undefined, hasIcon: boolean): string | undefined {
  const text = count === undefined || count === null ? '' : String(count)
  if (text === '' || text === '0') return undefined
  if (hasIcon) return text
  const number = countOfText(text)
  return Number.isFinite(number) ? `${text} ${pluralize(number, VIEW_WORDS)}` : text
}
