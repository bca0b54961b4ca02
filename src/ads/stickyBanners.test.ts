// The web sticky banner: when it may show, its close button and close memory, the network banner's one
// count per close; and the top banner's sticking and its close by time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { IS_MOBILE_PROVIDE_KEY, MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { useAdsBlockStore, useProjectStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { onCreativeManagerReady, type CreativeManagerApi } from './creativeManager'
import { clearHbTopTimers, useStickyHbTopAdvStore } from './hbTopSticky'
import StickyContainer from './StickyContainer.vue'
import StickyCustom from './StickyCustom.vue'
import StickyHbTopAdv from './StickyHbTopAdv.vue'
import StickyRsyaAdv from './StickyRsyaAdv.vue'
import StickyRsyaAdvDesktop from './StickyRsyaAdvDesktop.vue'
import {
  STICKY_CLOSED_KEY,
  isStickyCloseRemembered,
  isStickyShown,
  type StickyShowInput,
} from './stickyRules'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('./creativeManager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./creativeManager')>()),
  onCreativeManagerReady: vi.fn(),
}))

const CreativeStub = defineComponent({
  name: 'Creative',
  props: { adunit: { type: String, required: true } },
  emits: ['display', 'closed', 'failed', 'refreshSuccess', 'beforeDisplay'],
  setup: (props) => () => h('div', { class: 'creative-stub', 'data-adunit': props.adunit }),
})

const phone = { provide: { [IS_MOBILE_PROVIDE_KEY]: true }, stubs: { Creative: CreativeStub } }

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // A phone's window: the test document's own width lies in the band where no banner shows.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true })
  vi.mocked(sendReachGoal).mockClear()
  vi.mocked(onCreativeManagerReady).mockReset()
})
afterEach(() => {
  clearHbTopTimers()
  vi.useRealTimers()
})

const clear: StickyShowInput = {
  isMobileDevice: true,
  isDelayOver: true,
  isFooterVisible: false,
  isInfinityFeedVisible: false,
  isHbTopStickyAdvVisible: false,
  screenSize: 'xs',
  isMdAtMount: false,
}

describe('isStickyShown', () => {
  it.each([
    ['a phone once the delay is over', clear, true],
    ['a phone during the delay', { ...clear, isDelayOver: false }, false],
    ['a phone with the footer on screen', { ...clear, isFooterVisible: true }, false],
    ['a phone with the feed on screen', { ...clear, isInfinityFeedVisible: true }, false],
    ['a phone under a stuck top banner', { ...clear, isHbTopStickyAdvVisible: true }, false],
    [
      'a desktop at once, stuck top banner or not',
      { ...clear, isMobileDevice: false, isDelayOver: false, isHbTopStickyAdvVisible: true },
      true,
    ],
    [
      'a desktop with the footer on screen',
      { ...clear, isMobileDevice: false, isFooterVisible: true },
      false,
    ],
    ['the md size', { ...clear, screenSize: 'md' }, false],
    ['a window in the excluded band at mount', { ...clear, isMobileDevice: false, isMdAtMount: true }, false],
  ])('%s: %s', (_name, input, shown) => {
    expect(isStickyShown(input)).toBe(shown)
  })
})

describe('StickyContainer', () => {
  it('shows nothing on a phone for 7000 ms after its mount, nor while the footer is on screen', async () => {
    vi.useFakeTimers()
    const container = mount(StickyContainer, { global: phone })
    expect(container.find('.sticky-custom').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(6999)
    expect(container.find('.sticky-custom').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(container.find('.sticky-custom').exists()).toBe(true)
    useStickyAdvVisibilityStore().setFooterVisible(true)
    await nextTick()
    expect(container.find('.sticky-custom').exists()).toBe(false)
  })

  it('chooses the network banner for a "sticky-rsya" block', async () => {
    vi.useFakeTimers()
    useAdsBlockStore().stickyData = {
      params: { placement: 'sticky-rsya', customConfig: { delayStickyRedefine: 5000 } },
    }
    const container = mount(StickyContainer, { global: phone })
    await vi.advanceTimersByTimeAsync(7000)
    expect(container.findComponent(StickyRsyaAdv).props()).toMatchObject({
      showSticky: true,
      delayStickyRedefine: 5000,
    })
  })
})

describe('StickyCustom', () => {
  it('brings the close button 3000 ms after it is shown, and a close is remembered for a day', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const sticky = mount(StickyCustom, {
      props: { showSticky: true, delayStickyAfterClose: true },
      global: phone,
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sticky.find('.sticky-custom__close').exists()).toBe(false)

    sticky.getComponent(CreativeStub).vm.$emit('display')
    expect(sendReachGoal).toHaveBeenCalledWith('viewSticky', [
      'Реклама',
      'contentName',
      'Кастомный стики',
      'Просмотр',
    ])
    await vi.advanceTimersByTimeAsync(2999)
    expect(sticky.find('.sticky-custom__close').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await sticky.get('.sticky-custom__close').trigger('click')

    expect(localStorage.getItem(STICKY_CLOSED_KEY)).toBe(String(Date.now() + 86_400_000))
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickSticky', [
      'Реклама',
      'contentName',
      'Кастомный стики',
      'Клик',
    ])
    await vi.advanceTimersByTimeAsync(250)
    expect(sticky.find('.sticky-custom').exists()).toBe(false)

    const next = mount(StickyCustom, {
      props: { showSticky: true, delayStickyAfterClose: true },
      global: phone,
    })
    await nextTick()
    expect(next.find('.sticky-custom').exists()).toBe(false)
  })

  it.each([['soon'], [''], [String(Date.now() - 1)]])(
    'reads a stored close time %j as no memory',
    (stored) => {
      localStorage.setItem(STICKY_CLOSED_KEY, stored)
      expect(isStickyCloseRemembered()).toBe(false)
    },
  )

  // A close is kept for a day: a time further ahead was written before the clock was set back.
  it.each([
    [3_600_000, true],
    [86_400_000, true],
    [86_400_000 + 60_000, false],
    [365 * 86_400_000, false],
  ])('a close remembered until now + %i ms keeps the banner away: %s', (ahead, remembered) => {
    const now = 1_800_000_000_000
    localStorage.setItem(STICKY_CLOSED_KEY, String(now + ahead))
    expect(isStickyCloseRemembered(now)).toBe(remembered)
  })
})

describe('StickyRsyaAdv', () => {
  function fakeManager() {
    const handlers = new Map<string, (...args: unknown[]) => void>()
    const manager = {
      stickyRsya: { setzIndex: vi.fn(), setIsShrinkWrapper: vi.fn(), setBottomOffset: vi.fn() },
      nemediaManager: {
        on: vi.fn((event: string, handler: () => void) => handlers.set(event, handler)),
        off: vi.fn(),
        destroy: vi.fn(),
      },
      findSlots: vi.fn(() => []),
    }
    vi.mocked(onCreativeManagerReady).mockImplementation((callback) => {
      callback(manager as unknown as CreativeManagerApi)
      return Promise.resolve(true)
    })
    return { manager, handlers }
  }

  it('counts one close of a show once, though the slot and the network both report it', async () => {
    vi.useFakeTimers({ now: 2_000_000 })
    const { manager, handlers } = fakeManager()
    const sticky = mount(StickyRsyaAdv, {
      props: { showSticky: true, delayStickyRedefine: 10_000, bottomOffset: 56 },
      global: phone,
    })
    expect(manager.stickyRsya.setzIndex).toHaveBeenCalledWith(13)
    expect(manager.stickyRsya.setBottomOffset).toHaveBeenCalledWith(56)

    sticky.getComponent(CreativeStub).vm.$emit('display')
    sticky.getComponent(CreativeStub).vm.$emit('closed')
    handlers.get('closed')!()
    const clicks = vi.mocked(sendReachGoal).mock.calls.filter(([goal]) => goal === 'clickSticky')
    expect(clicks).toEqual([
      [
        'clickSticky',
        ['Реклама', 'contentName', 'Стики РСЯ', 'Клик', 'undefined', 'Закрытие в течение 3 секунд'],
      ],
    ])
    await nextTick()
    expect(sticky.find('.creative-stub').exists()).toBe(false)

    // One return timer: back after the delay, and its next close counts again, late this time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sticky.find('.creative-stub').exists()).toBe(true)
    handlers.get('closed')!()
    expect(vi.mocked(sendReachGoal).mock.calls.at(-1)![1]).toContain('Закрытие после 3 секунд')
  })
})

describe('StickyRsyaAdvDesktop', () => {
  const desktop = { provide: { [IS_MOBILE_PROVIDE_KEY]: false }, stubs: { Creative: CreativeStub } }

  it('waits for its mount, lifts the banner over the page, and a close is remembered for a day and redefined later', async () => {
    vi.useFakeTimers({ now: 3_000_000 })
    const stickyRsya = { setzIndex: vi.fn(), setIsShrinkWrapper: vi.fn() }
    vi.mocked(onCreativeManagerReady).mockImplementation((callback) => {
      callback({ stickyRsya } as unknown as CreativeManagerApi)
      return Promise.resolve(true)
    })
    const props = { showSticky: true, delayStickyRedefine: 10_000, delayStickyAfterClose: true }
    const sticky = mount(StickyRsyaAdvDesktop, { props, global: desktop })
    expect(sticky.find('.creative-stub').exists()).toBe(false)
    await nextTick()
    expect(sticky.get('.creative-stub').attributes('data-adunit')).toBe('sticky-rsya')
    expect(stickyRsya.setzIndex).toHaveBeenCalledWith(99998)
    expect(stickyRsya.setIsShrinkWrapper).toHaveBeenCalledWith(true)

    sticky.getComponent(CreativeStub).vm.$emit('closed')
    await nextTick()
    expect(sticky.find('.creative-stub').exists()).toBe(false)
    expect(localStorage.getItem(STICKY_CLOSED_KEY)).toBe(String(Date.now() + 86_400_000))
    expect(sendReachGoal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sticky.find('.creative-stub').exists()).toBe(true)

    const next = mount(StickyRsyaAdvDesktop, { props, global: desktop })
    await nextTick()
    expect(next.find('.creative-stub').exists()).toBe(false)
    const forgetting = mount(StickyRsyaAdvDesktop, {
      props: { ...props, delayStickyAfterClose: false },
      global: desktop,
    })
    await nextTick()
    expect(forgetting.find('.creative-stub').exists()).toBe(true)
  })
})

describe('StickyHbTopAdv', () => {
  /** The site's switch for the top banner's sticking, as the page's project brings it. */
  const setSiteSticking = (isHbTopSticky: boolean | undefined) => {
    const project = useProjectStore()
    project.project = { ...project.project, features: { ...project.project.features, isHbTopSticky } }
  }

  /** A report of the wrapper scrolled up past 72 px, holding a banner of the given height. */
  const stuckEntry = (target: Element, height = 100) =>
    ({
      target,
      isIntersecting: true,
      intersectionRatio: 1,
      boundingClientRect: { top: 40, height },
    }) as unknown as IntersectionObserverEntry

  async function stickWrapper(
    observers: ReturnType<typeof installFakeIntersectionObserver>,
    provide: Record<symbol, unknown> = {},
  ) {
    const wrapper = mount(StickyHbTopAdv, {
      slots: { default: '<div class="banner">banner</div>' },
      attachTo: document.body,
      global: { provide },
    })
    const element = wrapper.element
    await nextTick()
    const observer = observers.observerOf(element)
    return {
      wrapper,
      element,
      report: (height?: number) =>
        (observer as unknown as { callback: IntersectionObserverCallback }).callback(
          [stuckEntry(element, height)],
          observer as never,
        ),
    }
  }

  it.each([
    ['on', true, true],
    ['off', false, false],
    ['absent', undefined, false],
  ])('follows the site switch: %s', async (_name, isHbTopSticky, sticks) => {
    installFakeIntersectionObserver()
    setSiteSticking(true)
    const wrapper = mount(StickyHbTopAdv)
    setSiteSticking(isHbTopSticky)
    await nextTick()
    expect(useStickyHbTopAdvStore().isHbTopSticky).toBe(sticks)
    wrapper.unmount()
  })

  it('is a plain container while sticking is off or disabled', async () => {
    installFakeIntersectionObserver()
    const plain = mount(StickyHbTopAdv, { props: { disableSticky: true } })
    setSiteSticking(true)
    await nextTick()
    expect(plain.find('.sticky-hb-top-adv__close').exists()).toBe(false)
    expect(() => installFakeIntersectionObserver().observerOf(plain.element)).toThrow()
  })

  it('sticks past 72 px, and every wrapper of a run closes by time once visible', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const visibility = useStickyAdvVisibilityStore()

    for (const round of [1, 2]) {
      const { wrapper, element, report } = await stickWrapper(observers)
      vi.spyOn(document, 'elementFromPoint').mockReturnValue(element.querySelector('.banner'))
      report()
      await nextTick()
      expect(wrapper.classes(), `round ${round}`).toContain('sticky-hb-top-adv--stuck')
      expect(visibility.isHbTopStickyAdvVisible).toBe(true)
      await vi.advanceTimersByTimeAsync(4000)
      expect(wrapper.classes(), `round ${round}`).toContain('sticky-hb-top-adv--closed')
      expect(visibility.isHbTopStickyAdvVisible).toBe(false)
      wrapper.unmount()
    }
  })

  it('never sticks while its banner draws nothing, and sticks once the banner takes room', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const visibility = useStickyAdvVisibilityStore()
    const { wrapper, report } = await stickWrapper(observers)
    report(0)
    await nextTick()
    expect(wrapper.classes()).not.toContain('sticky-hb-top-adv--stuck')
    expect(visibility.isHbTopStickyAdvVisible).toBe(false)
    report(100)
    await nextTick()
    expect(wrapper.classes()).toContain('sticky-hb-top-adv--stuck')
    wrapper.unmount()
  })

  it('leaves its stuck place when sticking is turned off (its banner came back empty), and sticks no more', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const visibility = useStickyAdvVisibilityStore()
    const { wrapper, element, report } = await stickWrapper(observers)
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(document.body)
    report()
    await nextTick()
    expect(wrapper.classes()).toContain('sticky-hb-top-adv--stuck')
    await wrapper.setProps({ disableSticky: true })
    expect(wrapper.classes()).not.toContain('sticky-hb-top-adv--stuck')
    expect(wrapper.find('.sticky-hb-top-adv__close').exists()).toBe(false)
    expect(visibility.isHbTopStickyAdvVisible).toBe(false)
    expect(() => observers.observerOf(element)).toThrow()
    // Allowed again (an ad came after all), it watches anew.
    await wrapper.setProps({ disableSticky: false })
    expect(() => observers.observerOf(element)).not.toThrow()
    wrapper.unmount()
  })

  it('stops looking for its banner while the reader is on another page, and closes by time once back', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const entered = ref(true)
    const { wrapper, element, report } = await stickWrapper(observers, { [MEDIA_VIEW_ACTIVE]: entered })
    const atCentre = vi.spyOn(document, 'elementFromPoint').mockReturnValue(document.body)
    report()
    await vi.advanceTimersByTimeAsync(4500)
    expect(atCentre.mock.calls.length).toBeGreaterThan(1)

    // Another page opened: this one stays hidden in the stack, where its banner is never visible.
    entered.value = false
    await nextTick()
    const looks = atCentre.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(atCentre.mock.calls.length).toBe(looks)

    // Back on the page, still stuck: the close is armed again and comes once the banner is visible.
    entered.value = true
    await nextTick()
    atCentre.mockReturnValue(element)
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.classes()).toContain('sticky-hb-top-adv--closed')
    wrapper.unmount()
  })

  it('a banner stuck on the page the reader goes back to still closes by time once the page left is let go', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const [backTo, left] = [ref(true), ref(false)]
    const earlier = await stickWrapper(observers, { [MEDIA_VIEW_ACTIVE]: backTo })
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(earlier.element.querySelector('.banner'))
    earlier.report()
    // The reader opens another page, whose banner also sticks there, then goes back.
    backTo.value = false
    left.value = true
    await nextTick()
    const later = await stickWrapper(observers, { [MEDIA_VIEW_ACTIVE]: left })
    later.report()
    // Back: the page left is left before the one returned to is entered, and is let go after.
    left.value = false
    await nextTick()
    backTo.value = true
    await nextTick()
    later.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(6000)
    expect(earlier.wrapper.classes()).toContain('sticky-hb-top-adv--closed')
    earlier.wrapper.unmount()
  })

  it('waits for a covered banner to be visible, then closes 2000 ms later', async () => {
    vi.useFakeTimers()
    const observers = installFakeIntersectionObserver()
    setSiteSticking(true)
    const { wrapper, element, report } = await stickWrapper(observers)
    const atCentre = vi.spyOn(document, 'elementFromPoint').mockReturnValue(document.body)
    report()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.classes()).not.toContain('sticky-hb-top-adv--closed')
    atCentre.mockReturnValue(element)
    await vi.advanceTimersByTimeAsync(100 + 1999)
    expect(wrapper.classes()).not.toContain('sticky-hb-top-adv--closed')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.classes()).toContain('sticky-hb-top-adv--closed')
    wrapper.unmount()
  })
})
