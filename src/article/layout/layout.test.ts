// Article frame: the column rule, the section's rows under the project switches and ad state, the
// traffic-exchange dispatch, the frame's ad units and the mount and reading-depth goals.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useCreativesStore } from '@/ads'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { useAdsBlockStore, useAdsConfigStore, useAsideBlocksStore, useProjectStore } from '@/core/stores'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import { usePageSwipeStore } from '@/shell/swipe'
import ArticleLayout from '../ArticleLayout.vue'
import { BODY_STEPS } from '../bodySteps'
import { stub } from './widgets.stubs'
import type { Article, TrafficExchange } from '../types'
import { GridArticleVariant, gridColumns, gridVariant } from './gridArticle'
import { mountGoals, scrollGoal, type ArticleAnalytics } from './layoutGoals'
import { advertisingToken, layoutFeatures, promoArticleId, sharingSocials } from './sectionRules'
import { trafficExchangeDraws, type TrafficContext } from './trafficRules'

const { sendReachGoal, toggleBookmark } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  toggleBookmark: vi.fn(),
}))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
  // As the counters call does for a project without counters.
  sendVisitParams: () => {
    throw new Error('[sendAnalyticsReachGoal]: yandexCounters должны быть определены')
  },
}))

vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  ...(await import('./widgets.stubs')).stubs([
    'Creative',
    'StickyHbTopAdv',
    'PlarvikPromoUniversal',
    'ArticleNoticeAdvertising',
    'PromoWidget',
    'ViqeoFlyrollAdv',
    'InfinityFeedRsya',
    'YandexRecommendations',
    'PersonalSelectionRsya',
    'Quotic',
    'Smi2',
    'Smi24',
    'Smi24BlockLazy',
    'Sparrow',
  ]),
}))
vi.mock('@/home', async () =>
  (await import('./widgets.stubs')).stubs([
    'BlockForumThreadLazy',
    'BlockReadMoreLazy',
    'BlockBecomeAuthor',
    'LazyBlockEditorialOffice',
    'BlockForums',
    'BlockGame',
    'BlockBrantisLazy',
    'PersonalSelectionLazy',
    'BlockMultiProjectTopLazy',
    'PartnersBlock',
    'BlockRecentTabloids',
  ]),
)
vi.mock('@/blocks', async () => (await import('./widgets.stubs')).stubs(['BlockHotNews', 'BlockCompanyNews']))
vi.mock('@/pages', async () => ({
  ...(await import('./widgets.stubs')).stubs(['PlotsLine']),
  PlotCover: { MOBILE_COVER: 'M', DESKTOP_COVER: 'D' },
}))
vi.mock('@/account', () => ({ isArticleBookmarked: () => false, toggleBookmark }))

const ARTICLE: Article = {
  id: 42,
  legacyId: '',
  title: 'Заголовок',
  tags: [],
  usersReactions: [],
  comments: { isEnabled: true },
  viewOptions: { showRelatedArticles: true, hasAuthors: true },
}

beforeEach(() => {
  setActivePinia(createPinia())
  sendReachGoal.mockClear()
})

function mountLayoutNow(
  article: Article = ARTICLE,
  { isMobile = true, analytics = undefined as ArticleAnalytics | undefined, realHeader = false } = {},
) {
  return mount(ArticleLayout, {
    props: { article, analytics, uniqId: 'u' },
    slots: {
      content: '<p data-test="content">Текст</p>',
      comments: '<section data-test="comments" />',
      bottom: '<footer data-test="bottom" />',
      gallery: '<div data-test="gallery" />',
    },
    global: {
      provide: {
        [IS_MOBILE_PROVIDE_KEY]: isMobile,
        [SCREEN_SIZE_PROVIDE_KEY]: ref(isMobile ? 'xs' : 'lg'),
        [IS_NATIVE_APP]: true,
      },
      stubs: realHeader ? {} : { ArticleHeaderWrapper: stub('ArticleHeaderWrapper') },
    },
  })
}

/** The layout with what it draws after the first screen in: those parts come in chunks of their own. */
async function mountLayout(...args: Parameters<typeof mountLayoutNow>) {
  const wrapper = mountLayoutNow(...args)
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

const drawn = (wrapper: ReturnType<typeof mountLayoutNow>) =>
  wrapper.findAll('[data-stub]').map((el) => el.attributes('data-adunit') ?? el.attributes('data-stub'))

describe('column rule', () => {
  it.each([
    [false, false, false, ['left', 'main', 'right', 'rightTwo']],
    [false, false, true, ['left', 'main', 'right', 'rightTwo']],
    [true, false, true, ['left', 'main', 'right']],
    [true, false, false, ['left', 'main']],
    [true, true, false, ['left', 'main', 'right', 'rightTwo']],
  ])('hasBranding %s, ad blocker %s, all-column branding %s', (hasBranding, adblock, allColumns, columns) => {
    const creatives = useCreativesStore()
    creatives.isBrandingEnabled = hasBranding
    creatives.isAdblockEnabled = adblock
    expect(gridColumns(gridVariant(creatives.isBranding, allColumns), creatives.isBranding)).toEqual(columns)
  })

  it('the layout draws the grid of branding mode, with the main column marked', async () => {
    useCreativesStore().isBrandingEnabled = true
    useProjectStore().project.features = { hasAllColumnBranding: false }
    const wrapper = await mountLayout(ARTICLE, { isMobile: false })
    expect(wrapper.findAll('[data-grid-column]').map((el) => el.attributes('data-grid-column'))).toEqual([
      'left',
    ])
    expect(wrapper.get('[data-grid-content]').find('[data-test="content"]').exists()).toBe(true)
    expect(gridVariant(true, false)).toBe(GridArticleVariant.TWO_COLUMNS)
  })
})

describe('project switches', () => {
  it('without a features record shows the related articles, the promo widget and the authors, and hides the bookmark, editors and games', async () => {
    useAsideBlocksStore().blockForums = { header: 'Форум' }
    const wrapper = await mountLayout()
    const widgets = drawn(wrapper)
    expect(widgets).toEqual(expect.arrayContaining(['BlockReadMoreLazy', 'PromoWidget', 'BlockForums']))
    expect(widgets).not.toContain('LazyBlockEditorialOffice')
    expect(widgets).not.toContain('BlockGame')
    expect(layoutFeatures(undefined)).toMatchObject({
      hasBookmarks: false,
      hasAuthor: true,
      hasComments: true,
    })
  })

  it('a features record without hasBlockReadMore counts it as off', async () => {
    useProjectStore().project.features = { hasBlockEditorialOffice: true, hasBlockGame: true }
    const widgets = drawn(await mountLayout())
    expect(widgets).not.toContain('BlockReadMoreLazy')
    expect(widgets).not.toContain('PromoWidget')
    expect(widgets).toEqual(expect.arrayContaining(['LazyBlockEditorialOffice', 'BlockGame']))
  })
})

describe('section order and ad units', () => {
  const afterPaint = () =>
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))

  it('stacks the rows of a phone in their order, with the slots in their places', async () => {
    useAsideBlocksStore().blockHotNews = { items: [] }
    const wrapper = await mountLayout({
      ...ARTICLE,
      tags: [{ url: '/tag', displayName: 'Тег' }],
      hasForumThread: true,
      commercialInfo: { advLabel: 'Реклама' },
      trafficExchanges: [
        { type: 'TYPE_PLACE_FOR_CREATIVE', advBlock: { params: { placement: 'traffic-exchange-widget' } } },
      ],
    })
    expect(drawn(wrapper)).toEqual([
      'BlockHotNews',
      'StickyHbTopAdv',
      'hb-top',
      'ArticleHeaderWrapper',
      'ArticleNoticeAdvertising',
      'hb-promo-2',
      'BlockForumThreadLazy',
      'PromoWidget',
      'BlockReadMoreLazy',
      'hb-low-article',
      'hb-low',
      'traffic-exchange-widget',
    ])
    const html = wrapper.html()
    const order = [
      'data-stub="ArticleHeaderWrapper"',
      'data-test="content"',
      'hb-low-article',
      'data-test="comments"',
      'data-adunit="hb-low"',
      'data-test="bottom"',
      'data-test="gallery"',
    ]
    const places = order.map((needle) => html.indexOf(needle))
    expect(places.every((place) => place >= 0)).toBe(true)
    expect([...places].sort((a, b) => a - b)).toEqual(places)
  })

  it("a swipe's first frame draws the article down to its text; what follows comes after the paint", async () => {
    // The parts' chunks are in already, as after the first material read.
    await mountLayout()
    usePageSwipeStore().activePageIndex = 1
    const wrapper = mountLayoutNow()
    // Chunks already in answer within the frame's own task: none of the parts may come before its paint.
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['StickyHbTopAdv', 'hb-top', 'ArticleHeaderWrapper'])
    expect(wrapper.find('[data-test="comments"]').exists()).toBe(false)
    await afterPaint()
    // The parts under the text follow it a frame apart.
    for (let frame = 0; frame < BODY_STEPS.below; frame++)
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await flushPromises()
    expect(drawn(wrapper)).toEqual(expect.arrayContaining(['hb-promo-2', 'hb-low-article', 'hb-low']))
    expect(wrapper.find('[data-test="comments"]').exists()).toBe(true)
  })

  it('an ad blocker found after the section was set up leaves the rows drawn later as it found them', async () => {
    useProjectStore().project.features = { hasPromoWidget: true }
    holdBelowFirstScreen()
    const wrapper = mountLayoutNow()
    useCreativesStore().isAdblockEnabled = true
    releaseBelowFirstScreen()
    await afterPaint()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(drawn(wrapper)).toEqual(expect.arrayContaining(['hb-promo-2', 'PromoWidget']))
  })

  it('a desktop screen draws hb-mid-1, central-column-left-2 and the fly-roll instead of the phone rows', async () => {
    const widgets = drawn(await mountLayout(ARTICLE, { isMobile: false }))
    expect(widgets).toEqual(expect.arrayContaining(['ViqeoFlyrollAdv', 'hb-mid-1', 'central-column-left-2']))
    expect(widgets).not.toEqual(expect.arrayContaining(['hb-top']))
    expect(widgets).not.toContain('hb-low')
  })

  it('an hb-promo-2 failure removes that slot only; the top banner marks itself handled', async () => {
    const wrapper = await mountLayout()
    const creative = (unit: string) =>
      wrapper.findAllComponents({ name: 'Creative' }).find((c) => c.attributes('data-adunit') === unit)
    creative('hb-top')?.vm.$emit('failed')
    creative('hb-promo-2')?.vm.$emit('failed')
    await flushPromises()
    expect(useCreativesStore().isHbTopDisplayed).toBe(true)
    expect(drawn(wrapper)).not.toContain('hb-promo-2')
    expect(drawn(wrapper)).toEqual(expect.arrayContaining(['hb-top', 'hb-low-article', 'hb-low']))
  })

  it('a top banner that comes back without an ad does not stick; one that displays later sticks again', async () => {
    const wrapper = await mountLayout()
    const sticky = () => wrapper.findComponent({ name: 'StickyHbTopAdv' }).vm.$attrs['disable-sticky']
    const top = wrapper
      .findAllComponents({ name: 'Creative' })
      .find((c) => c.attributes('data-adunit') === 'hb-top')
    expect(sticky()).toBe(false)
    top?.vm.$emit('failed')
    await flushPromises()
    expect(sticky()).toBe(true)
    top?.vm.$emit('display')
    await flushPromises()
    expect(sticky()).toBe(false)
  })

  it('with ads disabled draws no traffic-exchange item, while the other units stay', async () => {
    useCreativesStore().isAdvDisabled = true
    const widgets = drawn(
      await mountLayout(
        {
          ...ARTICLE,
          trafficExchanges: [
            { type: 'TYPE_BRANTIS_BLOCK' },
            { type: 'TYPE_PLACE_FOR_CREATIVE', advBlock: { params: { placement: 'hb-mid-2' } } },
            {
              type: 'TYPE_PLACE_FOR_CREATIVE',
              advBlock: { params: { placement: 'traffic-exchange-widget' } },
            },
          ],
        },
        { isMobile: false },
      ),
    )
    expect(widgets).not.toEqual(expect.arrayContaining(['BlockBrantisLazy']))
    expect(
      widgets.filter((w) => ['hb-mid-2', 'hb-mid-3', 'traffic-exchange-widget'].includes(String(w))),
    ).toEqual([])
    expect(widgets).toEqual(expect.arrayContaining(['hb-mid-1', 'central-column-left-2']))
  })

  it('the comments slot is left out when the article has its comments off; the page configures hb-promo-1 for the promo', async () => {
    useAdsConfigStore().adunits = { 'hb-promo-1': {} }
    const wrapper = await mountLayout({ ...ARTICLE, comments: { isEnabled: false } })
    expect(wrapper.find('[data-test="comments"]').exists()).toBe(false)
    // The project store says native app in this application, so the paid promo never shows.
    useProjectStore().isNativeApp = true
    expect(drawn(await mountLayout())).not.toContain('PlarvikPromoUniversal')
  })

  it('the endless feed and the company news follow the page data', async () => {
    useAdsBlockStore().feedRsyaData = { params: { placement: 'infinity_feed-rsya' } }
    useAsideBlocksStore().blockCompanyNews = { announcements: [] }
    expect(drawn(await mountLayout())).toEqual(
      expect.arrayContaining(['BlockCompanyNews', 'InfinityFeedRsya']),
    )
  })
})

describe('traffic exchange', () => {
  const context = (over: Partial<TrafficContext> = {}): TrafficContext => ({
    isMobile: true,
    isNativeApp: true,
    projectKey: 'P',
    articleId: 7,
    recentTabloids: undefined,
    ...over,
  })
  const at = (placement: string): TrafficExchange => ({
    type: 'TYPE_PLACE_FOR_CREATIVE',
    advBlock: { params: { placement } },
  })
  const names = (item: TrafficExchange, over?: Partial<TrafficContext>) =>
    trafficExchangeDraws(item, context(over)).map((d) =>
      d.kind === 'adunit' ? d.adunit : [d.widget, d.props],
    )

  it.each([
    [
      'recommendations on a phone',
      { type: 'TYPE_YANDEX_RECOMMENDATIONS', yandexRecommendations: { mobileId: 'm', desktopId: 'd' } },
      {},
      [['YandexRecommendations', { blockId: 'm' }]],
    ],
    [
      'recommendations on a desktop',
      { type: 'TYPE_YANDEX_RECOMMENDATIONS', yandexRecommendations: { mobileId: 'm', desktopId: 'd' } },
      { isMobile: false },
      [['YandexRecommendations', { blockId: 'd' }]],
    ],
    ['recommendations without ids', { type: 'TYPE_YANDEX_RECOMMENDATIONS' }, {}, []],
    ['hb-mid-2 on a desktop', at('hb-mid-2'), { isMobile: false }, ['hb-mid-2']],
    ['hb-mid-2 on a phone', at('hb-mid-2'), {}, []],
    ['hb-mid-3 on a desktop', at('hb-mid-3'), { isMobile: false }, ['hb-mid-3']],
    ['the widget unit on any screen', at('traffic-exchange-widget'), {}, ['traffic-exchange-widget']],
    ['an unknown placement', at('hb-nowhere'), {}, []],
    [
      'personal selection',
      { type: 'TYPE_PERSONAL_SELECTION' },
      {},
      [['PersonalSelectionLazy', { projectKey: 'P', articleId: 7, isMobile: true }]],
    ],
    ['partners without a block', { type: 'TYPE_PARTNERS_BLOCK' }, {}, []],
    ['quotation widget', { type: 'TYPE_QUOTIQ', quotic: { id: 5 } }, {}, [['Quotic', { id: 5 }]]],
    ['smi2 in the app', { type: 'TYPE_SMI2', smi2: { id: 1 } }, {}, []],
    ['smi24 in the app', { type: 'TYPE_SMI24', smi24: { id: 1 } }, {}, []],
    ['smi24 block in the app', { type: 'TYPE_SMI24_BLOCK', smi24: { id: 1 } }, {}, []],
    [
      'smi2 off the app',
      { type: 'TYPE_SMI2', smi2: { id: 1 } },
      { isNativeApp: false },
      [['Smi2', { id: 1 }]],
    ],
    [
      'sparrow without its record keeps the tabloids',
      { type: 'TYPE_SPARROW' },
      { recentTabloids: { a: 1 } },
      [['BlockRecentTabloids', { block: { a: 1 } }]],
    ],
    [
      'sparrow',
      { type: 'TYPE_SPARROW', sparrow: { key: 'k', sid: 1, w: 2 } },
      {},
      [['Sparrow', { scriptKey: 'k', sid: 1, w: 2 }]],
    ],
    ['relap', { type: 'TYPE_RELAP' }, {}, []],
    [
      'brantis before a placement it carries',
      { type: 'TYPE_BRANTIS_BLOCK', advBlock: { params: { placement: 'traffic-exchange-widget' } } },
      {},
      [['BlockBrantisLazy', { isMobile: true }]],
    ],
  ])('%s', (_name, item, over, expected) => {
    expect(names(item as TrafficExchange, over)).toEqual(expected)
  })
})

describe('worked-out values', () => {
  it.each([
    [{ advLabel: 'Реклама', token: 't1' }, 't1'],
    [{ advLabel: 'Реклама', token: 't1', advertiser: { siteUrl: 'https://a.example.invalid' } }, undefined],
    [{ advLabel: 'Партнёрский материал', token: 't1' }, undefined],
    [undefined, undefined],
  ])('advertising token of %o is %o', (commercialInfo, token) => {
    expect(advertisingToken({ commercialInfo })).toBe(token)
  })

  it.each([
    [{ id: 5, legacyId: '' }, '5'],
    [{ id: 5, legacyId: 'L5' }, 'L5'],
    [{ id: 5 }, '5'],
  ])('promo id of %o is %s', (article, id) => {
    expect(promoArticleId(article)).toBe(id)
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
  ])('a share link that is %s has no button, the others keep theirs', (_, bad) => {
    const link = { url: 'https://vk.com/share', icon: 'ICON_VK' }
    expect(sharingSocials({ sharingLinks: [bad, link, bad] as never })).toEqual([
      { url: 'https://vk.com/share', icon: 'vk' },
    ])
  })

  it.each([{}, 'x', 7])('a list of share links that came as %j has no buttons', (odd) => {
    expect(sharingSocials({ sharingLinks: odd as never })).toEqual([])
  })
})

describe('goals', () => {
  const names = (goals: ReturnType<typeof mountGoals>) => goals.map(([name]) => name)

  it('without an analytics record: empty type and format, a material without video, no quiz or poll goal', () => {
    expect(mountGoals(undefined, false)).toEqual([
      ['viewOpen', ['Продукт', 'contentName', 'Скроллинг', 'Открыл', 'pageUrl', '', '', '1']],
      ['contentVideo', ['Контент', 'Тип контента', 'Материал с видео', 'Материал без видео']],
    ])
  })

  it.each([
    [
      { quizType: 'QUIZ_TYPE_POINTS', pollType: 'POLL_TYPE_IMAGE' },
      true,
      ['viewOpen', 'viewPostOnline', 'contentVideo', 'quizView', 'votesView'],
    ],
    [{ quizType: 'QUIZ_TYPE_NONE', pollType: 'POLL_TYPE_NONE' }, false, ['viewOpen', 'contentVideo']],
  ])('%o, live %s', (analytics, online, expected) => {
    expect(names(mountGoals(analytics, online))).toEqual(expected)
  })

  it('labels and video counts travel as text', () => {
    const goals = mountGoals(
      {
        type: 'news',
        format: 'long',
        videosCounter: 2,
        quizType: 'QUIZ_TYPE_RIGHT_WRONG',
        pollType: 'POLL_TYPE_TEXT',
      },
      false,
    )
    expect(goals).toEqual([
      ['viewOpen', ['Продукт', 'contentName', 'Скроллинг', 'Открыл', 'pageUrl', 'news', 'long', '1']],
      ['contentVideo', ['Контент', 'Тип контента', 'Материал с видео', 'Материал с видео', '2']],
      ['quizView', ['Продукт', 'contentName', 'Тест', 'Просмотр', 'pageUrl', 'ДаНет']],
      ['votesView', ['Продукт', 'contentName', 'Опрос', 'Просмотр', 'pageUrl', 'Обычный']],
    ])
    expect(scrollGoal(75, { type: 'news' })).toEqual([
      'viewScroll75',
      ['Продукт', 'contentName', 'Скроллинг', 'Прочитал 75%', 'pageUrl', 'news', '', '1'],
    ])
  })

  it('the layout sends its mount goals once, and the reading depth the section reports; a live top banner does not stick', async () => {
    const wrapper = await mountLayout(
      { ...ARTICLE, online: { status: 'STATUS_IN_PROGRESS' } },
      { analytics: { type: 'online' } },
    )
    await flushPromises()
    wrapper.findComponent({ name: 'ScrollAnalytics' }).vm.$emit('scroll50')
    expect(sendReachGoal.mock.calls.map(([name]) => name)).toEqual([
      'viewOpen',
      'viewPostOnline',
      'contentVideo',
      'viewScroll50',
    ])
    // A live broadcast's top banner does not stick.
    expect(wrapper.findComponent({ name: 'StickyHbTopAdv' }).vm.$attrs['disable-sticky']).toBe(true)
  })
})

describe('the header without web counters', () => {
  it('a failing visit-parameter call leaves the header and the rest of the article drawn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await mountLayout(ARTICLE, { realHeader: true })
    await flushPromises()
    expect(wrapper.get('h1#article-title').text()).toBe('Заголовок')
    expect(wrapper.find('[data-test="content"]').exists()).toBe(true)
    expect(drawn(wrapper)).toEqual(expect.arrayContaining(['hb-low-article']))
    // The visit parameters did fail, and were caught where they are sent.
    expect(warn.mock.calls.some(([text]) => String(text).includes('visit parameters'))).toBe(true)
  })
})
