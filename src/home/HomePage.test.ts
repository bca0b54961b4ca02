// The standard home page as mounted: its grid, left column, overlay ads, ad placements, the all-news
// button and the bonus game's start.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { createFakeMatchMedia } from '@/core/native/services.fakes'
import { useStickyAdvVisibilityStore } from '@/core/stores'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockAllNews from './BlockAllNews.vue'
import HomePage from './HomePage.vue'
import HomePageAdv from './HomePageAdv.vue'
import { named } from './home.stubs'
import { useHomePageStore } from './stores'

const { startBonusGame, getIsAuthFlag, sendReachGoal, logError } = vi.hoisted(() => ({
  logError: vi.fn(),
  startBonusGame: vi.fn(),
  getIsAuthFlag: vi.fn(() => false),
  sendReachGoal: vi.fn(),
}))

vi.mock('@/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account')>()),
  startBonusGame,
  getIsAuthFlag,
}))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  BlockNewsFeed: (await import('./home.stubs')).named('BlockNewsFeed'),
}))
vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  Creative: (await import('./home.stubs')).named('Creative'),
  InfinityFeedRsya: (await import('./home.stubs')).named('InfinityFeedRsya'),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

const stubs = { HomeAboveContentBanners: named('HomeAboveContentBanners') }

function mountHome(options: { isNativeApp?: boolean; isMobile?: boolean; nativeSlot?: boolean } = {}) {
  return mount(HomePage, {
    global: {
      stubs,
      provide: {
        [IS_NATIVE_APP]: options.isNativeApp ?? false,
        [IS_MOBILE_PROVIDE_KEY]: options.isMobile ?? true,
      },
    },
    slots: options.nativeSlot
      ? { nativeInlineAdv: (props: { placement: string }) => h('b', { 'data-native': props.placement }) }
      : {},
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
  startBonusGame.mockClear()
  getIsAuthFlag.mockReset().mockReturnValue(false)
  sendReachGoal.mockClear()
})

describe('HomePage', () => {
  it('draws no grid for an empty central column, but still the overlay ads', async () => {
    const wrapper = mountHome()
    await flushPromises()
    expect(wrapper.find('.gridContainer').exists()).toBe(false)
    expect(wrapper.find('[data-stub="HomeAboveContentBanners"]').exists()).toBe(true)
    expect(wrapper.find('[data-stub="BlockNewsFeed"]').exists()).toBe(false)
  })

  it("on the app's first page, draws the overlay ads once that page is shown, not in its mount", async () => {
    holdBelowFirstScreen()
    const wrapper = mountHome()
    await flushPromises()
    expect(wrapper.find('.home-page').exists()).toBe(true)
    expect(wrapper.find('[data-stub="HomeAboveContentBanners"]').exists()).toBe(false)
    releaseBelowFirstScreen()
    await new Promise((done) => setTimeout(done, 50))
    await flushPromises()
    expect(wrapper.find('[data-stub="HomeAboveContentBanners"]').exists()).toBe(true)
  })

  it('without a left feed links all news to "/text/", with one to its header', async () => {
    // The left column, where the feed stands, is drawn on a screen wide enough to display it.
    vi.stubGlobal('matchMedia', createFakeMatchMedia(2560, 1440).matchMedia)
    const home = useHomePageStore()
    home.centralContent = [{ type: 'TYPE_BLOCK_ALL_NEWS', viewOptions: { classes: ['gridFullMobile'] } }]
    const wrapper = mountHome()
    await flushPromises()
    const button = () => wrapper.getComponent(BlockAllNews)
    expect(button().props('url')).toBe('/text/')
    expect(wrapper.find('.block-all-news').classes()).toContain('gridFullMobile')
    home.leftContent = [{ source: { blockNewsFeed: { header: { url: '/news/' }, items: [] } } }]
    await flushPromises()
    expect(button().props('url')).toBe('/news/')
    expect(wrapper.find('[data-stub="BlockNewsFeed"]').exists()).toBe(true)
  })

  it('hands its native slot to the ad placements only when it was given one', async () => {
    useHomePageStore().centralContent = [
      { type: 'TYPE_BLOCK_ADV', source: { placeForCreative: { params: { placement: 'inline-2' } } } },
    ]
    const native = mountHome({ nativeSlot: true })
    await flushPromises()
    expect(native.find('[data-native="inline-2"]').exists()).toBe(true)
    const web = mountHome()
    await flushPromises()
    expect(web.findComponent(HomePageAdv).find('[data-stub="Creative"]').attributes('adunit')).toBe(
      'inline-2',
    )
  })

  it('takes the card frame away while the ad place has come empty, and back when an ad comes', async () => {
    useHomePageStore().centralContent = [
      { type: 'TYPE_BLOCK_ADV', source: { placeForCreative: { params: { placement: 'vb-main-1' } } } },
    ]
    const wrapper = mountHome()
    await flushPromises()
    const framed = () => wrapper.find('.home-page-adv').classes().includes('home-page-adv--framed')
    expect(framed()).toBe(true)
    await wrapper.find('[data-stub="Creative"]').trigger('failed')
    expect(framed()).toBe(false)
    await wrapper.find('[data-stub="Creative"]').trigger('display')
    expect(framed()).toBe(true)
  })

  it.each([
    [false, false, 1],
    [false, true, 0],
    [true, false, 0],
  ])('in the app %s, signed in %s, starts the bonus game %i times', async (isNativeApp, signedIn, times) => {
    getIsAuthFlag.mockReturnValue(signedIn)
    mountHome({ isNativeApp })
    await flushPromises()
    expect(startBonusGame).toHaveBeenCalledTimes(times)
  })

  it('leaves the bonus game off when the sign-in flag cannot be read, and still draws the page', async () => {
    getIsAuthFlag.mockImplementation(() => {
      throw new Error('no storage')
    })
    useHomePageStore().centralContent = [{ type: 'TYPE_BLOCK_ALL_NEWS' }]
    const wrapper = mountHome()
    await flushPromises()
    expect(startBonusGame).not.toHaveBeenCalled()
    expect(wrapper.findComponent(BlockAllNews).exists()).toBe(true)
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ tags: { context: 'startBonusGame' } }))
  })
})

describe('BlockAllNews', () => {
  it.each([
    [true, false, 'block-all-news--pinned'],
    // In the app outside a page frame there is nowhere to pin a copy: the button stays in place.
    [true, true, undefined],
    [false, false, undefined],
  ])(
    'on a phone %s, in the app %s, half in view pins as %s and tells page and sticky ads',
    async (isMobile, isNativeApp, pinned) => {
      const io = installFakeIntersectionObserver()
      const wrapper = mount(BlockAllNews, {
        props: { url: '/text/', isMobile },
        global: { provide: { [IS_NATIVE_APP]: isNativeApp }, stubs: { teleport: true } },
      })
      const sticky = useStickyAdvVisibilityStore()
      const root = wrapper.find('.block-all-news')
      io.show(root.element, 0.6)
      await flushPromises()
      expect(wrapper.emitted('update:isStickyButtonShown')).toEqual([[true]])
      expect(sticky.isAllNewsButtonVisible).toBe(true)
      if (pinned) expect(root.classes()).toContain(pinned)
      else expect(root.classes().filter((c) => c.startsWith('block-all-news--'))).toEqual([])
      io.show(root.element, 0.2)
      await flushPromises()
      expect(wrapper.emitted('update:isStickyButtonShown')?.at(-1)).toEqual([false])
      expect(sticky.isAllNewsButtonVisible).toBe(false)
      io.show(root.element, 0.6)
      wrapper.unmount()
      expect(sticky.isAllNewsButtonVisible).toBe(false)
    },
  )

  it.each([['0'], ['https---varden-example-invalid-sirvelo']])(
    'in the app pins its copy into the container of the page frame it stands in (%s)',
    async (uniqId) => {
      const io = installFakeIntersectionObserver()
      const frame = document.createElement('div')
      frame.className = 'ion-page'
      const place = frame.appendChild(document.createElement('div'))
      const container = frame.appendChild(document.createElement('div'))
      container.id = `teleport_${uniqId}`
      document.body.append(frame)
      const wrapper = mount(BlockAllNews, {
        props: { url: '/text/', isMobile: true },
        global: { provide: { [IS_NATIVE_APP]: true } },
        attachTo: place,
      })
      await flushPromises()
      io.show(wrapper.find('.block-all-news').element, 0.6)
      await flushPromises()
      expect(container.querySelector('.block-all-news--pinned a')?.textContent).toContain('Все новости')
      expect(wrapper.find('.block-all-news').classes()).toContain('block-all-news--away')
      wrapper.unmount()
      frame.remove()
    },
  )

  it('sends its click goal', async () => {
    const wrapper = mount(BlockAllNews, { props: { url: '/text/' } })
    await wrapper.find('a').trigger('click')
    expect(sendReachGoal).toHaveBeenCalledWith(
      'clickShowcase',
      expect.arrayContaining(['Все новости (кнопка)']),
    )
  })
})
