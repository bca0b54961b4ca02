// The weather screen's text rules: temperatures, wind, pressure, humidity, days and clock times.
import { dayMonthText } from '@/lib/text'

const DAY_MS = 86_400_000

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб']

/** Nearest integer, halves upward (2.5 → 3, −2.5 → −2), never −0. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) || 0
}

const asNumber = (value: number | undefined | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

export function temperatureText(value: number | undefined | null): string {
  const n = roundHalfUp(asNumber(value))
  return n > 0 ? `+${n}°` : `${n}°`
}

export function windText(speed: number | undefined | null, letter: string | undefined | null): string {
  const n = roundHalfUp(asNumber(speed))
  if (n === 0) return 'Штиль'
  return letter ? `${n} м/с, ${letter}` : `${n} м/с`
}

export const pressureText = (value: number | undefined | null): string => `${roundHalfUp(asNumber(value))} мм`

export const humidityText = (value: number | undefined | null): string => `${roundHalfUp(asNumber(value))} %`

export const capitalize = (text: string): string => (text ? text[0]!.toUpperCase() + text.slice(1) : '')

/** Shortest decimal form: 3, 2.5. */
export const numberText = (value: number): string => String(value)

/** A date-only text names a calendar day (read at midnight UTC), a date-time without offset a local time. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** None for an absent, empty or unparsable text. */
export function parseWeatherDate(text: string | undefined | null): Date | null {
  if (typeof text !== 'string' || text === '') return null
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Strictly later than 24 hours before `now`. */
export const isFresh = (date: Date, now: number): boolean => date.getTime() > now - DAY_MS

/** A calendar day as year, month (0-11) and day of month. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

/**
 * The calendar day a forecast date stands for: the date a date-only text names, else the local date of the
 * instant. Reading a date-only text's midnight UTC in local time would give the day before west of UTC.
 */
export function calendarDayOf(text: string, date: Date): CalendarDay {
  const only = DATE_ONLY.exec(text.trim())
  if (only) return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
  return localDayOf(date)
}

export const localDayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
})

/** Time from `now` to the start of the next local day (a day of 23 or 25 hours at a clock change). */
export function msToNextLocalDay(now: number): number {
  const date = new Date(now)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - now
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round(
    (Date.UTC(to.year, to.month, to.day) - Date.UTC(from.year, from.month, from.day)) / DAY_MS,
  )
}

const weekdayOf = (day: CalendarDay): number => new Date(Date.UTC(day.year, day.month, day.day)).getUTCDay()

/** "Сегодня", "Завтра" or the two-letter weekday. */
export function weekdayTitle(day: CalendarDay, today: CalendarDay): string {
  const offset = daysBetween(today, day)
  if (offset === 0) return 'Сегодня'
  if (offset === 1) return 'Завтра'
  return WEEKDAYS[weekdayOf(day)]!
}

export const dayDateTitle = (day: CalendarDay): string => dayMonthText(day.day, day.month)

export const isWeekendDay = (day: CalendarDay): boolean => {
  const weekday = weekdayOf(day)
  return weekday === 0 || weekday === 6
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** "HH:mm" in local time. */
export const clockText = (date: Date): string =>
  `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
