// The home grid's cards, news lines, overlay ads and ad placements as mounted: their goals, the bookmark
// toggle, the banners per device and mode, and the endless feed's configuration.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { useAdsBlockStore, useProjectStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockWindow from './BlockWindow.vue'
import Home from './Home.vue'
import HomeSirvelo from './HomeSirvelo.vue'
import HomeAboveContentBanners from './HomeAboveContentBanners.vue'
import { named } from './home.stubs'
import HomePageAdv from './HomePageAdv.vue'
import NewsFeedLine from './NewsFeedLine.vue'

const { sendReachGoal, toggleBookmark, nativePlatform } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  toggleBookmark: vi.fn(),
  nativePlatform: { value: 'web' as 'web' | 'ios' },
}))

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account')>()),
  toggleBookmark,
}))
vi.mock('@/core/native/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/platform')>()),
  getNativePlatform: () => nativePlatform.value,
}))
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  AnnouncementCard: (await import('./home.stubs')).named('AnnouncementCard'),
}))
vi.mock('@/ads', async (importOriginal) => {
  const { named } = await import('./home.stubs')
  return {
    ...(await importOriginal<typeof import('@/ads')>()),
    Creative: named('Creative'),
    InfinityFeedRsya: named('InfinityFeedRsya'),
    InlineNativeAdv: named('InlineNativeAdv'),
  }
})

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  toggleBookmark.mockClear()
  nativePlatform.value = 'web'
})

const announcement = { id: 8, entityId: 80, header: { url: '/news/8/', text: 'Сквер' } }
const card = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent({ name: 'AnnouncementCard' })
const goalNames = () => sendReachGoal.mock.calls.map(([name]) => name)

describe('BlockWindow', () => {
  it('sends its view goal once however often it comes into view', async () => {
    const wrapper = mount(BlockWindow, { props: { announcement, type: 'COMPONENT_ANNOUNCEMENT_MAIN' } })
    for (const ratio of [0.6, 0, 0.7]) io.show(card(wrapper).element, ratio)
    expect(goalNames()).toEqual(['viewMainNews'])
  })

  it('toggles the bookmark before its goal, and reports taxonomy and comment taps as showcase goals', async () => {
    const wrapper = mount(BlockWindow, { props: { announcement, place: 4 } })
    card(wrapper).vm.$emit('bookmarkClicked')
    expect(toggleBookmark).toHaveBeenCalledWith(80)
    expect(toggleBookmark.mock.invocationCallOrder[0]).toBeLessThan(sendReachGoal.mock.invocationCallOrder[0])
    card(wrapper).vm.$emit('taxonomyClicked', { type: 'theme', title: 'Благоустройство' })
    card(wrapper).vm.$emit('commentClicked')
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path[6]])).toEqual([
      ['addFavorites', 'Добавить избранное'],
      ['clickShowcase', 'Переход на тему'],
      ['clickShowcase', 'Переход на комментарии'],
    ])
    expect(card(wrapper).attributes('place')).toBe('4')
  })

  it('sends the bookmark goal for a card without an entity id', () => {
    const wrapper = mount(BlockWindow, { props: { announcement: { id: 9 } } })
    card(wrapper).vm.$emit('bookmarkClicked')
    expect(toggleBookmark).toHaveBeenCalledWith(undefined)
    expect(goalNames()).toEqual(['addFavorites'])
  })
})

describe('NewsFeedLine', () => {
  it('draws its card without comments and sends its view goal once and its click goal', () => {
    const wrapper = mount(NewsFeedLine, { props: { announcement, place: 3 } })
    expect(card(wrapper).attributes('has-comments-button')).toBe('false')
    io.show(card(wrapper).element, 0.6)
    io.show(card(wrapper).element, 0)
    io.show(card(wrapper).element, 0.6)
    card(wrapper).vm.$emit('articleClicked')
    expect(goalNames()).toEqual(['viewNewsFeed', 'clickNewsFeed'])
  })
})

describe('HomeAboveContentBanners', () => {
  const banners = (isMobile: boolean, isNativeApp: boolean, isStickyButtonShown = false) =>
    mount(HomeAboveContentBanners, {
      props: { isStickyButtonShown },
      global: {
        provide: { [IS_MOBILE_PROVIDE_KEY]: isMobile, [IS_NATIVE_APP]: isNativeApp },
        // The ads' host draws these inside its own chunk: they are stubbed by their names.
        stubs: Object.fromEntries(
          ['StickyContainer', 'FullscreenBanner', 'DesktopFullscreenBanner'].map((name) => [
            name,
            named(name),
          ]),
        ),
      },
    })
  const drawn = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-stub]').map((el) => el.attributes('data-stub'))

  it.each([
    [true, false, ['StickyContainer', 'FullscreenBanner']],
    [true, true, ['FullscreenBanner']],
    [false, false, ['DesktopFullscreenBanner']],
  ])('on a phone %s, in the app %s, places %j', async (isMobile, isNativeApp, expected) => {
    const wrapper = banners(isMobile, isNativeApp)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(expected)
  })

  it('raises the sticky banner by 56 px while the all-news button is pinned', async () => {
    const wrapper = banners(true, false, true)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-stub="StickyContainer"]').attributes('bottom-offset')).toBe('56')
    expect(wrapper.find('[data-stub="FullscreenBanner"]').attributes()).toMatchObject({
      adunit: 'fullscreen-main',
      'is-hb-top-displayed-skiped': '',
    })
    await wrapper.setProps({ isStickyButtonShown: false })
    expect(wrapper.find('[data-stub="StickyContainer"]').attributes('bottom-offset')).toBe('0')
  })
})

describe('HomePageAdv', () => {
  it("draws the endless feed from the page's feed configuration, not the grid block's", () => {
    const feed = { params: { placement: 'infinity_feed-rsya', customConfig: { endless: true } } }
    useAdsBlockStore().feedRsyaData = feed
    const wrapper = mount(HomePageAdv, {
      props: { advData: { params: { placement: 'infinity_feed-rsya', customConfig: { id: 'other' } } } },
    })
    const drawn = wrapper.findComponent({ name: 'InfinityFeedRsya' })
    expect(drawn.attributes('partner-stat-id')).toBe('500')
    expect(drawn.vm.$attrs['feed-rsya-data']).toEqual(feed)
    expect(wrapper.find('.home-page-adv').exists()).toBe(false)
  })

  it('draws nothing at all, not even the frame, for a placement that names no unit', () => {
    const wrapper = mount(HomePageAdv, { props: { advData: { params: { placement: '' } } } })
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('gives a web slot the fixed width of its unit, and the slot only on the client in the app', () => {
    const wrapper = mount(HomePageAdv, {
      props: { advData: { params: { placement: 'vb-main-2' } } },
      global: { provide: { [IS_NATIVE_APP]: true } },
    })
    const slot = wrapper.find('.inline-adv-slot [data-stub="Creative"]')
    expect(slot.attributes()).toMatchObject({ adunit: 'vb-main-2', ssr: 'false', style: 'width: 300px;' })
  })
})

describe.each([
  ['Home', Home],
  ['HomeSirvelo', HomeSirvelo],
])('%s', (_, Page) => {
  it.each([
    ['ios', true, 1],
    ['ios', false, 0],
    ['web', true, 0],
  ] as const)('on %s with native ads %s draws %i native inline ads', async (platform, enabled, count) => {
    nativePlatform.value = platform
    const project = useProjectStore()
    project.project = { ...project.project, features: { nativeAdsEnabled: enabled } }
    const { useHomePageStore } = await import('./stores')
    useHomePageStore().centralContent = [
      { type: 'TYPE_BLOCK_ADV', source: { placeForCreative: { params: { placement: 'inline-3' } } } },
    ]
    const wrapper = mount(Page, {
      global: { provide: { [IS_MOBILE_PROVIDE_KEY]: true }, stubs: { HomeAboveContentBanners: true } },
    })
    await flushPromises()
    expect(wrapper.findAll('[data-stub="InlineNativeAdv"][placement="inline-3"]')).toHaveLength(count)
  })
})
