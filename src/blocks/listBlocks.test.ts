// The list blocks as a reader meets them: what each draws, the goals it sends and what it asks the back-end.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AdvMarkStandIn, advMarkingProvide } from '@/test/advMarking.stubs'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockHotNews from './feeds/BlockHotNews.vue'
import { BLOCK_GRID_STATE, createBlockGridState, type BlockGridState } from './gridState'
import BlockNewsFeed from './feeds/BlockNewsFeed.vue'
import BlockNewsFeedTabs from './feeds/BlockNewsFeedTabs.vue'
import BlockOpinion from './groups/BlockOpinion.vue'
import BlockPoll from './groups/BlockPoll.vue'
import BlockQuote from './groups/BlockQuote.vue'
import BlockRecommendations from './groups/BlockRecommendations.vue'
import BlockTests from './groups/BlockTests.vue'
import BlockWeekend from './groups/BlockWeekend.vue'
import { block, newsFeed, opinionTeaser, pollBlock, quoteBlock, teaser, teasers } from './listBlocks.fixtures'
import BlockNewsList from './lists/BlockNewsList.vue'
import BlockOpinions from './lists/BlockOpinions.vue'
import BlockTopNews from './lists/BlockTopNews.vue'
import LazyBlockOpinions from './lists/LazyBlockOpinions.vue'
import BlockCompanyNews from './sliders/BlockCompanyNews.vue'
import BlockLargeSlider from './sliders/BlockLargeSlider.vue'
import BlockWhereWeGoToday from './sliders/BlockWhereWeGoToday.vue'

const { sendReachGoal, apiPostWithRetry, toggleBookmark } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  apiPostWithRetry: vi.fn(),
  toggleBookmark: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiPostWithRetry,
}))
vi.mock('@/account', () => ({ isArticleBookmarked: () => false, toggleBookmark }))
// The cards' lazily loaded variant draws as a plain box here.
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  AnnouncementPhotoText: defineComponent({
    name: 'AnnouncementPhotoText',
    props: { header: { type: Object, default: undefined } },
    setup: (props) => () => h('div', { class: 'photo-text-stub' }, String(props.header?.text ?? '')),
  }),
}))

// The kit's slider lays out by measuring, which jsdom cannot; this one draws its slides and is driven by hand.
const SliderStub = defineComponent({
  name: 'Slider',
  emits: ['slideChange', 'showArrow'],
  setup(_, { slots, expose }) {
    expose({ moveToNextSlide: vi.fn(), moveToPrevSlide: vi.fn() })
    return () => h('div', { class: 'slider-stub' }, slots.default?.())
  },
})
const global = { stubs: { Slider: SliderStub }, provide: advMarkingProvide() }

let io: ReturnType<typeof installFakeIntersectionObserver>
const goalNames = () => sendReachGoal.mock.calls.map((call) => call[0])
const pathOf = (name: string) => sendReachGoal.mock.calls.find((call) => call[0] === name)?.[1]

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockReset()
  apiPostWithRetry.mockReset()
  toggleBookmark.mockReset()
})

describe('company news', () => {
  const news = block(
    'Новости компаний',
    '/companies/',
    teasers(3, 1, () => '/p.jpg'),
  )

  it.each(['table', 'unknown'])('of type %s draws an empty box and sends nothing', (type) => {
    const wrapper = mount(BlockCompanyNews, { props: { block: news, type }, global })
    expect(wrapper.html()).toBe('<div class="block-company-news--empty"></div>')
    expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it.each([
    ['single', '0'],
    ['double', '0'],
    ['infinite', '1'],
  ])('%s kind numbers its first card %s', async (type, order) => {
    const wrapper = mount(BlockCompanyNews, { props: { block: news, type, position: 'right' }, global })
    await wrapper.find('article').find('a[href="/news/1/"]').trigger('click')
    expect(pathOf('clickCompNews')).toEqual([
      'Продукт',
      'contentName',
      'Новости компаний (блок)',
      'Клик',
      '/news/1/',
      order,
      'Переход на материал',
      'Правая колонка',
    ])
  })

  it('sends the label goal of the single kind and one navigation goal per new slide', async () => {
    const wrapper = mount(BlockCompanyNews, { props: { block: news, type: 'single' }, global })
    await wrapper.find('.company-news-item__label').trigger('click')
    expect(pathOf('clickCompNews')?.slice(-2)).toEqual([
      'Новости компаний (заголовок)',
      'Центральная колонка',
    ])
    const slider = wrapper.findComponent(SliderStub)
    slider.vm.$emit('slideChange', { slide: 2, direction: 'left' })
    slider.vm.$emit('slideChange', { slide: 2, direction: 'left' })
    slider.vm.$emit('slideChange', { slide: 1, direction: 'right' })
    await flushPromises()
    const navs = sendReachGoal.mock.calls.filter((call) => call[0] === 'navCompNews')
    expect(navs.map((call) => call[1][6])).toEqual(['Листание влево', 'Листание вправо'])
  })

  it('hides the single kind arrows at the ends and while the cards fit', async () => {
    const wrapper = mount(BlockCompanyNews, { props: { block: news, type: 'single' }, global })
    const arrows = () => wrapper.findAll('.block-single-card-slider__arrow').map((a) => a.classes().join(' '))
    expect(arrows()).toEqual([expect.stringContaining('--next')])
    const slider = wrapper.findComponent(SliderStub)
    slider.vm.$emit('slideChange', { slide: 3, direction: 'left' })
    await flushPromises()
    expect(arrows()).toEqual([expect.stringContaining('--prev')])
    slider.vm.$emit('showArrow', false)
    await flushPromises()
    expect(arrows()).toEqual([])
  })

  it('shows no advertising mark unless the label is visible, and a card without header reports nothing', async () => {
    const items = [
      teaser(1, 'a', { image: { src: '/p.jpg' }, commercialInfo: { advLabel: { isVisible: false } } }),
      { ...teaser(2, 'b', { image: { src: '/p.jpg' } }), header: undefined },
    ]
    const wrapper = mount(BlockCompanyNews, {
      props: { block: block('', '', items), type: 'double' },
      global,
    })
    expect(wrapper.find('.adv-mark').exists()).toBe(false)
    const cards = wrapper.findAll('article')
    io.show(cards[1].element, 1)
    await cards[1].find('a').trigger('click')
    expect(goalNames()).toEqual([])
  })
})

describe("the advertising's mark", () => {
  const commercialInfo = {
    advLabel: { isVisible: true },
    advertiser: { displayName: 'ООО «Ромашка»', siteUrl: 'https://romashka.example' },
  }
  const marked = () => [teaser(1, 'a', { image: { src: '/p.jpg' }, commercialInfo }), teaser(2, 'b')]

  it.each([
    [
      'a company-news card',
      () => mount(BlockCompanyNews, { props: { block: block('', '', marked()), type: 'double' }, global }),
      true,
    ],
    [
      'a news-feed row',
      () =>
        mount(BlockNewsFeed, {
          props: { block: { items: marked().map((announcement) => ({ announcement })) } },
          global,
        }),
      false,
    ],
  ])(
    '%s draws the one the root provides, with the advertiser, only for the marked teaser',
    (_, draw, filled) => {
      const marks = draw().findAllComponents(AdvMarkStandIn)
      expect(marks).toHaveLength(1)
      expect(marks[0].props()).toMatchObject({
        isFilled: filled,
        advertiserName: 'ООО «Ромашка»',
        advertiserSite: 'https://romashka.example',
      })
    },
  )
})

describe('large slider and where to go', () => {
  it('shows a lone teaser as the main one over an empty slider', () => {
    const wrapper = mount(BlockLargeSlider, {
      props: { block: block('Афиша', '/a/', [teaser(1, 'Один')]) },
      global,
    })
    expect(wrapper.get('.block-large-slider__title').text()).toBe('Один')
    expect(wrapper.findAll('.slider-card')).toHaveLength(0)
  })

  it('takes mainAnnouncement as the main teaser and numbers the slider cards from 2', async () => {
    const main = teaser(9, 'Главное')
    const wrapper = mount(BlockLargeSlider, {
      props: { block: { ...block('Афиша', '/a/', teasers(2, 1)), mainAnnouncement: main } },
      global,
    })
    expect(wrapper.get('.block-large-slider__title').text()).toBe('Главное')
    await wrapper.findAll('.slider-card__link')[1].trigger('click')
    expect(wrapper.emitted('headerClicked')?.[0]).toEqual([
      { announcementUrl: '/news/2/', order: 3, position: 'center' },
    ])
  })

  it.each([
    [
      true,
      4,
      [
        'Новость №3: в городе открыли новое пространство для горожан',
        'Новость №4: в городе открыли новое пространство для горожан',
      ],
    ],
    [false, 5, []],
  ])('on a phone %s with %i teasers draws the extra cards %j', (isMobile, count, titles) => {
    const wrapper = mount(BlockWhereWeGoToday, {
      props: { block: block('Куда', '/a/', teasers(count)), isMobile },
      global,
    })
    expect(wrapper.findAll('.photo-text-stub').map((card) => card.text())).toEqual(titles)
  })

  it('sends the extra card view goal with its place among the extra cards', () => {
    const wrapper = mount(BlockWhereWeGoToday, {
      props: { block: block('Куда', '/a/', teasers(5)), isMobile: true },
      global,
    })
    io.show(wrapper.findAll('.block-where-we-go-today__card')[2].element, 0.6)
    expect(sendReachGoal).toHaveBeenCalledWith('viewToGoTodayCard', [
      'Продукт',
      'contentName',
      'Куда пойдем сегодня (карточка)',
      'Просмотр',
      '/news/5/',
      '3',
    ])
  })
})

describe('group blocks', () => {
  it('recommendations: "Рекомендуем", the main item and four text items at places 1 to 5, the ML source', () => {
    const items = teasers(5, 1, () => '/p.jpg')
    items[4].analytics = { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' }
    const wrapper = mount(BlockRecommendations, { props: { block: { announcements: items } } })
    expect(wrapper.get('.base-block__title').text()).toBe('Рекомендуем')
    const rows = wrapper.findAll('.news-group-item')
    expect(rows.map((row) => row.classes().includes('news-group-item--primary'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    expect(wrapper.findAll('img')).toHaveLength(1)
    rows.forEach((row) => io.show(row.element, 0.5))
    const views = sendReachGoal.mock.calls.filter((call) => call[0] === 'viewWeRecommend')
    expect(views.map((call) => [call[1][5], call[1][7]])).toEqual([
      ['1', 'MN'],
      ['2', 'MN'],
      ['3', 'MN'],
      ['4', 'MN'],
      ['5', 'ML'],
    ])
    expect(wrapper.get('a').attributes('target')).toBe('_blank')
  })

  it('tests block without a block type sends no goal, whatever the reader does', async () => {
    const wrapper = mount(BlockTests, { props: { block: block('Тесты', '/t/', teasers(3)) } })
    io.show(wrapper.get('section').element, 1)
    for (const row of wrapper.findAll('.news-group-item')) io.show(row.element, 1)
    await wrapper.get('.news-group-item a').trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it.each([
    ['tests', BlockTests, { blockType: 'blockTests' }, ['viewTestBlock', 'clickTestBlock'], [1, 3]],
    ['a story theme', BlockTests, { blockType: 'blockTheme' }, ['viewStorie', 'clickStorie'], [1, 3]],
    [
      'reportage on phones',
      BlockWeekend,
      { isMobile: true },
      ['viewBlockReportage', 'clickBlockReportage'],
      [1, 2, 3],
    ],
  ] as const)(
    '%s reports each item seen and opened with its place',
    async (_, component, extra, names, seen) => {
      const items = teasers(3, 1, () => '/p.jpg')
      items[1] = { ...items[1], header: undefined }
      const wrapper = mount(component, { props: { block: block('Блок', '/b/', items), ...extra } })
      for (const row of wrapper.findAll('.news-group-item')) io.show(row.element, 1)
      const views = sendReachGoal.mock.calls.filter((call) => call[0] === names[0])
      expect(views.map((call) => Number(call[1][5]))).toEqual(seen)
      expect(views[0]?.[1][4]).toBe('/news/1/')
      await wrapper.findAll('.news-group-item__link')[1].trigger('click')
      expect(pathOf(names[1])?.slice(4)).toEqual(['/news/3/', '3', 'Переход на материал'])
    },
  )

  it('reportage on desktop shows the main item alone; a bookmark click toggles the main item', async () => {
    const items = teasers(3, 1, () => '/p.jpg')
    const wrapper = mount(BlockWeekend, {
      props: { block: block('Репортаж', '/r/', items), isMobile: false, isShowBookmark: true },
    })
    expect(wrapper.findAll('.news-group-item')).toHaveLength(1)
    await wrapper.get('.announcement-info__bookmark').trigger('click')
    expect(toggleBookmark).toHaveBeenCalledWith(5001)
    expect(pathOf('addFavorites')).toEqual([
      'Продукт',
      'contentName',
      'Репортаж (карточка)',
      'Клик',
      '/news/1/',
      'undefined',
      'Добавить избранное',
    ])
  })
})

describe('single cards', () => {
  it('an opinion records its id for the opinions list and signs with the author', async () => {
    const grid = createBlockGridState()
    const wrapper = mount(BlockOpinion, {
      props: { block: block('Мнение', '/o/', [opinionTeaser(42, 'author')]) },
      global: { provide: { [BLOCK_GRID_STATE]: grid } },
    })
    expect(grid.excludedOpinionsAnnouncementIds).toEqual([42])
    expect(wrapper.get('.single-card__author').attributes('href')).toBe('/authors/77/')
    await wrapper.get('.single-card__title').trigger('click')
    expect(pathOf('clickOpinion')).toEqual([
      'Продукт',
      'contentName',
      'Мнение (карточка)',
      'Клик',
      '/news/42/',
      'undefined',
      'Переход на материал',
      '77',
    ])
  })

  it('an opinion of a person without author shows the person and sends only the bookmark goal', async () => {
    const wrapper = mount(BlockOpinion, {
      props: { block: block('Мнение', '/o/', [opinionTeaser(5, 'person')]), hasBookmarkButton: true },
    })
    expect(wrapper.get('.single-card__author').text()).toContain('Анна Смирнова')
    expect(wrapper.get('.single-card__author').text()).toContain('урбанист')
    io.show(wrapper.get('article').element, 1)
    await wrapper.get('.single-card__title').trigger('click')
    await wrapper.get('.announcement-info__bookmark').trigger('click')
    expect(goalNames()).toEqual(['addFavorites'])
    expect(pathOf('addFavorites')?.slice(-1)).toEqual(['0'])
  })

  it('an anonymous opinion is signed "Анонимное мнение" and linked to the material', () => {
    const wrapper = mount(BlockOpinion, {
      props: { block: block('Мнение', '/o/', [opinionTeaser(5, 'nobody')]) },
    })
    expect(wrapper.get('.single-card__author').text()).toBe('Анонимное мнение')
    expect(wrapper.get('.single-card__author').attributes('href')).toBe('/news/5/')
  })

  it('a quote without an address sends no goals but still toggles its bookmark', async () => {
    const quote = quoteBlock(3)
    quote.announcement!.header = { text: 'x' }
    const wrapper = mount(BlockQuote, { props: { block: quote, hasBookmarkButton: true } })
    io.show(wrapper.get('article').element, 1)
    await wrapper.get('.single-card__title').trigger('click')
    await wrapper.get('.announcement-info__bookmark').trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
    expect(toggleBookmark).toHaveBeenCalledWith(5003)
  })

  it('a poll teaser keeps the material query and adds the poll key to it', () => {
    const wrapper = mount(BlockPoll, { props: { block: pollBlock(8, '/news/8/?from=main') } })
    expect(wrapper.get('.single-card__title').attributes('href')).toBe('/news/8/?from=main&sharePoll=1')
    expect(wrapper.get('.block-poll__vote').attributes('href')).toBe('/news/8/?from=main&sharePoll=1')
    expect(wrapper.get('.block-poll__vote').text()).toContain('Проголосовать')
  })
})

describe('opinions, top news and news list', () => {
  it.each([
    [2, 0],
    [3, 3],
  ])('an opinions block of %i teasers draws %i cards', (count, cards) => {
    const items = Array.from({ length: count }, (_, i) => opinionTeaser(i + 1, 'author'))
    const wrapper = mount(BlockOpinions, { props: { block: block('Мнения', '/o/', items) } })
    expect(wrapper.findAll('.opinions-item')).toHaveLength(cards)
  })

  it('a card without header is left out, and the next cards keep their places', () => {
    const items = [
      opinionTeaser(1, 'author'),
      { ...opinionTeaser(2, 'author'), header: undefined },
      opinionTeaser(3, 'nobody'),
    ]
    const wrapper = mount(BlockOpinions, { props: { block: block('Мнения', '/o/', items) } })
    const cards = wrapper.findAll('.opinions-item')
    expect(cards).toHaveLength(2)
    io.show(cards[1].element, 1)
    expect(pathOf('viewBlockOpinion')).toEqual([
      'Продукт',
      'contentName',
      'Мнение (блок)',
      'Просмотр контент',
      '/news/3/',
      '3',
    ])
  })

  it.each([
    ['with the home page opinion 42', [42], [42]],
    ['without a single opinion card', [], []],
  ])('the lazy opinions block asks %s', async (_name, stored, sent) => {
    const grid: BlockGridState = { ...createBlockGridState(), excludedOpinionsAnnouncementIds: stored }
    apiPostWithRetry.mockResolvedValue({ blockResponse: { block: block('Мнения', '', teasers(3)) } })
    const wrapper = mount(LazyBlockOpinions, {
      props: { payload: { blockId: 7 }, isLazy: true },
      global: { provide: { [BLOCK_GRID_STATE]: grid } },
    })
    await flushPromises()
    io.show(wrapper.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    expect(apiPostWithRetry).toHaveBeenCalledWith('/zq-api/bff/v1/blocks/get', {
      blockId: 7,
      excludedAnnouncementIds: sent,
      excludedEntityIds: [],
    })
    expect(wrapper.findAll('.opinions-item')).toHaveLength(3)
  })

  it('a top-news block of 7 draws 7 numbered rows, with views in the info line', () => {
    const wrapper = mount(BlockTopNews, { props: { block: block('Топ', '', teasers(7)) } })
    expect(wrapper.findAll('.top-news-item__number').map((n) => n.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ])
    expect(wrapper.find('.announcement-info__views').exists()).toBe(true)
    expect(wrapper.find('.announcement-info__date').exists()).toBe(false)
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a teaser that is %s has no row in the top news, the opinions or the news list', (_, bad) => {
    const withBad = (list: unknown[]) => [bad, ...list.slice(0, 1), bad, ...list.slice(1)] as never
    const top = mount(BlockTopNews, { props: { block: block('Топ', '', withBad(teasers(3))) } })
    expect(top.findAll('.top-news-item__number').map((n) => n.text())).toEqual(['1', '2', '3'])
    const opinions = [1, 2, 3].map((i) => opinionTeaser(i, 'author'))
    const scroller = mount(BlockOpinions, { props: { block: block('Мнения', '/o/', withBad(opinions)) } })
    expect(scroller.findAll('.opinions-item')).toHaveLength(3)
    const list = mount(BlockNewsList, { props: { block: block('Фото', '', withBad(teasers(2))) } })
    expect(list.findAll('a.block-news-list__link')).toHaveLength(2)
  })

  it('a news list shows markup as text and links a row without header to "#"', () => {
    const items = [teaser(1, '<b>жирный</b>'), { id: 2 }]
    const wrapper = mount(BlockNewsList, { props: { block: block('Фото дня', '', items) } })
    const links = wrapper.findAll('a.block-news-list__link')
    expect(links[0].text()).toBe('<b>жирный</b>')
    expect(links[1].attributes('href')).toBe('#')
    expect(links[1].text()).toBe('')
  })
})

describe('news feeds and hot news', () => {
  it('a feed row with an ad draws the headline and then the ad row; no dates; the button stays without a title', () => {
    const feed = newsFeed('Лента новостей', 4)
    const wrapper = mount(BlockNewsFeed, {
      props: { block: feed, hasHeader: false },
      slots: { 'adv-blocks': '<div class="ad-row">{{ params.advData.params.placement }}</div>' },
    })
    const rows = wrapper.findAll('.news-feed-item, .ad-row').map((row) => row.classes()[0])
    expect(rows).toEqual(['news-feed-item', 'news-feed-item', 'news-feed-item', 'ad-row', 'news-feed-item'])
    expect(wrapper.get('.ad-row').text()).toBe('vb-left-3')
    expect(wrapper.find('.base-block__title').exists()).toBe(false)
    expect(wrapper.find('.news-feed-item__date').exists()).toBe(false)
    const button = wrapper.get('.block-news-feed__all')
    expect(button.attributes('href')).toBe('/news/')
    expect(button.text()).toContain('Лента новостей')
  })

  it('a feed row without place reports "undefined"; the tabbed feed reports 1', () => {
    const feed = newsFeed('Лента', 1)
    delete feed.items![0].announcement!.place
    const plain = mount(BlockNewsFeed, { props: { block: feed } })
    io.show(plain.get('.news-feed-item').element, 1)
    const tabs = mount(BlockNewsFeedTabs, { props: { allNews: feed, spbNews: feed } })
    io.show(tabs.get('.news-feed-item').element, 0.5)
    const views = sendReachGoal.mock.calls.filter((call) => call[0] === 'viewNewsFeed')
    expect(views.map((call) => call[1][5])).toEqual(['undefined', '1'])
  })

  it('the "СПБ" tab shows the city feed with dates, sends its goals, and the buttons keep their addresses', async () => {
    const wrapper = mount(BlockNewsFeedTabs, {
      props: { allNews: newsFeed('Все', 2, 1), spbNews: newsFeed('Спб', 3, 50) },
    })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['Все', 'СПБ'])
    await tabs[1].trigger('click')
    expect(sendReachGoal).toHaveBeenLastCalledWith('viewSpbNewsFeedBlock', [
      'Продукт',
      'contentName',
      'Спб',
      'Просмотр блок',
      'undefined',
      'undefined',
      'undefined',
      'Левая колонка',
    ])
    expect(wrapper.findAll('.news-feed-item')).toHaveLength(3)
    expect(wrapper.find('.news-feed-item__date').exists()).toBe(true)
    await wrapper.get('.news-feed-item a').trigger('click')
    expect(goalNames()).toContain('clickSpbNewsFeed')
    const hrefs = wrapper.findAll('a.ui-button, a').map((a) => a.attributes('href'))
    expect(hrefs).toEqual(expect.arrayContaining(['/24hours/', '/24hours/?content=news']))
  })

  it('hot news without a header draws nothing; with one it reports its address', async () => {
    expect(mount(BlockHotNews, { props: { block: { caption: 'Срочно' } } }).html()).toBe('<!--v-if-->')
    const wrapper = mount(BlockHotNews, {
      props: { block: { caption: 'Срочно', header: { text: 'Х', url: '/n/1/' } } },
    })
    io.show(wrapper.get('.block-hot-news').element, 0.5)
    await wrapper.get('.block-hot-news__headline').trigger('click')
    expect(goalNames()).toEqual(['viewExpressNews', 'clickExpressNews'])
    expect(wrapper.emitted('click')).toEqual([['/n/1/']])
  })
})
