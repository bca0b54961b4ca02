// The fullscreen banners: the decision table, the display cap in cookies, the rotation between pages, the
// forcing query and the desktop banner's five-minute pause.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { useAdsBlockStore } from '@/core/stores'
import { beforeCreativeSlotCreate } from './creativeManager'
import FullscreenBanner from './FullscreenBanner.vue'
import DefaultAboveContentBanners from './DefaultAboveContentBanners.vue'
import DesktopFullscreenBanner from './DesktopFullscreenBanner.vue'
import {
  FULLSCREEN_COUNTER_COOKIE,
  FULLSCREEN_DISABLED_COOKIE,
  FULLSCREEN_ROTATION_COOKIE,
  FULLSCREEN_ROTATION_KEY,
  DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY,
  countFullscreenDisplay,
  decideFullscreen,
  formatRemainingTime,
  isDesktopFullscreenAllowed,
  readFullscreenCookie,
  readFullscreenRotation,
  type FullscreenGateInput,
} from './fullscreenRules'
import { useCreativesStore } from './stores'

vi.mock('./creativeManager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./creativeManager')>()),
  beforeCreativeSlotCreate: vi.fn(() => Promise.resolve(true)),
}))

const CreativeStub = defineComponent({
  name: 'Creative',
  props: { adunit: { type: String, required: true } },
  emits: ['display'],
  setup: (props) => () => h('div', { class: 'creative-stub', 'data-adunit': props.adunit }),
})

function clearCookies(): void {
  for (const name of [FULLSCREEN_COUNTER_COOKIE, FULLSCREEN_DISABLED_COOKIE, FULLSCREEN_ROTATION_COOKIE]) {
    document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearCookies()
  localStorage.clear()
  history.replaceState(null, '', '/news/')
  vi.mocked(beforeCreativeSlotCreate).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  clearCookies()
})

const open: FullscreenGateInput = {
  isForced: false,
  isExcludedReferrer: false,
  isFromPush: false,
  isLimitOpen: true,
}

describe('decideFullscreen', () => {
  it.each([
    ['an open gate shows fullscreen on rotation false', 'fullscreen', 'fullscreen', open, false, true],
    ['an open gate shows fullscreen-2 on rotation true', 'fullscreen-2', 'fullscreen', open, true, true],
    ['without rotation neither rotating unit shows', 'fullscreen', 'fullscreen', open, null, false],
    [
      'fullscreen-main shows for a banner of another unit',
      'fullscreen-main',
      'fullscreen-main',
      open,
      null,
      true,
    ],
    ['fullscreen-main never shows for the plain banner', 'fullscreen-main', 'fullscreen', open, false, false],
    [
      'an excluded referrer closes the gate',
      'fullscreen',
      'fullscreen',
      { ...open, isExcludedReferrer: true },
      false,
      false,
    ],
    [
      'a push notice closes the gate',
      'fullscreen-main',
      'fullscreen-main',
      { ...open, isFromPush: true },
      null,
      false,
    ],
    [
      'the reached limit closes the gate',
      'fullscreen',
      'fullscreen',
      { ...open, isLimitOpen: false },
      false,
      false,
    ],
    [
      'forcing opens a closed gate but keeps the rotation',
      'fullscreen-2',
      'fullscreen',
      { isForced: true, isExcludedReferrer: true, isFromPush: true, isLimitOpen: false },
      false,
      false,
    ],
    [
      'forcing shows the rotation’s unit',
      'fullscreen',
      'fullscreen',
      { isForced: true, isExcludedReferrer: true, isFromPush: true, isLimitOpen: false },
      false,
      true,
    ],
    ['any other unit never shows', 'hb-top', 'fullscreen', open, false, false],
  ] as const)('%s', (_name, unit, banner, gate, rotation, shown) => {
    expect(decideFullscreen(unit, banner, gate, rotation)).toBe(shown)
  })
})

/** Mounts a banner and answers the manager's question for each unit, as the manager would ask it. */
async function decisions(props: Record<string, unknown> = {}): Promise<Record<string, boolean>> {
  mount(FullscreenBanner, { props, global: { stubs: { Creative: CreativeStub } } })
  const asked = vi.mocked(beforeCreativeSlotCreate).mock.calls
  expect(asked.map(([unit]) => unit)).toEqual(['fullscreen-main', 'fullscreen', 'fullscreen-2'])
  const answers: Record<string, boolean> = {}
  for (const [unit, decide] of asked) answers[unit] = await decide()
  return answers
}

describe('FullscreenBanner', () => {
  it.each([
    ['showFullscreen=1 lifts push', '?utm_medium=push&showFullscreen=1', false, true],
    ['showfullscreen=1 lifts push', '?utm_source=push&showfullscreen=1', false, true],
    ['showFullscreen=1 lifts the reached cap', '?showFullscreen=1', true, true],
    ['another value forces nothing', '?utm_medium=push&showFullscreen=true', false, false],
    ['the reached cap alone closes the gate', '', true, false],
  ])('%s, for every reader', async (_name, query, isCapReached, shown) => {
    if (isCapReached) document.cookie = `${FULLSCREEN_DISABLED_COOKIE}=true; path=/`
    history.replaceState(null, '', `/news/${query}`)
    expect(await decisions({ adunit: 'fullscreen-main' })).toMatchObject({ 'fullscreen-main': shown })
  })

  it('keeps excluded referrers away, and an empty exclusion matches every referrer', async () => {
    vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://yandex.ru/search/?text=новости')
    expect(await decisions({ adunit: 'fullscreen-main', referrersToExclude: ['yandex.ru'] })).toMatchObject({
      'fullscreen-main': false,
    })
    vi.mocked(beforeCreativeSlotCreate).mockClear()
    vi.spyOn(document, 'referrer', 'get').mockReturnValue('')
    expect(await decisions({ adunit: 'fullscreen-main', referrersToExclude: [''] })).toMatchObject({
      'fullscreen-main': false,
    })
  })

  it('alternates the rotating units between pages, the cookie winning over local storage', async () => {
    document.cookie = `${FULLSCREEN_ROTATION_COOKIE}=false; path=/`
    localStorage.setItem(FULLSCREEN_ROTATION_KEY, 'true')
    expect(await decisions({ isFullscreenWithRotation: true })).toEqual({
      'fullscreen-main': false,
      fullscreen: true,
      'fullscreen-2': false,
    })
    expect(readFullscreenCookie(FULLSCREEN_ROTATION_COOKIE)).toBe('true')
    expect(localStorage.getItem(FULLSCREEN_ROTATION_KEY)).toBe('true')

    vi.mocked(beforeCreativeSlotCreate).mockClear()
    expect(await decisions({ isFullscreenWithRotation: true })).toMatchObject({
      fullscreen: false,
      'fullscreen-2': true,
    })
  })

  it('chooses at random without rotation data, and stores the opposite', () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      ;(array as Uint16Array)[0] = 60000
      return array
    })
    expect(readFullscreenRotation()).toBe(false)
    localStorage.setItem(FULLSCREEN_ROTATION_KEY, '"yes"')
    expect(readFullscreenRotation()).toBe(false)
  })

  it('counts a display only once the top banner has displayed, unless told to skip that wait', async () => {
    const creatives = useCreativesStore()
    const banner = mount(FullscreenBanner, { global: { stubs: { Creative: CreativeStub } } })
    await flushPromises()
    banner.findAllComponents(CreativeStub)[0]!.vm.$emit('display')
    await nextTick()
    expect(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE)).toBeUndefined()
    creatives.isHbTopDisplayed = true
    await nextTick()
    expect(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE)).toBe('1')

    const skipping = mount(FullscreenBanner, {
      props: { isHbTopDisplayedSkiped: true, isCounterSkipped: true },
      global: { stubs: { Creative: CreativeStub } },
    })
    await flushPromises()
    skipping.findAllComponents(CreativeStub)[2]!.vm.$emit('display')
    expect(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE)).toBe('1')
  })
})

describe('countFullscreenDisplay', () => {
  it('writes the counter, then the disabled cookie at the limit, each to lapse 3 hours later', () => {
    const writes: string[] = []
    let owner: object | null = document
    while (owner && !Object.getOwnPropertyDescriptor(owner, 'cookie')) owner = Object.getPrototypeOf(owner)
    const descriptor = Object.getOwnPropertyDescriptor(owner!, 'cookie')!
    vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
      writes.push(value)
      descriptor.set!.call(document, value)
    })
    const now = Date.UTC(2027, 0, 4, 12, 0)
    const expiry = 'expires=Mon, 04 Jan 2027 15:00:00 GMT'
    // The document's cookie jar drops a cookie past its expiry by the clock, so its clock stands at `now` too.
    vi.useFakeTimers({ toFake: ['Date'], now })

    countFullscreenDisplay(now)
    expect(writes).toEqual([`${FULLSCREEN_COUNTER_COOKIE}=1; path=/; ${expiry}`])
    countFullscreenDisplay(now)
    expect(writes.slice(1)).toEqual([
      `${FULLSCREEN_COUNTER_COOKIE}=2; path=/; ${expiry}`,
      `${FULLSCREEN_DISABLED_COOKIE}=true; path=/; ${expiry}`,
    ])
    countFullscreenDisplay(now)
    expect(writes).toHaveLength(3)
  })

  it('reads an unreadable counter as 0', () => {
    document.cookie = `${FULLSCREEN_COUNTER_COOKIE}=many; path=/`
    countFullscreenDisplay()
    expect(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE)).toBe('1')
  })
})

describe('the desktop fullscreen pause', () => {
  const logger = { warn: vi.fn() }
  beforeEach(() => {
    logger.warn.mockClear()
    ;(window as unknown as { plarvikLogger?: unknown }).plarvikLogger = logger
  })
  afterEach(() => {
    delete (window as unknown as { plarvikLogger?: unknown }).plarvikLogger
  })

  it.each([
    [245_000, '4 мин 5 сек'],
    [10_000, '0 мин 10 сек'],
    [1, '0 мин 1 сек'],
    [-5000, '0 мин 0 сек'],
  ])('%d ms left read as %s', (left, text) => {
    expect(formatRemainingTime(1_000_000 + left, 1_000_000)).toBe(text)
  })

  it('holds the banner back while the pause lasts and removes a pause that is over or unreadable', () => {
    const now = 5_000_000
    localStorage.setItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY, String(now + 10_000))
    expect(isDesktopFullscreenAllowed(now)).toBe(false)
    expect(logger.warn.mock.calls[0]![0]).toMatch(/осталось 0 мин 10 сек$/)

    expect(isDesktopFullscreenAllowed(now + 10_000)).toBe(true)
    expect(localStorage.getItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY)).toBeNull()
    localStorage.setItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY, 'soon')
    expect(isDesktopFullscreenAllowed(now)).toBe(true)
    expect(localStorage.getItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY)).toBeNull()
  })

  // The pause lasts five minutes: an end further ahead was written before the clock was set back.
  it.each([
    [300_000, false],
    [300_000 + 60_000, true],
    [365 * 86_400_000, true],
  ])('a pause ending now + %i ms lets the banner show: %s', (ahead, allowed) => {
    const now = 1_800_000_000_000
    localStorage.setItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY, String(now + ahead))
    expect(isDesktopFullscreenAllowed(now)).toBe(allowed)
    expect(localStorage.getItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY) === null).toBe(allowed)
  })

  it('starts the five-minute pause when its slot displays', async () => {
    vi.useFakeTimers({ now: 7_000_000, toFake: ['Date'] })
    const banner = mount(DesktopFullscreenBanner, { global: { stubs: { Creative: CreativeStub } } })
    await nextTick()
    banner.getComponent(CreativeStub).vm.$emit('display')
    expect(localStorage.getItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY)).toBe(String(7_000_000 + 300_000))
  })
})

describe('DefaultAboveContentBanners', () => {
  const hosts = (provide: Record<string, boolean>) =>
    mount(DefaultAboveContentBanners, {
      global: {
        provide,
        stubs: { StickyContainer: true, FullscreenBanner: true, DesktopFullscreenBanner: true },
      },
    })

  it('places the rotating phone banner, and the sticky one outside the app unless the referrer hides it', async () => {
    const web = hosts({ [IS_MOBILE_PROVIDE_KEY]: true })
    expect(web.findComponent(FullscreenBanner).props('isFullscreenWithRotation')).toBe(true)
    expect(web.findComponent({ name: 'StickyContainer' }).exists()).toBe(true)
    expect(web.findComponent(DesktopFullscreenBanner).exists()).toBe(false)

    expect(
      hosts({ [IS_MOBILE_PROVIDE_KEY]: true, [IS_NATIVE_APP]: true })
        .findComponent({ name: 'StickyContainer' })
        .exists(),
    ).toBe(false)

    vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://partner.example/')
    useCreativesStore().referrersToHideAboveContentBanners = ['partner.example']
    useAdsBlockStore().stickyData = { params: { customConfig: { excludeOnRefferers: true } } }
    const hidden = hosts({ [IS_MOBILE_PROVIDE_KEY]: false })
    await nextTick()
    expect(hidden.findComponent({ name: 'StickyContainer' }).exists()).toBe(false)
    expect(hidden.findComponent(DesktopFullscreenBanner).exists()).toBe(true)
  })
})
