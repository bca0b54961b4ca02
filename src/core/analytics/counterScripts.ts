// The web counters' loader scripts, fetched once the first page is drawn: the counters act only after it.
import { counterLoaderMarkup } from './counterLoader'

export const SCRIPT_ID_PREFIX = 'yandex-metrika-'

/** Adds the counter loader's script elements to the head, once per document; markup-parsed scripts would never run. */
export function addCounterScripts(counters: readonly number[], tagSrc: string): void {
  if (typeof document === 'undefined' || document.getElementById(`${SCRIPT_ID_PREFIX}0`) !== null) return
  const template = document.createElement('template')
  template.innerHTML = counterLoaderMarkup(counters, tagSrc)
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
