// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { analyticsSettings } from '@/core/settings'
import { useProjectStore, useRootStore } from '@/core/stores'
import { loadYandexMetrika } from '@/core/analytics'

const counterScripts = () =>
  [...document.head.querySelectorAll('script[id^="yandex-metrika-"]')] as HTMLScriptElement[]

beforeEach(() => {
  setActivePinia(createPinia())
  // METRICA_COUNTERS refers to this same settings object, so a counter list added here is visible
  // to the loader.
  analyticsSettings.metricaCounters.VARDEN = [111, 222]
})

afterEach(() => {
  delete analyticsSettings.metricaCounters.VARDEN
  // The document is shared by the tests; a leftover script with index 0 would make
  // addCounterScripts return without adding anything.
  counterScripts().forEach((script) => script.remove())
  delete window.ym
})

describe('loadYandexMetrika', () => {
  it('adds the loader scripts once however often it is called', async () => {
    // The second call finds the store flag already set, because the first sets it synchronously
    // before its import starts.
    await Promise.all([loadYandexMetrika('VARDEN'), loadYandexMetrika('VARDEN')])
    const scripts = counterScripts()
    expect(scripts.map((s) => s.id)).toEqual(['yandex-metrika-0', 'yandex-metrika-1'])
    // One inline script initialises both counters; the second element loads the tag file.
    expect(scripts[0].text).toContain('window.ym(111,"init"')
    expect(scripts[0].text).toContain('window.ym(222,"init"')
    expect(scripts[1].getAttribute('src')).toBe(analyticsSettings.metrikaTagSrc)
    expect(scripts[1].async).toBe(true)
    expect(useProjectStore().pelnorYMCounters).toEqual([111, 222])
    expect(useRootStore().yandexMetrikaLoaded).toBe(true)

    // a fresh store (new pinia) must not add the scripts again either
    setActivePinia(createPinia())
    // The new store has lost its loaded flag, so the call gets as far as addCounterScripts, where
    // the element id check stops it.
    await loadYandexMetrika('VARDEN')
    expect(counterScripts()).toHaveLength(2)
  })

  // The flag is set before the ids are looked up, so an empty list still counts as loaded and the
  // import is skipped.
  it('adds nothing for a project without counters but marks the counters loaded', async () => {
    await loadYandexMetrika('TALONE')
    expect(counterScripts()).toHaveLength(0)
    expect(useProjectStore().pelnorYMCounters).toEqual([])
    expect(useRootStore().yandexMetrikaLoaded).toBe(true)
  })
})

describe('loader scripts that cannot be had at the start', () => {
  // Last in the file: it starts the modules anew.
  it('are asked for again once the connection comes back', async () => {
    let failures = 1
    // doMock is not hoisted, so the factory can read failures: the first import sees 1 and throws,
    // the next sees 0 and gets the real module.
    vi.doMock('./counterScripts', async (importOriginal) => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    // Without the reset, modules cached by the earlier tests would be used and the mock would not
    // take effect.
    vi.resetModules()
    const fresh = await import('./counters')
    ;(await import('@/core/settings')).analyticsSettings.metricaCounters.VARDEN = [111, 222]
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Resolves despite the failed import, since the loader catches the error, warns and arms the
    // retry.
    await fresh.loadYandexMetrika('VARDEN')
    expect(counterScripts()).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('[analytics] web counters not loaded', expect.any(Error))
    // Stands in for the connection's return; the retry runs asynchronously, hence the wait for
    // both scripts.
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(counterScripts()).toHaveLength(2))
    vi.doUnmock('./counterScripts')
  })
})
