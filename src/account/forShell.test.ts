// The frame's bell with the account's side installed, as the start does: its push panel follows the
// account's push state, and its switch asks for the permission or, once refused, for the settings modal.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore } from '@/core/stores'
import { installShellAccount, shellAccount } from '@/shell/account'
import Notifications from '@/shell/bell/Notifications.vue'
import { accountForShell } from './forShell'
import { usePushNotificationsStore } from './stores'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

const guest = shellAccount()
beforeAll(() => import('@/shell/bell/NotificationsDropdown.vue'))
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ result: { notices: { notices: [] } } }))),
  )
  useProjectStore().$patch((state) => {
    state.project.features = { hasNotifications: true }
  })
  installShellAccount(accountForShell)
})
afterEach(() => installShellAccount(guest))

function readyPush(patch: { enabled?: boolean; permission?: string } = {}) {
  const push = usePushNotificationsStore()
  push.setOneSignalConfig({ appId: 'app' })
  push.setNotificationsSetupStatus('installed')
  push.setIsReadyService(true)
  push.setIsPushNotificationsEnabled(patch.enabled ?? false)
  push.setIsBrowserPermissionStatus(patch.permission ?? 'granted')
}

async function openedBell() {
  const wrapper = mount(Notifications, {
    attachTo: document.body,
    global: { provide: { [IS_NATIVE_APP]: true } },
  })
  await flushPromises()
  await wrapper.find('[data-bell-btn]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('the bell with the account installed', () => {
  it.each([
    ['ready and off', {}, true],
    ['already on', { enabled: true }, false],
  ])('shows the push panel when the service is %s: %s', async (_, patch, shown) => {
    readyPush(patch)
    const wrapper = await openedBell()
    expect(wrapper.find('.notifications-dropdown__footer').exists()).toBe(shown)
    wrapper.unmount()
  })

  it('hides the panel without a push service', async () => {
    const wrapper = await openedBell()
    expect(wrapper.find('.notifications-dropdown__footer').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a refused permission opens the settings modal instead of the prompt', async () => {
    readyPush({ permission: 'denied' })
    const modal = vi.fn()
    eventBus.on(UiEvent.SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL, modal)
    const wrapper = await openedBell()
    await wrapper.find('.notifications-dropdown__footer [role="switch"]').trigger('click')
    await flushPromises()
    eventBus.off(UiEvent.SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL, modal)
    expect(modal).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
