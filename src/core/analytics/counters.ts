import { analyticsSettings } from '@/core/settings'
import { useProjectStore, useRootStore } from '@/core/stores'
import { askAgainOnline } from '@/lib/askAgainOnline'

/** The application's web counter ids per project key, from the build's settings. */
export const METRICA_COUNTERS: Readonly<Record<string, readonly number[]>> = analyticsSettings.metricaCounters

/**
 * Loads the web counters of the application's project, once per run. The ids are known at once, so goals
 * queue from the call on; the loader's scripts come from their own chunk. Resolves once they are added.
 */
export function loadYandexMetrika(projectKey: string): Promise<void> {
  const rootStore = useRootStore()
  if (rootStore.yandexMetrikaLoaded) return Promise.resolve()
  rootStore.yandexMetrikaLoaded = true
  const counters = METRICA_COUNTERS[projectKey] ?? []
  if (counters.length === 0) return Promise.resolve()
  useProjectStore().setYMCounters([...counters])
  return addCounterScripts(counters)
}

// Asked for once, after the first page: a chunk that cannot be had then (offline) is asked for again when the
// connection comes back, or the run's goals would wait in the queue for good.
function addCounterScripts(counters: readonly number[]): Promise<void> {
  return import('./counterScripts')
    .then((scripts) => scripts.addCounterScripts(counters, analyticsSettings.metrikaTagSrc))
    .catch((error: unknown) => {
      console.warn('[analytics] web counters not loaded', error)
      askAgainOnline(() => void addCounterScripts(counters)).arm()
    })
}
