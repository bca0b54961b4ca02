// The widgets under an article as a reader meets them: what each draws before and after its answer,
// what a failure leaves, and the goals they report.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component, type DefineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LazyBlock } from '@/blocks'
import type { Announcement, AnnouncementsBlock } from '@/cards'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockBecomeAuthor from './BlockBecomeAuthor.vue'
import BlockBrantisLazy from './BlockBrantisLazy.vue'
import BlockForumThreadLazy from './BlockForumThreadLazy.vue'
import BlockGame from './BlockGame.vue'
import BlockMultiProjectTopLazy from './BlockMultiProjectTopLazy.vue'
import BlockReadMoreLazy from './BlockReadMoreLazy.vue'
import BlockRecentTabloids from './BlockRecentTabloids.vue'
import PersonalSelectionLazy from './PersonalSelectionLazy.vue'

const api = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  fetchForumThread: vi.fn(),
  fetchRelatedArticles: vi.fn(),
  fetchBrantisBlock: vi.fn(),
  fetchMultiTopBlock: vi.fn(),
  fetchPersonalSelection: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: api.sendReachGoal,
}))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  fetchForumThread: api.fetchForumThread,
  fetchRelatedArticles: api.fetchRelatedArticles,
  fetchBrantisBlock: api.fetchBrantisBlock,
  fetchMultiTopBlock: api.fetchMultiTopBlock,
  fetchPersonalSelection: api.fetchPersonalSelection,
}))
// The lazily loaded card variant draws as a plain link; the ad slot as an empty box.
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  AnnouncementMiddle: defineComponent({
    name: 'AnnouncementMiddle',
    props: { header: { type: Object, default: undefined }, target: { type: String, default: undefined } },
    emits: ['articleClicked', 'commentClicked', 'taxonomyClicked'],
    setup:
      (props, { emit }) =>
      () =>
        h(
          'a',
          {
            class: 'middle-stub',
            href: props.header?.url,
            target: props.target,
            onClick: () => emit('articleClicked'),
          },
          String(props.header?.text ?? ''),
        ),
  }),
}))
vi.mock('@/ads', () => ({
  Creative: defineComponent({ name: 'Creative', setup: () => () => h('div', { class: 'creative-stub' }) }),
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
const goals = (name: string) => api.sendReachGoal.mock.calls.filter((call) => call[0] === name)
const goalNames = () => api.sendReachGoal.mock.calls.map((call) => call[0])

const teaser = (entityId: number, extra: Partial<Announcement> = {}): Announcement => ({
  id: entityId,
  entityId,
  header: { url: `/news/${entityId}/`, text: `Новость <b>${entityId}</b>` },
  ...extra,
})
const block = (ids: number[]): AnnouncementsBlock => ({
  header: { text: 'По <i>теме</i>' },
  announcements: ids.map((id) => teaser(id)),
})

// A rejected lazy load goes on to the app's handler of unhandled failures; here it is collected.
const failures: unknown[] = []
const mountWidget = (component: Component, props: Record<string, unknown>): VueWrapper =>
  mount(component as DefineComponent, {
    props,
    global: { config: { errorHandler: (error: unknown) => void failures.push(error) } },
  })

async function lazyLoad(wrapper: VueWrapper) {
  wrapper.findComponent(LazyBlock).vm.$emit('lazyLoad')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  failures.length = 0
  localStorage.clear()
  Object.values(api).forEach((fn) => fn.mockReset())
})
afterEach(() => vi.unstubAllGlobals())

describe('BlockForumThreadLazy', () => {
  it('fetches once, on first sight, and shows the link with the post count', async () => {
    api.fetchForumThread.mockResolvedValue({ url: 'https://forum.example.invalid/t/5/', commentsTotal: 37 })
    const wrapper = mountWidget(BlockForumThreadLazy, { projectKey: 'VARDEN', legacyId: '5' })
    expect(api.fetchForumThread).not.toHaveBeenCalled()
    expect(wrapper.find('.block-forum-thread-lazy__placeholder').exists()).toBe(true)
    io.show(wrapper.element)
    io.hide(wrapper.element)
    io.show(wrapper.element)
    await flushPromises()
    expect(api.fetchForumThread).toHaveBeenCalledTimes(1)
    expect(api.fetchForumThread).toHaveBeenCalledWith('VARDEN', '5')
    const link = wrapper.get('a')
    expect(link.text()).toBe('Тема на форуме')
    expect(link.attributes('target')).toBe('_blank')
    expect(wrapper.text()).toBe('Тема на форуме (37)')
    io.show(link.element, 0.5)
    await link.trigger('click')
    await link.trigger('click')
    expect(goals('viewForumDisc')).toEqual([
      [
        'viewForumDisc',
        ['Продукт', 'contentName', 'Тема на форуме', 'Просмотр', 'https://forum.example.invalid/t/5/'],
      ],
    ])
    expect(goals('clickForumDisc')).toHaveLength(2)
  })

  it.each([
    ['no posts', { url: '/f/', commentsTotal: 0 }, 'Тема на форуме'],
    ['no thread', null, ''],
  ])('with %s shows %j', async (_, answer, text) => {
    api.fetchForumThread.mockResolvedValue(answer)
    const wrapper = mountWidget(BlockForumThreadLazy, { projectKey: 'VARDEN', legacyId: '5' })
    io.show(wrapper.element)
    await flushPromises()
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.block-forum-thread-lazy__placeholder').exists()).toBe(false)
  })
})

describe('BlockReadMoreLazy', () => {
  it('shows its title over four empty rows, then the rows with the last ad row, counting from "0"', async () => {
    api.fetchRelatedArticles.mockResolvedValue(block([11, 12]))
    const wrapper = mountWidget(BlockReadMoreLazy, {
      projectKey: 'VARDEN',
      entityId: 7,
      defaultTitle: 'ПО ТЕМЕ',
    })
    expect(wrapper.text()).toBe('ПО ТЕМЕ')
    expect(wrapper.findAll('.block-read-more-skeleton__row')).toHaveLength(4)
    await lazyLoad(wrapper)
    expect(api.fetchRelatedArticles).toHaveBeenCalledWith('VARDEN', 7)
    expect(wrapper.get('h2').html()).toContain('<i>теме</i>')
    const rows = wrapper.findAll('.block-read-more__row')
    expect(rows).toHaveLength(3)
    expect(rows[2].find('.creative-stub').exists()).toBe(true)
    io.show(rows[0].element, 0.1)
    await rows[1].get('a').trigger('click')
    expect(goals('viewSameTheme')[0][1]).toEqual([
      'Продукт',
      'contentName',
      'По теме (блок)',
      'Просмотр контент',
      '/news/11/',
      '0',
      'MN',
    ])
    expect(goals('clickSameTheme')[0][1].slice(4)).toEqual(['/news/12/', '1', 'MN'])
  })

  it('an empty list shows nothing, ad row included', async () => {
    api.fetchRelatedArticles.mockResolvedValue(block([]))
    const wrapper = mountWidget(BlockReadMoreLazy, {
      projectKey: 'VARDEN',
      entityId: 7,
      defaultTitle: 'ПО ТЕМЕ',
    })
    await lazyLoad(wrapper)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.creative-stub').exists()).toBe(false)
  })

  it('a failure after an answer keeps the list and goes on unhandled', async () => {
    api.fetchRelatedArticles.mockResolvedValueOnce(block([11])).mockRejectedValueOnce(new Error('503'))
    const wrapper = mountWidget(BlockReadMoreLazy, { projectKey: 'VARDEN', entityId: 7 })
    await lazyLoad(wrapper)
    await lazyLoad(wrapper)
    expect(wrapper.findAll('.block-read-more__link')).toHaveLength(1)
    expect(failures).toHaveLength(1)
  })
})

describe('the selections of other sites', () => {
  it.each([
    [BlockBrantisLazy, api.fetchBrantisBlock, {}, 2, 'BrantisBlock'],
    [BlockMultiProjectTopLazy, api.fetchMultiTopBlock, { projectKey: 'VARDEN' }, 6, 'MultiProjectTopBlock'],
  ])(
    '%#: placeholders, cards in a new window, a caught failure removes the list',
    async (widget, fetch, props, count, name) => {
      fetch.mockResolvedValueOnce({
        announcements: [teaser(1), teaser(2, { analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' } })],
      })
      fetch.mockRejectedValueOnce(new Error('503'))
      const wrapper = mountWidget(widget, props)
      expect(wrapper.findAll('.announcement-middle-skelet')).toHaveLength(count)
      await lazyLoad(wrapper)
      const cards = wrapper.findAll('.selection-list__card')
      expect(cards.map((card) => card.get('a').attributes('target'))).toEqual(['_blank', '_blank'])
      io.show(cards[1].element, 0.01)
      await cards[0].get('a').trigger('click')
      expect(goalNames()).toEqual([`view${name}ML`, `click${name}MN`])
      expect(goals(`view${name}ML`)[0][1][5]).toBe('2')
      await lazyLoad(wrapper)
      expect(wrapper.text()).toBe('')
      expect(failures).toEqual([])
    },
  )
})

// A teaser the back-end sent as anything but a record has no row; the others keep their places.
describe.each([
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
])('a teaser that is %s', (_name, bad) => {
  const withBad = () => ({
    ...block([11, 12]),
    announcements: [bad, teaser(11), bad, teaser(12)] as Announcement[],
  })

  it.each([
    [
      'related materials',
      BlockReadMoreLazy,
      api.fetchRelatedArticles,
      { projectKey: 'VARDEN', entityId: 7 },
      '.block-read-more__link',
    ],
    ['selection of other sites', BlockBrantisLazy, api.fetchBrantisBlock, {}, '.selection-list__card'],
  ])('is left out of the %s', async (_list, widget, fetch, props, selector) => {
    fetch.mockResolvedValue(withBad())
    const wrapper = mountWidget(widget, props)
    await lazyLoad(wrapper)
    expect(failures).toEqual([])
    const rows = wrapper.findAll(selector)
    expect(rows).toHaveLength(2)
    io.show(rows[1].element.closest('.block-read-more__row') ?? rows[1].element, 0.1)
    expect(goalNames().at(-1)).toMatch(/^view/)
  })
})

describe('PersonalSelectionLazy', () => {
  it('shows up to six without the current article, in the same window, and serves the next article from the stored copy', async () => {
    api.fetchPersonalSelection.mockResolvedValue(block([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    const first = mountWidget(PersonalSelectionLazy, { projectKey: 'VARDEN', articleId: 3 })
    expect(first.findAll('.announcement-middle-skelet')).toHaveLength(6)
    await lazyLoad(first)
    const links = first.findAll('.middle-stub')
    expect(links.map((link) => link.attributes('href'))).toEqual(
      [1, 2, 10, 4, 5, 6].map((id) => `/news/${id}/`),
    )
    expect(links[0].attributes('target')).toBeUndefined()
    await links[2].trigger('click')
    expect(goals('clickLatestNewsBlockMN')[0][1].slice(2, 6)).toEqual([
      'Последние новости (блок)',
      'Клик',
      '/news/10/',
      '3',
    ])
    const second = mountWidget(PersonalSelectionLazy, { projectKey: 'VARDEN', articleId: 10 })
    await lazyLoad(second)
    expect(api.fetchPersonalSelection).toHaveBeenCalledTimes(1)
    expect(second.findAll('.middle-stub').map((link) => link.attributes('href'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((id) => `/news/${id}/`),
    )
  })

  it('a failed first request leaves nothing drawn and goes on unhandled', async () => {
    api.fetchPersonalSelection.mockRejectedValue(new Error('503'))
    const wrapper = mountWidget(PersonalSelectionLazy, { projectKey: 'VARDEN', articleId: 3 })
    await lazyLoad(wrapper)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.announcement-middle-skelet').exists()).toBe(false)
    expect(failures).toHaveLength(1)
  })
})

describe('BlockRecentTabloids', () => {
  it('numbers rows by their place in the whole list, skipping rows without a title', async () => {
    const list = { announcements: [teaser(1), { id: 2 }, teaser(3)] }
    const wrapper = mountWidget(BlockRecentTabloids, { block: list })
    const rows = wrapper.findAll('li')
    expect(rows.map((row) => row.get('.block-recent-tabloids-item__place').text())).toEqual(['1', '3'])
    io.show(rows[1].element, 0.5)
    await rows[1].get('a').trigger('click')
    expect(goals('viewRecentlyTabloid')[0][1].slice(4)).toEqual(['/news/3/', '3'])
    expect(goals('clickRecentlyTabloid')[0][1]).toEqual([
      'Продукт',
      'contentName',
      'Таблоид',
      'Клик',
      '/news/3/',
      '3',
    ])
  })
})

describe('BlockBecomeAuthor', () => {
  it('asks for the send-news form and sends no goal', async () => {
    const listener = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, listener)
    const wrapper = mountWidget(BlockBecomeAuthor, {
      block: { header: 'Есть новость?', text: 'Прислать новость' },
    })
    expect(wrapper.get('p').text()).toBe('Есть новость?')
    await wrapper.get('button').trigger('click')
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, listener)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(api.sendReachGoal).not.toHaveBeenCalled()
  })
})

describe('BlockGame', () => {
  it('a tap on the button is one link tap and one clickGames', async () => {
    const wrapper = mountWidget(BlockGame, { projectKey: 'VARDEN', isMobile: true })
    const cards = wrapper.findAll('.block-game-item')
    expect(cards).toHaveLength(5)
    expect(cards.every((card) => card.attributes('target') === '_blank')).toBe(true)
    expect(cards[1].findAll('a, button')).toHaveLength(0)
    const clicks: Event[] = []
    cards[1].element.addEventListener('click', (event) => clicks.push(event))
    await cards[1].get('.block-game-item__button').trigger('click')
    expect(clicks).toHaveLength(1)
    expect(goals('clickGames')).toEqual([
      [
        'clickGames',
        [
          'Продукт',
          'contentName',
          'Игры (блок)',
          'Клик',
          cards[1].attributes('href'),
          '2',
          'Переход на материал',
        ],
      ],
    ])
  })

  it('draws no arrows on a phone; elsewhere only the right one at the start, and a press reports navGames', async () => {
    const phone = mountWidget(BlockGame, { projectKey: 'VARDEN', isMobile: true })
    expect(phone.findAll('.slider-button')).toHaveLength(0)
    const desktop = mountWidget(BlockGame, { projectKey: 'VARDEN', isMobile: false })
    const arrows = desktop.findAll('.slider-button')
    expect(arrows.map((arrow) => arrow.classes('slider-button--right'))).toEqual([true])
    await arrows[0].trigger('click')
    expect(goals('navGames')[0][1].slice(3)).toEqual([
      'Навигация',
      'undefined',
      'undefined',
      'Листание вправо',
    ])
  })

  it('reports the block and each card once, the header tap as the header', async () => {
    const wrapper = mountWidget(BlockGame, { projectKey: 'SIRVELO' })
    io.show(wrapper.get('.block-game').element, 0.5)
    const card = wrapper.findAll('.block-game__card')[0]
    io.show(card.element, 0.5)
    io.hide(card.element)
    io.show(card.element, 0.5)
    await wrapper.get('.base-block__title').trigger('click')
    expect(goalNames()).toEqual(['viewGamesBlock', 'viewGames', 'clickGames'])
    expect(goals('clickGames')[0][1].slice(4)).toEqual(['undefined', 'undefined', 'Игры (заголовок)'])
    expect(wrapper.get('.base-block__title').attributes('target')).toBe('_blank')
  })
})
