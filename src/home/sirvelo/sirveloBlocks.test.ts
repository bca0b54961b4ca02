// The SIRVELO home blocks as drawn: the PRO block's forms and goal names, the table's orders, the rubric
// menu and the collection card; and the SIRVELO page's left column, overlay ads and missing bonus game.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { createFakeMatchMedia } from '@/core/native/services.fakes'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { named } from '../home.stubs'
import { useHomePageStore } from '../stores'
import BlockAnnouncementsBar from './BlockAnnouncementsBar.vue'
import BlockMenu from './BlockMenu.vue'
import BlockOurCollection from './BlockOurCollection.vue'
import BlockSirveloPro from './BlockSirveloPro.vue'
import HomePageSirvelo from './HomePageSirvelo.vue'
import { collectionGoals, menuGoals, proGoalForm, proGoals } from './sirveloGoals'

const { sendReachGoal, startBonusGame } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  startBonusGame: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account')>()),
  startBonusGame,
}))
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  AnnouncementCard: (await import('../home.stubs')).named('AnnouncementCard'),
}))
vi.mock('@/blocks', async (importOriginal) => {
  const { named } = await import('../home.stubs')
  return {
    ...(await importOriginal<typeof import('@/blocks')>()),
    SliderCard: named('SliderCard'),
    BlockLargeSlider: named('BlockLargeSlider'),
    BlockSingleCardSlider: named('BlockSingleCardSlider'),
    BlockNewsFeedTabs: named('BlockNewsFeedTabs'),
  }
})

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  startBonusGame.mockClear()
})

const head = (block: string) => ['Продукт', 'contentName', block]
const card = (id: number, header = true) => ({
  id,
  ...(header ? { header: { url: `/pro/${id}/`, text: `PRO ${id}` } } : {}),
})
const proBlock = {
  header: { url: '/pro/', text: 'Сирвело PRO' },
  announcements: [1, 2, 3, 4].map((id) => card(id)),
}

describe('SIRVELO goals', () => {
  it.each([
    ['single', 'small'],
    ['large', 'large'],
    ['table', 'large'],
    ['other', 'large'],
  ])('the PRO form %s sends the %s goals', (type, form) => {
    expect(proGoalForm(type)).toBe(form)
  })

  it.each([
    [
      'small',
      [
        ['viewSrPROBlock', [...head('Сирвело PRO'), 'Просмотр блок']],
        ['clickSrPRO', [...head('Сирвело PRO'), 'Клик', 'undefined', 'undefined', 'Сирвело PRO (заголовок)']],
        ['viewSrPRO', [...head('Сирвело PRO'), 'Просмотр контент', '/a/', '3']],
        ['clickSrPRO', [...head('Сирвело PRO'), 'Клик', '/a/', '3', 'Переход на материал']],
        ['navSrPRO', [...head('Сирвело PRO'), 'Навигация', 'undefined', 'undefined', 'Листание влево']],
        ['navSrPRO', [...head('Сирвело PRO'), 'Навигация', 'undefined', 'undefined', 'Листание вправо']],
      ],
    ],
    [
      'large',
      [
        ['viewSrPROBlock2', [...head('Сирвело PRO 2'), 'Просмотр блок']],
        [
          'clickSrPRO2',
          [...head('Сирвело PRO 2'), 'Клик', 'undefined', 'undefined', 'Сирвело PRO (заголовок)'],
        ],
        ['viewSrPRO2', [...head('Сирвело PRO 2'), 'Просмотр контент', '/a/', '3']],
        ['clickSrPRO2', [...head('Сирвело PRO 2'), 'Клик', '/a/', '3', 'Переход на материал']],
        ['navSrPRO2', [...head('Сирвело PRO 2'), 'Навигация', 'undefined', 'undefined', 'Листание влево']],
        ['navSrPRO2', [...head('Сирвело PRO 2'), 'Навигация', 'undefined', 'undefined', 'Листание вправо']],
      ],
    ],
  ] as const)('the %s form names its goals and block', (form, expected) => {
    const goals = proGoals(form)
    expect([
      goals.blockShown(),
      goals.headerClicked(),
      goals.itemShown('/a/', 3),
      goals.itemClicked('/a/', 3),
      goals.moved('left'),
      goals.moved('right'),
    ]).toEqual(expected)
  })

  it.each([
    [menuGoals.shown(), ['viewAllRub', [...head('Все рубрики (блок)'), 'Просмотр']]],
    [
      menuGoals.linkClicked(undefined),
      ['clickAllRub', [...head('Все рубрики (блок)'), 'Клик', 'undefined', '']],
    ],
    [
      collectionGoals.shown('/c/', 1),
      ['viewOurCollection', [...head('Наша коллекция (карточка)'), 'Просмотр', '/c/', '1']],
    ],
    [
      collectionGoals.clicked('/c/', 2, { kind: 'comment' }),
      [
        'clickOurCollection',
        [...head('Наша коллекция (карточка)'), 'Клик', '/c/', '2', 'Переход на комментарии'],
      ],
    ],
    [
      collectionGoals.clicked('/c/', 2, { kind: 'taxonomy', click: { type: 'theme', title: 'Мосты' } }),
      [
        'clickOurCollection',
        [...head('Наша коллекция (карточка)'), 'Клик', '/c/', '2', 'Переход на рубрику', 'Мосты'],
      ],
    ],
  ])('builds %j', (goal, expected) => {
    expect(goal).toEqual(expected)
  })
})

describe('BlockSirveloPro', () => {
  it.each([
    ['large', false, 'BlockLargeSlider', { theme: 'blue' }],
    ['single', true, 'BlockSingleCardSlider', { theme: 'dark', height: '380' }],
    ['single', false, 'BlockSingleCardSlider', { theme: 'dark', height: '464' }],
  ])('draws the %s form (phone %s) as %s', (type, isMobile, stub, attrs) => {
    const wrapper = mount(BlockSirveloPro, { props: { block: proBlock, type, isMobile } })
    expect(wrapper.find(`[data-stub="${stub}"]`).attributes()).toMatchObject(attrs)
  })

  it('draws an empty container for an unknown form', () => {
    const wrapper = mount(BlockSirveloPro, { props: { block: proBlock, type: 'grid' } })
    expect(wrapper.find('.block-sirvelo-pro').element.children).toHaveLength(0)
  })

  it('turns the sliders events into goals of its form, comment taps into none', async () => {
    const single = mount(BlockSirveloPro, { props: { block: proBlock, type: 'single' } })
    const slider = single.findComponent({ name: 'BlockSingleCardSlider' })
    slider.vm.$emit('blockShow', { position: 'center' })
    slider.vm.$emit('labelClicked', { position: 'center' })
    slider.vm.$emit('itemShow', { announcementUrl: '/pro/2/', order: 2, position: 'center' })
    slider.vm.$emit('commentClicked', { announcementUrl: '/pro/2/', order: 2, position: 'center' })
    slider.vm.$emit('slideChange', { direction: 'left', position: 'center' })
    const large = mount(BlockSirveloPro, { props: { block: proBlock, type: 'large' } })
    const big = large.findComponent({ name: 'BlockLargeSlider' })
    big.vm.$emit('blockHeaderClicked', { position: 'center' })
    big.vm.$emit('headerClicked', { announcementUrl: '/pro/1/', order: 1, position: 'center' })
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.at(-1)])).toEqual([
      ['viewSrPROBlock', 'Просмотр блок'],
      ['clickSrPRO', 'Сирвело PRO (заголовок)'],
      ['viewSrPRO', '2'],
      ['navSrPRO', 'Листание влево'],
      ['clickSrPRO2', 'Сирвело PRO (заголовок)'],
      ['clickSrPRO2', 'Переход на материал'],
    ])
  })

  it('in the table form reports the third item as order 3, with the suffix 2', async () => {
    const wrapper = mount(BlockSirveloPro, { props: { block: proBlock, type: 'table' } })
    const third = wrapper.findAllComponents({ name: 'SliderCard' })[0]
    expect(third.attributes('index')).toBe('2')
    const bar = wrapper.findComponent(BlockAnnouncementsBar)
    bar.vm.$emit('itemShow', { announcementUrl: '/pro/3/', order: 3, position: 'center' })
    expect(sendReachGoal).toHaveBeenCalledWith('viewSrPRO2', [
      ...head('Сирвело PRO 2'),
      'Просмотр контент',
      '/pro/3/',
      '3',
    ])
  })
})

describe('BlockAnnouncementsBar', () => {
  it('draws two large cards and slider cards after them', () => {
    const wrapper = mount(BlockAnnouncementsBar, { props: { block: proBlock, hasCommentsButton: false } })
    const large = wrapper.findAll('[data-stub="AnnouncementCard"]')
    expect(large.map((c) => [c.attributes('type'), c.attributes('has-comments-button')])).toEqual([
      ['COMPONENT_ANNOUNCEMENT_PHOTO_TEXT', 'false'],
      ['COMPONENT_ANNOUNCEMENT_PHOTO_TEXT', 'false'],
    ])
    expect(
      wrapper.findAll('[data-stub="SliderCard"]').map((c) => [c.attributes('index'), c.attributes('theme')]),
    ).toEqual([
      ['2', 'dark'],
      ['3', 'dark'],
    ])
    const two = mount(BlockAnnouncementsBar, { props: { block: { announcements: [card(1), card(2)] } } })
    expect(two.findAll('[data-stub="SliderCard"]')).toHaveLength(0)
  })

  it('reports a large card by its order, and nothing for one without a header', async () => {
    const wrapper = mount(BlockAnnouncementsBar, {
      props: {
        block: { header: { text: 'PRO' }, announcements: [card(1, false), card(2)] },
        position: 'right',
      },
    })
    const cells = wrapper.findAll('.block-announcements-bar__large')
    cells.forEach((cell) => io.show(cell.element))
    const cards = wrapper.findAllComponents({ name: 'AnnouncementCard' })
    cards.forEach((c) => c.vm.$emit('articleClicked'))
    cards[1].vm.$emit('commentClicked')
    io.show(wrapper.find('.base-block').element)
    await wrapper.find('.base-block__title').trigger('click')
    const payload = { announcementUrl: '/pro/2/', order: 2, position: 'right' }
    expect(wrapper.emitted('itemShow')).toEqual([[payload]])
    expect(wrapper.emitted('headerClicked')).toEqual([[payload]])
    expect(wrapper.emitted('commentClicked')).toEqual([[payload]])
    expect(wrapper.emitted('blockShow')).toEqual([[{ position: 'right' }]])
    expect(wrapper.emitted('labelClicked')).toEqual([[{ position: 'right' }]])
  })
})

describe.each([
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
])('a list row that is %s', (_name, bad) => {
  it('is left out of the PRO table, whose cards keep their orders among the others', () => {
    const wrapper = mount(BlockAnnouncementsBar, {
      props: { block: { announcements: [bad, card(1), card(2), bad, card(3)] } as never },
    })
    expect(wrapper.findAll('[data-stub="AnnouncementCard"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-stub="SliderCard"]').map((c) => c.attributes('index'))).toEqual(['2'])
  })

  it('is left out of the rubric menu', () => {
    const items = [bad, { label: 'a', link: { url: '/news/', text: 'Новости' } }, bad]
    const wrapper = mount(BlockMenu, { props: { block: { items } as never } })
    expect(wrapper.findAll('.block-menu__link').map((a) => a.text())).toEqual(['Новости'])
  })
})

describe('BlockMenu and BlockOurCollection', () => {
  it('draws the rubric links in order and sends the menu goals, an empty text for a link without one', async () => {
    const wrapper = mount(BlockMenu, {
      props: {
        block: {
          header: { url: '/rubrics/', text: 'Все рубрики' },
          items: [
            { label: 'a', link: { url: '/news/', target: '_self', text: 'Новости' } },
            { label: 'b', link: { url: '/city/' } },
          ],
        },
      },
    })
    expect(wrapper.find('.base-block__title').attributes('href')).toBe('/rubrics/')
    const links = wrapper.findAll('.block-menu__link')
    expect(links.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Новости', '/news/'],
      ['', '/city/'],
    ])
    io.show(wrapper.find('.base-block').element)
    await links[1].trigger('click')
    expect(sendReachGoal.mock.calls).toEqual([menuGoals.shown(), menuGoals.linkClicked('')])
  })

  it('sends the collection goals with place 1 when none is given', () => {
    const wrapper = mount(BlockOurCollection, {
      props: { announcement: card(9), type: 'COMPONENT_ANNOUNCEMENT_PHOTO' },
    })
    const cardStub = wrapper.findComponent({ name: 'AnnouncementCard' })
    io.show(cardStub.element)
    cardStub.vm.$emit('articleClicked')
    cardStub.vm.$emit('taxonomyClicked', { type: 'format', title: 'Интервью' })
    expect(sendReachGoal.mock.calls).toEqual([
      collectionGoals.shown('/pro/9/', 1),
      collectionGoals.clicked('/pro/9/', 1, { kind: 'article' }),
      collectionGoals.clicked('/pro/9/', 1, {
        kind: 'taxonomy',
        click: { type: 'format', title: 'Интервью' },
      }),
    ])
  })
})

describe('HomePageSirvelo', () => {
  const mountPage = () =>
    mount(HomePageSirvelo, {
      global: {
        stubs: { HomeAboveContentBanners: named('HomeAboveContentBanners'), PlotsLine: named('PlotsLine') },
        provide: { [IS_NATIVE_APP]: false, [IS_MOBILE_PROVIDE_KEY]: true },
      },
    })

  it('draws the feed tabs only with two left feeds, the overlay ads after the grid, and no bonus game', async () => {
    // The left column is drawn on a screen wide enough to display it.
    vi.stubGlobal('matchMedia', createFakeMatchMedia(2560, 1440).matchMedia)
    const home = useHomePageStore()
    home.leftContent = [{ source: { blockNewsFeed: { id: 1 } } }] as never
    home.centralContent = [{ type: 'TYPE_BLOCK_NEWS_FEED', source: {} }] as never
    const single = mountPage()
    await flushPromises()
    expect(single.find('[data-stub="BlockNewsFeedTabs"]').exists()).toBe(false)
    home.leftContent = [
      { source: { blockNewsFeed: { id: 1 } } },
      { source: { blockNewsFeed: { id: 2 } } },
    ] as never
    await flushPromises()
    const tabs = single.findAll('[data-stub="BlockNewsFeedTabs"]')
    expect(tabs.map((t) => t.attributes('part-of-page') ?? t.attributes('partofpage'))).toEqual([
      'Левая колонка',
      'Центральная колонка',
    ])
    const banners = single.find('[data-stub="HomeAboveContentBanners"]')
    expect(banners.element.closest('[data-grid-container]')).toBeNull()
    expect(single.find('.gridContainer').exists()).toBe(true)
    expect(startBonusGame).not.toHaveBeenCalled()
  })
})
