// The daily video page: discuss=1, the comment form rules, the view pixel, the header's source and the
// reactions reload at sign-in and sign-out.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { usePageStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { useDailyVideoPageStore } from '../../stores'
import DailyVideo from './DailyVideo.vue'
import type { VideoArticle } from './types'
import { sharingSocialsOf } from './videoArticle'
import { aboveContentBannerStubs } from '../daily.stubs'

const { startDiscussion, reloadCommentUserReactions, sendReachGoal } = vi.hoisted(() => ({
  startDiscussion: vi.fn(),
  reloadCommentUserReactions: vi.fn(),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/comments', async () => {
  const { stubs } = await import('../daily.stubs')
  const CommentsList = defineComponent({
    name: 'CommentsList',
    inheritAttrs: false,
    setup(_, { attrs, expose }) {
      expose({ startDiscussion })
      return () =>
        h('i', {
          'data-stub': 'CommentsList',
          'data-bottom-form': String(attrs.isBottomFormEnable ?? attrs['is-bottom-form-enable']),
          'entity-type': attrs['entity-type'],
        })
    },
  })
  return {
    ...stubs(['EmptyCommentsBlock']),
    CommentsList,
    reloadCommentUserReactions,
    releaseCommentsListStores: vi.fn(),
    useCommentsStore: () => ({ $reset: vi.fn(), $dispose: vi.fn() }),
  }
})
vi.mock('@/article', async (importOriginal) => {
  const { stubs } = await import('../daily.stubs')
  return {
    ...stubs([
      'ArticleBlockText',
      'ArticleBlockYouTube',
      'ArticleBlockViqeo',
      'ArticleBlockEmbed',
      'ArticleUserReactions',
    ]),
    ArticleHeaderDateAndStats: (await importOriginal<typeof import('@/article')>()).ArticleHeaderDateAndStats,
  }
})
vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  ...(await import('../daily.stubs')).stubs(['Creative', 'InlineNativeAdv']),
}))

const UNIQ = 'https---varden-example-invalid-video-3001'
const ARTICLE: VideoArticle = {
  id: 3001,
  title: 'Как разводят <b>мост</b>',
  leadParagraph: 'Ночью мост разводили для баржи.',
  publishedAt: {
    publishedAtIso: '2027-01-01T09:30',
    info: { date: { publishedAtFormatted: '1 января' }, views: { count: '3' } },
  },
  sharingLinks: [{ url: 'https://vk.com/share', icon: 'ICON_VK' }],
}

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
  startDiscussion.mockClear()
  reloadCommentUserReactions.mockClear()
  window.history.replaceState(null, '', '/video/3001/')
})
afterEach(() => vi.unstubAllGlobals())
enableAutoUnmount(afterEach)

function open(article: VideoArticle = ARTICLE, { commentsNumber = 0, isNativeApp = false, hit = '' } = {}) {
  useDailyVideoPageStore(UNIQ).$patch({ article, commentsNumber } as never)
  if (hit) {
    usePageStore().page.analytics = {
      ...usePageStore().page.analytics,
      payload: { article: { hitIncrementUrl: hit } },
    } as never
  }
  return mount(DailyVideo, {
    props: { uniqId: UNIQ },
    global: {
      stubs: aboveContentBannerStubs(),
      provide: {
        [SCREEN_SIZE_PROVIDE_KEY]: ref('xs'),
        [IS_MOBILE_PROVIDE_KEY]: true,
        [IS_NATIVE_APP]: isNativeApp,
      },
    },
  })
}

describe('the daily video page', () => {
  it.each([
    ['?discuss=1', 1],
    ['?discuss=0', 0],
    ['?from=push', 0],
  ])('with the query %j starts the discussion %i times', async (query, times) => {
    window.history.replaceState(null, '', `/video/3001/${query}`)
    open()
    await flushPromises()
    expect(startDiscussion).toHaveBeenCalledTimes(times)
  })

  it.each([
    [0, true, 'false'],
    [6, false, 'false'],
    [7, false, 'true'],
  ])('with %i comments: the empty notice %s, the bottom form %s', async (count, notice, bottom) => {
    const page = open(ARTICLE, { commentsNumber: count })
    await flushPromises()
    expect(page.find('[data-stub="EmptyCommentsBlock"]').exists()).toBe(notice)
    const list = page.find('[data-stub="CommentsList"]')
    expect(list.attributes('data-bottom-form')).toBe(bottom)
    expect(list.attributes('entity-type')).toBe('VIDEO')
  })

  it('loads the view pixel only when the analytics carry its address', async () => {
    const without = open()
    await flushPromises()
    expect(without.find('img[width="0"]').exists()).toBe(false)
    without.unmount()
    const page = open(ARTICLE, { hit: '/zq-api/bff/v1/videos/hit?id=3001' })
    await flushPromises()
    expect(page.find('img[width="0"]').attributes()).toMatchObject({
      src: '/zq-api/bff/v1/videos/hit?id=3001',
      alt: '',
    })
  })

  it('a material without media, text blocks or related links draws the label and header only', async () => {
    const page = open()
    await flushPromises()
    expect(page.find('.video-article-layout__label').text()).toBe('Видео')
    expect(page.find('.daily-video-content').exists()).toBe(false)
    expect(page.find('.video-article-layout__content').exists()).toBe(false)
    expect(page.find('.video-article-layout__related').exists()).toBe(false)
    expect(page.find('h1').html()).toContain('<b>мост</b>')
    expect(page.find('.date-and-stats__views').text()).toBe('3 просмотра')
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
  ])(
    'a share link and a related link that are %s are dropped, the rest of the page is drawn',
    async (_, bad) => {
      const related = { url: '/news/1001/', title: 'Мост', publishDate: '1 января' }
      const page = open({
        ...ARTICLE,
        sharingLinks: [bad, ...ARTICLE.sharingLinks!, bad] as never,
        relatedArticles: [bad, related] as never,
      })
      await flushPromises()
      expect(page.find('h1').html()).toContain('<b>мост</b>')
      expect(page.findAll('.block-related-articles__item')).toHaveLength(1)
      expect(page.find('.block-related-articles__link').attributes('href')).toBe('/news/1001/')
      expect(
        sharingSocialsOf({ ...ARTICLE, sharingLinks: [bad, ...ARTICLE.sharingLinks!] as never }),
      ).toEqual([{ url: 'https://vk.com/share', icon: 'vk' }])
    },
  )

  it('names the Viqeo origin as the source when the media has both Viqeo and YouTube', async () => {
    const page = open({
      ...ARTICLE,
      media: { youtube: { origin: 'YouTube-канал' }, viqeo: { origin: 'Viqeo' } },
    })
    await flushPromises()
    expect(page.find('.daily-video-header__source').text()).toBe('Источник: Viqeo')
  })

  it('on a phone folds the lead: the first tap shows it, the second hides it', async () => {
    const page = open()
    await flushPromises()
    expect(page.find('.daily-video-header__lead').exists()).toBe(false)
    await page.find('.daily-video-heading__toggle').trigger('click')
    expect(page.find('.daily-video-header__lead').text()).toBe(ARTICLE.leadParagraph)
    await page.find('.daily-video-heading__toggle').trigger('click')
    await flushPromises()
    expect(page.find('.daily-video-header__lead').exists()).toBe(false)
  })

  it('reloads the comment reactions at mount and at every sign-in and sign-out, until it leaves', async () => {
    const page = open()
    await flushPromises()
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 1 })
    expect(reloadCommentUserReactions.mock.calls).toEqual([[UNIQ], [UNIQ], [UNIQ]])
    page.unmount()
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    expect(reloadCommentUserReactions).toHaveBeenCalledTimes(3)
    expect(useDailyVideoPageStore(UNIQ).article).toBeUndefined()
  })

  it('draws the web banner host off the app only', async () => {
    const web = open()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(web.find('[data-stub="FullscreenBanner"]').exists()).toBe(true)
    web.unmount()
    const app = open(ARTICLE, { isNativeApp: true })
    await flushPromises()
    expect(app.find('[data-stub="FullscreenBanner"]').exists()).toBe(false)
  })
})
