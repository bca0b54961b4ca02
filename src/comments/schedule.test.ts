// Day-gap schedules with a fake clock and storage, the answers prompt's conditions and the icons.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePushNotificationsStore, useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import {
  ACHIEVEMENT_PLAN,
  ANSWERS_MODAL_INTERVAL_KEY,
  ANSWERS_MODAL_TIMESTAMP_KEY,
  ANSWERS_PROMPT_PLAN,
  checkAnswersPrompt,
  checkShowSchedule,
  isGamificationAlertOff,
  achievementIconPath,
  pickAchievementIcon,
  runOnSchedule,
  turnOffGamificationAlert,
} from './schedule'

/**
 * Time in these tests is the faked system clock, counted in days from START; the schedule's state
 * is two texts in localStorage, so a test sets up a history by writing the keys and moving the
 * clock.
 */
const DAY = 86_400_000
const START = Date.UTC(2027, 0, 1, 12)
const TIME = 'qiv-c234190c'
const GAP = 'qiv-ed60a2f5'

const stored = (key: string) => localStorage.getItem(key)
/**
 * Days count from START, not from the previous call: at(2.9) followed by at(3) moves the clock on
 * by a tenth of a day.
 */
const at = (days: number) => vi.setSystemTime(START + days * DAY)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  at(0)
  // A fresh Pinia keeps a sign-in or a push setting made by one case from reaching the next.
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('checkShowSchedule', () => {
  // An absent gap and an absent time both read as 0, and no elapsed time is below a gap of 0, so
  // the check is due. The quotes inside the expected texts come from JSON, as the numbers are
  // stored as strings.
  it('is due at once on empty storage and stores the first gap and the time as decimal texts', () => {
    expect(checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)).toBe(true)
    expect(stored(GAP)).toBe('"3"')
    expect(stored(TIME)).toBe(JSON.stringify(String(START)))
  })

  // Each due check stores the gap to wait next: 0 stores 3, day 3 stores 5, day 8 stores 7, day 15
  // stores 30, and from then on 30 repeats. Half-day steps are exact in binary, so no rounding
  // shifts a due day.
  it('walks the 3, 5, 7 and then 30-day plan, counting from each due check', () => {
    const due: number[] = []
    for (let day = 0; day <= 120; day += 0.5) {
      at(day)
      if (checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)) due.push(day)
    }
    expect(due).toEqual([0, 3, 8, 15, 45, 75, 105])
    expect(stored(GAP)).toBe('"30"')
  })

  it('is not due 2.9 days after a due check with a gap of 3, and writes nothing', () => {
    checkShowSchedule(ANSWERS_PROMPT_PLAN, TIME, GAP)
    const before = [stored(TIME), stored(GAP)]
    at(2.9)
    expect(checkShowSchedule(ANSWERS_PROMPT_PLAN, TIME, GAP)).toBe(false)
    expect([stored(TIME), stored(GAP)]).toEqual(before)
  })

  // The third column is the gap stored after a due check on the 3, 7, 30 plan. A gap outside the
  // plan and an unreadable one both lead back to 3; a plain number 7 is read like the text "7".
  it.each([
    ['a gap the plan does not hold', '"4"', '"3"'],
    ['a gap stored as a plain number', '7', '"30"'],
    ['the last gap', '"30"', '"30"'],
    ['an unreadable gap', '"много"', '"3"'],
  ])('moves on from %s', (_, gap, next) => {
    localStorage.setItem(GAP, gap)
    // Forty days exceed the largest gap in the table, 30, so each row is due and only the choice
    // of the next gap differs.
    localStorage.setItem(TIME, JSON.stringify(String(START - 40 * DAY)))
    expect(checkShowSchedule(ANSWERS_PROMPT_PLAN, TIME, GAP)).toBe(true)
    expect(stored(GAP)).toBe(next)
  })

  // A check stored ahead of now was made before the clock was set back: waiting for that time to come
  // round would hold the prompt back for as long as the clock had been ahead, so the gap counts from now.
  it.each([
    ['an hour', DAY / 24],
    ['a year', 365 * DAY],
  ])('counts the gap from now when the last check lies %s ahead', (_, ahead) => {
    localStorage.setItem(GAP, '"3"')
    localStorage.setItem(TIME, JSON.stringify(String(START + ahead)))
    // This check returns false yet writes the current time over the one ahead. Without that write
    // the one-hour row would measure only about 2.96 days at day 3 and still not be due.
    expect(checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)).toBe(false)
    at(2.9)
    expect(checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)).toBe(false)
    at(3)
    expect(checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)).toBe(true)
    expect(stored(GAP)).toBe('"5"')
  })

  // With no gap stored the gap is 0: the time ahead is pulled back to now, and zero days elapsed
  // are enough.
  it('is due at once on first use even when a check time lies ahead', () => {
    localStorage.setItem(TIME, JSON.stringify(String(START + DAY)))
    expect(checkShowSchedule(ACHIEVEMENT_PLAN, TIME, GAP)).toBe(true)
  })

  it('runs the callback only when due', () => {
    const callback = vi.fn()
    runOnSchedule(callback, ACHIEVEMENT_PLAN, TIME, GAP)
    runOnSchedule(callback, ACHIEVEMENT_PLAN, TIME, GAP)
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('checkAnswersPrompt', () => {
  const signIn = () => useUserStore().setUserProfile({ id: 42 } as never)

  // The first three rows each stop at a different early return of checkAnswersPrompt. The
  // arrangements are functions because the stores they change belong to the Pinia made in
  // beforeEach, after this table is built.
  it.each([
    ['a guest', () => undefined, false],
    [
      'a reader with answer notices on',
      () => (signIn(), (usePushNotificationsStore().isAnswersNotificationsEnabled = true)),
      false,
    ],
    [
      'a device without push',
      () => (signIn(), (usePushNotificationsStore().notificationsSetupStatus = 'unsupported')),
      false,
    ],
    ['a signed-in reader with notices off', signIn, true],
  ])('for %s', (_, arrange, shown) => {
    const listener = vi.fn()
    eventBus.on(UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL, listener)
    arrange()
    checkAnswersPrompt()
    // The second call comes at the same instant, so for the signed-in reader the stored gap of 3
    // holds it back. In the other rows neither call reaches the schedule, which leaves both keys
    // absent.
    checkAnswersPrompt()
    eventBus.off(UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL, listener)
    expect(listener).toHaveBeenCalledTimes(shown ? 1 : 0)
    expect(stored(ANSWERS_MODAL_INTERVAL_KEY)).toBe(shown ? '"3"' : null)
    expect(stored(ANSWERS_MODAL_TIMESTAMP_KEY) !== null).toBe(shown)
  })
})

describe('achievement invitation', () => {
  it('is on until switched off, and can be switched back', () => {
    expect(isGamificationAlertOff()).toBe(false)
    turnOffGamificationAlert()
    expect(isGamificationAlertOff()).toBe(true)
    turnOffGamificationAlert(false)
    expect(isGamificationAlertOff()).toBe(false)
  })

  // Eleven icons: 0.5 gives floor(5.5) = 5, the sixth name, and 0.9999 gives floor(10.9989) = 10,
  // the last one.
  it.each([
    [0, 'registration.png'],
    [0.5, 'thousand_comments.png'],
    [0.9999, 'commenter_month.png'],
  ])('picks an icon on the content server for %f', (random, name) => {
    expect(achievementIconPath(() => random)).toBe(`profile/icons/${name}`)
  })

  // The same 0.5 picks thousand_comments.png as a path, but here the packaged drawing replaces
  // whatever was picked.
  it('draws the packaged icon in a build whose content server is the placeholder host', () => {
    expect(pickAchievementIcon(() => 0.5)).toBe('/achievements/first-comment.svg')
  })
})
