import { describe, it, expect } from 'vitest'
import { formatDate, isBefore, isAfter, isSame, getDayOfMonth } from './dates'

// Local-time constructors keep these cases independent of the machine's time zone.
const jan5 = new Date(2024, 0, 5, 7, 8, 9)
const mar1 = new Date(2023, 2, 1, 0, 0, 0)
const dec31 = new Date(2023, 11, 31, 23, 59, 59)

describe('formatDate', () => {
  it.each([
    [jan5, 'DD.MM.YYYY', '05.01.2024'],
    [jan5, 'YYYY-MM-DD', '2024-01-05'],
    [jan5, 'YYYY-MM-DD HH:mm:ss', '2024-01-05 07:08:09'],
    [dec31, 'YYYY-MM-DD HH:mm:ss', '2023-12-31 23:59:59'],
    [jan5, 'D MMMM', '5 января'],
    [new Date(2024, 4, 21), 'D MMMM', '21 мая'],
    [dec31, 'D MMMM', '31 декабря'],
    [jan5, 'MMMM', 'январь'],
    [jan5, 'MMM', 'янв.'],
    [new Date(2024, 8, 1), 'MMM', 'сент.'],
    [mar1, 'MMM', 'март'],
    [mar1, 'D', '1'],
    [mar1, 'DD', '01'],
  ])('%o as %s is %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it.each([
    // The profile form appends "Z" to get a UTC stamp; it must not turn into an offset.
    ['YYYY-MM-DD HH:mm:ssZ', '2024-01-05 07:08:09Z'],
    ['[DD]', '[05]'],
    ['DD] A d', '05] A d'],
    ['', ''],
  ])('copies characters that are not tokens: %s', (pattern, expected) => {
    expect(formatDate(jan5, pattern)).toBe(expected)
  })

  it.each([
    // Day first, as the date picker writes its days and the back-end its birthdays.
    ['03.01.2027', '2027-01-03'],
    ['3.1.2027', '2027-01-03'],
    ['31.12.2026', '2026-12-31'],
    ['13.01.2027', '2027-01-13'],
    [' 01.02.2027 ', '2027-02-01'],
    ['29.02.2028', '2028-02-29'],
    // No such day: nothing, rather than a day rolled into the next month.
    ['29.02.2027', ''],
    ['31.04.2027', ''],
    ['00.01.2027', ''],
    ['01.13.2027', ''],
    // A date-only text is a local calendar day, and one the month lacks is none.
    ['2027-01-03', '2027-01-03'],
    ['2027-02-30', ''],
    ['2027-13-01', ''],
  ])('reads the date text %s as the day %s', (text, expected) => {
    expect(formatDate(text, 'YYYY-MM-DD')).toBe(expected)
  })

  it('accepts epoch milliseconds', () => {
    expect(formatDate(jan5.getTime(), 'DD.MM.YYYY HH:mm')).toBe('05.01.2024 07:08')
  })

  it.each([undefined, null, '', 'not a date', new Date(Number.NaN)])(
    'gives the empty text for %o',
    (date) => {
      expect(formatDate(date, 'DD.MM.YYYY')).toBe('')
    },
  )
})

describe('day comparisons', () => {
  const morning = new Date(2024, 5, 10, 0, 0)
  const evening = new Date(2024, 5, 10, 23, 59)
  const nextDay = new Date(2024, 5, 11, 0, 0)

  it.each([
    // a, b, isBefore, isSame, isAfter
    [morning, evening, false, true, false],
    [evening, morning, false, true, false],
    [evening, nextDay, true, false, false],
    [nextDay, morning, false, false, true],
    [dec31, new Date(2024, 0, 1), true, false, false],
    [undefined, morning, false, false, false],
    [morning, null, false, false, false],
    [new Date(Number.NaN), morning, false, false, false],
    // The date picker's own texts, day first.
    ['10.06.2024', evening, false, true, false],
    ['06.10.2024', morning, false, false, true],
    ['31.12.2023', new Date(2024, 0, 1), true, false, false],
  ])('%o vs %o: before %s, same %s, after %s', (a, b, before, same, after) => {
    expect(isBefore(a, b, 'day')).toBe(before)
    expect(isSame(a, b, 'day')).toBe(same)
    expect(isAfter(a, b, 'day')).toBe(after)
  })
})

describe('getDayOfMonth', () => {
  it.each([
    [jan5, 5],
    [dec31, 31],
    // Days of a month, as the date picker counts them: the day before the first of the next month.
    [new Date(2024, 2, 0), 29],
    [new Date(2023, 2, 0), 28],
    [new Date(2024, 4, 0), 30],
  ])('%o is day %i', (date, expected) => {
    expect(getDayOfMonth(date)).toBe(expected)
  })

  it.each([undefined, null, 'nonsense'])('is NaN for %o', (date) => {
    expect(getDayOfMonth(date)).toBeNaN()
  })
})
