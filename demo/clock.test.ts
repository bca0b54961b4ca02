// @vitest-environment node
// The demo's clock: recorded date texts are read as of the recording, moved to the demo's start and written
// back in their own style, so that nothing is dated ahead of the reader's time.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import * as clock from './clock.mjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const RECORDED_AT: number = clock.RECORDED_AT

describe('the demo clock', () => {
  it.each([
    ['сегодня, 09:15', '2027-01-01T09:15:00+03:00'],
    ['Вчера, 21:40', '2026-12-31T21:40:00+03:00'],
    ['10:02', '2027-01-01T10:02:00+03:00'],
    ['1 января, 10:00', '2027-01-01T10:00:00+03:00'],
    // Without a year a day after the recording is of the year before.
    ['25 декабря, 10:10', '2026-12-25T10:10:00+03:00'],
    ['31 декабря 2026, 8:00', '2026-12-31T08:00:00+03:00'],
    ['26 декабря', '2026-12-26T00:00:00+03:00'],
  ])('reads the recorded %s as %s', (text, iso) => {
    expect(clock.readRecorded(text)).toBe(Date.parse(iso))
  })

  it.each(['', 'Обсудить', '32 декабря', '1 январе, 10:00', '12 марта 2021 года'])(
    'reads %j as no date',
    (text) => {
      expect(clock.readRecorded(text)).toBeNull()
      expect(clock.shownText(text)).toBe(text)
    },
  )

  // A start on 20 July 2031, 15:30 in the server's zone: far from the recording, in another year.
  const start = new Date(2031, 6, 20, 15, 30).getTime()
  it.each([
    ['сегодня, 09:15', 'сегодня, 12:45'],
    ['Вчера, 21:40', 'Сегодня, 01:10'],
    ['1 января 2027, 09:00', '20 июля 2031, 12:30'],
    ['31 декабря, 17:40', 'вчера, 21:10'],
    ['29 декабря, 10:00', '17 июля, 13:30'],
    ['28 декабря 2026', '16 июля 2031'],
    ['26 декабря', '14 июля'],
    ['10:02', '13:32'],
  ])('shows the recorded %s as %s, as long before the start as before the recording', (text, shown) => {
    expect(clock.shownText(text, start)).toBe(shown)
  })

  it('writes a time of day alone for a time of the start’s day only; one of the day before says so', () => {
    const early = new Date(2031, 6, 20, 6, 0).getTime()
    expect(clock.shownText('10:02', early)).toBe('04:02')
    expect(clock.shownText('01:00', early)).toBe('вчера, 19:00')
  })

  it('shows a short date of another year than the start with its year', () => {
    const newYear = new Date(2031, 0, 1, 6, 0).getTime()
    expect(clock.shownText('29 декабря, 10:00', newYear)).toBe('29 декабря 2030, 04:00')
  })

  it('moves machine-readable times by the same span and finds the day page of a moment', () => {
    const moved = clock.shownIso('2027-01-01T10:00:00+03:00', start)
    expect(Date.parse(moved)).toBe(start - 2 * HOUR)
    expect(clock.shownIso('not a time', start)).toBe('not a time')
    expect(clock.dayAddressOf(new Date(2031, 6, 5, 23, 59).getTime())).toBe('/text/2031/07/05/')
  })

  it('reads back what it shows, so that a shown date is a moment again', () => {
    for (const text of ['сегодня, 09:15', 'вчера, 21:40', '31 декабря, 17:40', '1 января 2027, 09:00']) {
      const shown = clock.shownText(text, start)
      expect(clock.readShown(shown, start)).toBe(clock.moved(clock.readRecorded(text), start))
    }
  })

  it('never shows a recorded time ahead of the start, whatever the hour it starts at', () => {
    for (let hour = 0; hour < 24; hour++) {
      const at = new Date(2031, 6, 20, hour, 5).getTime()
      for (const text of ['сегодня, 09:15', '10:02', '1 января, 10:00', '1 января 2027, 11:59'])
        expect(clock.readShown(clock.shownText(text, at), at)).toBeLessThanOrEqual(at)
    }
    expect(RECORDED_AT).toBe(Date.parse('2027-01-01T12:00:00+03:00'))
  })
})
