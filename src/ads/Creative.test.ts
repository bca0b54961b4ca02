// The ad slot against the demo's stand-in creative manager: configuration, static and created slots, the
// fallback server, lazy creation, refreshing and the destroy.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AdunitConfig } from '@/core/contracts'
import { useAdsConfigStore, useProjectStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import Creative from './Creative.vue'
import CreativePending from './creative/CreativePending.vue'
import ArticleInlineAdvPending from './ArticleInlineAdvPending.vue'
import { initCreativeManager } from './creativeManager'
import {
  demoManagerLog,
  demoManagerSlots,
  loadDemoCreativeManager,
  resetCreativeManagerGlobals,
} from './creativeManager.fakes'
import { creativePlaceholderWidthOf, staticSlotIndex } from './creative/creativeLayout'
import { useCreativesStore } from './stores'

/**
 * Holds what the current test has mounted, for afterEach to unmount. A test that calls mount
 * directly, without place, has to push its wrapper here itself.
 */
const wrappers: VueWrapper[] = []
let io: ReturnType<typeof installFakeIntersectionObserver>

/**
 * Writes the unit table to the store and then starts the manager's configuration; entries of the
 * second argument are spread last, so they add to the layout or override it. It needs the active
 * Pinia that beforeEach sets. The demo manager itself is loaded separately, which lets a test
 * mount a slot before the manager exists.
 */
function configure(adunits: Record<string, AdunitConfig>, manager: Record<string, unknown> = {}) {
  useAdsConfigStore().adunits = adunits
  initCreativeManager({ adsConfigs: { managerAdsConfigs: { layout: 'STANDART', ...manager } } })
}

/**
 * Mounts into the document body, because a tree mounted without attachTo stays detached and
 * document queries can't reach it. The casts let the tests pass loosely typed props and slots.
 */
function place(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  const wrapper = mount(Creative, { props: props as never, slots: slots as never, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Reads the log anew at each call, so the result covers the operations up to that moment, in the
 * order they were logged.
 */
const ops = (op: string) => demoManagerLog().filter((entry) => entry.op === op)

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
})

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Unmounting comes before the globals and the page are reset, so that the components are torn
  // down while the manager and their elements are still there.
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
  resetCreativeManagerGlobals()
  document.body.innerHTML = ''
})

describe('Creative without a configuration', () => {
  it('reports one failure at once, and the warning naming the unit once the page has painted', async () => {
    configure({})
    loadDemoCreativeManager()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = place({ adunit: 'inline-2', ssr: false })
    // The task that draws the page (a swipe's first frame) writes nothing to the console.
    expect(warn).not.toHaveBeenCalled()
    // Checked before the first await: the event is already out when mount returns, unlike the
    // warning, which has to be waited for.
    expect(wrapper.emitted('failed')).toHaveLength(1)
    await flushPromises()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[Creative]: Не найден конфиг для inline-2'))
    expect(warn).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-creative]').exists()).toBe(false)
    // An empty log means that the manager was loaded but never asked for anything on behalf of an
    // unconfigured unit.
    expect(demoManagerLog()).toEqual([])
  })

  it('warns and waits when no page has started the manager', async () => {
    // The table is filled directly, without configure, so the manager's start is skipped while the
    // unit itself is known. The warning is therefore about the manager and not about a missing
    // configuration.
    useAdsConfigStore().adunits = { 'hb-top': { adserver: 'ADFOX' } }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = place({ adunit: 'hb-top', ssr: false })
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('[CreativeSlot]: Не найден window.KRVCreativeManager')
    // A missing manager is no failure of the ad: the slot keeps waiting, and the placeholder test
    // below loads the manager after mounting and sees the slot go on from there.
    expect(wrapper.emitted()).not.toHaveProperty('failed')
  })
})

describe('Creative with created slots', () => {
  it('creates the slot with its server and the page targeting, and reports the display', async () => {
    configure({ 'inline-1': { adserver: 'ADFOX' } })
    // The page targeting is set before the slot is mounted, so it is in the store by the time the
    // slot is created.
    useCreativesStore().targetings = [{ key: 'rubric', value: 'city' }]
    loadDemoCreativeManager()
    const wrapper = place({ adunit: 'inline-1', ssr: false })
    await flushPromises()
    // Comparing the whole list pins both the single creation and its exact parameters; priority 1
    // is there although the configured unit doesn't give it.
    expect(ops('createSlot')).toEqual([
      { op: 'createSlot', adunit: 'inline-1', params: { adserver: 'ADFOX', priority: 1 } },
    ])
    expect(ops('slotTargeting')).toEqual([
      { op: 'slotTargeting', adunit: 'inline-1', pairs: [{ key: 'rubric', value: 'city' }] },
    ])
    expect(wrapper.emitted('display')).toHaveLength(1)
    expect(wrapper.find('[data-demo-ad="inline-1"]').exists()).toBe(true)
    // The attribute marks the containers of static slots, as the tests further down read it; a
    // slot mounted with ssr false must not carry it.
    expect(wrapper.find('[data-krv-adunit]').exists()).toBe(false)
  })

  // Either switch alone is enough to drop the placeholder and send the pair. They differ in the
  // container's attribute: the unit's own isNoAdv sets it to 'true', while the debugger leaves it
  // off, which attributes() reports as undefined.
  it.each([
    [
      'the unit in no-ads mode',
      { adserver: 'ADFOX', isNoAdv: true, placeholderEnabled: true },
      false,
      'true',
    ],
    ['the ad debugger alone', { adserver: 'ADFOX', placeholderEnabled: true }, true, undefined],
  ])('%s: no placeholder and the "blockAdv" pair', async (_, config, debuggerNoAdv, noAdvMark) => {
    configure({ 'inline-3': config as AdunitConfig })
    useAdsConfigStore().isDebuggerNoAdv = debuggerNoAdv
    loadDemoCreativeManager()
    const wrapper = place({ adunit: 'inline-3', ssr: false })
    await flushPromises()
    expect(wrapper.find('[data-creative-placeholder-wrapper]').exists()).toBe(false)
    expect(ops('slotTargeting').map((entry) => entry.pairs)).toEqual([[{ key: 'blockAdv', value: 'no-adv' }]])
    expect(wrapper.find('.creative-slot__container').attributes('data-krv-no-adv')).toBe(noAdvMark)
  })

  it('a GPT stub falls back to ADFOX once; a second stub is one failure', async () => {
    // The two units differ only in demoStubAdunits. The demo answers GPT with a stub for both,
    // since inline-4 falls back without being listed; listing inline-5 makes its ADFOX attempt a
    // stub as well.
    configure(
      { 'inline-4': { adserver: 'GPT' }, 'inline-5': { adserver: 'GPT' } },
      { demoStubAdunits: ['inline-5'] },
    )
    loadDemoCreativeManager()
    const shown = place({ adunit: 'inline-4', ssr: false })
    const failing = place({ adunit: 'inline-5', ssr: false })
    await flushPromises()
    const servers = (unit: string) =>
      ops('createSlot')
        .filter((entry) => entry.adunit === unit)
        .map((entry) => entry.params.adserver)
    expect(servers('inline-4')).toEqual(['GPT', 'ADFOX'])
    // The fallback is recorded by unit, whether it then showed an ad (inline-4) or failed too
    // (inline-5).
    expect(useAdsConfigStore().adunitsReinitializedWithAdserver).toMatchObject({
      'inline-4': 'ADFOX',
      'inline-5': 'ADFOX',
    })
    expect(shown.emitted('display')).toHaveLength(1)
    expect(shown.emitted()).not.toHaveProperty('failed')
    expect(servers('inline-5')).toEqual(['GPT', 'ADFOX'])
    expect(failing.emitted('failed')).toHaveLength(1)
    // Each unit created two slots and destroyed one, so the second stub of inline-5 leads to no
    // second destroy.
    expect(ops('destroySlot').map((entry) => entry.adunit)).toEqual(['inline-4', 'inline-5'])
  })

  it('a lazy slot creates nothing until its box comes within reach', async () => {
    configure({
      'hb-low': { adserver: 'ADFOX', placeholderEnabled: true, placeholderConfig: { height: 250 } },
    })
    loadDemoCreativeManager()
    const wrapper = place({ adunit: 'hb-low', ssr: false, isLazy: true })
    await flushPromises()
    const lazy = wrapper.get('[data-creative="lazyCreative"]').element
    // The margin widens the observed area by 1100px on each side, so loading starts before the box
    // is on screen; the threshold asks for half of the box to be inside that area.
    expect(io.observerOf(lazy).options).toMatchObject({ rootMargin: '1100px', threshold: 0.5 })
    // A ratio of 0.3 is an intersection but stays under the threshold of 0.5, so nothing may be
    // created yet; the 0.6 further down passes it.
    io.show(lazy, 0.3)
    await flushPromises()
    expect(ops('createSlot')).toEqual([])
    io.show(lazy, 0.6)
    await flushPromises()
    expect(ops('createSlot')).toHaveLength(1)
    expect(wrapper.emitted('display')).toHaveLength(1)
  })

  it('destroys at once a slot that the manager hands over after the component left', async () => {
    configure({ 'inline-1': { adserver: 'ADFOX' } })
    const manager = loadDemoCreativeManager()
    // Stays an empty function until the component calls createSlot; the mock then replaces it with
    // the one that settles that call's promise.
    let handOver: () => void = () => {}
    // The real method is kept, bound to its manager, before the spy takes its place; calling
    // manager.createSlot from inside the mock would call the mock again.
    const create = manager.createSlot.bind(manager)
    vi.spyOn(manager, 'createSlot').mockImplementation(
      (options) => new Promise((resolve) => (handOver = () => resolve(create(options)))),
    )
    const wrapper = place({ adunit: 'inline-1', ssr: false })
    await flushPromises()
    // The component leaves while its createSlot promise is still pending, which is the moment this
    // test is about.
    wrapper.unmount()
    // Taken off the list because it is already unmounted, and afterEach would otherwise unmount it
    // a second time.
    wrappers.splice(wrappers.indexOf(wrapper), 1)
    // Only now does the real createSlot run, so the slot comes into being with no component left
    // to own it. It has to be destroyed without a refresh, or it would stay among the manager's
    // slots.
    handOver()
    await flushPromises()
    expect(ops('destroySlot')).toEqual([{ op: 'destroySlot', adunit: 'inline-1' }])
    expect(ops('refresh')).toEqual([])
    expect(demoManagerSlots()).toEqual([])
  })

  it('hideCreative destroys the ad and removes its container, keeping the replacing content', async () => {
    configure({ inread: { adserver: 'ADFOX' } })
    loadDemoCreativeManager()
    const Replacer = defineComponent({
      props: { hideCreative: { type: Function, required: true } },
      // Vue runs a child's mounted hook before those of its ancestors, so hideCreative is called
      // as early as replacing content can call it.
      mounted() {
        ;(this.hideCreative as () => void)()
      },
      render: () => h('p', { 'data-branding': '' }, 'Брендинг'),
    })
    const wrapper = place(
      { adunit: 'inread', ssr: false },
      { replaceCreative: ({ hideCreative }: { hideCreative: () => void }) => h(Replacer, { hideCreative }) },
    )
    await flushPromises()
    expect(wrapper.find('[data-branding]').exists()).toBe(true)
    expect(wrapper.find('.creative-slot__container').exists()).toBe(false)
    // The hiding came before any slot was asked for, so there is nothing in the log and no display
    // to report.
    expect(ops('createSlot')).toEqual([])
    expect(wrapper.emitted()).not.toHaveProperty('display')
  })
})

describe('Creative with static slots', () => {
  it('containers with place suffixes adopt their own manager slots; a single slot is adopted by all', async () => {
    configure({ 'vb-right-5': { adserver: 'ADFOX' }, 'vb-right-1': { adserver: 'ADFOX' } })
    loadDemoCreativeManager()
    // Three containers of one unit differ only by slotIndex, as the same placement repeated on a
    // page would.
    const slots = [0, 1, 2].map((slotIndex) => place({ adunit: 'vb-right-5', slotIndex }))
    const singles = [place({ adunit: 'vb-right-1' }), place({ adunit: 'vb-right-1', slotIndex: 1 })]
    await flushPromises()
    const adopted = slots.map((wrapper) => wrapper.get('[data-krv-adunit]').element.id)
    expect(new Set(adopted).size).toBe(3)
    // staticSlotIndex turns each element id back into its place among three, which shows that the
    // containers took the slots in order and not merely three different ones.
    expect(adopted.map((id) => staticSlotIndex(3, id))).toEqual([0, 1, 2])
    for (const wrapper of [...slots, ...singles]) expect(wrapper.emitted('display')).toHaveLength(1)
    // Three containers of vb-right-5 and two of vb-right-1 make the five entries, and none of them
    // goes through createSlot.
    expect(ops('staticSlot')).toHaveLength(5)
    expect(ops('createSlot')).toEqual([])
  })

  // The two flags are whether the earlier view holds a static slot or a created one, and whether
  // its view gets the ion-page class only after the slot was taken. All four combinations must end
  // alike, with one slot to each container.
  it.each([
    ['a slot of its own', true, false],
    ['a slot it created', false, false],
    // The earlier page took its slot before it was placed in the stack.
    ['a slot of its own, taken before it was in the stack,', true, true],
    ['a slot it created, before it was in the stack,', false, true],
  ])(
    'a static container on screen adopts its own slot while a page view kept in the stack holds %s of the unit',
    async (_, earlierIsStatic, placedLate) => {
      configure({ 'inline-2': { adserver: 'ADFOX' } })
      loadDemoCreativeManager()
      const views = [0, 1].map(() =>
        document.body.appendChild(
          Object.assign(document.createElement('div'), { className: placedLate ? '' : 'ion-page' }),
        ),
      )
      // place attaches to the body, whereas here each slot has to sit inside its own view, so the
      // mounting and the registering for cleanup are done by hand.
      const mountIn = (view: HTMLElement, ssr: boolean) => {
        const wrapper = mount(Creative, { props: { adunit: 'inline-2', ssr }, attachTo: view })
        wrappers.push(wrapper)
        return wrapper
      }
      const earlier = mountIn(views[0]!, earlierIsStatic)
      if (placedLate) {
        // The earlier slot has to be taken while its view still lacks the class; adding the class
        // before this flush would repeat the first two rows.
        await flushPromises()
        views.forEach((view) => (view.className = 'ion-page'))
      }
      const later = mountIn(views[1]!, true)
      await flushPromises()
      const containers = views.map((view) => view.querySelector('.creative-slot__container'))
      // A function and not a value, because the manager's list is read again after each view goes.
      const slotContainers = () =>
        demoManagerSlots().map((slot) => (slot as { container?: Element }).container)
      expect(slotContainers()).toHaveLength(2)
      // Together with the length of two, this asks for each container exactly once, in whatever
      // order the manager lists them.
      expect(slotContainers()).toEqual(expect.arrayContaining(containers))

      // The later page is let go first: its own slot goes with it, the earlier page keeps its ad.
      later.unmount()
      views[1]!.remove()
      await flushPromises()
      expect(slotContainers()).toEqual([containers[0]])
      // The container being listed is not enough: the ad drawn inside it must also survive the
      // other view's teardown.
      expect(containers[0]!.querySelector('[data-demo-ad]')).not.toBeNull()
      earlier.unmount()
      await flushPromises()
      expect(demoManagerSlots()).toEqual([])
    },
  )

  it('a static container for which the manager made no slot stays empty, without an event', async () => {
    configure({ 'hb-com': { adserver: 'ADFOX' } })
    const manager = loadDemoCreativeManager()
    // The manager is present and working but finds nothing for the page, which sets this case
    // apart from the one where it was never started.
    vi.spyOn(manager, 'findSlots').mockReturnValue([])
    const wrapper = place({ adunit: 'hb-com', hasBeforeCreate: true })
    await flushPromises()
    expect(wrapper.get('[data-krv-adunit="hb-com"]').attributes()).toHaveProperty('data-has-before-create')
    expect(wrapper.emitted()).not.toHaveProperty('display')
    // Neither event is sent, so a parent that waits for display or failed hears nothing from such
    // a container.
    expect(wrapper.emitted()).not.toHaveProperty('failed')
  })

  it('a failing static GPT slot reports failure at once, without a fallback', async () => {
    configure({ 'hb-top': { adserver: 'GPT' } }, { demoStubAdunits: ['hb-top'] })
    loadDemoCreativeManager()
    const wrapper = place({ adunit: 'hb-top' })
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
    // With ssr false the same GPT stub would lead to an ADFOX slot through createSlot; a static
    // slot ends at its first stub.
    expect(ops('createSlot')).toEqual([])
  })
})

describe('refreshing', () => {
  // The last column counts the refreshes that come on top of the first one, over two spans of 30
  // seconds. Off screen with the timer allowed gives 2; with allowIntersectionRefresh the box is
  // in view for the first span only, which gives 1.
  it.each([
    [
      'the application timer while off screen',
      false,
      { refreshEnabled: true, refreshConfig: { refreshInterval: 30 } },
      2,
    ],
    ['no timer without an interval', false, { refreshEnabled: true }, 0],
    [
      'no timer in no-ads mode',
      false,
      { isNoAdv: true, refreshEnabled: true, refreshConfig: { refreshInterval: 30 } },
      0,
    ],
    [
      'the timer only while in view',
      true,
      { refreshEnabled: true, refreshConfig: { refreshInterval: 30 } },
      1,
    ],
  ])('%s', async (_, allowIntersectionRefresh, config, refreshes) => {
    // The fake clock has to be in place before mounting, or the component would start its interval
    // on the real one.
    vi.useFakeTimers()
    configure({ 'inline-2': { adserver: 'ADFOX', ...config } })
    loadDemoCreativeManager()
    const wrapper = place({ adunit: 'inline-2', ssr: false, allowIntersectionRefresh })
    await vi.runAllTicks()
    await flushPromises()
    const box = wrapper.get('.creative-slot').element
    if (allowIntersectionRefresh) io.show(box)
    // The configured interval of 30 counts seconds, so one advance of 30,000 ms is exactly one
    // refresh.
    vi.advanceTimersByTime(30_000)
    // Hiding between the two advances leaves the second span out of view, and it must add no
    // refresh.
    if (allowIntersectionRefresh) io.hide(box)
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    // The first refresh is the start's own.
    expect(ops('refresh')).toHaveLength(1 + refreshes)
    vi.useRealTimers()
  })

  it('with the manager refreshing, creates the slot with the interval algorithm and runs no timer', async () => {
    vi.useFakeTimers()
    // The flag is added to a copy of the current project, so the project's other fields stay as
    // they were.
    useProjectStore().project = {
      ...useProjectStore().project,
      features: { isCreativeManagerRefresh: true },
    } as never
    configure({
      'inline-2': { adserver: 'ADFOX', refreshEnabled: true, refreshConfig: { refreshInterval: 30 } },
    })
    loadDemoCreativeManager()
    // The same unit and props get the application's own timer in the first row of the table above;
    // the project flag is the only difference.
    place({ adunit: 'inline-2', ssr: false, allowIntersectionRefresh: false })
    await flushPromises()
    // Three full intervals pass. An application timer would have brought the refreshes to four,
    // but only the one at the start is logged.
    vi.advanceTimersByTime(90_000)
    expect(ops('createSlot')[0].params).toEqual({
      adserver: 'ADFOX',
      priority: 1,
      slotRefreshManagerConfig: { refreshAlgorithmType: 'INTERVAL' },
    })
    expect(ops('refresh')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('placeholder', () => {
  it('takes the unit table width over the configured one, and the configured height', async () => {
    configure({
      'vb-right-2': {
        adserver: 'ADFOX',
        placeholderEnabled: true,
        placeholderConfig: { height: 600, width: 120, advMarkEnabled: true, advMarkInnerEnabled: true },
      },
    })
    // No manager is loaded here: the placeholder is drawn from the configuration alone.
    const wrapper = place({ adunit: 'vb-right-2' })
    const box = wrapper.get('[data-creative-placeholder-wrapper]')
    expect(box.attributes('style')).toContain('--creative-height: 600px')
    // The table's 300 for this unit wins over the configured 120, while the height has no such
    // table and stays at 600.
    expect(box.attributes('style')).toContain('--creative-width: 300px')
    expect(box.classes()).toContain('_vb-right-2')
    expect(box.text()).toContain('Реклама')
  })

  // A unit without a width of its own, such as inline-1, yields undefined and not zero or a
  // default.
  it.each([
    ['vb-left-3', 246],
    ['vb-right-1', 300],
    ['vb-gal', 300],
    ['sidebar-banner', 300],
    ['flyroll-sidebar', 300],
    ['inline-1', undefined],
  ])('the width of %s is %s', (unit, width) => {
    expect(creativePlaceholderWidthOf(unit)).toBe(width)
  })

  it('without a placeholder keeps the configured height free until the ad fails', async () => {
    configure(
      { 'hb-top': { adserver: 'GPT', placeholderConfig: { height: 100 } } },
      { demoStubAdunits: ['hb-top'] },
    )
    // Mounted before the manager is loaded, so the frame can be inspected while it still waits;
    // loading the manager afterwards brings the stubs and the failure.
    const wrapper = place({ adunit: 'hb-top', ssr: false })
    expect(wrapper.get('.creative__frame').attributes('style')).toContain('min-height: 100px')
    loadDemoCreativeManager()
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
    // The style attribute may be gone altogether once the height is released, and the empty string
    // keeps the check working in that case.
    expect(wrapper.get('.creative__frame').attributes('style') ?? '').not.toContain('min-height')
  })
})

describe('the stand-in drawn while the slot’s code comes', () => {
  // Each row ends with the min-height expected. The mark strip adds 28px, a responsive place caps
  // the height at 70vh, and stickyBlockHeight wins over the configured 100. A disabled
  // placeholder, a unit without ads or a missing height reserves nothing.
  it.each([
    ['a placeholder', { placeholderEnabled: true, placeholderConfig: { height: 250 } }, {}, '250px'],
    [
      'a placeholder with its mark strip',
      { placeholderEnabled: true, placeholderConfig: { height: 250, advMarkEnabled: true } },
      {},
      'calc(250px + 28px)',
    ],
    [
      'a responsive placeholder',
      { placeholderEnabled: true, placeholderConfig: { height: 250 } },
      { isResponsive: true },
      'min(250px, 70vh)',
    ],
    ['the bare configured height', { placeholderConfig: { height: 100 } }, {}, '100px'],
    [
      'a sticky frame of its own height',
      { placeholderConfig: { height: 100 } },
      { stickyBlockHeight: 600 },
      '600px',
    ],
    [
      'a placeholder turned off by the place',
      { placeholderEnabled: true, placeholderConfig: { height: 250 } },
      { disablePlaceholder: true },
      undefined,
    ],
    [
      'a unit without ads',
      { isNoAdv: true, placeholderEnabled: true, placeholderConfig: { height: 250 } },
      {},
      undefined,
    ],
    ['no height configured', { placeholderEnabled: true }, {}, undefined],
  ])('keeps the room the slot keeps before its ad: %s', (_, config, extra, room) => {
    configure({ 'inline-2': { adserver: 'ADFOX', ...config } })
    const standIn = mount(CreativePending, { props: { adunit: 'inline-2', ssr: false, ...extra } })
    wrappers.push(standIn)
    const box = standIn.get('[data-creative-pending]').element as HTMLElement
    // An unset min-height reads as an empty string, which is turned into undefined to match the
    // rows without room.
    expect(box.style.minHeight || undefined).toBe(room)
    // It is no slot: the manager finds no container of it, and no property lands in the page.
    expect(standIn.find('[data-krv-adunit], [data-adunit]').exists()).toBe(false)
    // Names starting with data-v- are Vue's scoped style markers and are left out. The rest is
    // compared in full, so a prop that fell through to the element would show up here, and so
    // would a style attribute on a box without room.
    expect(box.getAttributeNames().filter((name) => !name.startsWith('data-v-'))).toEqual(
      room ? ['class', 'style', 'data-creative-pending'] : ['class', 'data-creative-pending'],
    )
  })

  // undefined and null mean different things here: inline-1 draws a box with no reserved height,
  // null draws no box. In the responsive row the strip is added outside the cap: in a window 300px
  // high, 70vh is 210px, so the room is 210 + 28 = 238px.
  it.each([
    ['inline-2', false, 'calc(250px + 28px)'],
    ['inline-2', true, 'calc(min(250px, 70vh) + 28px)'],
    ['inline-1', false, undefined],
    ['no-such-placement', false, null],
    ['inline-3', false, null],
  ])('the in-text place %s (responsive: %s) keeps %s', (placement, isResponsive, room) => {
    configure({
      'inline-1': {
        adserver: 'ADFOX',
        isNoAdv: true,
        placeholderEnabled: true,
        placeholderConfig: { height: 250 },
      },
      'inline-2': {
        adserver: 'ADFOX',
        placeholderEnabled: true,
        placeholderConfig: { height: 250, advMarkEnabled: true },
      },
    })
    const standIn = mount(ArticleInlineAdvPending, {
      props: { adsData: { params: { placement, customConfig: { isResponsive } } } },
    })
    wrappers.push(standIn)
    // find is used because get would throw for the rows where no box is expected.
    const box = standIn.find('.article-inline-adv-pending')
    // An unknown placement or a unit the page does not configure draws no box, as the place draws none.
    if (room === null) expect(box.exists()).toBe(false)
    else expect((box.element as HTMLElement).style.minHeight || undefined).toBe(room)
  })

  it('draws nothing for a unit the page does not configure, and reports nothing', () => {
    configure({})
    const standIn = mount(CreativePending, { props: { adunit: 'inline-2' } })
    wrappers.push(standIn)
    // This comment node is what Vue leaves in place of a v-if that is false, so no element was
    // drawn.
    expect(standIn.html()).toBe('<!--v-if-->')
    expect(standIn.emitted()).toEqual({})
  })
})
