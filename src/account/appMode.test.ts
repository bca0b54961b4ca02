// Inside the native shell: pull-to-refresh reloads the profile lists, notices are asked again on every
// visit, and the answers prompt reads the push service's permission.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { PushNotificationsError } from '@/core/errors'
import { AppEvent } from '@/core/contracts/events'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { installFakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useRootStore } from '@/core/stores'
import AnswersNotificationsModal from './AnswersNotificationsModal.vue'
import ProfileTabNotifications from './notices/ProfileTabNotifications.vue'
import ProfileTabBookmarks from './profileTabs/ProfileTabBookmarks.vue'
import { useProfileNotificationsTabStore } from './notices'
import { usePushNotificationsStore } from './stores'

vi.mock('@/core/api/client', async (load) => ({
  ...(await load<typeof import('@/core/api/client')>()),
  apiGetWithRetry: vi.fn(),
}))
vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('./bookmarksLoader', async (load) => ({
  ...(await load<typeof import('./bookmarksLoader')>()),
  fetchBookmarks: vi.fn(async () => undefined),
}))
// The comments' parts are the profile's stand-ins here: no reactions are asked for, none are drawn.

const get = vi.mocked(apiGetWithRetry)
const inApp = { global: { provide: { [IS_NATIVE_APP]: true }, stubs: { AnnouncementCard: true } } }

beforeEach(() => {
  setActivePinia(createPinia())
  useRootStore().platform = 'android' as never
  get.mockReset()
})
afterEach(() => setNativeServices(null))

describe('in the app', () => {
  it('a pull-to-refresh on any page reloads the bookmarks from page 1 while the tab is shown', async () => {
    get.mockResolvedValue({ result: { announcements: [{ id: 1, entityId: 1 }], meta: { total: 30 } } })
    const wrapper = mount(ProfileTabBookmarks, { props: { projectKey: 'VARDEN', uniqId: 'p' }, ...inApp })
    await flushPromises()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: 'another-page' })
    await flushPromises()
    expect(
      get.mock.calls.map((call) => (call[1] as unknown as string[][]).find(([key]) => key === 'page')![1]),
    ).toEqual(['1', '1'])
    wrapper.unmount()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: 'p' })
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('notices are asked on every visit; only new ids are appended and held read marks stay', async () => {
    get.mockResolvedValueOnce({ result: { notices: [{ ids: [1], type: 'X', hasRead: false }] } })
    mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN', uniqId: 'p' }, ...inApp }).unmount()
    await flushPromises()
    useProfileNotificationsTabStore().setReadNotification([1])
    get.mockResolvedValueOnce({
      result: {
        notices: [
          { ids: [1], type: 'X', hasRead: false },
          { ids: [2], type: 'X', hasRead: false },
        ],
      },
    })
    const second = mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN', uniqId: 'p' }, ...inApp })
    await flushPromises()
    expect(useProfileNotificationsTabStore().notifications.map((n) => [n.ids[0], n.hasRead])).toEqual([
      [1, true],
      [2, false],
    ])
    // A pull-to-refresh of this page empties the list and loads it again.
    get.mockResolvedValueOnce({ result: { notices: [{ ids: [3], type: 'X', hasRead: false }] } })
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: 'p' })
    await flushPromises()
    expect(useProfileNotificationsTabStore().notifications.map((n) => n.ids[0])).toEqual([3])
    second.unmount()
  })

  it.each([
    ['authorized', 'question', 1],
    ['denied', 'instructions', 0],
  ])('the answers prompt reads the push permission %s before deciding', async (state, expected, reports) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fakes = installFakeNativeServices('android')
    fakes.push.permissionState = state as never
    const wrapper = mount(AnswersNotificationsModal, inApp)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Да, хочу')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.text().includes('Разрешите уведомления в вашем браузере')).toBe(
      expected === 'instructions',
    )
    expect(usePushNotificationsStore().browserPermissionStatus).toBe(
      state === 'authorized' ? 'granted' : 'denied',
    )
    // Granted, it subscribes at once: the push service has given this device no id yet, which is reported.
    expect(error.mock.calls.filter((call) => call[1] instanceof PushNotificationsError)).toHaveLength(reports)
    wrapper.unmount()
  })
})
