import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { UserError } from '@/core/errors'
import { sendReachGoal } from '@/core/analytics'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { useProfileBookmarksTabStore } from '../profileTabs'
import ProfileTabBookmarks from './ProfileTabBookmarks.vue'
import ProfileTabHistory from './ProfileTabHistory.vue'
import { isArticleBookmarked, toggleBookmark } from '../articleBookmarks'

vi.mock('@/core/api/client', () => ({ apiGetWithRetry: vi.fn(), apiGet: vi.fn(), apiPost: vi.fn() }))
vi.mock('@/core/analytics', () => ({ sendReachGoal: vi.fn() }))
vi.mock('../bookmarksLoader', async (load) => ({
  ...(await load<typeof import('../bookmarksLoader')>()),
  fetchBookmarks: vi.fn(async () => undefined),
}))
vi.mock('../articleBookmarks', () => ({ isArticleBookmarked: vi.fn(() => false), toggleBookmark: vi.fn() }))

const get = vi.mocked(apiGetWithRetry)
const goal = vi.mocked(sendReachGoal)
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    entityId: from + i,
    header: { url: `/n/${from + i}/` },
  }))

// A card that offers its events as buttons.
const CardStub = defineComponent({
  props: { announcement: { type: Object, default: undefined } },
  emits: ['articleClicked', 'commentClicked', 'bookmarkClicked', 'taxonomyClicked'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'card', 'data-id': (props.announcement as { id?: number })?.id }, [
        h('button', { class: 'article', onClick: () => emit('articleClicked') }),
        h('button', { class: 'comments', onClick: () => emit('commentClicked') }),
        h('button', { class: 'bookmark', onClick: () => emit('bookmarkClicked') }),
        h('button', {
          class: 'topic',
          onClick: () => emit('taxonomyClicked', { type: 'topic', title: 'Город' }),
        }),
        h('button', {
          class: 'format',
          onClick: () => emit('taxonomyClicked', { type: 'format', title: 'Новость' }),
        }),
        h('button', { class: 'other', onClick: () => emit('taxonomyClicked', { type: 'tag', title: 'x' }) }),
      ])
  },
})

let observer: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
  goal.mockClear()
  vi.mocked(toggleBookmark).mockClear()
  observer = installFakeIntersectionObserver()
})
afterEach(() => vi.unstubAllGlobals())

const mountTab = (component: typeof ProfileTabBookmarks | typeof ProfileTabHistory) =>
  mount(component, {
    props: { projectKey: 'VARDEN', uniqId: 'p', isMobile: true },
    global: { stubs: { AnnouncementCard: CardStub } },
  })

describe('bookmarks tab', () => {
  it('shows exactly ten bookmarks and asks for no second page when the last card is seen', async () => {
    get.mockResolvedValue({ result: { announcements: items(1, 10), meta: { total: 10 } } })
    const wrapper = mountTab(ProfileTabBookmarks)
    expect(wrapper.findAll('[data-test="profile-tab-skeleton"]')).toHaveLength(3)
    await flushPromises()
    const cards = wrapper.findAll('.card')
    expect(cards).toHaveLength(10)
    observer.show(cards[9].element)
    observer.show(wrapper.element)
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(goal).toHaveBeenLastCalledWith('viewProfileFavorites', [
      'Продукт',
      'Профиль',
      'Закладки',
      'Просмотр',
    ])
  })

  it('both triggers firing together append the next page once', async () => {
    get.mockResolvedValueOnce({ result: { announcements: items(1, 10), meta: { total: 12 } } })
    const wrapper = mountTab(ProfileTabBookmarks)
    await flushPromises()
    get.mockResolvedValueOnce({ result: { announcements: items(11, 2), meta: { total: 12 } } })
    observer.show(wrapper.findAll('.card')[9].element)
    observer.show(wrapper.element)
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.card')).toHaveLength(12)
  })

  it('a stale list reloads page 1 at mount; a fresh one is shown without a request', async () => {
    const store = useProfileBookmarksTabStore()
    store.setAnnouncements(items(1, 3) as never)
    store.invalidate()
    get.mockResolvedValue({ result: { announcements: items(40, 2), meta: { total: 2 } } })
    const first = mountTab(ProfileTabBookmarks)
    await flushPromises()
    expect(first.findAll('.card').map((card) => card.attributes('data-id'))).toEqual(['40', '41'])
    first.unmount()
    const second = mountTab(ProfileTabBookmarks)
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(second.findAll('.card')).toHaveLength(2)
  })

  it('an empty list shows its text; a failed request keeps the placeholders and sends no view goal', async () => {
    get.mockResolvedValueOnce({ result: { announcements: [], meta: { total: 0 } } })
    const empty = mountTab(ProfileTabBookmarks)
    await flushPromises()
    expect(empty.text()).toContain('Нажимайте на закладку и сохраняйте интересные материалы здесь')
    empty.unmount()
    setActivePinia(createPinia())
    goal.mockClear()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    get.mockRejectedValueOnce(new Error('Bad Gateway'))
    const failed = mountTab(ProfileTabBookmarks)
    await flushPromises()
    expect(failed.findAll('[data-test="profile-tab-skeleton"]')).toHaveLength(3)
    expect(goal).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('[errorReporting]', expect.any(UserError), expect.anything())
  })

  it('a bookmark click toggles the material and sends the delete goal each time', async () => {
    get.mockResolvedValue({ result: { announcements: items(1, 1), meta: { total: 1 } } })
    const wrapper = mountTab(ProfileTabBookmarks)
    await flushPromises()
    await wrapper.find('.bookmark').trigger('click')
    await wrapper.find('.bookmark').trigger('click')
    expect(toggleBookmark).toHaveBeenCalledTimes(2)
    expect(goal.mock.calls.filter(([name]) => name === 'deleteFavoritesProfileFavorites')).toEqual([
      [
        'deleteFavoritesProfileFavorites',
        ['Продукт', 'Профиль', 'Закладки', 'Клик', '/n/1/', 'Удалить избранное'],
      ],
      [
        'deleteFavoritesProfileFavorites',
        ['Продукт', 'Профиль', 'Закладки', 'Клик', '/n/1/', 'Удалить избранное'],
      ],
    ])
  })
})

describe('history tab', () => {
  it.each([
    ['.topic', 'clickCategoryProfileHistory', ['Переход на рубрику: Город']],
    ['.format', 'clickFormatProfileHistory', ['Переход на формат', 'Новость']],
    ['.article', 'clickArticleProfileHistory', ['Переход на материал']],
  ])('%s sends %s', async (button, name, tail) => {
    get.mockResolvedValue({ result: { announcements: items(1, 1), meta: { total: 1 } } })
    const wrapper = mountTab(ProfileTabHistory)
    await flushPromises()
    goal.mockClear()
    await wrapper.find(button).trigger('click')
    expect(goal).toHaveBeenCalledWith(name, ['Продукт', 'Профиль', 'История', 'Клик', '/n/1/', ...tail])
  })

  it('follows the bookmark state at each click, and sends nothing for another taxonomy', async () => {
    get.mockResolvedValue({ result: { announcements: items(1, 1), meta: { total: 1 } } })
    const wrapper = mountTab(ProfileTabHistory)
    await flushPromises()
    goal.mockClear()
    vi.mocked(isArticleBookmarked).mockReturnValueOnce(false).mockReturnValueOnce(true)
    await wrapper.find('.bookmark').trigger('click')
    await wrapper.find('.bookmark').trigger('click')
    await wrapper.find('.other').trigger('click')
    expect(goal.mock.calls.map(([name]) => name)).toEqual([
      'addFavoritesProfileHistory',
      'deleteFavoritesProfileHistory',
    ])
    expect(get.mock.calls[0][1]).toContainEqual(['sort', 'SORT_CREATED_AT_ASC'])
  })
})

describe('card links in both tabs', () => {
  it.each([
    [
      ProfileTabBookmarks,
      '.comments',
      'clickCommentsProfileFavorites',
      ['Закладки', 'Переход на комментарии'],
    ],
    [ProfileTabBookmarks, '.article', 'clickArticleProfileFavorites', ['Закладки', 'Переход на материал']],
    [
      ProfileTabBookmarks,
      '.topic',
      'clickCategoryProfileFavorites',
      ['Закладки', 'Переход на рубрику', 'Город'],
    ],
    [ProfileTabHistory, '.comments', 'clickCommentsProfileHistory', ['История', 'Переход на комментарии']],
  ])('%#: %s sends %s with the card address', async (tab, button, name, [section, ...tail]) => {
    get.mockResolvedValue({ result: { announcements: items(1, 1), meta: { total: 1 } } })
    const wrapper = mountTab(tab)
    await flushPromises()
    goal.mockClear()
    await wrapper.find(button).trigger('click')
    expect(goal.mock.calls).toEqual([[name, ['Продукт', 'Профиль', section, 'Клик', '/n/1/', ...tail]]])
  })
})
