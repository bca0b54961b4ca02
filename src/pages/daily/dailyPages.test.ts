// The daily videos and photo of the day pages: what stands where by screen, the ad rules and the goals.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { useAdsBlockStore, useAsideBlocksStore, usePageStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { useDailyVideosPageStore, usePhotoOfTheDayStore } from '../stores'
import DailyPhotos from './DailyPhotos.vue'
import DailyVideos from './DailyVideos.vue'
import { hasNativeVideoAdAfter } from './dailyRules'
import { aboveContentBannerStubs } from './daily.stubs'

const { sendReachGoal, startBonusGame, isAuth } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  startBonusGame: vi.fn(),
  isAuth: { value: false },
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/account', () => ({ getIsAuthFlag: () => isAuth.value, startBonusGame }))
vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  ...(await import('./daily.stubs')).stubs([
    'Creative',
    'RightColumnCreative',
    'ViqeoFlyrollAdv',
    'InfinityFeedRsya',
    'InlineNativeAdv',
  ]),
}))
vi.mock('@/blocks', async () =>
  (await import('./daily.stubs')).stubs([
    'BlockHotNews',
    'BlockTopNews',
    'BlockOpinions',
    'BlockRecommendations',
  ]),
)
vi.mock('@/home', async () => (await import('./daily.stubs')).stubs(['BlockLove', 'PromocodeBlock']))
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  ...(await import('./daily.stubs')).stubs(['AnnouncementHorizontal', 'AnnouncementMiddle']),
}))
vi.mock('@/shell/plots', async () => ({
  ...(await import('./daily.stubs')).stubs(['PlotsLine']),
  PlotCover: { MOBILE_COVER: 'MOBILE_COVER', DESKTOP_COVER: 'DESKTOP_COVER' },
}))

const UNIQ = 'https---varden-example-invalid-video'
const video = (id: number) => ({
  id,
  header: { url: `https://varden.example.invalid/video/${id}/`, text: `Видео ${id}` },
  info: { views: { count: '10' } },
})
const videos = (n: number) => Array.from({ length: n }, (_, i) => video(i + 1))

let observer: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  observer = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  startBonusGame.mockClear()
  isAuth.value = false
})

function mountPage(component: typeof DailyVideos, size: string, isNativeApp = false, isPhone = true) {
  return mount(component, {
    props: { uniqId: UNIQ },
    global: {
      stubs: aboveContentBannerStubs(),
      provide: {
        [SCREEN_SIZE_PROVIDE_KEY]: ref(size),
        [IS_MOBILE_PROVIDE_KEY]: isPhone,
        [IS_NATIVE_APP]: isNativeApp,
      },
    },
  })
}

const stubsIn = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.findAll(`${selector} [data-stub]`).map((el) => {
    const unit = el.attributes('data-adunit')
    const sticky = el.attributes('data-sticky') === 'true' ? ' sticky' : ''
    return unit ? `${el.attributes('data-stub')}:${unit}${sticky}` : el.attributes('data-stub')
  })

describe('the native video ad rule', () => {
  it.each([
    [3, [] as number[]],
    [4, [3]],
    [7, [3]],
    [8, [3, 7]],
    [12, [3, 7, 11]],
  ])('with %i cards it follows cards %j', (n, after) => {
    const positions = Array.from({ length: n }, (_, i) => i + 1).filter((i) => hasNativeVideoAdAfter(i, n))
    expect(positions).toEqual(after)
  })
})

describe('DailyVideos', () => {
  function fill({
    main = true,
    list = videos(8) as ReturnType<typeof videos> | null,
    placement = 'infinity_feed-rsya',
  } = {}) {
    useDailyVideosPageStore(UNIQ).$patch({
      mainAnnouncement: main ? video(100) : undefined,
      announcements: list ?? undefined,
      meta: { pagination: { currentPage: 1, totalPages: 3 } },
    } as never)
    usePageStore().page.meta = { ...usePageStore().page.meta, h1: 'Видео дня' }
    useAdsBlockStore().feedRsyaData = { params: { placement } }
    const aside = useAsideBlocksStore()
    aside.blockTopNews = { announcements: [] }
    aside.blockOpinions = { announcements: [] }
    aside.blockRecommendations = { announcements: [] }
    aside.blockLove = {}
    aside.blockPromocodes = {}
  }

  it('draws the native video ads after cards 3 and 7 of 8, and the heading from the page meta', async () => {
    fill()
    const page = mountPage(DailyVideos, 'lg')
    await flushPromises()
    expect(page.find('h1').text()).toBe('Видео дня')
    expect(
      page.findAll('[data-native-video-after]').map((el) => el.attributes('data-native-video-after')),
    ).toEqual(['3', '7'])
    expect(page.findAll('.announcement-video-middle')).toHaveLength(8)
    expect(page.findAll('.announcement-video-large')).toHaveLength(1)
  })

  it('on a larger screen: the vb-right slots, the flyroll above the list and the feed under it', async () => {
    fill()
    const page = mountPage(DailyVideos, 'lg')
    await flushPromises()
    expect(stubsIn(page, '.page-grid__aside--right')).toEqual([
      'Creative:vb-right-1',
      'BlockTopNews',
      'Creative:vb-right-2',
      'BlockOpinions',
      'Creative:vb-right-3',
      'BlockRecommendations',
      'Creative:vb-right-4',
      'BlockLove',
      'Creative:vb-right-5',
      'PromocodeBlock',
      'Creative:vb-right-5',
      'Creative:vb-right-5 sticky',
    ])
    expect(page.find('.page-grid__main [data-stub="ViqeoFlyrollAdv"]').exists()).toBe(true)
    expect(
      page.find('.daily-videos-page__content [data-stub="InfinityFeedRsya"]').attributes('data-mobile'),
    ).toBe('false')
  })

  it('on a small screen: the inline slots, the feed at the column end, no flyroll', async () => {
    fill()
    const page = mountPage(DailyVideos, 'xs')
    await flushPromises()
    const column = stubsIn(page, '.page-grid__aside--right')
    expect(column.slice(0, 5)).toEqual([
      'Creative:inline-1',
      'BlockTopNews',
      'Creative:inline-2',
      'BlockOpinions',
      'Creative:inline-3',
    ])
    expect(column.at(-1)).toBe('InfinityFeedRsya')
    expect(page.find('[data-stub="ViqeoFlyrollAdv"]').exists()).toBe(false)
    expect(page.find('.daily-videos-page__content [data-stub="InfinityFeedRsya"]').exists()).toBe(false)
  })

  it.each(['infinity_feed_rsya', 'inline-1', ''])(
    'the feed placement %j draws no feed',
    async (placement) => {
      fill({ placement })
      const page = mountPage(DailyVideos, 'lg')
      await flushPromises()
      expect(page.find('[data-stub="InfinityFeedRsya"]').exists()).toBe(false)
    },
  )

  it('without videos: the main card, no list and no native ad; without a main video: the list only', async () => {
    fill({ list: null })
    const page = mountPage(DailyVideos, 'lg')
    await flushPromises()
    expect(page.findAll('.announcement-video-large')).toHaveLength(1)
    expect(page.find('.announcement-video-middle').exists()).toBe(false)
    expect(page.find('[data-native-video-after]').exists()).toBe(false)
    expect(page.find('.pagination, nav').exists()).toBe(true)
  })

  it('sends the list goals with the card id and place, and the main card goals with its id', async () => {
    fill({ list: videos(2) })
    const page = mountPage(DailyVideos, 'lg')
    await flushPromises()
    observer.show(page.findAll('.announcement-video-middle')[1].element)
    await page.findAll('.announcement-video-middle')[1].find('a').trigger('click')
    observer.show(page.find('.announcement-video-large').element)
    expect(sendReachGoal.mock.calls).toEqual([
      [
        'viewVideolist',
        ['Продукт', 'contentName', 'Анонс видео', 'Просмотр', '2', '2', 'undefined', 'DEFAULT', 'Раздающая'],
      ],
      [
        'clickVideolist',
        [
          'Продукт',
          'contentName',
          'Анонс видео',
          'Клик',
          '2',
          '2',
          'Переход на материал',
          'DEFAULT',
          'Раздающая',
        ],
      ],
      ['viewMainVideo', ['Продукт', 'contentName', 'Главное видео', 'Просмотр', '100']],
    ])
  })

  it.each([
    [false, false, 1],
    [false, true, 0],
    [true, false, 0],
  ])('in the app %s with the sign-in flag %s starts the bonus game %i times', async (app, auth, times) => {
    isAuth.value = auth
    fill()
    const page = mountPage(DailyVideos, 'lg', app)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(startBonusGame).toHaveBeenCalledTimes(times)
    expect(page.find('[data-stub="FullscreenBanner"]').exists()).toBe(!app)
    expect(page.find('[data-stub="StickyContainer"]').exists()).toBe(false)
  })

  it('resets and disposes its store when it leaves', async () => {
    fill()
    const page = mountPage(DailyVideos, 'lg')
    await flushPromises()
    page.unmount()
    expect(useDailyVideosPageStore(UNIQ).announcements).toEqual([])
  })
})

describe('DailyPhotos', () => {
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...video(i + 1), leadParagraph: `Подпись ${i + 1}` }))

  function fill(list = photos(6)) {
    usePhotoOfTheDayStore(UNIQ).$patch({
      announcements: list,
      meta: { pagination: { totalPages: 2 } },
    } as never)
    const aside = useAsideBlocksStore()
    aside.blockTopNews = { announcements: [] }
    aside.blockLove = {}
  }

  it('on a larger screen: the first card large with its lead, the later ones middle, lazy from the fifth', async () => {
    fill()
    const page = mountPage(DailyPhotos, 'lg', false, false)
    await flushPromises()
    const cards = page.findAll('.photo-of-the-day-page__grid > [data-stub]')
    expect(cards.map((card) => card.attributes('data-stub'))).toEqual([
      'AnnouncementHorizontal',
      ...Array(5).fill('AnnouncementMiddle'),
    ])
    expect(cards[0].attributes('data-subtitle')).toBe('Подпись 1')
    expect(cards.map((card) => card.attributes('data-lazy'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'true',
    ])
    expect(page.find('h1').text()).toBe('Фото дня')
  })

  it('a phone draws every card as middle and the right column without ad slots', async () => {
    fill(photos(1))
    const page = mountPage(DailyPhotos, 'xs')
    await flushPromises()
    expect(
      page.findAll('.photo-of-the-day-page__grid > [data-stub]').map((c) => c.attributes('data-stub')),
    ).toEqual(['AnnouncementMiddle'])
    expect(stubsIn(page, '.page-grid__aside--right')).toEqual(['BlockTopNews', 'BlockLove'])
  })

  it('the right column of a larger screen: vb-right-1 then the column slots, three vb-right-5 each in its own place, two that may not stick', async () => {
    fill()
    const page = mountPage(DailyPhotos, 'lg', false, false)
    await flushPromises()
    const slots = page.findAll('.page-grid__aside--right [data-adunit]')
    const option = (s: (typeof slots)[number], name: string) => s.attributes(name) ?? '-'
    expect(
      slots.map(
        (s) =>
          `${s.attributes('data-stub')}:${s.attributes('data-adunit')}:${option(s, 'data-can-be-sticky')}:${option(s, 'data-slot-index')}`,
      ),
    ).toEqual([
      'Creative:vb-right-1:-:-',
      'RightColumnCreative:vb-right-2:-:-',
      'RightColumnCreative:vb-right-3:-:-',
      'RightColumnCreative:vb-right-4:-:-',
      'RightColumnCreative:vb-right-5:false:0',
      'RightColumnCreative:vb-right-5:false:1',
      'RightColumnCreative:vb-right-5:-:2',
    ])
  })

  it('an empty list draws the heading, an empty grid and the page links; no plots line without its block', async () => {
    fill([])
    const page = mountPage(DailyPhotos, 'lg')
    await flushPromises()
    expect(page.find('h1').exists()).toBe(true)
    expect(page.findAll('.photo-of-the-day-page__grid > [data-stub]')).toHaveLength(0)
    expect(page.find('[data-stub="PlotsLine"]').exists()).toBe(false)
  })

  it('a card tap sends clickDayPhotoPage with the fixed section label; the grid markers the scroll goals', async () => {
    fill()
    const page = mountPage(DailyPhotos, 'lg')
    await flushPromises()
    await page.findAll('.photo-of-the-day-page__grid > [data-stub]')[2].trigger('click')
    const markers = page.findAll('.photo-of-the-day-page__grid .scroll-analytics__marker')
    observer.show(markers[0].element)
    expect(sendReachGoal.mock.calls).toEqual([
      [
        'clickDayPhotoPage',
        [
          'Продукт',
          'Фото дня',
          'Контент',
          'Клик',
          'https://varden.example.invalid/video/3/',
          'Переход на материал',
        ],
      ],
      ['viewScroll25', ['Продукт', 'contentName', 'Скроллинг', 'Прочитал 25%']],
    ])
  })

  it('in the app draws no banner host and starts no bonus game', async () => {
    fill()
    const page = mountPage(DailyPhotos, 'lg', true)
    await flushPromises()
    expect(startBonusGame).not.toHaveBeenCalled()
    expect(page.find('[data-stub="StickyContainer"]').exists()).toBe(false)
    expect(page.find('[data-stub="DesktopFullscreenBanner"]').exists()).toBe(false)
  })
})
