/*
 * Drives app analytics activation and the start-page report on a fake clock, with a fake native
 * client. A launch or a push arms a report, a loaded page or a timer releases it, and the goal
 * then waits for activation to settle. Goals are collected from the event bus and compared as
 * pairs of address and source. Order matters: the fake client has to be installed before
 * activation is called, and time is then moved by hand past the delays of the report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { AppEvent, type SendReachGoalPayload } from '@/core/contracts'
import { setAppAnalytics, type AppAnalytics } from '@/core/native/appAnalytics'
import { analyticsSettings } from '@/core/settings'
import { useProjectStore, useRootStore } from '@/core/stores'
import {
  activateAppMetrica,
  markAppPaused,
  rearmStartPageOnResume,
  reportAppMetricaError,
  reportAppMetricaEvent,
  reportStartPage,
  resetAppMetricaState,
  resetStartPageState,
  trackStartPageOnLaunch,
  trackStartPageOnPush,
  whenAppMetricaReady,
} from '@/core/analytics'

const ORIGIN = window.location.origin

/**
 * Activation succeeds at once by default; a test passes its own function to hold the activation
 * open or to refuse it. The client is installed here and returned, so that its calls can be
 * counted.
 */
function fakeAppAnalytics(activate: () => Promise<void> = () => Promise.resolve()) {
  const client = {
    activate: vi.fn(activate),
    reportEvent: vi.fn(() => Promise.resolve()),
    reportError: vi.fn(() => Promise.resolve()),
    setUserProfileId: vi.fn(() => Promise.resolve()),
    reportUserProfile: vi.fn(() => Promise.resolve()),
  } satisfies AppAnalytics
  setAppAnalytics(client)
  return client
}

let goals: SendReachGoalPayload[]
const onGoal = (payload: SendReachGoalPayload) => goals.push(payload)

/** [address, source] of every start-page goal sent so far. */
function startPageReports() {
  return goals
    .filter((goal) => goal.goalName === 'startPage')
    .map((goal) => {
      const record = goal.params as Record<
        string,
        Record<string, Record<string, Record<string, Record<string, string>>>>
      >
      // The goal's path arrives as nested records, one level for each step. The key 'undefined' is
      // literal text that the report puts in its path, and the innermost record maps the address
      // to the source.
      const [address, source] = Object.entries(record['Продукт']['']['Страница входа']['undefined'])[0]
      return [address, source]
    })
}

// The fake clock also drives Date.now, by which pauses are measured. Pinia has to be active before
// the first store is used, and the two resets are needed because the analytics modules keep their
// state in module variables that outlive a test.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const project = useProjectStore()
  project.isNativeApp = true
  project.setYMCounters([1])
  useRootStore().platform = 'ios'
  analyticsSettings.appMetricaKeys.VARDEN = 'test-key'
  window.ym = vi.fn() as unknown as Window['ym']
  goals = []
  eventBus.on(AppEvent.SEND_REACH_GOAL, onGoal)
  resetAppMetricaState()
  resetStartPageState()
})

// The settings object, the bus and window are shared between tests, so what beforeEach put there
// is taken out again.
afterEach(() => {
  eventBus.off(AppEvent.SEND_REACH_GOAL, onGoal)
  delete analyticsSettings.appMetricaKeys.VARDEN
  setAppAnalytics(null)
  delete window.ym
  vi.useRealTimers()
})

describe('app analytics activation', () => {
  it('activates with the project key, then delivers; before that drops direct events', async () => {
    let finish!: () => void
    const client = fakeAppAnalytics(() => new Promise<void>((resolve) => (finish = resolve)))
    const onReady = vi.fn()
    void activateAppMetrica('1.2.3', onReady)
    // Sent while the activation is still open: the error is dropped, not queued, so it must not
    // turn up after finish() either.
    reportAppMetricaError('UPDATE_APP_DOWNLOAD_ERROR', 'early')
    expect(client.activate).toHaveBeenCalledWith({ apiKey: 'test-key', logs: true, appVersion: '1.2.3' })
    finish()
    await whenAppMetricaReady()
    await Promise.resolve()
    expect(onReady).toHaveBeenCalledTimes(1)
    reportAppMetricaEvent('OPEN_IN_WEB_VIEW', { url: 'u' })
    expect(client.reportError).not.toHaveBeenCalled()
    expect(client.reportEvent).toHaveBeenCalledWith({ name: 'OPEN_IN_WEB_VIEW', params: { url: 'u' } })
  })

  // Each case undoes one condition that beforeEach had set up, the key or the native platform. The
  // callback still has to run, since callers may wait for it whether or not analytics exists.
  it.each([
    ['a project without a key', () => delete analyticsSettings.appMetricaKeys.VARDEN],
    ['the web mode', () => (useRootStore().platform = 'web')],
  ])('in %s activates nothing, resolves at once and still runs the callback', async (_name, arrange) => {
    arrange()
    const client = fakeAppAnalytics()
    const onReady = vi.fn()
    await activateAppMetrica('1.0.0', onReady)
    await Promise.resolve()
    expect(client.activate).not.toHaveBeenCalled()
    expect(onReady).toHaveBeenCalledTimes(1)
    reportAppMetricaEvent('e')
    expect(client.reportEvent).not.toHaveBeenCalled()
  })

  // The refusal is logged and swallowed: the awaited call resolves, and later events are dropped
  // without reaching the client.
  it('stays silent after a refused activation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = fakeAppAnalytics(() => Promise.reject(new Error('bad key')))
    await activateAppMetrica('1.0.0')
    expect(error).toHaveBeenCalledWith('Не удалось активировать AppMetrika', expect.any(Error))
    reportAppMetricaEvent('e')
    expect(client.reportEvent).not.toHaveBeenCalled()
  })
})

describe('start-page report', () => {
  // At 600 ms nothing is pending yet, so the loaded page is only remembered. At 1000 ms the
  // cold-start timer arms the report and at once matches it against that page, but the goal is
  // held until activation finishes. The last wait shows that the 3000 ms timer, cleared on the
  // match, sends no second goal.
  it('on a cold start sends "Ярлык приложения" once app analytics is ready', async () => {
    let finish!: () => void
    fakeAppAnalytics(() => new Promise<void>((resolve) => (finish = resolve)))
    void activateAppMetrica('1.0.0')
    trackStartPageOnLaunch(undefined, '/')
    await vi.advanceTimersByTimeAsync(600)
    void reportStartPage(`${ORIGIN}/`)
    await vi.advanceTimersByTimeAsync(400)
    expect(startPageReports()).toEqual([])
    finish()
    // Moving by zero still lets the promise callbacks after finish() run.
    await vi.advanceTimersByTimeAsync(0)
    expect(startPageReports()).toEqual([[`${ORIGIN}/`, 'Ярлык приложения']])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(startPageReports()).toHaveLength(1)
  })

  // The source is read from the launch URL, the address from the path. No page load is reported
  // here, so the 3000 ms timer sends the goal: nothing at 2999, one at 3000. Just from_widget is
  // removed; city stays.
  it('on a launch from the weather widget sends "Виджет Погода" without from_widget', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch(`${ORIGIN}/?from_widget=weather`, '/forecast?from_widget=weather&city=spb')
    await vi.advanceTimersByTimeAsync(2999)
    expect(startPageReports()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(startPageReports()).toEqual([[`${ORIGIN}/forecast?city=spb`, 'Виджет Погода']])
  })

  // Paths alone are compared, so ?utm=x does not prevent the match, and the goal carries the armed
  // address, not the loaded one. The foreign host of the launch URL plays no part in it.
  it('waits for the loaded page with the same path', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch('https://site.example/news/1', '/news/1')
    await reportStartPage(`${ORIGIN}/other`)
    expect(startPageReports()).toEqual([])
    await reportStartPage(`${ORIGIN}/news/1?utm=x`)
    expect(startPageReports()).toEqual([[`${ORIGIN}/news/1`, 'Ссылка']])
  })

  // The cold-start timer arms the icon source at 1000 ms; the push then replaces it and restarts
  // the 3000 ms wait, so the goal leaves at 4000 ms. The second push is armed too, but its timer
  // finds the report already sent.
  it('lets a push before the report replace the source, and a later push send nothing', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch(undefined, '/')
    await vi.advanceTimersByTimeAsync(1000)
    trackStartPageOnPush('/news/2')
    await vi.advanceTimersByTimeAsync(3000)
    expect(startPageReports()).toEqual([[`${ORIGIN}/news/2`, 'Пуш']])
    trackStartPageOnPush('/news/3')
    await vi.advanceTimersByTimeAsync(5000)
    expect(startPageReports()).toHaveLength(1)
  })

  // The shortest pause that counts is 10000 ms, with the bound included. After 9 s the sent flag
  // stays set; after 10 s it is cleared and a new cold start is armed, which goes out after 1000
  // ms because the page loaded earlier is still remembered.
  it('reports anew after a pause of 10 s, not after 9 s', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch(undefined, '/')
    void reportStartPage(`${ORIGIN}/`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(startPageReports()).toHaveLength(1)

    markAppPaused()
    await vi.advanceTimersByTimeAsync(9000)
    expect(rearmStartPageOnResume('/')).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(startPageReports()).toHaveLength(1)

    markAppPaused()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(rearmStartPageOnResume('/')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(startPageReports()).toEqual([
      [`${ORIGIN}/`, 'Ярлык приложения'],
      [`${ORIGIN}/`, 'Ярлык приложения'],
    ])
  })

  // Put back by hand in the phone's settings (or by the network's time) while the app was away: a pause that
  // long, however it reads on the clock.
  it('reports anew after a pause in which the clock was set back', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch(undefined, '/')
    void reportStartPage(`${ORIGIN}/`)
    await vi.advanceTimersByTimeAsync(1000)
    markAppPaused()
    await vi.advanceTimersByTimeAsync(30_000)
    // Moves the date but not the pending timers. The pause then reads as 30 s less 3 h, that is
    // -10770 s, and a negative pause counts as long enough.
    vi.setSystemTime(Date.now() - 3 * 3600_000)
    expect(rearmStartPageOnResume('/')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(startPageReports()).toHaveLength(2)
  })

  // Pausing clears both the pending report and its timer. The return after 5 s is below the
  // minimum, so nothing is armed again and the goal is lost for good.
  it('drops an unsent report on pause', async () => {
    fakeAppAnalytics()
    await activateAppMetrica('1.0.0')
    trackStartPageOnLaunch('https://site.example/a', '/a')
    markAppPaused()
    await vi.advanceTimersByTimeAsync(5000)
    expect(rearmStartPageOnResume('/a')).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(startPageReports()).toEqual([])
  })
})
