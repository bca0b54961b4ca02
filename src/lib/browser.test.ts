/*
 * Runs the browser helpers and the clipboard copy against a DOM. Each test takes its functions
 * from newly loaded modules, so registrations and locks of one test do not reach the next.
 * Time-based helpers run on fake timers, and the tests step to just before and then onto the
 * expected moment. Where behaviour depends on the platform, the user agent, scroll offset or
 * clipboard is replaced before the helper is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * An intersection, because `./browser` does not re-export the clipboard module.
 */
type BrowserModule = typeof import('./browser') & typeof import('./clipboard')

// the registry and the lock counter live for the whole run: give each test a fresh module
async function freshModule(): Promise<BrowserModule> {
  // Empties the module cache, so the imports below evaluate the modules again. A click listener
  // that an earlier copy left on `document` may still fire, but it reaches only that copy's own
  // entries.
  vi.resetModules()
  return { ...(await import('./browser')), ...(await import('./clipboard')) }
}

/**
 * Must bubble: the click handler sits on `document`, and without capture it would not hear a click
 * that stays at its target.
 */
function click(target: Element) {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

describe('retry', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stops at the first success and completes with its result', async () => {
    const { retry } = await freshModule()
    const operation = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('1'))
      .mockRejectedValueOnce(new Error('2'))
      .mockResolvedValue('ok')
    // `maxTry` counts the first run too, and that run starts within the call itself, before any
    // time passes.
    const result = retry(operation, { maxTry: 3, delay: 300 })
    expect(operation).toHaveBeenCalledTimes(1)
    // 299 ms and then 1 ms more pin the delay to exactly 300. The async form of advancing also
    // lets promise callbacks run, which a rejected run needs before its delay can start.
    await vi.advanceTimersByTimeAsync(299)
    expect(operation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(operation).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(300)
    await expect(result).resolves.toBe('ok')
    expect(operation).toHaveBeenCalledTimes(3)
  })

  it('runs an always failing operation maxTry times, delays apart, and fails with the last failure', async () => {
    const { retry } = await freshModule()
    let run = 0
    const operation = vi.fn(async () => {
      // Numbered failures show which one reaches the caller: the fifth, not the first.
      run += 1
      throw new Error(`failure ${run}`)
    })
    const result = retry(operation, { maxTry: 5, delay: 1000 })
    // The expectation is attached before time moves, so the rejection has a handler when it comes;
    // otherwise it would be reported as unhandled.
    const settled = expect(result).rejects.toThrow('failure 5')
    // Five runs have four gaps between them: they start at 0, 1000, 2000, 3000 and 4000 ms, so at
    // 3999 there have been four.
    await vi.advanceTimersByTimeAsync(3999)
    expect(operation).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(operation).toHaveBeenCalledTimes(5)
    // no further run after the last failure
    await vi.advanceTimersByTimeAsync(5000)
    expect(operation).toHaveBeenCalledTimes(5)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, wait ms after the last of a burst, with its arguments, and every caller gets the result', async () => {
    const { debounce } = await freshModule()
    const fn = vi.fn((value: number) => value * 10)
    const callback = vi.fn()
    const debounced = debounce(fn, 500, { callback })

    // The calls come at 0, 400 and 800 ms, each restarting the 500 ms wait, so the run is due at
    // 1300 and not yet at 1299.
    const first = debounced(1)
    await vi.advanceTimersByTimeAsync(400)
    const second = debounced(2)
    await vi.advanceTimersByTimeAsync(400)
    const third = debounced(3)
    await vi.advanceTimersByTimeAsync(499)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)

    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
    // All three get 3 * 10 = 30, also the callers that passed 1 and 2: their own arguments are
    // dropped.
    await expect(Promise.all([first, second, third])).resolves.toEqual([30, 30, 30])
    // The callback goes with the run, not with the callers: one call for three promises.
    expect(callback).toHaveBeenCalledExactlyOnceWith(30)
  })

  it('uses 50 ms when no wait is given', async () => {
    const { debounce } = await freshModule()
    const fn = vi.fn(() => 'done')
    const result = debounce(fn)()
    await vi.advanceTimersByTimeAsync(49)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe('done')
  })

  it('fails every waiting caller with the reason on cancel, and never runs the function', async () => {
    const { debounce } = await freshModule()
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    const calls = [debounced(), debounced()]
    // Collects both promises before the cancel, so that neither rejection is left without a
    // handler.
    const settled = Promise.allSettled(calls)
    debounced.cancel('gone')
    // Well past the 100 ms wait: a timer that survived the cancel would show as a call of `fn`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toEqual([
      { status: 'rejected', reason: 'gone' },
      { status: 'rejected', reason: 'gone' },
    ])
    expect(fn).not.toHaveBeenCalled()
  })

  it('passes a failure of the function to every waiting caller', async () => {
    const { debounce } = await freshModule()
    // Async, so the failure arrives as a rejected promise rather than as a throw out of the timer.
    const debounced = debounce(async () => {
      throw new Error('broken')
    }, 100)
    const settled = Promise.allSettled([debounced(), debounced()])
    await vi.advanceTimersByTimeAsync(100)
    const results = await settled
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected'])
  })

  it('with isImmediate runs the first call of a burst at once and lets the rest only restart the timer', async () => {
    const { debounce } = await freshModule()
    const fn = vi.fn((value: string) => value.toUpperCase())
    const debounced = debounce(fn, 200, { isImmediate: true })

    const first = debounced('a')
    // at once: within the caller's own turn
    expect(fn).toHaveBeenCalledExactlyOnceWith('a')
    expect(await first).toBe('A')
    // The second call comes at 150 ms and moves the end of the burst from 200 to 350, so at 300
    // there is still just the first run.
    await vi.advanceTimersByTimeAsync(150)
    const second = debounced('b')
    await vi.advanceTimersByTimeAsync(150)
    expect(fn).toHaveBeenCalledTimes(1)
    // the calls of the burst share its one result
    await expect(second).resolves.toBe('A')

    // Reaches 350 ms, where the burst ends without a run of its own for 'b'. The next call opens a
    // new burst and so runs at once.
    await vi.advanceTimersByTimeAsync(50)
    await expect(debounced('c')).resolves.toBe('C')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('with maxWait runs at most maxWait ms apart while calls keep coming', async () => {
    const { debounce } = await freshModule()
    const start = Date.now()
    const runAt: number[] = []
    // Each run notes its time since the start, so the list shows both how many runs there were and
    // when.
    const debounced = debounce(() => runAt.push(Date.now() - start), 100, { maxWait: 250 })
    // Calls come at 0, 50 and so on up to 550 ms. The first run falls 250 ms after the call at 0;
    // the call at 250 opens the next burst, which runs at 500. The run still owed to the last
    // calls would come after the loop ends at 600.
    for (let elapsed = 0; elapsed < 600; elapsed += 50) {
      void debounced()
      await vi.advanceTimersByTimeAsync(50)
    }
    // calls 50 ms apart would never let a plain 100 ms debounce run
    expect(runAt).toEqual([250, 500])
  })
})

describe('onClickOutside', () => {
  let mod: BrowserModule
  let popup: HTMLElement
  let inner: HTMLElement
  let outside: HTMLElement

  // `inner` lies within `popup` and `outside` beside it, which gives a click for either side of
  // the `contains` check.
  beforeEach(async () => {
    mod = await freshModule()
    document.body.innerHTML = '<div id="popup"><span id="inner"></span></div><button id="outside"></button>'
    popup = document.getElementById('popup')!
    inner = document.getElementById('inner')!
    outside = document.getElementById('outside')!
  })

  it('ignores the click that opened the popup and closes it, dropping the entry, on the next click outside', () => {
    const close = vi.fn()
    const removeSpy = vi.spyOn(document, 'removeEventListener')
    // Registers during a click, as an opening button does. That click then bubbles on to
    // `document`, where the handler just installed sees it and uses up the entry's skipped first
    // click. `once` keeps the later clicks from registering the popup again.
    outside.addEventListener('click', () => mod.onClickOutside(popup, close), { once: true })

    click(outside)
    expect(close).not.toHaveBeenCalled()

    click(outside)
    expect(close).toHaveBeenCalledTimes(1)
    expect(close.mock.calls[0][0]).toBeInstanceOf(MouseEvent)
    // The last argument has to match the capture flag the listener was added with, or the browser
    // would leave it in place.
    expect(removeSpy).toHaveBeenCalledWith('click', expect.any(Function), false)

    click(outside)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('with isSkipFirstClick false closes on the very next click outside', () => {
    const close = vi.fn()
    mod.onClickOutside(popup, close, { isSkipFirstClick: false })
    click(outside)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('counts a missing isSkipFirstClick as true when other options are given', () => {
    const close = vi.fn()
    // The options object is given but lacks the flag, so its default has to be applied per field.
    // Of the three clicks the first is skipped and the other two call back, as `isKeepAlive`
    // leaves the entry in place.
    mod.onClickOutside(popup, close, { isKeepAlive: true })
    click(outside)
    expect(close).not.toHaveBeenCalled()
    click(outside)
    click(outside)
    expect(close).toHaveBeenCalledTimes(2)
  })

  it('keeps the entry and does not call back on clicks inside the element', () => {
    const close = vi.fn()
    mod.onClickOutside(popup, close, { isSkipFirstClick: false })
    // `contains` is true for a descendant and for the element itself, so neither click counts as
    // outside.
    click(inner)
    click(popup)
    expect(close).not.toHaveBeenCalled()
    click(outside)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('installs a capture listener once, removes it when the registry empties and installs a new one later', () => {
    const addSpy = vi.spyOn(document, 'addEventListener')
    const removeSpy = vi.spyOn(document, 'removeEventListener')
    const first = vi.fn()
    const second = vi.fn()

    mod.onClickOutside(popup, first, { isCapture: true, isSkipFirstClick: false })
    // A second entry under the same listener. The click below is outside both elements, so both
    // entries go in one pass and the registry empties.
    mod.onClickOutside(inner, vi.fn(), { isCapture: true, isSkipFirstClick: false })
    // Filtered by type, since the spy also records listeners for other events.
    expect(addSpy.mock.calls.filter(([type]) => type === 'click')).toEqual([
      ['click', expect.any(Function), true],
    ])

    click(outside)
    expect(removeSpy).toHaveBeenCalledWith('click', expect.any(Function), true)

    // The remembered capture flag was cleared together with the listener, so this call installs a
    // listener again.
    mod.onClickOutside(popup, second, { isCapture: true, isSkipFirstClick: false })
    click(outside)
    // handled once per click: no listener left over from the first round
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('lockScroll / unlockScroll', () => {
  // The agents stand for the three platform cases the locking tests go through.
  const IPHONE_UA =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
  const ANDROID_UA =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Mobile Safari/537.36'
  const DESKTOP_UA =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

  // Inline styles of an earlier test would be taken for the page's own. The offset of 300 is what
  // the unlock has to return to, and `configurable` lets the cleanup delete the property again.
  beforeEach(() => {
    document.body.removeAttribute('style')
    document.documentElement.removeAttribute('style')
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true })
    Object.defineProperty(window, 'scrollX', { value: 0, configurable: true })
  })

  afterEach(() => {
    delete (window as { scrollY?: number }).scrollY
    delete (window as { scrollX?: number }).scrollX
  })

  // Either style counts as frozen, because the way of holding the page differs by platform: on iOS
  // the body is pinned with `position: fixed`.
  const isFrozen = () => document.body.style.overflow === 'hidden' || document.body.style.position === 'fixed'

  it.each([
    ['iOS', IPHONE_UA],
    ['Android', ANDROID_UA],
    ['other', DESKTOP_UA],
  ])('nests on %s: two locks and one unlock stay frozen, the second unlock restores once', async (_, ua) => {
    // Mocked before the module is loaded, so the test holds whether the agent is read on load or
    // on the call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const mod = await freshModule()
    // An inline value set before the lock: unlocking has to bring `auto` back, not merely clear
    // the style.
    document.body.style.overflow = 'auto'
    // Replaced by an empty function, so the restoring scroll can be counted without moving
    // anything.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})

    mod.lockScroll()
    mod.lockScroll()
    // One of two locks is still held here, so the page must neither move nor thaw yet.
    mod.unlockScroll()
    expect(isFrozen()).toBe(true)
    expect(scrollTo).not.toHaveBeenCalled()

    mod.unlockScroll()
    expect(isFrozen()).toBe(false)
    expect(document.body.style.overflow).toBe('auto')
    expect(document.body.style.position).toBe('')
    expect(document.documentElement.style.overflow).toBe('')
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 300)

    // an unlock without a lock does nothing and does not upset the next lock
    mod.unlockScroll()
    mod.lockScroll()
    expect(isFrozen()).toBe(true)
    mod.unlockScroll()
    expect(isFrozen()).toBe(false)
  })

  it('pins the body at its scroll offset on iOS', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE_UA)
    const mod = await freshModule()
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    mod.lockScroll()
    expect(document.body.style.position).toBe('fixed')
    // The negative of `scrollY`: a fixed body starts at the top of the window, so it is shifted up
    // by 300 px to keep the same part in view.
    expect(document.body.style.top).toBe('-300px')
    mod.unlockScroll()
    expect(document.body.style.top).toBe('')
  })

  it.each([
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X) AppleWebKit/605.1.15',
      { isiPad: true, isiPhone: false, isiOS: true, isAndroid: false },
    ],
    ['iPhone', IPHONE_UA, { isiPad: false, isiPhone: true, isiOS: true, isAndroid: false }],
    ['Android', ANDROID_UA, { isiPad: false, isiPhone: false, isiOS: false, isAndroid: true }],
    ['desktop', DESKTOP_UA, { isiPad: false, isiPhone: false, isiOS: false, isAndroid: false }],
  ])('getDeviceFlags for %s', async (_, ua, flags) => {
    // The agent is passed as an argument, so `navigator` needs no mock here. `isiOS` is true for
    // both the tablet and the phone, while at most one of those two flags is set.
    const { getDeviceFlags } = await freshModule()
    expect(getDeviceFlags(ua)).toEqual(flags)
  })
})

describe('wrapStorage', () => {
  // The storage outlives a test, and reloading the modules does not empty it.
  beforeEach(() => localStorage.clear())

  it('stores values as JSON and reads them back', async () => {
    const { wrapStorage } = await freshModule()
    const storage = wrapStorage(localStorage)
    storage.set('record', { a: [1, 'x', true], at: 1700000000000 })
    // Pins the raw text as well as the round trip, since other readers of the key would see
    // exactly this.
    expect(localStorage.getItem('record')).toBe('{"a":[1,"x",true],"at":1700000000000}')
    expect(storage.get('record')).toEqual({ a: [1, 'x', true], at: 1700000000000 })
    // A stored `false` must come back as `false` and not be mistaken for a missing key.
    storage.set('flag', false)
    expect(storage.get('flag')).toBe(false)
    storage.remove('record')
    // A missing key reads as `undefined`, unlike `localStorage.getItem`, which gives `null`.
    expect(storage.get('record')).toBeUndefined()
  })

  it('gives back a text written by other scripts as it is', async () => {
    const { wrapStorage } = await freshModule()
    // Bare `newsletter` is not valid JSON: `JSON.parse` would throw on it, so the text itself has
    // to be returned.
    localStorage.setItem('utm_source', 'newsletter')
    expect(wrapStorage(localStorage).get('utm_source')).toBe('newsletter')
  })
})

describe('injectScript', () => {
  it('adds one element per id; later calls share the load', async () => {
    const { injectScript } = await freshModule()
    // Not attached to the document, so the browser does not fetch the script; the tests fire
    // `load` and `error` by hand instead.
    const target = document.createElement('div')
    const first = injectScript({ id: 'pinterest', src: 'https://example.invalid/p.js', target })
    // Called while the first load is still pending: it must wait for the same element, so the
    // single `load` event below settles both promises.
    const second = injectScript({ id: 'pinterest', src: 'https://example.invalid/p.js', target })
    expect(target.querySelectorAll('script')).toHaveLength(1)
    const script = target.querySelector('script')!
    expect(script.id).toBe('pinterest')
    expect(script.getAttribute('src')).toBe('https://example.invalid/p.js')
    script.dispatchEvent(new Event('load'))
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
  })

  it('fails when the script cannot be loaded, and a later call tries again', async () => {
    const { injectScript } = await freshModule()
    const target = document.createElement('div')
    const first = injectScript({ id: 'reddit-widget', src: 'https://example.invalid/r.js', target })
    target.querySelector('script')!.dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow()
    // The failed element is gone, which leaves room for the next call with the same id to add a
    // new one.
    expect(target.querySelector('script')).toBeNull()

    // No event follows for this script, so its promise is not awaited; only the new element
    // matters.
    void injectScript({ id: 'reddit-widget', src: 'https://example.invalid/r.js', target })
    expect(target.querySelectorAll('script')).toHaveLength(1)
  })

  // A lookup by id alone would find the heading and take the script for already added.
  it('adds its script although a page element bears the id (an article heading "pinterest")', async () => {
    const { injectScript } = await freshModule()
    const heading = document.createElement('h2')
    heading.id = 'pinterest'
    document.body.append(heading)
    const target = document.createElement('div')
    try {
      void injectScript({ id: 'pinterest', src: 'https://example.invalid/p.js', target })
      expect(target.querySelectorAll('script')).toHaveLength(1)
    } finally {
      // Removed even when the expectation fails, so the heading does not stay in the document for
      // later tests.
      heading.remove()
    }
  })

  it('adds a new element on every call without an id', async () => {
    const { injectScript } = await freshModule()
    const target = document.createElement('div')
    // Same address twice: without an id there is nothing to share a load by, so the address alone
    // does not merge the calls.
    void injectScript({ src: 'https://example.invalid/a.js', target })
    void injectScript({ src: 'https://example.invalid/a.js', target })
    expect(target.querySelectorAll('script')).toHaveLength(2)
  })
})

describe('copyToClipboard', () => {
  const CHROME_UA =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

  // Defined as `configurable` so that the cleanup after each test can delete it.
  function stubClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  }

  // The stubs sit directly on the shared global objects, so they are deleted here; left behind,
  // they would decide which way of copying the next test takes.
  afterEach(() => {
    delete (navigator as { clipboard?: unknown }).clipboard
    delete (window as { isSecureContext?: boolean }).isSecureContext
    delete (document as { execCommand?: unknown }).execCommand
  })

  function stubExecCommand(result: boolean) {
    // The result plays the command's own report of whether the copy succeeded.
    const execCommand = vi.fn((_command: string) => result)
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    return execCommand
  }

  it('writes to the platform clipboard in a secure context', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(CHROME_UA)
    const { copyToClipboard } = await freshModule()
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
    await expect(copyToClipboard('text')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('text')
  })

  it('uses the hidden text field in a non-secure context and removes it afterwards', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(CHROME_UA)
    const { copyToClipboard } = await freshModule()
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    // With a clipboard present and the same agent as in the test above, the context alone makes
    // the difference.
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true })
    const execCommand = stubExecCommand(true)
    await expect(copyToClipboard('text')).resolves.toBe(true)
    expect(writeText).not.toHaveBeenCalled()
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('falls back to the hidden field when the clipboard write fails, and reports its outcome', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(CHROME_UA)
    const { copyToClipboard } = await freshModule()
    // The write exists but rejects. That failure must not reach the caller: the answer comes from
    // the fallback, whose command reports false here.
    stubClipboard(async () => {
      throw new Error('denied')
    })
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
    stubExecCommand(false)
    await expect(copyToClipboard('text')).resolves.toBe(false)
  })

  it('copies through the hidden field on iOS Safari even with a clipboard', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    )
    const { copyToClipboard } = await freshModule()
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    // Clipboard and secure context are both there, so only the agent can send the copy through the
    // hidden field.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
    stubExecCommand(true)
    await expect(copyToClipboard('text')).resolves.toBe(true)
    expect(writeText).not.toHaveBeenCalled()
  })
})
