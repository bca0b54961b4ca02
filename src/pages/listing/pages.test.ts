// The listing pages as mounted: their lists, notes, headings, columns, goals, and the route components.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useAdsConfigStore, usePageStore, useProjectStore } from '@/core/stores'
import { ScrollAnalytics } from '@/shell/layout'
import { createFakeMatchMedia } from '@/core/native/services.fakes'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import {
  useFormatPageStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
  useTopicPageStore,
} from '../stores'
import { FormatPage, SpecialProjectsPage, ThemePage } from './datedListings'
import InlinesInAnnouncements from './InlinesInAnnouncements.vue'
import PageRightColumn from './PageRightColumn.vue'
import SearchPage from './SearchPage.vue'
import SearchRoute from './SearchRoute.vue'
import TagPage from './TagPage.vue'
import TagRoute from './TagRoute.vue'
import Topic from './Topic.vue'
import TopicPage from './TopicPage.vue'

const { sendReachGoal, startBonusGame, getIsAuthFlag, navigate, named } = vi.hoisted(() => ({
  named: (name: string) =>
    defineComponent({
      name,
      inheritAttrs: false,
      setup:
        (_: unknown, { attrs }: { attrs: Record<string, unknown> }) =>
        () =>
          h('i', { 'data-stub': name, ...attrs }),
    }),
  sendReachGoal: vi.fn(),
  startBonusGame: vi.fn(),
  getIsAuthFlag: vi.fn(() => false),
  navigate: vi.fn(),
}))

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  navigate,
}))
vi.mock('@/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account')>()),
  startBonusGame,
  getIsAuthFlag,
}))
vi.mock('@/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/cards')>()),
  AnnouncementWide: named('AnnouncementWide'),
  AnnouncementSmallNoPhoto: named('AnnouncementSmallNoPhoto'),
}))
vi.mock('@/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/home')>()),
  PageBottom: named('PageBottom'),
  BlockLove: named('BlockLove'),
  PromocodeBlock: named('PromocodeBlock'),
}))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  BlockTopNews: named('BlockTopNews'),
  BlockOpinions: named('BlockOpinions'),
  BlockRecommendations: named('BlockRecommendations'),
  BlockCompanyNews: named('BlockCompanyNews'),
  BlockNewsList: named('BlockNewsList'),
  BlockHotNews: named('BlockHotNews'),
}))
vi.mock('@/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ads')>()),
  Creative: named('Creative'),
  RightColumnCreative: named('RightColumnCreative'),
  InlineNativeAdv: named('InlineNativeAdv'),
  InfinityFeedRsya: named('InfinityFeedRsya'),
  DefaultAboveContentBanners: named('DefaultAboveContentBanners'),
}))

const U = 'varden-news'
const card = (id: number) => ({
  id,
  entityId: id,
  header: { text: `Материал ${id}`, url: `https://varden.example.invalid/news/${id}/` },
  leadParagraph: 'Лид',
})
const cards = (n: number) => Array.from({ length: n }, (_, i) => card(2100 + i))
const meta = {
  baseUrl: '/x/',
  filters: { dateFrom: '', dateTo: '' },
  pagination: { currentPage: 1, totalPages: 2 },
}

function mountPage(
  component: object,
  props: Record<string, unknown> = {},
  slots: Record<string, unknown> = {},
) {
  return mount(component, {
    props: { uniqId: U, ...props },
    slots: slots as never,
    global: { provide: { [IS_NATIVE_APP]: true, [IS_MOBILE_PROVIDE_KEY]: true } },
  })
}

/** Test data into a store, whatever the declared member types. */
const fill = (store: object, state: Record<string, unknown>) => Object.assign(store, state)

const stubs = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.findAllComponents({ name })
const attr = (stub: { vm: { $attrs: Record<string, unknown> } }, name: string) => stub.vm.$attrs[name]
const openFilters = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('[data-filters-toggle]').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  startBonusGame.mockClear()
  navigate.mockClear()
  getIsAuthFlag.mockReset().mockReturnValue(false)
  useProjectStore().project = {
    ...useProjectStore().project,
    features: { hasBookmarks: true, hasComments: true },
  }
})

describe('listing pages', () => {
  it.each([
    ['rubric', TopicPage, () => (useTopicPageStore(U).meta = meta)],
    ['format', FormatPage, () => (useFormatPageStore(U).meta = meta)],
    ['tag', TagPage, () => Object.assign(useTagPageStore(U), { meta, tag: { displayName: 'Мост' } })],
  ] as const)(
    '%s: an empty list says "Ничего не найдено" with no page links and no inline slot',
    async (_, page, fill) => {
      fill()
      useAdsConfigStore().adunits = { 'hb-low-article': {} } as never
      const wrapper = mountPage(page)
      await flushPromises()
      expect(wrapper.find('[data-filters-footer]').text()).toBe('Ничего не найдено')
      expect(wrapper.find('.pagination').exists()).toBe(false)
      expect(wrapper.find('.inline-adv-slot').exists()).toBe(false)
      expect(wrapper.findAll('[data-listing-card]')).toHaveLength(0)
    },
  )

  it('draws a card per row, pictures lazy from the fifth, lead only off phones, bookmark buttons by id', async () => {
    fill(useFormatPageStore(U), { meta, announcements: [...cards(5), { ...card(0), entityId: 0 }] })
    const wrapper = mountPage(FormatPage)
    await flushPromises()
    const rows = stubs(wrapper, 'AnnouncementWide')
    expect(rows.map((row) => row.attributes('is-lazy-image'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'true',
    ])
    expect(attr(rows[0], 'subtitle')).toBe('')
    expect(rows.map((row) => row.attributes('has-bookmark-button'))).toEqual([
      ...Array(5).fill('true'),
      'false',
    ])
    expect(wrapper.find('.pagination').exists()).toBe(true)
  })

  it('a row the back-end left empty draws no card, and the rows around it are drawn', async () => {
    const [first, second] = cards(2)
    fill(useFormatPageStore(U), { meta, announcements: [first, null, second, 7] as never })
    const wrapper = mountPage(FormatPage)
    await flushPromises()
    expect(stubs(wrapper, 'AnnouncementWide')).toHaveLength(2)
  })

  it('places the unit of a row only where the page configures it, with the native ad when handed one', async () => {
    useAdsConfigStore().adunits = { 'inline-1': {} } as never
    const slot = (props: { placement: string }) => h('b', { 'data-native': props.placement })
    const wrapper = mount(
      defineComponent(
        () => () => [0, 2, 5].map((index) => h(InlinesInAnnouncements, { index, isMobile: true })),
      ),
    )
    const withNative = mount(InlinesInAnnouncements, {
      props: { index: 5, isMobile: true },
      slots: { nativeInlineAdv: slot },
    })
    // Row 3 names hb-low-article, which the page does not configure: nothing at all.
    expect(wrapper.findAll('.inline-adv-slot').map((el) => el.attributes('data-inline-adunit'))).toEqual([
      'inline-1',
    ])
    expect(withNative.find('[data-native]').attributes('data-native')).toBe('inline-1')
  })

  it('a failed ad leaves its row an empty slot: neither the frame nor the placeholder’s box stays', async () => {
    useAdsConfigStore().adunits = {
      'inline-1': { placeholderEnabled: true, placeholderConfig: { height: 250, backgroundEnabled: true } },
    } as never
    const wrapper = mount(InlinesInAnnouncements, {
      props: { index: 5, isMobile: true },
      attachTo: document.body,
    })
    await flushPromises()
    const slot = wrapper.find('.inline-adv-slot')
    expect(slot.classes()).toContain('inline-adv-slot--framed')
    // The slot draws the unit's placeholder box (a grey one here) until an ad comes.
    expect(wrapper.find('[data-stub="Creative"]').isVisible()).toBe(true)

    wrapper.findComponent({ name: 'Creative' }).vm.$emit('failed')
    await nextTick()

    expect(slot.classes()).not.toContain('inline-adv-slot--framed')
    expect(wrapper.find('.inline-adv-slot').exists()).toBe(true)
    expect(wrapper.find('[data-stub="Creative"]').isVisible()).toBe(false)
    // Nor its room: the placeholder's box folds, not just its look.
    expect(getComputedStyle(wrapper.get('[data-stub="Creative"]').element).display).toBe('none')
    wrapper.unmount()
  })

  it('tag page: "Новости по тегу: " and the name without an H1, nothing without a tag, no filter or card-shown goal', async () => {
    fill(useTagPageStore(U), {
      meta,
      announcements: cards(2),
      tag: { displayName: 'Мост', description: 'Про мост' },
    })
    const wrapper = mountPage(TagPage)
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('Новости по тегу: Мост')
    stubs(wrapper, 'AnnouncementWide')[0].vm.$emit('blockShown')
    await openFilters(wrapper)
    await wrapper.find('[data-filters-apply]').trigger('click')
    expect(sendReachGoal.mock.calls.map(([name]) => name)).toEqual(['viewOpen'])

    fill(useTagPageStore('other'), { meta, announcements: cards(1) })
    expect(mountPage(TagPage, { uniqId: 'other' }).find('[data-page-filters]').exists()).toBe(false)
  })

  it.each([
    ['format', FormatPage, 'viewFormatPage', 'contentName', 'viewArticleFormat', 'scrollFormat50'],
    [
      'special projects',
      SpecialProjectsPage,
      'viewSpecialPage',
      'pageName',
      'viewArticleSpecial',
      'scrollSpecialPage50',
    ],
    ['theme', ThemePage, 'viewThemePage', 'contentName', 'viewArticleTheme', 'scrollThemePage50'],
    ['rubric', TopicPage, 'viewRubric', 'contentName', 'viewArticleRubric', 'scrollRubric50'],
  ] as const)('%s page goals', async (_, page, open, second, shown, scroll) => {
    usePageStore().page = { ...usePageStore().page, type: 'TYPE_TOPIC' } as never
    for (const store of [
      useFormatPageStore,
      useSpecialProjectsPageStore,
      useThemePageStore,
      useTopicPageStore,
    ])
      fill(store(U), { meta, announcements: cards(1) })
    const wrapper = mountPage(page)
    await flushPromises()
    const row = stubs(wrapper, 'AnnouncementWide')[0]
    row.vm.$emit('blockShown')
    row.vm.$emit('taxonomyClicked', { type: 'format', title: 'Интервью' })
    expect(sendReachGoal.mock.calls[0]).toEqual([open, ['Продукт', second, 'Скроллинг', 'Открыл']])
    expect(sendReachGoal.mock.calls[1][0]).toBe(shown)
    expect(sendReachGoal.mock.calls[2][1].slice(4)).toEqual([
      'https://varden.example.invalid/news/2100/',
      'Переход на формат',
      'Интервью',
    ])
    wrapper.findAllComponents(ScrollAnalytics).at(-1)!.vm.$emit('scroll50')
    expect(sendReachGoal).toHaveBeenLastCalledWith(scroll, [
      'Продукт',
      'contentName',
      'Скроллинг',
      'Прочитал 50%',
    ])
  })

  it.each([
    [0, false],
    [2, true],
  ])('a rubric list of %i cards has depth markers: %s', async (count, hasMarkers) => {
    fill(useTopicPageStore(U), { meta, announcements: cards(count) })
    const wrapper = mountPage(TopicPage)
    await flushPromises()
    expect(wrapper.find('[data-listing-cards] .scroll-analytics__marker').exists()).toBe(hasMarkers)
  })

  it('special projects never show the comments button; the rubric takes its small cards when asked', async () => {
    fill(useSpecialProjectsPageStore(U), { meta, announcements: cards(1) })
    expect(attr(stubs(mountPage(SpecialProjectsPage), 'AnnouncementWide')[0], 'hasCommentsButton')).toBe(
      false,
    )
    fill(useTopicPageStore(U), {
      meta,
      announcements: cards(2),
      viewOptions: { announcementComponent: 'ANNOUNCEMENT_COMPONENT_SMALL' },
    })
    const rubric = mountPage(TopicPage)
    expect(stubs(rubric, 'AnnouncementSmallNoPhoto')).toHaveLength(2)
    expect(stubs(rubric, 'AnnouncementWide')).toHaveLength(0)
  })

  it('with the native flag on, listings place no overlay banners and start no bonus game; the search page does both for a guest', async () => {
    fill(useFormatPageStore(U), { meta, announcements: [] })
    const format = mountPage(FormatPage)
    expect(startBonusGame).not.toHaveBeenCalled()
    expect(stubs(format, 'DefaultAboveContentBanners')).toHaveLength(0)
    const search = mountPage(SearchPage)
    expect(startBonusGame).toHaveBeenCalledTimes(1)
    expect(stubs(search, 'DefaultAboveContentBanners')).toHaveLength(1)
    getIsAuthFlag.mockReturnValue(true)
    mountPage(SearchPage)
    expect(startBonusGame).toHaveBeenCalledTimes(1)
  })
})

describe('the right column', () => {
  it('keeps its order, with the promo codes low unless asked at the top', async () => {
    const blocks = {
      blockCompanyNewsWithExternal: {},
      blockPromocodes: {},
      blockTopNews: {},
      blockOpinions: {},
      blockRecommendations: {},
      blockLove: {},
      blockPictureOfTheDay: {},
      blockTop: {},
    }
    // The column's stack is drawn from its own chunk.
    const order = async (isPromocodesAtTheTop: boolean) => {
      const column = mount(PageRightColumn, { props: { ...blocks, isPromocodesAtTheTop } })
      await vi.dynamicImportSettled()
      await flushPromises()
      return column
        .findAll('[data-stub]')
        .map((el) =>
          el.attributes('adunit')
            ? `${el.attributes('data-stub')}:${el.attributes('adunit')}`
            : el.attributes('data-stub'),
        )
    }
    expect(await order(false)).toEqual([
      'BlockCompanyNews',
      'Creative:vb-right-1',
      'BlockTopNews',
      'BlockNewsList',
      'RightColumnCreative:vb-right-2',
      'BlockOpinions',
      'BlockNewsList',
      'RightColumnCreative:vb-right-3',
      'BlockRecommendations',
      'RightColumnCreative:vb-right-4',
      'BlockLove',
      'RightColumnCreative:vb-right-5',
      'PromocodeBlock',
      'RightColumnCreative:vb-right-5',
      'RightColumnCreative:vb-right-5',
    ])
    expect((await order(true)).indexOf('PromocodeBlock')).toBe(3)
  })

  it('is drawn beside the list the first time a screen displays it; the tag page draws it under the list on phones', async () => {
    const media = createFakeMatchMedia(390, 844)
    vi.stubGlobal('matchMedia', media.matchMedia)
    const column = (wrapper: ReturnType<typeof mount>) =>
      wrapper.findComponent(PageRightColumn).exists() || wrapper.find('[data-tag-right-column]').exists()
    const rubric = mountPage(TopicPage)
    const tag = mountPage(TagPage)
    expect([column(rubric), column(tag)]).toEqual([false, true])
    media.resize(2560, 1440)
    await nextTick()
    expect(column(rubric)).toBe(true)
    vi.unstubAllGlobals()
  })
})

describe('search page', () => {
  it('without a search text says the word is too short at once; "ab" is refused, "a b" searched', async () => {
    fill(useSearchPageStore(U), {
      meta: { baseUrl: '/search/', filters: { term: '', sort: 'date' }, total: 0 },
    })
    const wrapper = mountPage(SearchPage)
    await flushPromises()
    const footer = () => wrapper.find('[data-filters-footer]')
    expect(footer().text()).toBe('Ключевое слово не может быть короче 3-х символов')
    await openFilters(wrapper)
    await wrapper.find('input').setValue('ab')
    await wrapper.find('[data-filters-apply]').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    await wrapper.find('input').setValue('a b')
    await wrapper.find('[data-filters-apply]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/search/?keywords=a%20b&sort=date')
    expect(footer().text()).toBe('По запросу «» ничего не найдено')
    expect(wrapper.find('.inline-adv-slot').exists()).toBe(false)
  })

  it('drops a refusal once another search is loaded into the page, and shows it for a short applied text', async () => {
    const store = useSearchPageStore(U)
    fill(store, {
      searchValue: 'мост',
      meta: { baseUrl: '/search/', filters: { term: 'мост', sort: 'date' }, total: 22 },
    })
    const wrapper = mountPage(SearchPage)
    const footer = () => wrapper.find('[data-filters-footer]').text()
    await wrapper.find('input').setValue('ab')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(footer()).toBe('Ключевое слово не может быть короче 3-х символов')
    // Back, Forward or the header's search load another address into the same page.
    for (const [term, total, shown] of [
      ['трамвай', 12, 'По запросу «трамвай» найдено 12 совпадений'],
      ['', 0, 'Ключевое слово не может быть короче 3-х символов'],
      ['мост', 22, 'По запросу «мост» найдено 22 совпадения'],
    ] as const) {
      fill(store, {
        searchValue: term,
        meta: { baseUrl: '/search/', filters: { term, sort: 'date' }, total },
      })
      await nextTick()
      expect(footer(), term).toBe(shown)
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe(term)
    }
  })

  it('drops a refusal once the same search is loaded again, and keeps it while the reader types', async () => {
    const store = useSearchPageStore(U)
    const meta = { baseUrl: '/search/', filters: { term: 'мост', sort: 'date' }, total: 22 }
    fill(store, { searchValue: 'мост', meta })
    const wrapper = mountPage(SearchPage)
    const footer = () => wrapper.find('[data-filters-footer]').text()
    await wrapper.find('input').setValue('ab')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wrapper.find('input').setValue('abc')
    expect(footer()).toBe('Ключевое слово не может быть короче 3-х символов')
    // A load of the same address leaves its equal records as they are: only the text comes back.
    applyStoreEntry(store, { searchValue: 'мост', meta: structuredClone(meta) })
    await nextTick()
    expect(footer()).toBe('По запросу «мост» найдено 22 совпадения')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('мост')
  })

  it('sends the sort goal with its title at once and navigates with the sort only on apply', async () => {
    fill(useSearchPageStore(U), {
      searchValue: 'мост',
      meta: { baseUrl: '/search/', filters: { term: 'мост', sort: 'date' }, total: 2 },
    })
    const wrapper = mountPage(SearchPage)
    await openFilters(wrapper)
    await wrapper.find('select').setValue('weight')
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickSortSearch', [
      'Продукт',
      'Поиск',
      'Контент',
      'Клик',
      'undefined',
      'Сортировка',
      'По релевантности',
    ])
    expect(navigate).not.toHaveBeenCalled()
    await wrapper.find('[data-filters-apply]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82&sort=weight')
  })

  it('shows the note with the matches and page links also for an empty list', async () => {
    fill(useSearchPageStore(U), {
      searchValue: 'мост',
      meta: { baseUrl: '/search/', filters: { term: 'мост' }, total: 1234, pagination: { totalPages: 2 } },
      announcements: [],
    })
    const wrapper = mountPage(SearchPage)
    expect(wrapper.find('[data-filters-footer]').text()).toBe('По запросу «мост» найдено 1 234 совпадения')
    expect(wrapper.find('.pagination').exists()).toBe(true)
  })
})

describe('route components', () => {
  it('keep the first uniqId, ignore a later one and reset that page store on removal', async () => {
    const id = ref('')
    const show = ref(true)
    fill(useTagPageStore('first'), { announcements: cards(3), tag: { displayName: 'А' } })
    fill(useTagPageStore('second'), { announcements: cards(1) })
    const wrapper = mount(
      defineComponent(() => () => (show.value ? h(TagRoute, { uniqId: id.value }) : null)),
      { global: { provide: { [IS_NATIVE_APP]: true, [IS_MOBILE_PROVIDE_KEY]: true } } },
    )
    id.value = 'first'
    await nextTick()
    id.value = 'second'
    await nextTick()
    expect(wrapper.findAll('[data-listing-card]')).toHaveLength(3)
    show.value = false
    await nextTick()
    expect(useTagPageStore('first').announcements).toEqual([])
    expect(useTagPageStore('first').tag).toBeUndefined()
    expect(useTagPageStore('second').announcements).toHaveLength(1)
  })

  it('the rubric route reads the H1 once; the search route clears its store too', async () => {
    usePageStore().page = { ...usePageStore().page, meta: { title: 'Т', toString: '', h1: 'Город' } } as never
    fill(useTopicPageStore(U), { meta, announcements: cards(1) })
    const topic = mountPage(Topic)
    expect(topic.find('h1').text()).toBe('Город')
    fill(useSearchPageStore(U), { searchValue: 'мост' })
    const search = mountPage(SearchRoute)
    search.unmount()
    expect(useSearchPageStore(U).searchValue).toBe('')
  })
})
