// The counters' loader markup: wanted once per run, after the first page, so apart from the calls' client.

export interface MetrikaScriptOptions {
  webvisor: boolean
  trackLinks: boolean
  accurateTrackBounce: boolean
  /** Address of the counter's tag script. */
  src: string
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Loader markup of the web counters: an inline script that sets up the queue stub and
 * initialises every id, and the asynchronous tag script.
 */
export function buildMetrikaScript(counterIds: readonly number[], options: MetrikaScriptOptions): string {
  const ids = counterIds.filter((id) => Number.isSafeInteger(id) && id > 0)
  if (ids.length === 0) return ''
  const initOptions = JSON.stringify({
    webvisor: options.webvisor,
    trackLinks: options.trackLinks,
    accurateTrackBounce: options.accurateTrackBounce,
  })
  const inits = ids.map((id) => `window.ym(${id},"init",${initOptions});`).join('')
  const stub =
    'window.ym=window.ym||function(){(window.ym.a=window.ym.a||[]).push(arguments)};' +
    'window.ym.l=window.ym.l||Date.now();'
  return `<script>${stub}${inits}</script><script async src="${escapeAttribute(options.src)}"></script>`
}
