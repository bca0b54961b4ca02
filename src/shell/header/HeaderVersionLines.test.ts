/*
 * Mounts the version lines alone and checks that quick taps turn developer mode on in the store,
 * in localStorage and in the alert flag together, or in none of them. Each case gets a new store,
 * empty storage and a fake clock, which `tap` moves on after every click.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEBUG_MODE_KEY } from '@/core/contracts'
import { useRootStore } from '@/core/stores'
import { DEBUG_ACTIVATION_WINDOW_MS } from './debugActivation'
import HeaderVersionLines from './HeaderVersionLines.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

async function tap(lines: ReturnType<typeof mount>, times: number, apartMs = 100) {
  for (let i = 0; i < times; i++) {
    await lines.find('[data-app-version]').trigger('click')
    vi.advanceTimersByTime(apartMs)
  }
}

describe('the version line', () => {
  // At 750 ms apart the fifth tap falls at 3000 ms, just after the timer has cleared the count, so
  // it counts as the first of a new series.
  it.each([
    ['five quick taps switch developer mode on and keep it for the next start', 5, 100, true],
    ['four taps do not', 4, 100, false],
    ['five taps spread over more than the window do not', 5, DEBUG_ACTIVATION_WINDOW_MS / 4, false],
  ])('%s', async (_case, times, apartMs, on) => {
    const lines = mount(HeaderVersionLines, { props: { appVersion: '', buildNumber: '' } })
    await tap(lines, times, apartMs)
    expect(useRootStore().isDebugMode).toBe(on)
    expect(localStorage.getItem(DEBUG_MODE_KEY)).toBe(on ? '1' : null)
    expect(useRootStore().isShownDebugModeAlert).toBe(on)
    lines.unmount()
  })

  it('forgets the taps when the menu closes with it', async () => {
    const first = mount(HeaderVersionLines, { props: { appVersion: '', buildNumber: '' } })
    await tap(first, 4)
    // Only 400 ms have passed, so the timer cannot have cleared the four taps; unless unmounting
    // does, the next tap makes five.
    first.unmount()
    const again = mount(HeaderVersionLines, { props: { appVersion: '', buildNumber: '' } })
    await tap(again, 1)
    expect(useRootStore().isDebugMode).toBe(false)
    again.unmount()
  })
})
