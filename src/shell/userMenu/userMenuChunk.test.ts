/*
 * Checks the user menu when the lazy import of its list fails and then succeeds on a later tap.
 * The shared `chunk.lost` switches the module mock between throwing and handing over the real
 * component. The reader is signed in and marked as checked beforehand, so no session check stands
 * between the tap and the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore, useUserStore } from '@/core/stores'
import { settleLazyParts } from '@/test/settle.testing'
import UserPageHeaderMenu from './UserPageHeaderMenu.vue'
import { signedInReader as reader } from './reader.testing'

// The menu list's chunk: lost while `lost` is set, as on a line that dropped.
const chunk = vi.hoisted(() => ({ lost: false }))
// The factory runs when the list is first imported, not when the test file loads, so it sees the
// value `lost` has at the tap. Vitest lifts this call above the imports, which is why `chunk`
// comes from `vi.hoisted`.
vi.mock('./UserPageHeaderMenuList.vue', async (importOriginal) => {
  if (chunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

let wrapper: VueWrapper | undefined
let target: HTMLElement

beforeEach(() => {
  setActivePinia(createPinia())
  target = document.createElement('div')
  target.id = 'teleport-target'
  document.body.appendChild(target)
  useProjectStore().$patch((state) => {
    state.project.features = { hasAuth: true, hasBookmarks: true }
  })
  useUserStore().setUserProfile(reader)
  useUserStore().setIsAuthAlreadyChecked(true)
})
afterEach(() => {
  wrapper?.unmount()
  target.remove()
})

describe('the user menu whose list cannot be had', () => {
  it('stays closed, not an empty dialog, and the next tap opens the list once the line is back', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = mount(UserPageHeaderMenu, {
      attachTo: document.body,
      global: { provide: { [IS_NATIVE_APP]: true } },
    })
    const button = wrapper.find('[data-test="login-btn"]')
    chunk.lost = true
    await button.trigger('click')
    await settleLazyParts()
    expect(button.attributes('aria-expanded')).toBe('false')
    expect(document.querySelector('[role="dialog"]')).toBeNull()

    chunk.lost = false
    await button.trigger('click')
    // The list arrives some time after the click, so the expanded state is polled before the
    // dialog is looked up.
    await vi.waitFor(() => expect(button.attributes('aria-expanded')).toBe('true'))
    expect(document.querySelector('[role="dialog"] .user-menu-list')).not.toBeNull()
    logged.mockRestore()
  })
})
