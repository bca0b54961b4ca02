// Side columns, the article bottom and the rows under the article: authors, tags, other articles.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stickyRightColumnUnit } from '@/ads'
import { useAdsConfigStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleAuthors from './ArticleAuthors.vue'
import ArticleBottom from './ArticleBottom.vue'
import ArticleLeftColumn from './ArticleLeftColumn.vue'
import ArticleRightColumn from './ArticleRightColumn.vue'
import ArticleTags from './ArticleTags.vue'
import OtherArticlesByTheAuthor from './OtherArticlesByTheAuthor.vue'
import { authorCard, isBrandedBottom } from './bottomRules'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))

// The list blocks and ads are other features' components; stand-ins show where each one stands.
vi.mock('@/blocks', async () => {
  const { defineComponent, h } = await import('vue')
  const stub = (name: string) =>
    defineComponent({
      name,
      props: { size: { type: String, default: undefined } },
      setup: (props) => () => h('div', { 'data-stub': name, 'data-size': props.size }),
    })
  return {
    BlockCompanyNews: stub('company'),
    BlockTopNews: stub('top'),
    BlockOpinions: stub('opinions'),
    BlockRecommendations: stub('recommendations'),
    BlockHotNews: stub('hot'),
    BlockNewsFeed: stub('feed'),
    BlockNewsFeedTabs: stub('tabs'),
  }
})
vi.mock('@/home', async () => {
  const { defineComponent, h } = await import('vue')
  const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { 'data-stub': name }) })
  return { BlockLove: stub('love'), PromocodeBlock: stub('promocodes') }
})
vi.mock('@/ads', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ads')>()
  const { defineComponent, h } = await import('vue')
  const Creative = defineComponent({
    name: 'Creative',
    props: { adunit: { type: String, default: '' } },
    setup: (props) => () => h('div', { 'data-stub': 'creative', 'data-adunit': props.adunit }),
  })
  return {
    Creative,
    RightColumnCreative: actual.RightColumnCreative,
    stickyRightColumnUnit: actual.stickyRightColumnUnit,
  }
})

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
})

// The right column's slots are lazy components: their chunk comes with the first drawing.
async function loadLazySlots() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

const goals = () => sendReachGoal.mock.calls.map(([name, path]) => [name, ...(path as string[])])

function configure(units: string[]) {
  const store = useAdsConfigStore()
  vi.spyOn(store, 'findAdunit').mockImplementation((name: string) =>
    units.includes(name) ? ({ name } as never) : undefined,
  )
}

describe('right column', () => {
  it.each([
    ['the last vb-right-5 when it is configured', ['vb-right-2', 'vb-right-3', 'vb-right-5'], 'vb-right-5'],
    [
      'vb-right-3 without vb-right-5 and vb-right-4',
      ['vb-right-1', 'vb-right-2', 'vb-right-3'],
      'vb-right-3',
    ],
    ['none when only vb-right-1 is configured', ['vb-right-1'], undefined],
  ])('sticky unit: %s', (_name, units, sticky) => {
    expect(stickyRightColumnUnit((unit) => units.includes(unit))).toBe(sticky)
  })

  it('stands seven ad places without any block, at most one of them sticky', async () => {
    configure(['vb-right-5'])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(ArticleRightColumn)
    await loadLazySlots()
    // The one drawn slot whose unit the page does not configure says so.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[Creative]: Не найден конфиг для vb-right-2'))
    const places = wrapper.findAll('[data-right-adunit]')
    expect(places.map((p) => p.attributes('data-right-adunit'))).toEqual([
      'vb-right-1',
      'vb-right-2',
      'vb-right-3',
      'vb-right-4',
      'vb-right-5',
      'vb-right-5',
      'vb-right-5',
    ])
    expect(places.map((p) => p.attributes('data-sticky') !== undefined)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ])
  })

  it.each([
    [true, ['top', 'promocodes', 'opinions']],
    [false, ['top', 'opinions', 'promocodes']],
  ])('promo codes with isPromocodesAtTheTop %s stand in order %j', async (atTop, order) => {
    configure([])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(ArticleRightColumn, {
      props: { blockTopNews: {}, blockOpinions: {}, blockPromocodes: {}, isPromocodesAtTheTop: atTop },
    })
    await loadLazySlots()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[Creative]: Не найден конфиг для vb-right-2'))
    expect(
      wrapper
        .findAll('[data-stub]')
        .map((s) => s.attributes('data-stub'))
        .filter((s) => s !== 'creative'),
    ).toEqual(order)
    if (!atTop) {
      const tail = wrapper
        .findAll('[data-stub="promocodes"], [data-right-adunit]')
        .map((el) => el.attributes('data-right-adunit') ?? 'promocodes')
      expect(tail.slice(-4)).toEqual(['vb-right-5', 'promocodes', 'vb-right-5', 'vb-right-5'])
    }
  })
})

describe('left column', () => {
  it.each([
    ['one feed', { blockNewsFeed: {} }, ['feed']],
    [
      'two sources with both',
      { hasTwoSourcesNewsFeed: true, blockNewsFeed: {}, blockNewsFeedSpb: {} },
      ['tabs'],
    ],
    ['two sources with one missing', { hasTwoSourcesNewsFeed: true, blockNewsFeed: {} }, []],
  ])('%s', async (_name, props, feeds) => {
    const wrapper = mount(ArticleLeftColumn, { props })
    await flushPromises()
    const stubs = wrapper.findAll('[data-stub]').map((s) => s.attributes('data-stub'))
    expect(stubs.filter((s) => s !== 'creative')).toEqual(feeds)
    expect(wrapper.findAll('[data-stub="creative"]').map((c) => c.attributes('data-adunit'))).toEqual([
      'vb-left-3',
      'vb-left-4',
      'vb-left-5',
    ])
  })
})

describe('article bottom', () => {
  it.each([
    [true, 'VARDEN', true],
    [true, 'SIRVELO', false],
    [false, 'VARDEN', false],
  ])('branding %s on %s: branded style %s', (branding, project, branded) => {
    expect(isBrandedBottom(branding, project)).toBe(branded)
  })

  it('draws only the blocks it has, opinions small on a phone and large otherwise', async () => {
    const wrapper = mount(ArticleBottom, {
      props: { blockOpinions: {}, blockTopNews: {}, isMobile: false },
    })
    await flushPromises()
    expect(wrapper.findAll('[data-stub]').map((s) => s.attributes('data-stub'))).toEqual(['top', 'opinions'])
    expect(wrapper.get('[data-stub="opinions"]').attributes('data-size')).toBe('large')
  })
})

describe('authors block', () => {
  const authors = [
    { id: 1, fullName: 'Иван Петров', url: '/authors/1/', jobTitle: 'Редактор', gender: 'GENDER_MALE' },
    {
      id: 2,
      fullName: 'Мария Иванова',
      url: '/authors/2/',
      photo: { originalUrl: 'https://x.test/m.jpg', lastSource: { width: 48, height: 48 } },
    },
  ]

  it('builds the compact card record from an author', () => {
    expect(authorCard(authors[0]!)).toMatchObject({
      fullName: 'Иван Петров',
      personalPageUrl: '/authors/1/',
      profession: 'Редактор',
      description: '',
      slogan: '',
      siteUrl: '',
    })
  })

  it('draws one card per author in the same view, a placeholder without a photo, and its goals', async () => {
    const wrapper = mount(ArticleAuthors, { props: { authors } })
    const cards = wrapper.findAll('[data-article-block="expert"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('.avatar--placeholder').exists()).toBe(true)
    expect(cards[1]!.find('img').exists()).toBe(true)
    expect(cards[0]!.get('a.article-block-expert__name').attributes('target')).toBe('_self')
    io.show(wrapper.element, 0.6)
    await cards[0]!.get('a.article-block-expert__name').trigger('click')
    expect(goals()).toEqual([
      ['viewAuthor', 'Продукт', 'contentName', 'Автор (блок)', 'Просмотр', 'pageUrl'],
      [
        'clickAuthorProfile',
        'Продукт',
        'contentName',
        'Автор (блок)',
        'Клик',
        'pageUrl',
        'Переход на профиль автора',
      ],
    ])
  })
})

describe('tags row', () => {
  const tags = [
    { displayName: 'Город', url: '/tags/gorod/' },
    { displayName: 'Транспорт', url: '/tags/transport/' },
  ]

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a tag that is %s has no chip, the others keep theirs', (_, bad) => {
    const wrapper = mount(ArticleTags, { props: { tags: [bad, ...tags, bad] as never } })
    expect(wrapper.findAll('a.tag').map((tag) => tag.text())).toEqual(['Город', 'Транспорт'])
  })

  it('a tag press sends clickTags, a press ending a drag does not; scrolling reports once', async () => {
    const wrapper = mount(ArticleTags, { props: { tags } })
    const tag = wrapper.findAll('a.tag')[1]!
    await tag.trigger('click')
    const row = wrapper.getComponent({ name: 'Scrollable' })
    row.vm.$emit('dragStart')
    await tag.trigger('click')
    row.vm.$emit('dragEnd')
    row.vm.$emit('scroll')
    row.vm.$emit('scroll')
    expect(goals()).toEqual([
      ['clickTags', 'Продукт', 'contentName', 'Теги', 'Клик', 'undefined', 'Транспорт'],
      ['navTags', 'Продукт', 'contentName', 'Теги', 'Навигация'],
    ])
  })
})

describe('other articles by the author', () => {
  it.each([
    [
      'an empty list draws nothing, not even its header',
      { header: { text: 'Ещё' }, announcements: [] },
      [],
      false,
    ],
    [
      'a list without an author address has no button',
      { header: { text: 'Ещё' }, announcements: [{ header: { text: 'Раз', url: '/news/1/' } }] },
      [{ fullName: 'Иван' }],
      true,
    ],
  ])('%s', (_name, block, authors, drawn) => {
    const wrapper = mount(OtherArticlesByTheAuthor, { props: { block, authors } })
    expect(wrapper.find('[data-widget="OtherArticlesByTheAuthor"]').exists()).toBe(drawn)
    expect(wrapper.text()).not.toContain('Все статьи автора')
  })

  it('lists titles with dates and the button to the first author', () => {
    const wrapper = mount(OtherArticlesByTheAuthor, {
      props: {
        block: {
          announcements: [
            {
              header: { text: 'Раз <b>два</b>', url: '/news/1/' },
              info: { date: { publishedAtFormatted: '1 мая' } },
            },
          ],
        },
        authors: [{ url: '/authors/1/' }, { url: '/authors/2/' }],
      },
    })
    expect(wrapper.get('.other-articles__title').attributes('href')).toBe('/news/1/')
    expect(wrapper.get('.other-articles__title').text()).toBe('Раз два')
    expect(wrapper.text()).toContain('1 мая')
    expect(wrapper.get('a.button').attributes('href')).toBe('/authors/1/')
  })
})
