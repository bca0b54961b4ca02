/*
 * Exercises the layout helpers, the page grid and the scroll reporting with no network and no real
 * layout. Scripts go into a detached element and their load and error events are sent by hand,
 * while hooks run in the setup of a small mounted component, which gives them an instance to
 * inject from and unmount with. Screen width, marker positions, sizes and time come from fakes.
 * Those fakes have to be in place before the mount; after it a test moves the markers, tells the
 * observers and advances the clock, and what was emitted is compared at every stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import PageGrid from './PageGrid.vue'
import ScrollAnalytics from './ScrollAnalytics.vue'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'
import { PageGridVariant } from './pageGrid'
import { createFakeMatchMedia } from '@/core/native/services.fakes'
import { loadScript } from './loadScript'
import { objectToQueryParams } from './objectToQueryParams'
import { onPageLoaded } from './onPageLoaded'
import { useExternalLink } from './useExternalLink'
import { useMobileDetection } from './useMobileDetection'
import { getScrollElement } from './scroll'

// A detached target: the test DOM would otherwise try to fetch the scripts.
let target: HTMLElement
/**
 * Read anew on every call, in document order, so after a failed script is removed index 0 is the
 * one added by the retry.
 */
const scripts = () => [...target.querySelectorAll('script')]
let seq = 0
/**
 * The rising number gives every call an address no earlier test has asked for; otherwise a repeat
 * across tests could answer `already` where a new element is expected.
 */
const uniqueSrc = (name: string) => `https://cdn.example.invalid/${name}-${++seq}.js`

describe('loadScript', () => {
  beforeEach(() => (target = document.createElement('div')))

  it('adds one element for the same address asked twice under different ids', async () => {
    const src = uniqueSrc('widget')
    const first = loadScript({ src, id: 'widget-a', target, data: [{ key: 'projectKey', value: 'VARDEN' }] })
    // The first script has not fired `load` yet, so this await also shows that a repeated address
    // is answered without waiting for the pending load.
    await expect(loadScript({ src, id: 'widget-b', target })).resolves.toEqual({ already: true })
    const [script] = scripts()
    expect(scripts()).toHaveLength(1)
    expect(script).toMatchObject({ id: 'widget-a', async: true })
    // The `projectKey` entry of `data` ends up in the element's dataset, which is the attribute
    // `data-project-key` in the markup.
    expect(script.dataset.projectKey).toBe('VARDEN')
    // Nothing is fetched for a detached element, so the first promise stays pending until this
    // event is sent by hand.
    script.dispatchEvent(new Event('load'))
    await expect(first).resolves.toEqual({ already: false })
  })

  it('appends to the document body unless told otherwise', () => {
    // The mock returns the node without inserting it, which keeps the test DOM from fetching the
    // address; the script is then read from the recorded argument.
    const append = vi.spyOn(document.body, 'appendChild').mockImplementation((node) => node)
    void loadScript({ src: uniqueSrc('body'), async: false })
    const script = append.mock.calls[0][0] as HTMLScriptElement
    // A script element created by code is async by default in browsers, so `async: false` has to
    // be set on it explicitly.
    expect(script.async).toBe(false)
  })

  it('matches a repeated id whatever the address', async () => {
    void loadScript({ src: uniqueSrc('a'), id: 'same-id', target })
    // The addresses differ and the id alone repeats: the second address is never inserted, and the
    // caller still gets `already: true`.
    await expect(loadScript({ src: uniqueSrc('b'), id: 'same-id', target })).resolves.toEqual({
      already: true,
    })
    expect(scripts()).toHaveLength(1)
  })

  it('inserts two scripts without ids in the same millisecond', () => {
    // With the clock frozen both calls see the same time. An id made from the time alone would be
    // equal for the two, and the second script would pass for a repeat of the first.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    void loadScript({ src: uniqueSrc('x'), target })
    void loadScript({ src: uniqueSrc('y'), target })
    expect(scripts()).toHaveLength(2)
  })

  it('rejects a failed load and tries again on the next call', async () => {
    const src = uniqueSrc('broken')
    const failed = loadScript({ src, id: 'broken', target })
    scripts()[0].dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow(`Ошибка при загрузке скрипта по URL: ${src}`)
    // The failed element has to be gone: left in place with the same id and address, it would make
    // the retry below look like a repeat and nothing would load.
    expect(scripts()).toHaveLength(0)

    const retry = loadScript({ src, id: 'broken', target })
    expect(scripts()).toHaveLength(1)
    scripts()[0].dispatchEvent(new Event('load'))
    await expect(retry).resolves.toEqual({ already: false })
  })
})

describe('objectToQueryParams', () => {
  // Keys and values are both percent-encoded, a space as %20 and not as a plus. False and the
  // empty string are kept as values, so `empty` still appears with nothing after its equals sign.
  it.each([
    [{ 'a b': 'x&y' }, 'a%20b=x%26y'],
    [{}, ''],
    [{ page: 2, flag: false, empty: '' }, 'page=2&flag=false&empty='],
  ])('%j -> %j', (record, expected) => {
    expect(objectToQueryParams(record)).toBe(expected)
  })

  // `typeof` gives "object" for null and for an array too, so these two need checks of their own
  // beside it.
  it.each([undefined, null, 'a=b', ['a']])('rejects %j', (value) => {
    expect(() => objectToQueryParams(value as never)).toThrow('Неверный тип данных. Ожидается объект.')
  })
})

function mountWithHook(setup: () => void, native = true) {
  // The comma expression runs the hook inside the component's setup, where inject and the
  // lifecycle hooks work, then returns the render function.
  const Host = defineComponent({ setup: () => (setup(), () => h('div')) })
  return mount(Host, { global: { provide: { [IS_NATIVE_APP]: native } } })
}

describe('onPageLoaded', () => {
  // Faked before the mount, so that the timer the hook starts is on the clock the test advances.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ignores another page and runs on the timer without an event', () => {
    const callback = vi.fn()
    mountWithHook(() => onPageLoaded(callback, { uniqId: '0' }))
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: 'other-page' })
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined)
    // The page's own event comes after the timer has already run the callback, and must not run it
    // a second time.
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: '0' })
    expect(callback).toHaveBeenCalledOnce()
  })

  // An event with an empty uniqId is taken as well as one naming the page itself, unlike the
  // 'other-page' event above.
  it.each([['0'], ['']])('takes an event for uniqId %j once and drops the timer', (eventId) => {
    const callback = vi.fn()
    mountWithHook(() => onPageLoaded(callback, { uniqId: '0' }))
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: eventId })
    // Twice the 500 ms after which the timer is known to run: a timer left alive by the event
    // would show as a second call.
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ uniqId: eventId })
  })

  it('never runs with skipTimeout and no matching event, nor after unmount', () => {
    const callback = vi.fn()
    const wrapper = mountWithHook(() => onPageLoaded(callback, { uniqId: 'a', skipTimeout: true }))
    vi.advanceTimersByTime(10000)
    // Unmounted before the matching event is sent, so a listener left on the shared bus would be
    // caught by the call it makes.
    wrapper.unmount()
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: 'a' })
    expect(callback).not.toHaveBeenCalled()
  })

  it('runs at mount outside the app', () => {
    const callback = vi.fn()
    mountWithHook(() => onPageLoaded(callback, { uniqId: 'a' }), false)
    // No time is advanced and no event is sent: outside the app the callback has run by the time
    // the mount returns.
    expect(callback).toHaveBeenCalledExactlyOnceWith()
  })
})

describe('useExternalLink', () => {
  function click(native: boolean, url: string) {
    const emitted = vi.fn()
    eventBus.on(AppEvent.OPEN_IN_WEB_VIEW, emitted)
    let handler!: ReturnType<typeof useExternalLink>['onExternalLinkClicked']
    mountWithHook(() => ({ onExternalLinkClicked: handler } = useExternalLink()), native)
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false whatever the handler did.
    const event = new MouseEvent('click', { cancelable: true })
    const stop = vi.spyOn(event, 'stopPropagation')
    handler(event, url)
    // The bus is shared by the whole file, so the listener is taken off before the next case
    // clicks.
    eventBus.off(AppEvent.OPEN_IN_WEB_VIEW, emitted)
    return { emitted, prevented: event.defaultPrevented, stopped: stop.mock.calls.length > 0 }
  }

  it('opens the address in the in-app browser inside the app', () => {
    const { emitted, prevented, stopped } = click(true, 'https://partner.example.invalid/')
    expect(emitted).toHaveBeenCalledWith({ url: 'https://partner.example.invalid/' })
    expect(prevented && stopped).toBe(true)
  })

  // Two separate reasons to stay out of the way: inside the app there is no address to open, and
  // outside it the browser follows the link itself.
  it.each([
    [true, ''],
    [false, 'https://partner.example.invalid/'],
  ])('native %s with %j leaves the link alone', (native, url) => {
    const { emitted, prevented, stopped } = click(native, url)
    expect(emitted).not.toHaveBeenCalled()
    expect(prevented || stopped).toBe(false)
  })
})

describe('useMobileDetection', () => {
  it.each([
    [{}, 'lg', false],
    [{ [IS_MOBILE_PROVIDE_KEY]: true }, 'xs', true],
  ])('without a provided size: %j -> %s', (provide, size, mobile) => {
    let result!: ReturnType<typeof useMobileDetection>
    mount(defineComponent({ setup: () => ((result = useMobileDetection()), () => h('div')) }), {
      global: { provide },
    })
    expect(result.screenSize.value).toBe(size)
    expect(result.isMobile.value).toBe(mobile)
  })

  it('follows a provided breakpoint', async () => {
    const { ref } = await import('vue')
    const size = ref('lg')
    let result!: ReturnType<typeof useMobileDetection>
    mount(defineComponent({ setup: () => ((result = useMobileDetection()), () => h('div')) }), {
      global: { provide: { [SCREEN_SIZE_PROVIDE_KEY]: size } },
    })
    expect(result.isMobileScreenSize.value).toBe(false)
    // No tick is awaited after the change: `isMobile` has to be right as soon as it is read, not
    // after the next render.
    size.value = 'sm'
    expect(result.isMobile.value).toBe(true)
  })
})

describe('getScrollElement', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it('uses the enclosing content area, else the visible page', async () => {
    // The hidden page comes first in the document, so taking simply the first content area would
    // give the wrong scroller.
    document.body.innerHTML =
      '<div class="ion-page ion-page-hidden"><ion-content id="hidden"></ion-content></div>' +
      '<div class="ion-page"><ion-content id="shown"><p id="inner"></p></ion-content></div>'
    const byId = (id: string) => document.getElementById(id) as HTMLElement & { getScrollElement?: unknown }
    for (const id of ['hidden', 'shown']) {
      const scroller = document.createElement('div')
      scroller.dataset.of = id
      byId(id).getScrollElement = () => Promise.resolve(scroller)
    }
    expect((await getScrollElement())?.dataset.of).toBe('shown')
    // An element passed in decides by its own content area, even on a hidden page; visibility
    // counts when nothing is passed.
    expect((await getScrollElement(byId('hidden')))?.dataset.of).toBe('hidden')
    expect((await getScrollElement(byId('inner')))?.dataset.of).toBe('shown')
  })

  it('answers nothing without a content area', async () => {
    expect(await getScrollElement()).toBeUndefined()
  })
})

describe('PageGrid', () => {
  // Everything on a short page is in view at once.
  class VisibleObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      // A real observer reports after `observe` has returned, never inside it; the microtask keeps
      // that order for the component's code.
      queueMicrotask(() =>
        this.callback(
          [{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
          this as never,
        ),
      )
    }
    disconnect() {}
    unobserve() {}
  }

  it.each([
    [PageGridVariant.ONE_CENTRAL_COLUMN, false, false],
    [PageGridVariant.TWO_COLUMNS_WITH_LEFT, true, false],
    [PageGridVariant.TWO_COLUMNS_WITH_RIGHT, false, true],
    [PageGridVariant.THREE_COLUMNS, true, true],
  ])('%s: left aside %s, right aside %s', (variant, left, right) => {
    const wrapper = mount(PageGrid, {
      props: { variant },
      slots: { default: 'main', 'aside-left': 'left', 'aside-right': 'right', top: 'top' },
    })
    expect(wrapper.find('.page-grid__aside--left').exists()).toBe(left)
    expect(wrapper.find('.page-grid__aside--right').exists()).toBe(right)
    const order = [...wrapper.get('[data-grid-container]').element.children].map(
      (el) => el.className.split(' ')[0],
    )
    // With the asides filtered out, the main column must be the one child left in the grid
    // container, so an extra wrapper or a second main fails here.
    expect(order.filter((name) => name !== 'page-grid__aside')).toEqual(['page-grid__main'])
    expect(wrapper.text().startsWith('top')).toBe(true)
  })

  it('draws the left aside’s content the first time the screen is wide enough to display it, and keeps it', async () => {
    // 1280 px is below the 2056 px from which the side columns are displayed, so the left aside
    // starts empty; 2560 px is above it.
    const media = createFakeMatchMedia(1280, 800)
    vi.stubGlobal('matchMedia', media.matchMedia)
    const wrapper = mount(PageGrid, {
      props: { variant: PageGridVariant.THREE_COLUMNS },
      slots: { default: 'main', 'aside-left': 'left', 'aside-right': 'right' },
    })
    const left = () => wrapper.get('.page-grid__aside--left').text()
    // `get` throws when nothing matches, so this also shows that the aside's element is there
    // while its content is not yet drawn.
    expect(left()).toBe('')
    expect(wrapper.get('.page-grid__aside--right').text()).toBe('right')
    media.resize(2560, 1440)
    await nextTick()
    expect(left()).toBe('left')
    media.resize(1280, 800)
    await nextTick()
    // Narrow again, the content stays: it is drawn from the first match on and does not follow the
    // query back.
    expect(left()).toBe('left')
    // Opened on a wide screen, it is drawn at once.
    media.resize(2560, 1440)
    const wide = mount(PageGrid, {
      props: { variant: PageGridVariant.TWO_COLUMNS_WITH_LEFT },
      slots: { 'aside-left': 'left' },
    })
    expect(wide.get('.page-grid__aside--left').text()).toBe('left')
  })

  it('reports opened and every scroll depth once when the page is shorter than the screen', async () => {
    vi.stubGlobal('IntersectionObserver', VisibleObserver)
    const wrapper = mount(PageGrid, { slots: { default: 'short page' } })
    await nextTick()
    // One more turn of the microtask queue after Vue's tick, for the entries the observer queued.
    await Promise.resolve()
    for (const name of ['opened', 'scroll25', 'scroll50', 'scroll75', 'scroll100']) {
      expect(wrapper.emitted(name), name).toHaveLength(1)
    }
  })
})

describe('ScrollAnalytics', () => {
  it.each([
    ['together, deepest first (a short list)', [100, 75, 50, 25]],
    ['skipping the first two on a fast scroll', [75, 100]],
    ['one after the other', [25, 50, 75, 100]],
  ])('reports the depths once each and in order when the markers come into view %s', (_, seen) => {
    const observer = installFakeIntersectionObserver()
    const emitted: string[] = []
    // The listeners push into one shared array because `wrapper.emitted()` groups events by name
    // and would lose the order between depths.
    const wrapper = mount(ScrollAnalytics, {
      attrs: Object.fromEntries(
        [25, 50, 75, 100].map((depth) => [`onScroll${depth}`, () => emitted.push(`scroll${depth}`)]),
      ),
    })
    for (const depth of seen) observer.show(wrapper.find(`[data-depth="${depth}"]`).element)
    // Every marker is shown a second time, and the list must still hold four entries. On the fast
    // scroll, for example, 75 reports 25, 50 and 75, then 100 adds itself, and the second round
    // adds nothing.
    for (const depth of seen) observer.show(wrapper.find(`[data-depth="${depth}"]`).element)
    expect(emitted).toEqual(['scroll25', 'scroll50', 'scroll75', 'scroll100'])
  })

  describe('while the page is still drawing', () => {
    const SCREEN = 844
    /** Puts each marker at a height on the screen (its top; below the screen is out of view). */
    const place = (wrapper: ReturnType<typeof mount>, tops: Record<number, number>) => {
      for (const [depth, top] of Object.entries(tops)) {
        const el = wrapper.find(`[data-depth="${depth}"]`).element
        // One box in the list makes the marker count as laid out; the test DOM gives elements no
        // boxes of their own.
        vi.spyOn(el, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
        vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)
      }
    }
    const setUp = () => {
      vi.useFakeTimers()
      vi.stubGlobal('innerHeight', SCREEN)
      const observer = installFakeIntersectionObserver()
      const resizes = installFakeResizeObserver()
      const wrapper = mount(ScrollAnalytics, { attachTo: document.body })
      const area = wrapper.find('[data-depth="25"]').element.parentElement!
      // Sorted as text, so 'scroll100' comes before 'scroll25' in the expected lists, and the
      // order of emitting is not checked here.
      const emitted = () => Object.keys(wrapper.emitted()).sort()
      const marker = (depth: number) => wrapper.find(`[data-depth="${depth}"]`).element
      const show = (depth: number) => observer.show(marker(depth))
      const hide = (depth: number) => observer.hide(marker(depth))
      return { resizes, wrapper, area, emitted, show, hide }
    }
    afterEach(() => vi.useRealTimers())

    it('counts no depth that the rest of the page pushes out of view, and counts it once the reader gets there', () => {
      const { resizes, wrapper, area, emitted, show, hide } = setUp()
      // The first draw: the area is short and every marker is in view.
      resizes.resize(area)
      place(wrapper, { 25: 300, 50: 400, 75: 500, 100: 600 })
      ;[25, 50, 75, 100].forEach(show)
      // The area has just changed its size, so markers in view are held back and not yet counted.
      expect(emitted()).toEqual([])
      // The blocks below come in: the markers move far down.
      vi.advanceTimersByTime(200)
      // All four tops are now below the 844 px screen. The new size, told 200 ms after the first,
      // starts the wait again, and when it ends no marker is in view to count.
      place(wrapper, { 25: 1400, 50: 2600, 75: 3800, 100: 5000 })
      resizes.resize(area)
      ;[25, 50, 75, 100].forEach(hide)
      vi.advanceTimersByTime(2000)
      expect(emitted()).toEqual([])
      // The reader scrolls down to the first quarter; later changes of size hold no depth back.
      show(25)
      // Counted at once, with no time advanced: the area has settled, and from here on a marker
      // coming into view is enough.
      expect(emitted()).toEqual(['scroll25'])
      resizes.resize(area)
      show(50)
      expect(emitted()).toEqual(['scroll25', 'scroll50'])
      wrapper.unmount()
    })

    it('reads no layout in the mount: the offset parent is watched as the area once the frame is out', () => {
      vi.useFakeTimers()
      const observer = installFakeIntersectionObserver()
      const resizes = installFakeResizeObserver()
      const grid = document.createElement('div')
      document.body.append(grid)
      // The test DOM has no layout: the offset parent is given, and its reads are counted.
      const readLayout = vi.fn(() => grid)
      // `configurable` lets the `finally` block delete the getter; left on the prototype, it would
      // hand this test's grid to the tests that follow.
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: readLayout })
      try {
        const wrapper = mount(ScrollAnalytics, { attachTo: grid.appendChild(document.createElement('main')) })
        expect(readLayout).not.toHaveBeenCalled()
        vi.advanceTimersByTime(50)
        expect(readLayout).toHaveBeenCalled()
        // Held while the grid takes its size, counted once it has kept it.
        resizes.resize(grid)
        observer.show(wrapper.find('[data-depth="25"]').element)
        expect(wrapper.emitted('scroll25')).toBeUndefined()
        vi.advanceTimersByTime(300)
        resizes.resize(grid)
        // The second size at 300 ms restarted the wait: 799 ms after the first one the depth is
        // still held, and the next millisecond completes 500 ms since the last change.
        vi.advanceTimersByTime(499)
        expect(wrapper.emitted('scroll25')).toBeUndefined()
        vi.spyOn(wrapper.find('[data-depth="25"]').element, 'getBoundingClientRect').mockReturnValue({
          top: 100,
        } as DOMRect)
        vi.advanceTimersByTime(1)
        expect(wrapper.emitted('scroll25')).toHaveLength(1)
        wrapper.unmount()
      } finally {
        grid.remove()
        delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
      }
    })

    it.each([
      ['in view', { 25: 500, 50: 1200, 75: 1900, 100: 2600 }, ['scroll25']],
      [
        'scrolled past or in view',
        { 25: -900, 50: -200, 75: 500, 100: 1200 },
        ['scroll25', 'scroll50', 'scroll75'],
      ],
      [
        'all in view on a short page',
        { 25: 300, 50: 400, 75: 500, 100: 600 },
        ['scroll100', 'scroll25', 'scroll50', 'scroll75'],
      ],
    ])('counts the depths %s once the area has kept its size', (_case, settledTops, expected) => {
      const { resizes, wrapper, area, emitted, show } = setUp()
      resizes.resize(area)
      place(wrapper, { 25: 300, 50: 400, 75: 500, 100: 600 })
      ;[25, 50].forEach(show)
      // The markers move without the observer being told, so the outcome rests on where they stand
      // when the wait ends. In the first row 50 was shown at 400 but ends at 1200, below the 844
      // px screen, and is not counted; in the second, tops of -900 and -200 are already scrolled
      // past and do count.
      place(wrapper, settledTops)
      vi.advanceTimersByTime(499)
      expect(emitted()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(emitted()).toEqual(expected)
      wrapper.unmount()
    })
  })

  it('reports nothing before a marker comes into view, and only the depths reached', () => {
    const observer = installFakeIntersectionObserver()
    const wrapper = mount(ScrollAnalytics)
    expect(wrapper.emitted()).toEqual({})
    observer.show(wrapper.find('[data-depth="50"]').element)
    // Reaching 50 implies 25, which is reported though its own marker was never shown; 75 and 100
    // stay unreported.
    expect(Object.keys(wrapper.emitted()).sort()).toEqual(['scroll25', 'scroll50'])
  })
})
