import dayjs from 'dayjs'
import 'dayjs/locale/ru'

// Plain dates, epoch milliseconds or date texts, read in local time.
export type DateInput = Date | number | string | null | undefined

export type DateUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

// "03.01.2027" as the date picker writes it and the back-end sends birthdays: day first.
const DAY_FIRST_RE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/

// The platform's reader takes a day-first text for month first ("03.01.2027" as 1 March) or refuses it
// ("31.12.2026"), so it is read here as the local calendar day it names; "31.02.2027" names none.
function dayFirst(text: string): dayjs.Dayjs | null {
  const match = DAY_FIRST_RE.exec(text.trim())
  if (!match) return null
  const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const value = new Date(year, month, day)
  const exact = value.getFullYear() === year && value.getMonth() === month && value.getDate() === day
  return exact ? dayjs(value) : null
}

function toDayjs(date: DateInput): dayjs.Dayjs | null {
  // dayjs(undefined) means "now", which would silently hide a missing value.
  if (date === null || date === undefined || date === '') return null
  if (typeof date === 'string' && DAY_FIRST_RE.test(date.trim())) return dayFirst(date)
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
