// In-content cards, the card list and live post cards: reveal, anchors, goals, the active frame and the
// discussion link.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import type { ArticleBlock } from '../types'
import ArticleContent from './ArticleContent.vue'
import ArticleOnlinePostCard from '../blocks/ArticleOnlinePostCard.vue'
import ArticleCard from '../blocks/ArticleCard.vue'
import { discussUrl, nextPostActive } from './cardRules'
import { settleWithTimers } from '@/test/settle.testing'

const goals = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics/goals', async (original) => ({
  ...(await original<typeof import('@/core/analytics/goals')>()),
  sendReachGoal: goals.sendReachGoal,
}))

const scroll = vi.hoisted(() => ({
  add: vi.fn(async () => undefined),
  remove: vi.fn(),
  handler: null as any,
}))
vi.mock('@/shell/layout', async (original) => ({
  ...(await original<typeof import('@/shell/layout')>()),
  createScrollListener: (handler: EventListener) => {
    scroll.handler = handler
    return { add: scroll.add, remove: scroll.remove }
  },
}))

const settle = () => settleWithTimers(8, 5)

const card = (
  number: number | undefined,
  options: { visible?: boolean; shareCard?: number } = {},
): ArticleBlock => ({
  type: 'TYPE_CARD',
  blockCard: {
    block: { number, title: `Карточка ${number}`, content: [] },
    viewOptions: { visible: options.visible ?? false, shareCard: options.shareCard },
  },
})

const goalNames = () => goals.sendReachGoal.mock.calls.map(([name]) => name)

beforeAll(async () => {
  await Promise.all([
    import('./ArticleContentCard.vue'),
    import('./ArticleContentOnlinePost.vue'),
    import('../blocks/ArticleCardsList.vue'),
  ])
})

beforeEach(() => {
  setActivePinia(createPinia())
  goals.sendReachGoal.mockClear()
  scroll.add.mockClear()
  scroll.remove.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The renderer under an article header, as the page draws it; the scroll target is spied on. */
async function renderArticle(blocks: ArticleBlock[]) {
  document.body.innerHTML = '<header name="articleHeader"></header>'
  const header = document.querySelector('header')!
  const scrolled: string[] = []
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this === header ? 'header' : (this.getAttribute('name') ?? this.tagName))
  }
  const wrapper = mount(ArticleContent, { props: { blocks }, attachTo: document.body })
  await settle()
  return { wrapper, scrolled }
}

const numbers = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="article-content-card-number-text"]').map((n) => n.text())

describe('in-content cards', () => {
  it('opened on its third card shows only that card under "Показать предыдущие"; the tap reveals all and scrolls to the header', async () => {
    const { wrapper, scrolled } = await renderArticle([
      card(1),
      card(2),
      card(3, { visible: true, shareCard: 3 }),
      card(4, { shareCard: 3 }),
    ])
    expect(numbers(wrapper)).toEqual(['3'])
    const button = wrapper.findAll('button').find((b) => b.text() === 'Показать предыдущие')!
    expect(
      button.element.compareDocumentPosition(wrapper.get('[data-test="article-content-card-block"]').element),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING)

    await button.trigger('click')
    await settle()
    await new Promise((done) => setTimeout(done, 120))
    expect(numbers(wrapper)).toEqual(['1', '2', '3', '4'])
    expect(wrapper.text()).not.toContain('Показать предыдущие')
    expect(goalNames()).toContain('navCardsBlock')
    expect(scrolled).toEqual(['header'])
  })

  it('opened on its first card shows no button', async () => {
    const { wrapper } = await renderArticle([
      card(1, { visible: true, shareCard: 1 }),
      card(2, { shareCard: 1 }),
    ])
    expect(numbers(wrapper)).toEqual(['1'])
    expect(wrapper.text()).not.toContain('Показать предыдущие')
  })

  it('scrolls to the anchor of the third entry of the card list whatever number that card carries', async () => {
    const { wrapper, scrolled } = await renderArticle([
      { type: 'TYPE_CARDS_LIST', cardsList: { items: [{ title: 'А' }, { title: 'Б' }, { title: 'В' }] } },
      card(undefined, { visible: true }),
      card(7),
      card(3),
    ])
    expect(wrapper.find('a[name="card_1"]').exists()).toBe(true)
    await wrapper.findAll('.article-cards-list a')[2].trigger('click')
    await settle()
    await new Promise((done) => setTimeout(done, 120))
    expect(scrolled).toEqual(['card_3'])
    expect(goalNames()).toContain('clickCardsBlock')
  })

  it('a card and a live post whose share links came as a record still draw their text, with no share button', async () => {
    const text = (words: string): ArticleBlock => ({
      type: 'TYPE_TEXT',
      blockText: { text: `<p>${words}</p>` },
    })
    const odd = {} as unknown as []
    const { wrapper } = await renderArticle([
      {
        type: 'TYPE_CARD',
        blockCard: {
          block: { number: 1, title: 'Кто построил дом', content: [text('Купец Ершов')], sharingLinks: odd },
          viewOptions: { visible: true },
        },
      },
      {
        type: 'TYPE_ONLINE_POST',
        blockOnlinePost: {
          postId: 9,
          header: 'Инвестор получил разрешение',
          content: [text('Работы начнутся весной')],
          sharingLinks: odd,
        },
      },
    ])
    for (const shown of [
      'Кто построил дом',
      'Купец Ершов',
      'Инвестор получил разрешение',
      'Работы начнутся весной',
    ])
      expect(wrapper.text()).toContain(shown)
    expect(wrapper.findAll('[data-sharing-target]')).toHaveLength(0)
  })

  it.each([
    ['viber', 'clickShareCardVIBER'],
    ['vi', 'clickShareCardVB'],
    ['Link', 'clickShareCardLink'],
  ])('a share to %s from a card sends %s', (network, goal) => {
    const wrapper = mount(ArticleCard, { props: { number: 2, title: 'Карточка' } })
    wrapper.findComponent({ name: 'Sharing' }).vm.$emit('socialClicked', network)
    expect(goalNames()).toEqual([goal])
  })
})

describe('live post card', () => {
  it.each([
    // current, top, height, line, expected
    ['the top passed the line, the bottom below it', false, -50, 400, 112, true],
    ['the top between 0 and the line with the bottom below it', false, 100, 150, 112, true],
    ['the bottom passed the line too', true, -400, 300, 112, false],
    ['the top below the line', true, 200, 400, 112, false],
    ['the top exactly on the line keeps the state', true, 112, 400, 112, true],
    ['the top exactly on the line keeps an inactive state', false, 112, 400, 112, false],
  ])('%s', (_, current, top, height, line, expected) => {
    expect(nextPostActive(current, top, height, line)).toBe(expected)
  })

  it.each([
    [
      'adds discuss=1',
      'https://site.invalid/news/1/comments/',
      'https://site.invalid/news/1/comments/?discuss=1',
    ],
    [
      'keeps an address that asks for it',
      'https://site.invalid/c/?discuss=1',
      'https://site.invalid/c/?discuss=1',
    ],
    ['replaces discuss=0', 'https://site.invalid/c/?discuss=0&a=b', 'https://site.invalid/c/?discuss=1&a=b'],
    ['keeps a relative address relative', '/news/1/comments/', '/news/1/comments/?discuss=1'],
    ['refuses a script address', 'javascript:alert(1)', undefined],
    ['refuses an empty one', '', undefined],
  ])('discussion link %s', (_, url, expected) => {
    expect(discussUrl(url)).toBe(expected)
  })

  it('lights its frame while read, only with a header, shows "Обсудить" with the project comments, and drops its scroll listener when it goes', async () => {
    const io = installFakeIntersectionObserver()
    const wrapper = mount(ArticleOnlinePostCard, {
      props: {
        postId: 5,
        headerText: 'Обновление',
        publishedAtRaw: '2027-01-01T10:05:00+03:00',
        publishedAtFormatted: '10:05',
        comments: { text: '0', url: '/news/1/comments/' },
        hasComments: true,
      },
      attachTo: document.body,
    })
    expect(wrapper.get('time').attributes('datetime')).toBe('2027-01-01T10:05:00+03:00')
    expect(wrapper.find('a[name="post_5"]').exists()).toBe(true)
    expect(wrapper.get('.article-online-post-card__discuss').attributes('href')).toBe(
      '/news/1/comments/?discuss=1',
    )

    io.show(wrapper.get('.article-online-post-card__marker').element)
    expect(scroll.add).toHaveBeenCalledTimes(1)
    vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({ top: 20, height: 500 } as DOMRect)
    scroll.handler(new Event('scroll'))
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('article-online-post-card--active')

    await wrapper.get('.article-online-post-card__discuss').trigger('click')
    expect(goalNames()).toContain('clickPostOnlineComments')

    wrapper.unmount()
    expect(scroll.remove).toHaveBeenCalledTimes(1)
  })

  it('has no marker without a header and no "Обсудить" without the comments feature', () => {
    const wrapper = mount(ArticleOnlinePostCard, {
      props: { postId: 1, comments: { url: '/c/' }, hasComments: false },
    })
    expect(wrapper.find('.article-online-post-card__marker').exists()).toBe(false)
    expect(wrapper.find('.article-online-post-card__discuss').exists()).toBe(false)
  })

  it('sends the post share goals on a share', () => {
    const wrapper = mount(ArticleOnlinePostCard, { props: { postId: 1 } })
    wrapper.findComponent({ name: 'Sharing' }).vm.$emit('socialClicked', 'telegram')
    expect(goalNames()).toEqual(['clickSharePostOnlineTG', 'sharePostOnline'])
  })
})
