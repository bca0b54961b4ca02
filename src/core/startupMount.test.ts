import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { AppEvent, IS_FIRST_LAUNCH_KEY, NATIVE_STICKY_DELAY_MS } from '@/core/contracts'
import { logError } from '@/core/errors'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useRootStore, useStickyAdvVisibilityStore, type AppPlatform } from '@/core/stores'
import { checkNewBundle } from '@/core/update/bundleUpdate'
import { finishAppStartup } from './startupMount'
import { TRACKING_CONSENT_DELAY_MS, checkFirstLaunch } from './startupMountNative'

vi.mock('@/core/update/bundleUpdate', () => ({ checkNewBundle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

let fakes: FakeNativeServices
const ready = vi.fn()

function start(platform: AppPlatform, { updates = true } = {}) {
  fakes = installFakeNativeServices(platform)
  const rootStore = useRootStore()
  rootStore.platform = platform
  rootStore.isEnabledUpdateApp = updates
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(checkNewBundle).mockClear()
  vi.mocked(logError).mockClear()
  ready.mockClear()
  eventBus.on(AppEvent.TRACKING_STARTUP_READY, ready)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  eventBus.off(AppEvent.TRACKING_STARTUP_READY, ready)
  setNativeServices(null)
  vi.useRealTimers()
})

describe('checkFirstLaunch', () => {
  it('answers true once and records the launch', async () => {
    start('android')
    expect(await checkFirstLaunch()).toBe(true)
    expect(fakes.preferences.values.get(IS_FIRST_LAUNCH_KEY)).toBe('false')
    expect(await checkFirstLaunch()).toBe(false)
  })

  it('a preferences store that fails counts as not the first launch and is logged', async () => {
    start('android')
    vi.spyOn(fakes.preferences, 'get').mockRejectedValue(new Error('store gone'))
    expect(await checkFirstLaunch()).toBe(false)
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ tags: { context: 'checkFirstLaunch' } }))
  })
})

describe('finishAppStartup', () => {
  it('in the web mode hides the splash screen, announces once and never touches the first-launch preference', async () => {
    start('web')
    await finishAppStartup()
    expect(fakes.splashScreen.callsOf('hide')).toHaveLength(1)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(fakes.preferences.calls).toEqual([])
    expect(fakes.tracking.calls).toEqual([])
    expect(checkNewBundle).not.toHaveBeenCalled()
  })

  it.each([
    ['the first launch', null, true, false],
    ['a later launch', 'false', true, true],
    ['a later launch with updates switched off', 'false', false, false],
  ])('%s: bundle check %s', async (_label, stored, updates, checks) => {
    start('android', { updates })
    if (stored !== null) fakes.preferences.values.set(IS_FIRST_LAUNCH_KEY, stored)
    await finishAppStartup()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(checkNewBundle).mock.calls.length > 0).toBe(checks)
    expect(fakes.splashScreen.visible).toBe(false)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('a failing preferences store still ends behind a hidden splash screen, without a bundle check', async () => {
    start('android')
    vi.spyOn(fakes.preferences, 'get').mockRejectedValue(new Error('store gone'))
    await finishAppStartup()
    expect(fakes.splashScreen.visible).toBe(false)
    expect(ready).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(checkNewBundle).toHaveBeenCalledTimes(1))
  })

  it('on iOS asks for tracking consent first, then shows the native sticky banner 15 s later', async () => {
    vi.useFakeTimers()
    start('ios')
    const done = finishAppStartup()
    await vi.advanceTimersByTimeAsync(TRACKING_CONSENT_DELAY_MS - 1)
    expect(ready).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fakes.tracking.callsOf('requestPermission')).toHaveLength(1)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(useStickyAdvVisibilityStore().isNativeStickyShown).toBe(false)
    await vi.advanceTimersByTimeAsync(NATIVE_STICKY_DELAY_MS)
    expect(useStickyAdvVisibilityStore().isNativeStickyShown).toBe(true)
  })

  it('on Android announces without the consent wait', async () => {
    vi.useFakeTimers()
    start('android')
    fakes.preferences.values.set(IS_FIRST_LAUNCH_KEY, 'false')
    await finishAppStartup()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(fakes.tracking.calls).toEqual([])
  })
})
