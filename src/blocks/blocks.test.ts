// The block frame's title and shown report, the lazy trigger, and the lazy-block rule.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { IS_NATIVE_APP } from '@/core/native/provide'
import * as errors from '@/core/errors'
import BaseBlock from './BaseBlock.vue'
import BlockPreloader from './BlockPreloader.vue'
import LazyBlock from './LazyBlock.vue'
import { useLazyBlock } from './useLazyBlock'
import type { BlockPayload, BlockResponse, LazyBlockRequest } from './types'

/**
 * Made anew before each test and before anything is mounted, so that components create their
 * observers on the fake and the tests can look them up by element.
 */
let io: ReturnType<typeof installFakeIntersectionObserver>

/** The observed element of a lazy box, there once the scrolling root has been looked up. */
async function sentinelOf(wrapper: VueWrapper): Promise<Element> {
  await flushPromises()
  return wrapper.get('.lazy-block__sentinel').element
}

beforeEach(() => {
  io = installFakeIntersectionObserver()
})

afterEach(() => {
  // Several tests and shownTwice switch to fake timers and leave them on; putting the real ones
  // back here also covers a test that fails halfway.
  vi.useRealTimers()
})

describe('BaseBlock title', () => {
  // The columns after the props are the expected tag, href and target. An empty or script address
  // must fall back to a plain DIV with neither attribute.
  it.each([
    ['an address', { header: 'Мнения', href: '/opinions/', target: '_blank' }, 'A', '/opinions/', '_blank'],
    ['an empty address', { header: 'Мнения', href: '' }, 'DIV', null, null],
    ['no address', { header: 'Мнения' }, 'DIV', null, null],
    ['an unsafe address', { header: 'Мнения', href: 'javascript:alert(1)' }, 'DIV', null, null],
  ])('with %s', async (_name, props, tag, href, target) => {
    const wrapper = mount(BaseBlock, { props })
    const title = wrapper.get('.base-block__title')
    expect(title.element.tagName).toBe(tag)
    // A missing attribute reads as undefined, so it is turned into null to match the rows.
    expect(title.attributes('href') ?? null).toBe(href)
    expect(title.attributes('target') ?? null).toBe(target)
    expect(title.text()).toBe('Мнения')
    // The click is reported for a DIV title as well as for a link.
    await title.trigger('click')
    expect(wrapper.emitted('headerClicked')).toHaveLength(1)
  })

  it('takes "_self" as the default link target', () => {
    const wrapper = mount(BaseBlock, { props: { header: 'Мнения', href: '/opinions/' } })
    expect(wrapper.get('a').attributes('target')).toBe('_self')
  })

  // In all four rows the header is empty or missing. With the wrapper no title element is drawn;
  // without it the element stays, even empty, and must come first in the section.
  it.each([
    [true, '', false],
    [true, undefined, false],
    [false, '', true],
    [false, undefined, true],
  ])('wrapper %s, header %j: title element drawn %s', (hasWrapper, header, drawn) => {
    const wrapper = mount(BaseBlock, { props: { hasWrapper, header }, slots: { default: '<p>тело</p>' } })
    expect(wrapper.find('.base-block__title').exists()).toBe(drawn)
    if (drawn)
      expect(wrapper.get('section').element.firstElementChild?.className).toContain('base-block__title')
  })

  it('frames and themes only with the wrapper, and a title slot replaces the title', () => {
    const framed = mount(BaseBlock, {
      props: { header: 'x', theme: 'dark' },
      slots: { title: '<h3>свой</h3>' },
    })
    expect(framed.get('section').classes()).toEqual(
      expect.arrayContaining(['base-block--wrapper', 'base-block--dark']),
    )
    expect(framed.find('.base-block__title').exists()).toBe(false)
    expect(framed.get('h3').text()).toBe('свой')
    // An exact list, not a "contains" check: without the wrapper the theme must leave no class
    // behind.
    const bare = mount(BaseBlock, { props: { hasWrapper: false, theme: 'dark' } })
    expect(bare.get('section').classes()).toEqual(['base-block'])
  })
})

describe('BaseBlock shown', () => {
  it('reports once, the first time half of it is visible', () => {
    const wrapper = mount(BaseBlock, { props: { header: 'x' } })
    const section = wrapper.get('section').element
    // The observer's own threshold is 0.5, so 0.4 reports nothing and 0.6 is the first report.
    // Leaving and coming back in full must not add a second one.
    expect(io.observerOf(section).options.threshold).toBe(0.5)
    io.show(section, 0.4)
    expect(wrapper.emitted('blockShown')).toBeUndefined()
    io.show(section, 0.6)
    io.hide(section)
    io.show(section, 1)
    expect(wrapper.emitted('blockShown')).toHaveLength(1)
  })
})

describe('LazyBlock trigger', () => {
  it('watches 1100 px around the viewport at any overlap, throttled to 50 ms', async () => {
    // Mounted outside any page content, so there is no scrolling element to find and the root
    // stays null, which means the viewport.
    const wrapper = mount(LazyBlock, { global: { provide: { [IS_NATIVE_APP]: true } } })
    const observer = io.observerOf(await sentinelOf(wrapper))
    // The margin widens the watched area by 1100 px on each side, and threshold 0 lets the
    // slightest overlap count.
    expect(observer.options).toMatchObject({ rootMargin: '1100px', threshold: 0, root: null })
  })

  it('takes the scrolling element of the page content as its root', async () => {
    const scroller = document.createElement('div')
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: async () => scroller,
    })
    document.body.append(content)
    // Mounted inside the content element, since the scroller belongs to the page that surrounds
    // the box.
    const wrapper = mount(LazyBlock, { attachTo: content })
    expect(io.observerOf(await sentinelOf(wrapper)).options.root).toBe(scroller)
    wrapper.unmount()
    // Taken out of the body again, so that later tests start without a page content.
    content.remove()
  })

  it('in the app announces every time the box comes back near', async () => {
    const wrapper = mount(LazyBlock, { global: { provide: { [IS_NATIVE_APP]: true } } })
    const sentinel = await sentinelOf(wrapper)
    // Switched on only after the sentinel was found. Each following step of 60 ms is longer than
    // the 50 ms throttle, so showing, hiding and showing again are handled as three separate
    // reports, and the two arrivals give two events.
    vi.useFakeTimers()
    io.show(sentinel, 0.01)
    vi.advanceTimersByTime(60)
    io.hide(sentinel)
    vi.advanceTimersByTime(60)
    io.show(sentinel, 0.01)
    vi.advanceTimersByTime(60)
    expect(wrapper.emitted('lazyLoad')).toHaveLength(2)
  })

  it('without the app flag announces only the first time', async () => {
    // No native flag is provided here, and that alone sets this case apart: the second arrival
    // must not add an event.
    const wrapper = mount(LazyBlock)
    const sentinel = await sentinelOf(wrapper)
    vi.useFakeTimers()
    io.show(sentinel, 0.01)
    vi.advanceTimersByTime(60)
    io.hide(sentinel)
    io.show(sentinel, 0.01)
    vi.advanceTimersByTime(60)
    expect(wrapper.emitted('lazyLoad')).toHaveLength(1)
  })
})

describe('LazyBlock trigger and the connection', () => {
  // The getter below reads this variable on each access, so a test changes the connection by
  // assigning to it.
  let online = true
  beforeEach(() => {
    online = true
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  })
  // Gives navigator.onLine back to the environment, so the other groups don't run on this
  // variable.
  afterEach(() => vi.restoreAllMocks())

  // The last column counts all announcements. Near and offline gives one on arrival and one when
  // the connection returns, so 2; a box that has left, or that arrived online, has only the first.
  it.each([
    ['came near offline and stays near', true, true, 2],
    ['came near offline and has left', true, false, 1],
    ['came near online', false, true, 1],
  ])(
    'a box that %s announces once more when the connection is back only if it is still near',
    async (_, cameOffline, staysNear, count) => {
      const wrapper = mount(LazyBlock, { global: { provide: { [IS_NATIVE_APP]: true } } })
      const sentinel = await sentinelOf(wrapper)
      // Must be set before the box is shown, because what matters is the connection at the moment
      // it comes near.
      online = !cameOffline
      // Faked before the first report: the throttle measures on the clock it is given from the start.
      if (!staysNear) vi.useFakeTimers()
      io.show(sentinel, 0.01)
      if (!staysNear) {
        // Time passes on both sides of the hide, so that the throttle lets the arrival and the
        // leaving through as two reports.
        vi.advanceTimersByTime(60)
        io.hide(sentinel)
        vi.advanceTimersByTime(60)
      }
      // Dispatching the event does not change navigator.onLine by itself, so the flag is turned
      // first.
      online = true
      window.dispatchEvent(new Event('online'))
      // A second return of the connection asks nothing more.
      window.dispatchEvent(new Event('online'))
      expect(wrapper.emitted('lazyLoad')).toHaveLength(count)
      // The rows share one window; a box left mounted would still hear the "online" events of the
      // next row.
      wrapper.unmount()
    },
  )

  it('asks nothing once it is gone', async () => {
    const wrapper = mount(LazyBlock, { global: { provide: { [IS_NATIVE_APP]: true } } })
    const sentinel = await sentinelOf(wrapper)
    online = false
    // Near while offline is the one state in which the returning connection would bring a second
    // announcement, so the test unmounts from there.
    io.show(sentinel, 0.01)
    const emitted = wrapper.emitted('lazyLoad')
    wrapper.unmount()
    window.dispatchEvent(new Event('online'))
    // The single entry is the arrival while offline; the event sent after the unmount adds none.
    expect(emitted).toHaveLength(1)
  })
})

describe('BlockPreloader', () => {
  it('centres a large spinner', () => {
    const wrapper = mount(BlockPreloader)
    expect(wrapper.find('.loader--lg').exists()).toBe(true)
  })
})

type Answer = BlockResponse<{ title: string }>

/** A lazy wrapper as the lazily fetched blocks build it. */
function mountLazy(
  props: { payload?: BlockPayload | null; isLazy?: boolean },
  fetch: (request: LazyBlockRequest) => Promise<Answer>,
  excluded: Array<number | string> = [],
) {
  // The composable needs a component's setup to run in, so this small one passes its results on to
  // LazyBlock as a real block would.
  const Wrapper = defineComponent({
    props: {
      payload: { type: Object as PropType<BlockPayload | null>, default: undefined },
      isLazy: { type: Boolean, default: false },
    },
    setup(p) {
      // The props go in through a getter, so they can be read at the time of a request and not
      // just at setup.
      const { block, onLazyLoad, isWaiting } = useLazyBlock(() => p, {
        fetch,
        // No entity list is given; the request is still expected to carry an empty one.
        excludedAnnouncementIds: () => excluded,
      })
      // The slot reads block.value while rendering, so a new answer redraws it and a missing block
      // leaves the box empty.
      return () =>
        h(LazyBlock, { onLazyLoad, keepsRoom: isWaiting.value }, () =>
          block.value ? [h('p', { class: 'inner' }, block.value.title)] : [],
        )
    },
  })
  // With the native flag the box announces each return; without it the second request of
  // shownTwice would not be made.
  return mount(Wrapper, { props, global: { provide: { [IS_NATIVE_APP]: true } } })
}

/**
 * Called without a title, it gives an envelope that holds no block, which is a valid answer and
 * not a failure.
 */
const answer = (title?: string): Answer => ({ blockResponse: title ? { block: { title } } : {} })

/** A lazy block shown, scrolled away and shown again, each time long enough to ask for its block. */
async function shownTwice(fetch: (request: LazyBlockRequest) => Promise<Answer>) {
  const wrapper = mountLazy({ payload: { blockId: 5 }, isLazy: true }, fetch)
  const box = await sentinelOf(wrapper)
  vi.useFakeTimers()
  io.show(box, 0.01)
  // Lets the first answer arrive before the box leaves, so the second request finds a block
  // already shown.
  await flushPromises()
  vi.advanceTimersByTime(60)
  io.hide(box)
  vi.advanceTimersByTime(60)
  // The second visit starts another request. It may still be pending when the wrapper is returned,
  // and the tests rely on that.
  io.show(box, 0.01)
  await flushPromises()
  return wrapper
}

describe('lazy-block rule', () => {
  it('fetches with the exclusions on the first lazyLoad and draws the block of the answer', async () => {
    const fetch = vi.fn(async () => answer('Мнения'))
    const wrapper = mountLazy({ payload: { blockId: 5, projectKey: 'VARDEN' }, isLazy: true }, fetch, [42])
    // Mounting alone must ask for nothing; the request waits until the box comes near.
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.find('.inner').exists()).toBe(false)
    io.show(await sentinelOf(wrapper), 0.01)
    await flushPromises()
    // The payload's members stand at the top level of the request, next to the two exclusion
    // lists.
    expect(fetch).toHaveBeenCalledWith({
      blockId: 5,
      projectKey: 'VARDEN',
      excludedAnnouncementIds: [42],
      excludedEntityIds: [],
    })
    expect(wrapper.get('.inner').text()).toBe('Мнения')
  })

  it.each([
    ['isLazy false', { payload: { blockId: 5 }, isLazy: false }],
    ['no payload', { isLazy: true }],
    ['a null payload', { payload: null, isLazy: true }],
  ])('never fetches with %s and stays empty', async (_name, props) => {
    const fetch = vi.fn(async () => answer('x'))
    const wrapper = mountLazy(props, fetch)
    // The box is fully in view, so it is the lazy-block rule and not the trigger that holds the
    // request back.
    io.show(await sentinelOf(wrapper), 1)
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.get('.lazy-block').text()).toBe('')
  })

  it('keeps the shown block while a new request runs, and removes it on an answer without a block', async () => {
    // Filled when the second request is made, which happens inside shownTwice; the `!` tells the
    // compiler it is set before use.
    let resolveSecond!: (value: Answer) => void
    const fetch = vi
      .fn<(request: LazyBlockRequest) => Promise<Answer>>()
      .mockResolvedValueOnce(answer('Первый'))
      .mockImplementationOnce(() => new Promise((resolve) => (resolveSecond = resolve)))
    const wrapper = await shownTwice(fetch)
    expect(fetch).toHaveBeenCalledTimes(2)
    // The second request is still open, so the first title must stay; clearing the block at the
    // start of a request would fail here.
    expect(wrapper.get('.inner').text()).toBe('Первый')
    // An answer that arrives without a block replaces the old one with nothing, unlike a failed
    // request, which leaves it.
    resolveSecond(answer())
    await flushPromises()
    expect(wrapper.find('.inner').exists()).toBe(false)
  })

  it('logs a failed request and keeps what it showed, with no unhandled rejection', async () => {
    // Replaced through the module's namespace, which both records the call and keeps the expected
    // error out of the test output.
    const logError = vi.spyOn(errors, 'logError').mockImplementation(() => undefined)
    const fetch = vi
      .fn<(request: LazyBlockRequest) => Promise<Answer>>()
      .mockResolvedValueOnce(answer('Первый'))
      .mockRejectedValueOnce(new Error('Service Unavailable /zq-api/bff/v1/blocks/get'))
    const wrapper = await shownTwice(fetch)
    expect(wrapper.get('.inner').text()).toBe('Первый')
    expect(logError).toHaveBeenCalledTimes(1)
    // The logger takes a record, and the rejection's error stands in its `error` member.
    expect(logError.mock.calls[0][0].error.message).toContain('Service Unavailable')
  })
})

describe('the room a lazy block keeps', () => {
  // Room is visible to the tests as a class on the outer box, driven by the composable's isWaiting
  // through keepsRoom.
  const keepsRoom = (wrapper: VueWrapper) => wrapper.get('.lazy-block').classes().includes('lazy-block--room')

  // All three outcomes end the wait alike: the room must not depend on whether a block came or the
  // request failed.
  it.each([
    ['an answer with a block', async () => answer('Мнения')],
    ['an answer without one', async () => answer()],
    ['a failed request', async () => Promise.reject(new Error('Service Unavailable'))],
  ])('keeps it from the start until %s, and lets it go once the box is out of view', async (_name, reply) => {
    vi.spyOn(errors, 'logError').mockImplementation(() => undefined)
    const wrapper = mountLazy({ payload: { blockId: 5 }, isLazy: true }, vi.fn(reply))
    const sentinel = await sentinelOf(wrapper)
    // Held before anything is shown or asked for, so the page below doesn't start out too high.
    expect(keepsRoom(wrapper)).toBe(true)
    io.show(sentinel, 0.01)
    await flushPromises()
    // Still in view: what came may be shorter than the room, and what lies below would move up.
    const box = wrapper.get('.lazy-block').element
    // A different element from the sentinel: the sentinel starts the request, while the box itself
    // tells whether the reader can still see it.
    io.show(box, 0.5)
    // The reply is in by now, yet the room stays for as long as the box is in view.
    expect(keepsRoom(wrapper)).toBe(true)
    // Leaving the view after the reply is what releases the room.
    io.hide(box)
    await flushPromises()
    expect(keepsRoom(wrapper)).toBe(false)
    // The next answers come into the block as drawn: the room is not taken again.
    io.show(sentinel, 0.01)
    await flushPromises()
    expect(keepsRoom(wrapper)).toBe(false)
  })

  it.each([
    ['isLazy false', { payload: { blockId: 5 }, isLazy: false }],
    ['no payload', { isLazy: true }],
  ])('keeps none for a block that never fetches (%s)', async (_name, props) => {
    const wrapper = mountLazy(
      props,
      vi.fn(async () => answer('x')),
    )
    // Waits until the observer has been set up, so the check sees the settled box and not just its
    // first rendering.
    await sentinelOf(wrapper)
    expect(keepsRoom(wrapper)).toBe(false)
  })
})
