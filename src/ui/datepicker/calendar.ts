import { formatDate, isAfter, isBefore, isSame, type DateInput } from '@/lib/dates'

export interface DisabledDateRule {
  after?: DateInput
  before?: DateInput
}

export interface DayRules {
  availableDate?: readonly DateInput[]
  disabledDate?: DisabledDateRule
}

export interface DatePickInfo {
  date: {
    startedAtGte: { queryParam: 'startedAtGte'; queryValue: string }
    startedAtLte: { queryParam: 'startedAtLte'; queryValue: string }
  }
}

export const WEEKDAY_NAMES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

function toLocalDay(isoDay: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay)
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return isValidDate(day) ? day : null
}

/**
 * The calendar day a date text names, or none: the picker's own day-first texts and an address's
 * "2027-01-03" are read as the day they name, and one the month lacks ("31.02.2024", "2027-02-30") as none.
 */
export function readDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  return toLocalDay(formatDate(text, 'YYYY-MM-DD'))
}

export function isDayDisabled(day: Date, { availableDate, disabledDate }: DayRules): boolean {
  if (availableDate && !availableDate.some((allowed) => isSame(allowed, day, 'day'))) return true
  if (disabledDate?.after !== undefined && isAfter(day, disabledDate.after, 'day')) return true
  if (disabledDate?.before !== undefined && isBefore(day, disabledDate.before, 'day')) return true
  return false
}

export interface RangePick {
  start: Date | null
  end: Date | null
  close: boolean
}

/** One tap in range mode: none -> start -> start and end (closes) -> new start. */
export function pickRangeDay(start: Date | null, end: Date | null, day: Date): RangePick {
  if (!start || end) return { start: day, end: null, close: false }
  if (isBefore(day, start, 'day')) return { start: day, end: start, close: true }
  return { start, end: day, close: true }
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** Month name as the month chooser lists it: capitalised, without the closing period. */
export function shortMonthName(date: Date): string {
  return capitalise(formatDate(date, 'MMM').replace(/\.$/, ''))
}

/** Month name of the month grid's header: the abbreviation as it stands ("Янв.", "Май"), capitalised. */
export function monthTitle(date: Date): string {
  return capitalise(formatDate(date, 'MMM'))
}

/** The same day of another month, held to that month's last day (31st -> 30th, never a skipped month). */
export function shiftMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1)
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  target.setDate(Math.min(date.getDate(), lastDay))
  return target
}

export function decadeOf(pivotYear: number): number[] {
  const first = Math.floor(pivotYear / 10) * 10
  return Array.from({ length: 10 }, (_, i) => first + i)
}

export function buildFieldText(
  start: Date | null,
  end: Date | null,
  format: string,
  isOneDay: boolean,
): string {
  if (!start) return ''
  const startText = formatDate(start, format)
  if (isOneDay) return startText
  return `${startText} — ${end ? formatDate(end, format) : ''}`
}

export function buildDatePickInfo(start: Date | null): DatePickInfo {
  return {
    date: {
      startedAtGte: { queryParam: 'startedAtGte', queryValue: start ? formatDate(start, 'YYYY-MM-DD') : '' },
      startedAtLte: { queryParam: 'startedAtLte', queryValue: '' },
    },
  }
}
