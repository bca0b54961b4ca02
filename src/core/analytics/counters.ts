import { analyticsSettings } from '@/core/settings'
import { useProjectStore, useRootStore } from '@/core/stores'
import { counterLoaderMarkup } from './counterLoader'

/** The application's web counter ids per project key, from the build's settings. */
export const METRICA_COUNTERS: Readonly<Record<string, readonly number[]>> = analyticsSettings.metricaCounters

const SCRIPT_ID_PREFIX = 'yandex-metrika-'

/** Adds the counter loader's script elements to the head; markup-parsed scripts would never run. */
function addLoaderScripts(markup: string): void {
  const template = document.createElement('template')
  template.innerHTML = markup
  template.content.querySelectorAll('script').forEach((source, index) => {
    const script = document.createElement('script')
    script.id = `${SCRIPT_ID_PREFIX}${index}`
    const src = source.getAttribute('src')
    if (src) script.src = src
    else script.text = source.text
    script.async = source.async
    document.head.appendChild(script)
  })
}

/** Loads the web counters of the application's project, once per run. */
export function loadYandexMetrika(projectKey: string): void {
  const rootStore = useRootStore()
  if (rootStore.yandexMetrikaLoaded) return
  const counters = METRICA_COUNTERS[projectKey] ?? []
  if (counters.length > 0) {
    useProjectStore().setYMCounters([...counters])
    const alreadyAdded =
      typeof document === 'undefined' || document.getElementById(`${SCRIPT_ID_PREFIX}0`) !== null
    if (!alreadyAdded) {
      addLoaderScripts(counterLoaderMarkup(counters, analyticsSettings.metrikaTagSrc))
    }
  }
  rootStore.yandexMetrikaLoaded = true
}
