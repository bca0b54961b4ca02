import { cutOutsideText, markupForParsing } from './markupGuard'

export type PluralForms = readonly [one: string, few: string, many: string]

// Russian cardinal plural: one (1, 21, 101), few (2-4, 22-24), many (0, 5-20, 111-114).
export function pluralize(count: number, forms: PluralForms): string {
  const [one = '', few = '', many = ''] = forms ?? []
  if (!Number.isFinite(count)) return many
  const n = Math.abs(count)
  // Fractions take the genitive singular in Russian ("1,5 просмотра"), which is the "few" form.
  if (!Number.isInteger(n)) return few
  const mod10 = n % 10
  const mod100 = n % 100
  if (mod10 === 1 && mod100 !== 11) return one
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return few
  return many
}

/**
 * The whole number a count text starts with ("4 812 просмотров" gives 4812): the back-end writes large counts
 * with blanks (plain, no-break or thin) between groups of three digits. NaN when the text starts with none.
 */
export function countOfText(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : Number.NaN
  const match = /^\s*(-?\d{1,3}(?:[ \u00a0\u2009\u202f]\d{3})+(?!\d)|-?\d+)/.exec(text ?? '')
  return match ? Number.parseInt(match[1]!.replace(/[^\d-]/g, ''), 10) : Number.NaN
}

/** Month names in the genitive, as they follow a day number ("3 декабря"); January first. */
export const MONTHS_GENITIVE: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
]

/** "3 декабря": a day of the month and its month (0 for January). */
export const dayMonthText = (day: number, month: number): string => `${day} ${MONTHS_GENITIVE[month]}`

/** The text cut to at most `max` characters (an ellipsis included), never inside a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  let end = Math.max(0, max - 1)
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end) + '…'
}

/**
 * Longest outside text drawn as a title or a lead, or handed to the document as its title: a tab choked on
 * a two-million-character title.
 */
export const MAX_TITLE_TEXT_LENGTH = 1000

/** An outside title or lead cut to a length a page can draw; anything not a text gives ''. */
export const cutTitleText = (text: unknown): string =>
  typeof text === 'string' ? cutText(text, MAX_TITLE_TEXT_LENGTH) : ''

/**
 * The longest cut of the text (as `cutText` makes it, no blank before the ellipsis) that `fits` takes, or the
 * whole text when it fits; the ellipsis alone when nothing else does.
 */
export function fitText(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text
  const cut = (max: number) => {
    const candidate = cutText(text, max)
    return candidate.slice(0, -1).trimEnd() + '…'
  }
  let low = 1
  let high = text.length - 1
  while (low < high) {
    const mid = Math.ceil((low + high) / 2)
    if (fits(cut(mid))) low = mid
    else high = mid - 1
  }
  return cut(low)
}

/**
 * Members whose texts the pages draw as titles and leads wherever they stand in outside data (materials,
 * cards, blocks, live posts, whose `header` is a text), and the `text` of a card's `header` link.
 */
const DRAWN_TITLE_KEYS: ReadonlySet<string> = new Set([
  'title',
  'header',
  'subtitle',
  'subTitle',
  'blockTitle',
  'leadParagraph',
  'lead',
])
const HEADER_LINK_KEY = 'header'

const isDrawnTitle = (key: string, parentKey: string | undefined) =>
  DRAWN_TITLE_KEYS.has(key) || (key === 'text' && parentKey === HEADER_LINK_KEY)

/**
 * A copy of outside JSON data (a page description, a back-end answer) whose titles and leads are cut by
 * `cutTitleText`, so that no page draws or measures them at any length; everything else is copied as it
 * is. For JSON data a structural copy is a full one.
 */
export function copyWithTitlesCut<T>(value: T, ownKey?: string): T {
  if (Array.isArray(value)) return value.map((item) => copyWithTitlesCut(item)) as T
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      copy[key] =
        typeof member === 'string' && isDrawnTitle(key, ownKey)
          ? cutTitleText(member)
          : copyWithTitlesCut(member, key)
    }
    return copy as T
  }
  return value
}

/**
 * The words of a piece of markup, tags removed and entities decoded, for tooltips and accessible names. It is
 * read in an inert document that runs and loads nothing; text with no tag and no entity is returned as it is.
 * Never fails.
 */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  const text = cutOutsideText(markup)
  if (!text.includes('<') && !text.includes('&')) return text
  if (typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '')
  return new DOMParser().parseFromString(markupForParsing(text), 'text/html').body.textContent ?? ''
}

/**
 * The accessible name of a control that acts on one item of a list: its own words, then what it acts on, so
 * that the item's "Удалить" or "Подробнее" can be told from its neighbours'. Without a subject the words stand
 * alone.
 */
export function nameWithSubject(action: string, subject: unknown): string {
  const words = plainText(subject).replace(/\s+/g, ' ').trim()
  return words === '' ? action : `${action}: ${words}`
}

// Made on first use: built at load, it cost every page's first paint (which reads this file) tens of ms.
let graphemes: Intl.Segmenter | null | undefined
const graphemeSegmenter = (): Intl.Segmenter | null =>
  (graphemes ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null)

/**
 * The text's longest beginning of whole characters as a reader sees them (a flag, a family emoji, a letter with
 * its accent) that takes at most `room` UTF-16 units, the units a text field's length limit counts.
 */
export function wholeCharactersWithin(text: string, room: number): string {
  if (text.length <= room) return text
  let end = 0
  const segmenter = graphemeSegmenter()
  const parts = segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text)
  for (const part of parts) {
    if (end + part.length > room) break
    end += part.length
  }
  return text.slice(0, end)
}
