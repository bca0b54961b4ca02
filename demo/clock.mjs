// The demo's clock. The recorded answers are written as of one moment, the recording (noon of
// 1 January 2027 in the site's city); the demo moves every date in them by the time between that moment
// and its own start, so a reader always sees the news of the last hours and days, never a stale day or a
// time still ahead. Dates are shown in the server's own time zone, the reader's one on a demo machine.
import { MONTHS_GENITIVE } from './content/words.mjs'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** The moment the recorded answers were written as of. */
export const RECORDED_AT = Date.parse('2027-01-01T12:00:00+03:00')
/** The recording's own time zone, as minutes east of UTC. */
const RECORDED_OFFSET = 180

/** When this demo started, to the minute; every shown date counts from it. */
export const DEMO_STARTED_AT = Math.floor(Date.now() / MINUTE) * MINUTE

/** A recorded moment moved to the demo's start. */
export const moved = (recordedMs, start = DEMO_STARTED_AT) => recordedMs + (start - RECORDED_AT)

// A zone turns a moment into calendar parts and back: the recording's fixed one, or the server's own.
const recordedZone = {
  parts(ms) {
    const d = new Date(ms + RECORDED_OFFSET * MINUTE)
    return {
      y: d.getUTCFullYear(),
      m: d.getUTCMonth(),
      d: d.getUTCDate(),
      h: d.getUTCHours(),
      min: d.getUTCMinutes(),
    }
  },
  make: (y, m, d, h, min) => Date.UTC(y, m, d, h, min) - RECORDED_OFFSET * MINUTE,
}
const localZone = {
  parts(ms) {
    const d = new Date(ms)
    return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate(), h: d.getHours(), min: d.getMinutes() }
  },
  make: (y, m, d, h, min) => new Date(y, m, d, h, min).getTime(),
}

const RELATIVE = /^(сегодня|вчера)(?:,? (\d{1,2}):(\d{2}))?$/i
const CALENDAR = new RegExp(
  `^(\\d{1,2}) (${MONTHS_GENITIVE.join('|')})(?: (\\d{4}))?(?:,? (\\d{1,2}):(\\d{2}))?$`,
)
const CLOCK = /^(\d{1,2}):(\d{2})$/

/**
 * How a date text is written: `time` (a clock time alone, "10:02"), `full` (with its year, "1 января 2027,
 * 09:00") or `short` ("сегодня, 09:15", "31 декабря, 17:40"); `hasTime` whether it names the hour;
 * `capital` whether "Сегодня" opens it. Null for a text that is no date.
 */
export function styleOf(text) {
  const value = String(text ?? '').trim()
  if (CLOCK.test(value)) return { kind: 'time', hasTime: true, capital: false }
  const relative = RELATIVE.exec(value)
  if (relative) return { kind: 'short', hasTime: relative[2] !== undefined, capital: /^[СВ]/.test(value) }
  const calendar = CALENDAR.exec(value)
  if (calendar)
    return { kind: calendar[3] ? 'full' : 'short', hasTime: calendar[4] !== undefined, capital: false }
  return null
}

/**
 * The moment a date text names, read in `zone` as of `now`: a text without its year falls in the year that
 * puts it at or before `now`. Null for a text that is no date.
 */
function readIn(text, zone, now) {
  const value = String(text ?? '').trim()
  const today = zone.parts(now)
  const clock = CLOCK.exec(value)
  if (clock) return zone.make(today.y, today.m, today.d, Number(clock[1]), Number(clock[2]))
  const relative = RELATIVE.exec(value)
  if (relative) {
    const back = relative[1].toLowerCase() === 'вчера' ? 1 : 0
    return zone.make(today.y, today.m, today.d - back, Number(relative[2] ?? 0), Number(relative[3] ?? 0))
  }
  const calendar = CALENDAR.exec(value)
  if (!calendar) return null
  const day = Number(calendar[1])
  const month = MONTHS_GENITIVE.indexOf(calendar[2])
  const hour = Number(calendar[4] ?? 0)
  const minute = Number(calendar[5] ?? 0)
  if (hour > 23 || minute > 59) return null
  const year = calendar[3]
    ? Number(calendar[3])
    : zone.make(today.y, month, day, hour, minute) <= now
      ? today.y
      : today.y - 1
  const ms = zone.make(year, month, day, hour, minute)
  // "32 декабря" is no day.
  return zone.parts(ms).d === day ? ms : null
}

/** The moment a recorded date text names, in the recording's time; null for a text that is no date. */
export const readRecorded = (text) => readIn(text, recordedZone, RECORDED_AT)

/** The moment a shown date text names, as of the demo's start; null for a text that is no date. */
export const readShown = (text, start = DEMO_STARTED_AT) => readIn(text, localZone, start)

const pad = (n) => String(n).padStart(2, '0')
const SHORT_WITH_TIME = { kind: 'short', hasTime: true, capital: false }

/**
 * A moment written in a style (see styleOf) as of `now`, in the server's time zone: a short date of today or
 * yesterday says so, one of another year carries its year.
 */
export const formatShown = (ms, style, now = DEMO_STARTED_AT) => formatIn(localZone, ms, style, now)

/** A recorded moment written in a style as the recorded answers write it, as of the recording. */
export const formatRecorded = (ms, style) => formatIn(recordedZone, ms, style, RECORDED_AT)

/** A recorded moment as the recorded answers' machine-readable times write it: "2027-01-01T10:00:00+03:00". */
export function recordedIso(ms) {
  const at = recordedZone.parts(ms)
  return `${at.y}-${pad(at.m + 1)}-${pad(at.d)}T${pad(at.h)}:${pad(at.min)}:00+03:00`
}

function formatIn(zone, ms, style, now) {
  const at = zone.parts(ms)
  const clock = `${pad(at.h)}:${pad(at.min)}`
  const today = zone.parts(now)
  const sameDay = at.y === today.y && at.m === today.m && at.d === today.d
  // A time of day alone is a time of today; an older one says its day too.
  if (style.kind === 'time') return sameDay ? clock : formatIn(zone, ms, SHORT_WITH_TIME, now)
  const calendar = (withYear) => `${at.d} ${MONTHS_GENITIVE[at.m]}${withYear ? ` ${at.y}` : ''}`
  const withClock = (text) => (style.hasTime ? `${text}, ${clock}` : text)
  if (style.kind === 'full') return withClock(calendar(true))
  if (style.hasTime) {
    const dayOf = (p) => zone.make(p.y, p.m, p.d, 0, 0)
    const back = Math.round((dayOf(today) - dayOf(at)) / DAY)
    const word = back === 0 ? 'сегодня' : back === 1 ? 'вчера' : ''
    if (word) return withClock(style.capital ? word[0].toUpperCase() + word.slice(1) : word)
  }
  return withClock(calendar(at.y !== today.y))
}

/** A recorded date text as the demo shows it: moved to the start and written in its own style. */
export function shownText(text, start = DEMO_STARTED_AT) {
  const style = styleOf(text)
  const ms = style && readRecorded(text)
  return ms === null || !style ? text : formatShown(moved(ms, start), style, start)
}

/** A moment as the answers' machine-readable times write it. */
export const isoOf = (ms) => new Date(ms).toISOString()

/** A recorded machine-readable time as the demo shows it; text that is no time is kept. */
export function shownIso(text, start = DEMO_STARTED_AT) {
  const ms = Date.parse(String(text ?? ''))
  return Number.isFinite(ms) && /^\d{4}-\d{2}-\d{2}T/.test(String(text)) ? isoOf(moved(ms, start)) : text
}

/** The site's address of the day's news of a moment: "/text/2027/01/01/". */
export function dayAddressOf(ms) {
  const at = localZone.parts(ms)
  return `/text/${at.y}/${pad(at.m + 1)}/${pad(at.d)}/`
}

/** The calendar day of a moment in the server's zone, as yyyymmdd. */
export function dayNumberOf(ms) {
  const at = localZone.parts(ms)
  return at.y * 10_000 + (at.m + 1) * 100 + at.d
}

/** The start of a calendar day (yyyy, mm, dd) in the server's zone. */
export const dayStart = (year, month, day) => localZone.make(year, month - 1, day, 0, 0)
