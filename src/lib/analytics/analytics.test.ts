/*
 * Checks how analytics calls leave the page: as counter calls on `window.ym`, as a generated
 * counter script, as records posted to a collector, and as console lines where the app plugin has
 * no native shell. Nothing reaches a network, since the counter function, `fetch` and
 * `console.log` are replaced by mocks and the script is only parsed. The counter tests share
 * `window.ym`, which is either a mock or the queue that `callMetrika` sets up by itself, so it has
 * to be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appMetricaPlugin,
  buildMetrikaScript,
  callMetrika,
  ClickHouseClient,
  ensureMetrikaQueue,
} from '@/lib/analytics'
import { AppMetricaWeb } from '@/lib/analytics/appMetricaWeb'

// A queue or mock left on the window would take the calls of the next test; the queue test in
// particular needs to start with no `ym` at all.
afterEach(() => {
  delete window.ym
})

describe('callMetrika', () => {
  // The methods lay out their arguments differently: `reachGoal` puts the params bare after the
  // goal name, while `hit` wraps them in an object under `params`.
  it.each([
    ['reachGoal', { goalName: 'g', params: { a: 'b' } }, ['reachGoal', 'g', { a: 'b' }]],
    ['params', { params: { a: 'b' } }, ['params', { a: 'b' }]],
    ['hit', { url: 'https://site.example/x', params: {} }, ['hit', 'https://site.example/x', { params: {} }]],
  ] as const)('%s calls the counter once per id, in order', (method, options, expected) => {
    const ym = vi.fn()
    window.ym = ym
    callMetrika(method, { counters: [11, 22], ...options })
    expect(ym.mock.calls).toEqual([
      [11, ...expected],
      [22, ...expected],
    ])
  })

  it('calls nothing for an empty counter list', () => {
    const ym = vi.fn()
    window.ym = ym
    callMetrika('reachGoal', { counters: [], goalName: 'g' })
    expect(ym).not.toHaveBeenCalled()
  })

  it('queues calls made before the counter script has loaded', () => {
    expect(() => callMetrika('reachGoal', { counters: [5], goalName: 'early', params: 'x' })).not.toThrow()
    // Early calls wait in the stub's `a` list, each as its full argument list with the counter id
    // first.
    expect(window.ym?.a).toEqual([[5, 'reachGoal', 'early', 'x']])
    // a second stub must not replace the queue
    ensureMetrikaQueue()
    callMetrika('params', { counters: [5], params: { p: 'q' } })
    // Two entries mean the early goal is still there beside the new call; a fresh queue would hold
    // just one.
    expect(window.ym?.a).toHaveLength(2)
  })
})

describe('buildMetrikaScript', () => {
  it('initialises every id with the three options and loads the tag script', () => {
    const html = buildMetrikaScript([101, 202], {
      webvisor: false,
      trackLinks: false,
      accurateTrackBounce: true,
      src: 'https://counter.example.invalid/tag.js',
    })
    // Scripts inside a template element are parsed but not run, so the markup can be inspected
    // without starting a counter or loading the tag.
    const template = document.createElement('template')
    template.innerHTML = html
    const scripts = [...template.content.querySelectorAll('script')]
    expect(scripts).toHaveLength(2)
    const inline = scripts[0].text
    for (const id of [101, 202]) {
      // Compared as exact text, so the order of the three options and the spacing of the call
      // matter here.
      expect(inline).toContain(
        `window.ym(${id},"init",{"webvisor":false,"trackLinks":false,"accurateTrackBounce":true})`,
      )
    }
    expect(scripts[1].getAttribute('src')).toBe('https://counter.example.invalid/tag.js')
    expect(scripts[1].async).toBe(true)
  })

  it('leaves out anything that is not a counter id', () => {
    // Of the four entries only 1 is a usable id: NaN, a negative number and a string are dropped,
    // which leaves a single "init" call. The string needs the cast because the parameter takes
    // numbers.
    const html = buildMetrikaScript([1, Number.NaN, -3, '2);alert(1' as unknown as number], {
      webvisor: false,
      trackLinks: false,
      accurateTrackBounce: true,
      src: 'https://counter.example.invalid/tag.js',
    })
    expect(html).not.toContain('alert')
    expect(html.match(/"init"/g)).toHaveLength(1)
    // Without ids the result is an empty string, so the tag script is not loaded either.
    expect(
      buildMetrikaScript([], { webvisor: false, trackLinks: false, accurateTrackBounce: true, src: 'x' }),
    ).toBe('')
  })
})

describe('ClickHouseClient', () => {
  const event = {
    url: 'https://site.example/a',
    referrer: '',
    eventName: 'g',
    experiments: [],
    params: ['x'],
  }

  it('posts one record to the collector domain', () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response()))
    new ClickHouseClient('collector.example.invalid', { path: '/events', fetch: fetchMock }).sendEvent(event)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://collector.example.invalid/events')
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body as string)).toEqual(event)
  })

  // Delivery can fail in two ways, and both are covered: `fetch` returns a rejected promise, or it
  // throws before returning one.
  it('never fails towards the caller when delivery fails', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('offline')))
    expect(() =>
      new ClickHouseClient('collector.example.invalid', { fetch: rejected }).sendEvent(event),
    ).not.toThrow()
    const throwing = vi.fn(() => {
      throw new Error('sync')
    })
    expect(() =>
      new ClickHouseClient('collector.example.invalid', { fetch: throwing }).sendEvent(event),
    ).not.toThrow()
    // `not.toThrow` sees synchronous errors only; this gives pending promise callbacks a turn
    // before the test ends.
    await Promise.resolve()
  })
})

describe('AppMetricaWeb', () => {
  it('logs one line per call once activated with logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const web = new AppMetricaWeb()
    await web.activate({ apiKey: 'k', logs: true })
    await web.reportEvent({ name: 'e', params: {} })
    await web.purchaseEvent({})
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'AppMetrica: Web not supported. [activate()]',
      'AppMetrica: Web not supported. [reportEvent()]',
      'AppMetrica: Web not supported. [purchaseEvent()]',
    ])
    // The second argument of each log line is the options object the method was called with; index
    // 1 is the `reportEvent` call.
    expect(log.mock.calls[1][1]).toEqual({ name: 'e', params: {} })
  })

  it('is what the plugin answers with outside the shell, loaded with its first call', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await appMetricaPlugin.activate({ apiKey: 'k', logs: true })
    expect(log).toHaveBeenCalledWith('AppMetrica: Web not supported. [activate()]', {
      apiKey: 'k',
      logs: true,
    })
  })

  // Covers both silent cases: a call made before activation, and calls made after an activation
  // that did not ask for logs.
  it('logs nothing, the activation included, without logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const web = new AppMetricaWeb()
    await web.reportEvent({ name: 'before' })
    await web.activate({ apiKey: 'k' })
    await web.reportError({ group: 'g', message: 'm' })
    expect(log).not.toHaveBeenCalled()
  })
})
