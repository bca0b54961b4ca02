/*
 * Mounts the real bell while the import of its dropdown fails, then lets the import succeed, and
 * checks that a failed tap leaves the bell closed and the next one opens it. The mock's factory
 * reads a shared flag when the chunk is asked for, so the test switches the flag before each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore } from '@/core/stores'
import { settleLazyParts } from '@/test/settle.testing'
import Notifications from './Notifications.vue'

// The list's chunk: lost while `lost` is set, as on a line that dropped.
const chunk = vi.hoisted(() => ({ lost: false }))
vi.mock('./NotificationsDropdown.vue', async (importOriginal) => {
  if (chunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // An answer without a notices list, so the bell's own load succeeds and only the dropdown's
  // chunk can fail.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"result":{}}', { status: 200 })),
  )
  useProjectStore().$patch((state) => {
    state.project.features = { hasNotifications: true }
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('the bell whose list cannot be had', () => {
  it('stays closed, not expanded over an empty place, and its next tap opens the list once the line is back', async () => {
    // Keeps errors logged for the failed import out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = mount(Notifications, {
      attachTo: document.body,
      global: { provide: { [IS_NATIVE_APP]: true } },
    })
    const bell = wrapper.find('[data-bell-btn]')
    chunk.lost = true
    await bell.trigger('click')
    // The failed import has to settle first; checked earlier, a closed bell would prove nothing.
    await settleLazyParts()
    expect(bell.attributes('aria-expanded')).toBe('false')
    expect(wrapper.emitted('openNotifications')).toBeUndefined()

    chunk.lost = false
    await bell.trigger('click')
    // The retried import resolves some turns after the click, so the state is polled. Once
    // expanded, the dialog must be there too.
    await vi.waitFor(() => expect(bell.attributes('aria-expanded')).toBe('true'))
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(wrapper.emitted('openNotifications')).toHaveLength(1)
    logged.mockRestore()
  })
})
