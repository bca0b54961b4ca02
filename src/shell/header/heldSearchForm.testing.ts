// What the tests that hold the search form's chunk back share: the held chunk, fake timers past the header's start, a way
// to let every pending import and render settle, and the mounted header taken down after each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/** The form's chunk: it arrives only when the test lets it (`release`). */
export const chunk = (() => {
  let release = () => {}
  const arrived = new Promise<void>((resolve) => (release = resolve))
  return { arrived, release: () => release() }
})()

const mounted: VueWrapper[] = []

/** Mounts through this to have the wrapper unmounted after the test. */
export function tracked<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

export async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
  vi.advanceTimersByTime(0)
  await nextTick()
}

export function useHeldSearchFormSetup(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.advanceTimersByTime(200)
  })
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
