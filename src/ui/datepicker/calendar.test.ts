/*
 * Checks the date functions behind the calendar as plain input and output, with no component
 * mounted: the month grid, the range pick, the day rules and the reading and writing of texts. Two
 * helpers serve the tables. One builds local days, the other turns a date back into a short text,
 * so results are compared by calendar day and not by object or time of day.
 */
import { describe, expect, it } from 'vitest'
import { generateCalendar } from './CalendarGenerator'
import {
  buildFieldText,
  decadeOf,
  isDayDisabled,
  pickRangeDay,
  readDay,
  shiftMonths,
  shortMonthName,
} from './calendar'

/**
 * Takes the month as people count it: 5 is May, though Date itself wants 4.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
/**
 * Uses the local parts without padding, so 10 May is '2024-5-10'. An ISO text would be in UTC and
 * could name the day before.
 */
const key = (date: Date | null) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : null

describe('generateCalendar', () => {
  it.each([
    // [year, month, leading days of the previous month, first cell]
    [2024, 9, 6, '2024-8-26'], // 1 September 2024 is a Sunday
    [2024, 7, 0, '2024-7-1'], // 1 July 2024 is a Monday
    [2024, 5, 2, '2024-4-29'], // a Wednesday
    [2021, 2, 0, '2021-2-1'], // February that fills exactly four weeks
  ])('%i-%i starts with %i days of the month before', (year, month, leading, first) => {
    // The 15th is arbitrary, as just the year and month are used. For September 2024 the last day
    // of August is a Saturday, weekday 6, so six cells come first and the grid begins on 26
    // August.
    const weeks = generateCalendar(day(year, month, 15))
    expect(weeks).toHaveLength(6)
    expect(weeks.every((week) => week.length === 7)).toBe(true)
    const cells = weeks.flat()
    expect(key(cells[0])).toBe(first)
    // The month is compared as well, because the 1st of the next month is also in the grid.
    expect(cells.findIndex((cell) => cell.getMonth() === month - 1 && cell.getDate() === 1)).toBe(leading)
    // every week runs Monday to Sunday
    expect(weeks.map((week) => [week[0].getDay(), week[6].getDay()])).toEqual(Array(6).fill([1, 0]))
  })
})

describe('pickRangeDay', () => {
  const d10 = day(2024, 5, 10)
  const d20 = day(2024, 5, 20)
  it.each([
    ['first tap sets the start and stays open', null, null, d20, ['2024-5-20', null, false]],
    ['an earlier second tap swaps the ends and closes', d20, null, d10, ['2024-5-10', '2024-5-20', true]],
    ['a later second tap ends the range', d10, null, d20, ['2024-5-10', '2024-5-20', true]],
    ['the same day twice is a one-day range', d10, null, day(2024, 5, 10), ['2024-5-10', '2024-5-10', true]],
    ['a tap after a full range starts over', d10, d20, day(2024, 5, 15), ['2024-5-15', null, false]],
  ])('%s', (_name, start, end, tapped, [expStart, expEnd, expClose]) => {
    // In the same-day row the tapped day is a separate object from the start, so the result cannot
    // rest on identity.
    const pick = pickRangeDay(start, end, tapped)
    expect([key(pick.start), key(pick.end), pick.close]).toEqual([expStart, expEnd, expClose])
  })
})

describe('isDayDisabled', () => {
  const today = day(2024, 5, 15)
  it.each([
    ['a day after "after"', day(2024, 5, 16), { disabledDate: { after: today } }, true],
    [
      '"after" itself, later in the day',
      new Date(2024, 4, 15, 23, 0),
      { disabledDate: { after: today } },
      false,
    ],
    ['a day before "before"', day(2024, 5, 14), { disabledDate: { before: today } }, true],
    ['a day outside the available list', day(2024, 5, 16), { availableDate: ['2024-05-15', 'bad'] }, true],
    ['a day of the available list', day(2024, 5, 15), { availableDate: ['2024-05-15'] }, false],
    ['no rules', day(2030, 1, 1), {}, false],
  ])('%s -> %s', (_name, tapped, rules, expected) => {
    // The 23:00 row is later than the limit by the clock but on the same day, so it stays free. An
    // unreadable entry in the available list simply matches no day.
    expect(isDayDisabled(tapped, rules)).toBe(expected)
  })
})

describe('date texts', () => {
  it.each([
    ['10.05.2024', '2024-5-10'], // the picker's own output, day first
    ['1.2.2024', '2024-2-1'],
    ['2024-05-20', '2024-5-20'],
    ['31.02.2024', null],
    ['2027-02-30', null],
    ['2027-13-01', null],
    ['2024-02-29T10:00:00', '2024-2-29'],
    ['', null],
    ['не дата', null],
  ])('readDay(%j) -> %s', (text, expected) => {
    // A day the month lacks gives null and is not rolled on into March; a time after the date is
    // dropped.
    expect(key(readDay(text))).toBe(expected)
  })

  it.each([
    [day(2024, 1, 31), 1, '2024-2-29'],
    [day(2024, 3, 31), -1, '2024-2-29'],
    [day(2024, 12, 31), 1, '2025-1-31'],
    [day(2024, 5, 31), 12, '2025-5-31'],
  ])('shiftMonths(%s, %i) never skips a month', (date, months, expected) => {
    // From 31 January one month on, the target month has 29 days, so the day becomes the smaller
    // of 31 and 29.
    expect(key(shiftMonths(date, months))).toBe(expected)
  })

  it('builds the field text of each mode', () => {
    expect(buildFieldText(day(2024, 5, 10), null, 'DD.MM.YYYY', false)).toBe('10.05.2024 — ')
    expect(buildFieldText(day(2024, 5, 10), day(2024, 5, 20), 'DD.MM.YYYY', false)).toBe(
      '10.05.2024 — 20.05.2024',
    )
    expect(buildFieldText(day(2024, 5, 10), null, 'DD.MM.YYYY', true)).toBe('10.05.2024')
    // Without a start the text is empty even when an end is given.
    expect(buildFieldText(null, day(2024, 5, 20), 'DD.MM.YYYY', false)).toBe('')
  })

  it('names months short, capitalised, without the closing point, and spans decades', () => {
    // The Russian short form ends in a point, which is cut before the first letter is raised.
    expect(shortMonthName(day(2024, 1, 1))).toBe('Янв')
    expect(decadeOf(2024)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029])
  })
})
