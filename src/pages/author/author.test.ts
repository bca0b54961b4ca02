// The author page: the card's icons, links and their safety, the publications list and its goals.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { useAsideBlocksStore, useProjectStore, useSharedBlocksStore } from '@/core/stores'
import { useAuthorPageStore } from '../stores'
import Author from './Author.vue'
import AuthorCard from './AuthorCard.vue'
import { authorLinkHref, authorMailHref, sendAuthorTaxonomyClickGoal, socialIconOf } from './authorRules'

const { sendReachGoal, startBonusGame, toggleBookmark } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  startBonusGame: vi.fn(),
  toggleBookmark: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/account', () => ({
  getIsAuthFlag: () => false,
  startBonusGame,
  toggleBookmark,
  isArticleBookmarked: (id: number) => id === 2,
}))
vi.mock('@/article', async (importOriginal) => ({
  ...(await import('../daily/daily.stubs')).stubs([
    'ArticleBottom',
    'ArticleLeftColumn',
    'ArticleRightColumn',
    'ArticleBlockText',
  ]),
  ...(({ GridArticle, useArticleSideBlocks }) => ({ GridArticle, useArticleSideBlocks }))(
    await importOriginal<typeof import('@/article')>(),
  ),
}))
vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  ...(await import('../daily/daily.stubs')).stubs([
    'ArticlesLeftColumnAdv',
    'DefaultAboveContentBanners',
    'StickyContainer',
    'FullscreenBanner',
    'DesktopFullscreenBanner',
  ]),
}))
vi.mock('@/blocks', async () => (await import('../daily/daily.stubs')).stubs(['BlockHotNews']))
vi.mock('@/shell/plots', async () => ({
  ...(await import('../daily/daily.stubs')).stubs(['PlotsLine']),
  PlotCover: { MOBILE_COVER: 'MOBILE_COVER', DESKTOP_COVER: 'DESKTOP_COVER' },
}))
vi.mock('@/cards', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  const AnnouncementMiddle = defineComponent({
    name: 'AnnouncementMiddle',
    inheritAttrs: false,
    setup:
      (_, { attrs }) =>
      () =>
        h('i', {
          'data-stub': 'AnnouncementMiddle',
          'data-lazy': String(attrs.isLazy ?? attrs['is-lazy']),
          'data-bookmarked': String(attrs.isBookmarked ?? attrs['is-bookmarked']),
          onClick: () =>
            (attrs.onTaxonomyClicked as (c: unknown) => void)({ type: 'theme', title: 'Набережная' }),
        }),
  })
  return { ...(await importOriginal<typeof import('@/cards')>()), AnnouncementMiddle }
})

const UNIQ = 'https---varden-example-invalid-authors-7'
beforeEach(() => {
  setActivePinia(createPinia())
  sendReachGoal.mockClear()
  startBonusGame.mockClear()
})
afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)

describe('the author card rules', () => {
  it.each([
    ['ICON_VK', 'vk_24'],
    ['ICON_TWITTER', 'twitter_24'],
    ['ICON_OK', 'ok_24'],
    ['ICON_TELEGRAM', 'telegram_24'],
    ['ICON_MAX', 'max_24'],
    ['ICON_YOUTUBE', 'youtube_24'],
    ['ICON_UNSPECIFIED', 'vk_24'],
    ['ICON_WA', undefined],
  ])('the social %s shows the icon %s', (icon, name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const component = socialIconOf(icon) as { name?: string } | undefined
    expect(component?.name?.includes(name ?? '#none') ?? false).toBe(name !== undefined)
  })

  it.each([
    ['https://belova.example/', 'https://belova.example/'],
    ['http://belova.example/', 'http://belova.example/'],
    ['mailto:a@example.invalid', 'mailto:a@example.invalid'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['tel:+70000000000', undefined],
    ['/authors/7/', undefined],
    ['', undefined],
  ])('the author link %j is kept as %j', (url, href) => {
    expect(authorLinkHref(url)).toBe(href)
  })

  it.each([
    ['a.belova@varden.example.invalid', 'mailto:a.belova@varden.example.invalid'],
    ['a@b?subject=x', undefined],
    ['not an address', undefined],
  ])('the e-mail %j links to %j', (email, href) => expect(authorMailHref(email)).toBe(href))

  it('a label kind it does not know fails and sends nothing', () => {
    expect(() => sendAuthorTaxonomyClickGoal({ type: 'tag' as never, title: 'x' })).toThrow(
      'announcement taxonomy type tag is undefined',
    )
    expect(sendReachGoal).not.toHaveBeenCalled()
    sendAuthorTaxonomyClickGoal({ type: 'format', title: 'Интервью', url: '/news/1/' })
    expect(sendReachGoal).toHaveBeenCalledWith('clickArticleFormatAuthor', [
      'Продукт',
      'contentName',
      'Контент',
      'Клик',
      '/news/1/',
      'Переход на формат',
      'Интервью',
    ])
  })
})

describe('AuthorCard', () => {
  const author = {
    name: 'Анна Белова',
    gender: 'GENDER_FEMALE',
    avatar: { src: '/demo-images/gen/portrait-07.svg' },
    personalSiteUrl: 'https://belova.example/',
    email: 'a@varden.example.invalid',
    socials: [
      { icon: 'ICON_VK', url: 'https://vk.com/belova' },
      { icon: 'ICON_WA', url: 'https://wa.me/7000' },
      { icon: 'ICON_TELEGRAM', url: 'javascript:alert(1)' },
    ],
  }

  it('is a Person in microdata, its links open new windows with the link relations', () => {
    const card = mount(AuthorCard, { props: { author } })
    expect(card.attributes()).toMatchObject({ itemprop: 'author', itemtype: 'https://schema.org/Person' })
    expect(card.find('meta[itemprop="gender"]').attributes('content')).toBe('GENDER_FEMALE')
    expect(card.find('meta[itemprop="image"]').attributes('content')).toBe(author.avatar.src)
    const links = card.findAll('noindex a')
    expect(links.map((a) => a.attributes('href'))).toEqual([
      'https://belova.example/',
      'mailto:a@varden.example.invalid',
      'https://vk.com/belova',
      'https://wa.me/7000',
    ])
    for (const link of [links[0], links[2], links[3]]) {
      expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer nofollow' })
    }
    expect(links[3].find('svg').exists()).toBe(false)
    // Even the empty button is named by its network, not by the raw icon value.
    expect(links.slice(2).map((a) => a.attributes('aria-label'))).toEqual([
      'Соцсеть автора: ВКонтакте',
      'Соцсеть автора: WhatsApp',
    ])
  })

  it('reports the taps on its links, a social with its icon value', async () => {
    const card = mount(AuthorCard, { props: { author } })
    const links = card.findAll('noindex a')
    for (const link of links) await link.trigger('click')
    expect(card.emitted('clickPersonalSite')).toHaveLength(1)
    expect(card.emitted('clickEmail')).toHaveLength(1)
    expect(card.emitted('clickSocial')).toEqual([['ICON_VK'], ['ICON_WA']])
  })

  it.each([
    ['a text', 'https://vk.com/belova'],
    ['a record', { icon: 'ICON_VK', url: 'https://vk.com/belova' }],
  ])('with socials given as %s draws the card, its name and site, and no social link', (_, socials) => {
    const card = mount(AuthorCard, { props: { author: { ...author, socials } as never } })
    expect(card.find('h1').text()).toBe('Анна Белова')
    expect(card.findAll('noindex a').map((a) => a.attributes('href'))).toEqual([
      'https://belova.example/',
      'mailto:a@varden.example.invalid',
    ])
  })

  it('without site, e-mail and socials leaves the noindex element empty', () => {
    const card = mount(AuthorCard, { props: { author: { name: 'Редакция' } } })
    expect(card.find('noindex').element.children).toHaveLength(0)
  })
})

describe('the author page', () => {
  const card = (id: number) => ({
    id,
    entityId: id,
    header: { url: `https://varden.example.invalid/news/${id}/`, text: `Материал ${id}` },
  })

  function open({
    size = 'lg',
    phone = false,
    app = false,
    announcements = [1, 2, 3, 4, 5, 6].map(card),
  } = {}) {
    useProjectStore().project = { ...useProjectStore().project, features: { hasComments: true } }
    useAuthorPageStore(UNIQ).$patch({
      author: { name: 'Анна Белова' },
      announcements,
      meta: { pagination: { totalPages: 2 } },
    } as never)
    useAsideBlocksStore().blockHotNews = { header: { text: 'Срочно' } }
    useSharedBlocksStore().plotsLine = { items: [{ title: 'Набережная' }] } as never
    return mount(Author, {
      props: { uniqId: UNIQ },
      global: {
        provide: {
          [SCREEN_SIZE_PROVIDE_KEY]: ref(size),
          [IS_MOBILE_PROVIDE_KEY]: phone,
          [IS_NATIVE_APP]: app,
        },
      },
    })
  }

  it('lists the publications, lazy from the fifth, with the bookmark marks, and the page switcher', async () => {
    const page = open()
    await flushPromises()
    const cards = page.findAll('[data-stub="AnnouncementMiddle"]')
    expect(cards.map((c) => c.attributes('data-lazy'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'true',
    ])
    expect(cards.map((c) => c.attributes('data-bookmarked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    expect(page.find('.author-page__title').text()).toBe('Публикации')
    expect(page.find('.pagination, nav').exists()).toBe(true)
    expect(sendReachGoal).toHaveBeenCalledWith('viewAllAuthor', [
      'Продукт',
      'contentName',
      'Скроллинг',
      'Открыл',
    ])
    expect(startBonusGame).toHaveBeenCalledTimes(1)
    expect(page.find('[data-stub="DefaultAboveContentBanners"]').exists()).toBe(true)
  })

  it('a publication the back-end left empty draws no card, and the others are listed', async () => {
    const page = open({ announcements: [card(1), null, card(2), 7] as never })
    await flushPromises()
    expect(page.findAll('[data-stub="AnnouncementMiddle"]')).toHaveLength(2)
  })

  it('without publications shows the title alone, no page switcher', async () => {
    const page = open({ announcements: [] })
    await flushPromises()
    expect(page.find('.author-page__title').text()).toBe('Публикации')
    expect(page.find('[data-stub="AnnouncementMiddle"]').exists()).toBe(false)
    expect(page.find('.pagination, nav').exists()).toBe(false)
  })

  it.each([
    [false, 'DESKTOP_COVER', true, false],
    [true, 'MOBILE_COVER', false, true],
  ])(
    'on a phone %s: the plots cover %s, left column %s, hot news above the card %s',
    async (phone, cover, left, hot) => {
      const page = open({ phone, size: phone ? 'xs' : 'lg' })
      await flushPromises()
      expect(page.find('[data-stub="PlotsLine"]').attributes('data-plot-cover')).toBe(cover)
      expect(page.find('[data-stub="ArticleLeftColumn"]').exists()).toBe(left)
      expect(page.find('.author-page__main [data-stub="BlockHotNews"]').exists()).toBe(hot)
    },
  )

  it('in the app draws no banners and starts no bonus game', async () => {
    const page = open({ app: true })
    await flushPromises()
    expect(startBonusGame).not.toHaveBeenCalled()
    expect(page.find('[data-stub="DefaultAboveContentBanners"]').exists()).toBe(false)
  })

  it('a card label tap sends the theme goal with the card address', async () => {
    const page = open()
    await flushPromises()
    await page.find('[data-stub="AnnouncementMiddle"]').trigger('click')
    expect(sendReachGoal).toHaveBeenCalledWith('clickArticleThemeAuthor', [
      'Продукт',
      'contentName',
      'Контент',
      'Клик',
      'https://varden.example.invalid/news/1/',
      'Переход на тему',
      'Набережная',
    ])
  })

  it('resets and disposes its store when it leaves', async () => {
    const page = open()
    await flushPromises()
    page.unmount()
    expect(useAuthorPageStore(UNIQ).announcements).toEqual([])
  })
})
