// The search page's rules: the shortest search text, the sort list and the result note.
import { pluralize } from '@/lib'
import type { SortOption } from './filters'

export const SEARCH_MIN_LENGTH = 3
export const SEARCH_TOO_SHORT = 'Ключевое слово не может быть короче 3-х символов'

export const SEARCH_SORT_LIST: readonly SortOption[] = /* @__PURE__ */ Object.freeze([
  { value: 'date', title: 'Сначала новые' },
  { value: '-date', title: 'Сначала старые' },
  { value: 'weight', title: 'По релевантности' },
])

/** Blanks count: nothing is trimmed. */
export function searchTextError(text: string | null | undefined): string {
  return (text ?? '').length < SEARCH_MIN_LENGTH ? SEARCH_TOO_SHORT : ''
}

/** The whole number's digits with a blank between groups of three from the right; no number gives the fallback. */
export function formatThousands(value: number | null | undefined, fallback = ''): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback
  const sign = value < 0 ? '-' : ''
  const digits = String(Math.trunc(Math.abs(value)))
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
}

const MATCH_FORMS = ['совпадение', 'совпадения', 'совпадений'] as const

/** "По запросу «term» найдено N совпадений", or "... ничего не найдено" for no matches. */
export function searchResultNote(total: number | null | undefined, term: string | null | undefined): string {
  const shown = term ?? ''
  if (typeof total === 'number' && Number.isFinite(total) && total !== 0)
    return `По запросу «${shown}» найдено ${formatThousands(total)} ${pluralize(total, [...MATCH_FORMS])}`
  return `По запросу «${shown}» ничего не найдено`
}

/** The title of a sort key, for the sort goal; the key itself for one the list does not hold. */
export function sortTitle(key: string): string {
  return SEARCH_SORT_LIST.find((option) => option.value === key)?.title ?? key
}
