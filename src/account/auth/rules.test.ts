/*
 * Checks the form rules, the code cells and the resend countdown directly, without mounting a
 * form. The first two are plain functions fed from tables of input and expected answer. The
 * countdown runs on fake timers, and its last test also shifts the clocks without running ticks,
 * so that elapsed time and the number of ticks disagree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ERROR_TEXT_WRONG_PASSWORD } from './constants'
import { secondsWord, useResendCountdown } from './countdown'
import { cellValue, isCodeComplete, pasteDigits } from './otp'
import { EMAIL_RULES, LOGIN_RULES, NEW_PASSWORD_RULES, firstError } from './rules'

describe('field rules', () => {
  // Each row shows which rule answers first. Three spaces are not empty, since nothing is trimmed
  // there, so they fail as an email instead. 'abcde' has five characters and stops at the length
  // rule, while 'abcde~' has six, passes it and reaches the character rule.
  it.each([
    [LOGIN_RULES, '', 'Поле не может быть пустым'],
    [LOGIN_RULES, 'no-at-sign', ''],
    [EMAIL_RULES, '', 'Поле не может быть пустым'],
    [EMAIL_RULES, 'no-at-sign', 'Неверный формат email'],
    [EMAIL_RULES, 'reader@example.com', ''],
    [EMAIL_RULES, ' reader@example.com \n', ''],
    [EMAIL_RULES, '   ', 'Неверный формат email'],
    [NEW_PASSWORD_RULES, '', 'Поле не может быть пустым'],
    [NEW_PASSWORD_RULES, 'abcde', 'Пароль должен быть не менее 6 символов'],
    [NEW_PASSWORD_RULES, 'abcde~', ERROR_TEXT_WRONG_PASSWORD],
    [NEW_PASSWORD_RULES, "abcde'", ERROR_TEXT_WRONG_PASSWORD],
    [NEW_PASSWORD_RULES, 'пароль12', ERROR_TEXT_WRONG_PASSWORD],
    [NEW_PASSWORD_RULES, 'Abc123`!@#$%^&*()-_=+[]{};:"\\|,.<>/?', ''],
  ])('%#: %j gives %j', (rules, value, message) => {
    expect(firstError(rules, value)).toBe(message)
  })

  it('the character-set text lists the thirty allowed signs and refuses ~ and the apostrophe', () => {
    expect(ERROR_TEXT_WRONG_PASSWORD).toBe(
      'Пароль должен содержать латинские буквы, цифры или спецсимволы (допускаются знаки ' +
        '` ! @ # $ % ^ & * ( ) - _ = + [ ] { } ; : " \\ | , . < > / ?, не допускаются ~ и \')',
    )
  })
})

describe('code cells', () => {
  it.each([
    ['7', '7'],
    ['a', ''],
    ['12', ''],
    ['', ''],
  ])('typed %j keeps %j', (typed, kept) => expect(cellValue(typed)).toBe(kept))

  // Only digits count, and they never run past the last cell. Pasting '987654' into cell 2 of four
  // leaves room for 4 - 2 = 2 digits, so 9 and 8 are kept and the last filled cell is 2 + 2 - 1 =
  // 3.
  it.each<[string[], number, string, { cells: string[]; last: number } | null]>([
    [['', '', '', ''], 0, '12-34', { cells: ['1', '2', '3', '4'], last: 3 }],
    [['1', '2', '', ''], 2, '987654', { cells: ['1', '2', '9', '8'], last: 3 }],
    [['', '', '', ''], 1, 'a5', { cells: ['', '5', '', ''], last: 1 }],
    [['1', '', '', ''], 0, 'abc', null],
  ])('paste into %j at %i of %j', (cells, index, text, result) => {
    expect(pasteDigits(cells, index, text)).toEqual(result)
  })

  it.each([
    [['1', '2', '3', '4'], true],
    [['1', '', '3', '4'], false],
  ])('%j complete: %s', (cells, complete) => expect(isCodeComplete(cells)).toBe(complete))
})

describe('resend countdown', () => {
  afterEach(() => vi.useRealTimers())

  // 1 and 21 share one form, 2, 4, 22 and 24 another, and 5, 20, 25 and 30 the third: the last
  // digit decides in these rows.
  it.each([
    [30, 'секунд'],
    [25, 'секунд'],
    [21, 'секунду'],
    [22, 'секунды'],
    [24, 'секунды'],
    [20, 'секунд'],
    [5, 'секунд'],
    [4, 'секунды'],
    [2, 'секунды'],
    [1, 'секунду'],
  ])('%i %s', (count, word) => expect(secondsWord(count)).toBe(word))

  it('counts 30 down to 0 once a second, then stops and reports the end once', () => {
    // The fake clock has to be in place before the countdown starts, or its interval would run on
    // real time.
    vi.useFakeTimers()
    const onEnd = vi.fn()
    const { secondsBeforeResendCode, startResendCodeTimer } = useResendCountdown(onEnd)
    startResendCodeTimer()
    expect(secondsBeforeResendCode.value).toBe(30)
    vi.advanceTimersByTime(1000)
    expect(secondsBeforeResendCode.value).toBe(29)
    // 1 + 28 seconds make 29 ticks, so one second is left and the end must not be reported yet.
    vi.advanceTimersByTime(28_000)
    expect(secondsBeforeResendCode.value).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(secondsBeforeResendCode.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Time past zero must not report the end again, and the timer count below shows that no
    // interval is left running.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A phone locked or a tab frozen runs no ticks: the time went on all the same, on one clock or both.
  it.each([
    // A phone's deep sleep moves the wall clock only.
    ['the wall clock', (ms: number) => (vi.setSystemTime(Date.now() + ms), 0)],
    [
      'the monotonic clock, the wall clock set back meanwhile',
      (ms: number) => (vi.setSystemTime(Date.now() - 3_600_000), ms),
    ],
  ])('counts the seconds that passed without ticks on %s', (_, pass) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    // Taken after the clock is faked and before the spy is set: the spy needs the faked reading,
    // and calling performance.now inside it would call itself.
    const fakeNow = performance.now.bind(performance)
    // Extra milliseconds for the monotonic clock. The wall clock row returns 0 and moves Date
    // alone; the other row returns the full sleep and sets Date back an hour.
    let asleep = 0
    vi.spyOn(performance, 'now').mockImplementation(() => fakeNow() + asleep)
    const sleep = (ms: number) => {
      asleep += pass(ms)
    }
    const onEnd = vi.fn()
    const { secondsBeforeResendCode, startResendCodeTimer } = useResendCountdown(onEnd)
    startResendCodeTimer()
    vi.advanceTimersByTime(3000)
    expect(secondsBeforeResendCode.value).toBe(27)
    sleep(20_000)
    vi.advanceTimersByTime(1000)
    // 3 ticked, 20 slept and 1 ticked make 24 seconds, so 30 - 24 = 6 remain. Counting ticks alone
    // would give 26.
    expect(secondsBeforeResendCode.value).toBe(6)
    expect(onEnd).not.toHaveBeenCalled()
    // This sleep goes far beyond the 6 seconds left, so the next tick must stop at 0 rather than
    // go negative, and still report the end once.
    sleep(60_000)
    vi.advanceTimersByTime(1000)
    expect(secondsBeforeResendCode.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    vi.restoreAllMocks()
  })
})
