/*
 * Mounts the sign-in form while the import of its registration screen fails, and checks that the
 * reader gets an error with a working retry. The `lost` flag drives it: the mocked module reads
 * the flag when it is loaded, so the test sets it before the step changes and clears it before the
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { settleLazyParts } from '@/test/settle.testing'
import Auth from './Auth.vue'
import { AuthStep } from './auth/constants'
import { useAuthStore } from './auth/store'

// The registration screen's chunk: lost while `lost` is set, as on a line that dropped.
const chunk = vi.hoisted(() => ({ lost: false }))
// The retry can succeed only because this factory runs again after it has thrown.
vi.mock('./auth/AuthRegister.vue', async (importOriginal) => {
  if (chunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})
vi.mock('./auth/api', () => ({ registerUser: vi.fn(), loginUser: vi.fn() }))

let wrapper: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))
// Clearing the flag here keeps a test that failed midway from breaking the next one's import.
afterEach(() => {
  wrapper?.unmount()
  chunk.lost = false
})

describe('a later step whose screen cannot be had', () => {
  it('says so with a retry instead of an empty form, and the retry draws the step once it can', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    chunk.lost = true
    wrapper = mount(Auth, {
      props: { place: 'Меню' },
      attachTo: document.body,
      global: { provide: { [IS_NATIVE_APP]: false }, stubs: { ProjectLogo: true } },
    })
    useAuthStore().setActiveStep(AuthStep.REGISTRATION)
    await settleLazyParts()
    // While the element is missing, text() throws, and waitFor takes that as "not yet" and tries
    // again.
    await vi.waitFor(() => expect(wrapper!.find('.load-error').text()).toContain('Попробовать снова'))
    expect(wrapper.find('input[name="varden_login"]').exists()).toBe(false)

    chunk.lost = false
    await wrapper.find('.load-error__retry').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('input[name="varden_login"]').exists()).toBe(true))
    expect(wrapper.find('.load-error').exists()).toBe(false)
    logged.mockRestore()
  })
})
