import dayjs from 'dayjs'
import 'dayjs/locale/ru'

// Plain dates, epoch milliseconds or date texts, read in local time.
export type DateInput = Date | number | string | null | undefined

export type DateUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

// Day-first texts ("03.01.2027", as the date picker writes its days and the back-end sends birthdays) and
// date-only ones ("2027-01-03"), each read as the local calendar day it names.
const DAY_FIRST_RE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/
const DATE_ONLY_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

// The generic readers take a day-first text for month first ("03.01.2027" as 1 March) or refuse it
// ("31.12.2026"), and roll a day the month lacks into the next one ("2027-02-30" as 2 March): here it
// names no day.
function calendarDay(year: number, month: number, day: number): dayjs.Dayjs | null {
  const value = new Date(year, month - 1, day)
  const exact = value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === day
  return exact ? dayjs(value) : null
}

function numericDay(text: string): dayjs.Dayjs | null | undefined {
  const dayFirst = DAY_FIRST_RE.exec(text)
  if (dayFirst) return calendarDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]))
  const dateOnly = DATE_ONLY_RE.exec(text)
  if (dateOnly) return calendarDay(Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3]))
  return undefined
}

function toDayjs(date: DateInput): dayjs.Dayjs | null {
  // dayjs(undefined) means "now", which would silently hide a missing value.
  if (date === null || date === undefined || date === '') return null
  const day = typeof date === 'string' ? numericDay(date.trim()) : undefined
  if (day !== undefined) return day
  const value = dayjs(date)
  return value.isValid() ? value : null
}

const TOKEN_RE = /YYYY|MMMM|MMM|MM|DD|D|HH|mm|ss/g

// Only our tokens are live; every other character is bracketed so dayjs copies it as is
// (a bare "Z" must stay a letter, not become the zone offset).
function toDayjsPattern(pattern: string): string {
  let out = ''
  let last = 0
  const literal = (text: string) => text.replace(/[^\]]+/g, (run) => `[${run}]`)
  for (const match of pattern.matchAll(TOKEN_RE)) {
    out += literal(pattern.slice(last, match.index)) + match[0]
    last = match.index + match[0].length
  }
  return out + literal(pattern.slice(last))
}

// Month names are Russian; after a day number they take the genitive ("5 января").
export function formatDate(date: DateInput, pattern: string): string {
  const value = toDayjs(date)
  if (!value || typeof pattern !== 'string' || pattern === '') return ''
  return value.locale('ru').format(toDayjsPattern(pattern))
}

export function isBefore(a: DateInput, b: DateInput, unit: DateUnit): boolean {
  const left = toDayjs(a)
  const right = toDayjs(b)
  return !!left && !!right && left.isBefore(right, unit)
}

export function isAfter(a: DateInput, b: DateInput, unit: DateUnit): boolean {
  const left = toDayjs(a)
  const right = toDayjs(b)
  return !!left && !!right && left.isAfter(right, unit)
}

export function isSame(a: DateInput, b: DateInput, unit: DateUnit): boolean {
  const left = toDayjs(a)
  const right = toDayjs(b)
  return !!left && !!right && left.isSame(right, unit)
}

export function getDayOfMonth(date: DateInput): number {
  const value = toDayjs(date)
  return value ? value.date() : Number.NaN
}
