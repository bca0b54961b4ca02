import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { IS_NATIVE_APP } from '@/core/native/provide'
import type { UserProfile } from '@/core/contracts/user'
import { useProjectStore, useUserStore } from '@/core/stores'
import Notifications from './Notifications.vue'
import {
  NOTICES_CACHE_KEY,
  NOTICES_CACHE_TIME_KEY,
  NOTICES_READ_KEY,
  NOTICES_REMOVED_KEY,
  loadNotices,
  restoreCachedNotices,
} from './notices'
import { markNoticesRead, removeNotice } from './noticeActions'
import { useNotificationsStore } from './notificationsStore'
import type { BellNotice } from './types'

const { sendReachGoal, openLink } = vi.hoisted(() => ({ sendReachGoal: vi.fn(), openLink: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  openLink,
}))

const MINUTE = 60_000
const NOW = Date.UTC(2025, 2, 12, 10, 0)

const notice = (id: number, patch: Partial<BellNotice> = {}): BellNotice => ({
  id,
  type: 'NOTICE_TYPE_DEFAULT',
  title: `Заголовок ${id}`,
  text: `Текст ${id}`,
  url: `/news/${id}/`,
  timeStartFormatted: '12 марта',
  ...patch,
})

const store = () => useNotificationsStore()
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

let fetchMock: ReturnType<typeof vi.fn>
function answerWith(body: unknown) {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status: 200 }))
}
const noticesAnswer = (list: BellNotice[], meta?: object, viewOptions?: object) => ({
  result: { notices: { notices: list, meta, viewOptions } },
})

const mounted: VueWrapper[] = []
function mountBell() {
  const wrapper = mount(Notifications, {
    attachTo: document.body,
    global: { provide: { [IS_NATIVE_APP]: true } },
  })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  setActivePinia(createPinia())
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  answerWith(noticesAnswer([]))
  useProjectStore().$patch((state) => {
    state.project.projectKey = 'VARDEN' as never
    state.project.features = { hasNotifications: true }
  })
  sendReachGoal.mockReset()
  openLink.mockReset()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('notices cache', () => {
  it.each([
    [9, true, 0],
    [11, false, 1],
    // Written ahead of now: the phone's clock was set back since, and the cache's age is not known.
    [-1, false, 1],
    [-365 * 24 * 60, false, 1],
  ])('a cache %i minutes old is restored: %s (requests: %i)', async (minutes, restored, requests) => {
    put(NOTICES_CACHE_KEY, [notice(1), notice(2)])
    put(NOTICES_CACHE_TIME_KEY, NOW - minutes * MINUTE)
    expect(restoreCachedNotices()).toBe(restored)
    mountBell()
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(requests)
    if (requests) {
      const url = new URL(fetchMock.mock.calls[0][0] as string, 'https://example.invalid')
      expect(url.pathname).toBe('/zq-api/bff/v1/blocks/get-notices')
      expect(url.searchParams.get('projectKey')).toBe('VARDEN')
    }
  })

  it('a fresh cache holding an empty list makes no request and shows no counter', async () => {
    put(NOTICES_CACHE_KEY, [])
    put(NOTICES_CACHE_TIME_KEY, NOW - MINUTE)
    const wrapper = mountBell()
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(wrapper.find('.notifications-bell__counter').exists()).toBe(false)
  })

  it('a load counts meta minus removed and seen notices, prunes stale ids and rewrites the cache', async () => {
    put(NOTICES_REMOVED_KEY, [2, 3, 99])
    put(NOTICES_READ_KEY, [4, 98])
    answerWith(
      noticesAnswer(
        [notice(1), notice(2), notice(3), notice(4), notice(5)],
        { public: '5', profile: 2 },
        { badgeIconUrl: '/icon.svg' },
      ),
    )
    await loadNotices()
    expect(store().notifications.map((n) => n.id)).toEqual([1, 4, 5])
    expect(store().counters).toEqual({ public: 3, read: 1, profile: 2, total: 4 })
    expect(store().badgeIconUrl).toBe('/icon.svg')
    expect(stored(NOTICES_REMOVED_KEY)).toEqual([2, 3])
    expect(stored(NOTICES_READ_KEY)).toEqual([4])
    expect(stored(NOTICES_CACHE_KEY)).toHaveLength(5)
    expect(stored(NOTICES_CACHE_TIME_KEY)).toBe(NOW)
  })

  it('an answer without meta gives 0 counters; one without the list, or a failed request, changes nothing', async () => {
    answerWith(noticesAnswer([notice(1)]))
    await loadNotices()
    expect(store().counters).toEqual({ public: 0, read: 0, profile: 0, total: 0 })

    store().setProfileNotificationsCounter(4)
    answerWith({ result: {} })
    await loadNotices()
    fetchMock.mockRejectedValue(new TypeError('offline'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const pending = loadNotices()
    await vi.runAllTimersAsync()
    await pending
    expect(warn).toHaveBeenCalled()
    expect(store().notifications.map((n) => n.id)).toEqual([1])
    expect(store().counters.profile).toBe(4)
  })

  it('keeps the counters of a sign-in’s load when the guest’s load asked before it answers after it', async () => {
    const replies: Array<(body: unknown) => void> = []
    fetchMock.mockImplementation(
      () =>
        new Promise((done) =>
          replies.push((body) => done(new Response(JSON.stringify(body), { status: 200 }))),
        ),
    )
    const guest = loadNotices()
    const signedIn = loadNotices()
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1]!(noticesAnswer([notice(1), notice(2)], { public: 2, profile: 3 }))
    await signedIn
    replies[0]!(noticesAnswer([notice(1)], { public: 1, profile: 0 }))
    await guest
    expect(store().notifications.map((n) => n.id)).toEqual([1, 2])
    expect(store().counters).toEqual({ public: 2, read: 0, profile: 3, total: 5 })
    expect(stored(NOTICES_CACHE_KEY)).toHaveLength(2)
  })

  it('shows a guest the list, not the profile count, of a load asked for the reader who has signed out since', async () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    let reply!: (body: unknown) => void
    fetchMock.mockImplementation(
      () =>
        new Promise((done) => (reply = (body) => done(new Response(JSON.stringify(body), { status: 200 })))),
    )
    const pending = loadNotices()
    await vi.waitFor(() => expect(reply).toBeDefined())
    useUserStore().clearUserProfile()
    store().setProfileNotificationsCounter(0)
    reply(noticesAnswer([notice(1)], { public: 1, profile: 3 }))
    await pending
    expect(store().notifications.map((n) => n.id)).toEqual([1])
    expect(store().counters).toEqual({ public: 1, read: 0, profile: 0, total: 1 })
  })

  it('keeps the notices that are records, from an answer and from the cache: a null among them is left out', async () => {
    answerWith(noticesAnswer([null, notice(1), 'x', [], notice(2)] as never, { public: 2 }))
    await loadNotices()
    expect(store().notifications.map((n) => n.id)).toEqual([1, 2])
    expect(store().counters.public).toBe(2)
    expect(stored(NOTICES_CACHE_KEY).map((n: BellNotice) => n.id)).toEqual([1, 2])

    setActivePinia(createPinia())
    put(NOTICES_CACHE_KEY, [notice(3), null])
    put(NOTICES_CACHE_TIME_KEY, NOW - MINUTE)
    expect(restoreCachedNotices()).toBe(true)
    expect(store().notifications.map((n) => n.id)).toEqual([3])
    expect(store().counters.public).toBe(1)
  })

  it('asks with a GET and keeps a notice title cut, as every block answer is, its text whole', async () => {
    const long = 'Т'.repeat(5000)
    answerWith(noticesAnswer([notice(1, { title: long, text: long })], { public: 1 }))
    await loadNotices()
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
    const [shown] = store().notifications
    expect(shown.title).toHaveLength(1000)
    expect(shown.title.endsWith('…')).toBe(true)
    expect(shown.text).toBe(long)
  })
})

describe('seen notices', () => {
  it('a long history of seen ids does not hide new notices from the badge', async () => {
    put(
      NOTICES_READ_KEY,
      Array.from({ length: 40 }, (_, i) => 1000 + i),
    )
    answerWith(noticesAnswer([notice(1), notice(2), notice(3)], { public: 3 }))
    await loadNotices()
    expect(store().counters.read).toBe(0)
    expect(store().counters.total).toBe(3)
    expect(stored(NOTICES_READ_KEY)).toEqual([])
  })

  it('marking puts the new ids first and counts only listed notices', async () => {
    put(NOTICES_READ_KEY, [2])
    answerWith(noticesAnswer([notice(1), notice(2), notice(3)], { public: 3, profile: 1 }))
    await loadNotices()
    expect(store().counters.read).toBe(1)
    markNoticesRead(store().notifications)
    expect(stored(NOTICES_READ_KEY)).toEqual([1, 3, 2])
    expect(store().counters).toMatchObject({ read: 3, total: 1 })
  })

  it.each([
    ['a seen notice', [1, 2], 1, { public: 2, read: 1, total: 1 }],
    ['an unseen notice', [1], 2, { public: 2, read: 1, total: 1 }],
  ])('removing %s hides it at once and keeps the badge right', async (_, readIds, removedId, counters) => {
    answerWith(noticesAnswer([notice(1), notice(2), notice(3)], { public: 3 }))
    await loadNotices()
    put(NOTICES_READ_KEY, readIds)
    markNoticesRead([])
    removeNotice(removedId)
    expect(store().notifications.map((n) => n.id)).not.toContain(removedId)
    expect(stored(NOTICES_REMOVED_KEY)).toEqual([removedId])
    expect(store().counters).toMatchObject(counters)
  })
})

describe('Notifications bell', () => {
  // The dropdown is a lazy chunk: loaded up front, it shows as soon as its loader's promise settles.
  beforeAll(() => import('./NotificationsDropdown.vue'))

  async function openedBell(list: BellNotice[], meta: object = { public: list.length }) {
    answerWith(noticesAnswer(list, meta))
    const wrapper = mountBell()
    await flushPromises()
    await wrapper.find('[data-bell-btn]').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('opening marks the listed notices read, sends its goal and drops the counter', async () => {
    answerWith(noticesAnswer([notice(1), notice(2)], { public: 2 }))
    const wrapper = mountBell()
    await flushPromises()
    expect(wrapper.find('.notifications-bell__counter').text()).toBe('2')
    await wrapper.find('[data-bell-btn]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('openNotifications')).toHaveLength(1)
    expect(sendReachGoal).toHaveBeenCalledWith('viewNotifications', [
      'Продукт',
      'contentName',
      'Уведомления (колокольчик)',
      'Просмотр',
    ])
    expect(stored(NOTICES_READ_KEY)).toEqual([1, 2])
    expect(wrapper.find('.notifications-bell__counter').exists()).toBe(false)
  })

  it('names its count, opens a named dialog with the focus in it and gives the focus back on Escape', async () => {
    answerWith(noticesAnswer([notice(1), notice(2)], { public: 2 }))
    const wrapper = mountBell()
    await flushPromises()
    const bell = wrapper.find('[data-bell-btn]')
    expect(bell.attributes('aria-label')).toBe('Уведомления, новых: 2')
    expect(bell.attributes('aria-expanded')).toBe('false')
    ;(bell.element as HTMLElement).focus()
    await bell.trigger('click')
    await flushPromises()

    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.attributes('id')).toBe(bell.attributes('aria-controls'))
    expect(wrapper.find(`#${dialog.attributes('aria-labelledby')}`).text()).toBe('Уведомления')
    expect(bell.attributes('aria-expanded')).toBe('true')
    expect(dialog.element.contains(document.activeElement)).toBe(true)

    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(bell.element)
    // Seen once opened: the name drops the count with the badge.
    expect(bell.attributes('aria-label')).toBe('Уведомления')
  })

  // The removed notice's button goes with it; the keyboard stays in the list instead of dropping to the body.
  it.each([
    ['the first', 0, 'remove', 0],
    ['the last', 2, 'remove', 1],
    ['the only', 0, 'close', 0],
  ])('removing %s notice by keyboard moves the focus on', async (_name, at, target, index) => {
    const list = target === 'close' ? [notice(1)] : [notice(1), notice(2), notice(3)]
    const wrapper = await openedBell(list)
    const removeButtons = () => wrapper.findAll('.notifications-item__remove')
    const button = removeButtons()[at].element as HTMLElement
    button.focus()
    button.click()
    await flushPromises()
    expect(removeButtons()).toHaveLength(list.length - 1)
    const expected =
      target === 'close'
        ? wrapper.find('.notifications-dropdown__close').element
        : removeButtons()[index].element
    expect(document.activeElement).toBe(expected)
  })

  it('shows back-end markup through the sanitiser', async () => {
    const wrapper = await openedBell([
      notice(1, {
        title: '<b>Жирный</b><script>window.__injected = 1</script>',
        text: '<img src="x" onerror="window.__injected = 1">',
      }),
    ])
    const item = wrapper.find('.notifications-item')
    expect(item.find('b').text()).toBe('Жирный')
    expect(item.html()).not.toContain('<script')
    expect(item.html()).not.toContain('onerror')
  })

  it("each notice's link and remove button name the notice they act on", async () => {
    const wrapper = await openedBell([
      notice(1, { title: 'Новая <b>рубрика</b>' }),
      notice(2, { title: 'Приложение обновилось' }),
      notice(3, { title: '' }),
    ])
    const names = (selector: string) =>
      wrapper.findAll(selector).map((control) => control.attributes('aria-label'))
    expect(names('.notifications-item__more')).toEqual([
      'Подробнее: Новая рубрика',
      'Подробнее: Приложение обновилось',
      'Подробнее',
    ])
    expect(names('.notifications-item__remove')).toEqual([
      'Удалить уведомление: Новая рубрика',
      'Удалить уведомление: Приложение обновилось',
      'Удалить уведомление',
    ])
  })

  it('PAGE_REFRESH loads again, whatever the cache holds', async () => {
    put(NOTICES_CACHE_KEY, [notice(1)])
    put(NOTICES_CACHE_TIME_KEY, NOW)
    mountBell()
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: '0' })
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('"Подробнее" closes the dropdown, sends its goal and opens the link 10 ms later', async () => {
    const wrapper = await openedBell([notice(1)])
    await wrapper.find('.notifications-item__more').trigger('click')
    expect(wrapper.find('.notifications-dropdown').exists()).toBe(false)
    expect(sendReachGoal).toHaveBeenCalledWith('clickNotifications', [
      'Продукт',
      'contentName',
      'Уведомления (колокольчик)',
      'Клик',
      '/news/1/',
      'Подробнее',
    ])
    expect(openLink).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(openLink).toHaveBeenCalledWith('/news/1/')
  })

  it('"Подробнее" clicked with Ctrl held is left to the browser (a new tab), the dropdown staying', async () => {
    const wrapper = await openedBell([notice(1)])
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true })
    wrapper.find('.notifications-item__more').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    vi.advanceTimersByTime(100)
    expect(openLink).not.toHaveBeenCalled()
    expect(wrapper.find('.notifications-dropdown').exists()).toBe(true)
  })

  it('credits an achievement notice tapped by a guest to the reader who signs in next', async () => {
    const wrapper = await openedBell([notice(1, { type: 'NOTICE_TYPE_ACHIEVEMENTS' })])
    await wrapper.find('.notifications-item__more').trigger('click')
    const achievementGoals = () =>
      sendReachGoal.mock.calls.filter(([goal]) => goal === 'clickNotificationsAchievements')
    expect(achievementGoals()).toHaveLength(0)
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    useUserStore().setUserProfile({ id: 43 } as UserProfile)
    expect(achievementGoals()).toEqual([
      [
        'clickNotificationsAchievements',
        ['Продукт', 'contentName', 'Уведомления (колокольчик)', 'Клик', '42', 'Достижения'],
      ],
    ])
  })

  it('offers profile notices to a signed-in reader only', async () => {
    const guest = await openedBell([])
    expect(guest.text()).toContain('Новых уведомлений нет')
    expect(guest.text()).not.toContain('Уведомления в профиле')
    guest.unmount()
    mounted.splice(0)
    localStorage.clear()

    useUserStore().setUserProfile({ id: 5, links: { profile: { url: '/profile/5/' } } } as UserProfile)
    const reader = await openedBell([], { public: 0, profile: 3 })
    const button = reader.find('.notifications-dropdown__profile-btn')
    expect(button.attributes('href')).toBe('/profile/5/?tab=notices')
    expect(reader.find('.notifications-dropdown__profile-badge').text()).toBe('3')
    await button.trigger('click')
    expect(reader.find('.notifications-dropdown').exists()).toBe(false)
    vi.advanceTimersByTime(10)
    expect(openLink).toHaveBeenCalledWith('/profile/5/?tab=notices')
  })
})
