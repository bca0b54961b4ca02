// The inline script the page's script policy allows by its hash besides the page's own: the loader of the
// application's web counters, which the app adds to the page at run time for the project it runs as.
import { counterLoaderMarkup } from './src/core/analytics/counterLoader.ts'
import { isCounterList, jsonRecordOf } from './src/core/settings.ts'
// @ts-expect-error plain ES module without types
import { inlineScriptHashes, settingDefault } from './scripts/scriptHosts.mjs'

/**
 * The hashes of the counter loaders the app may add: one per project of the table, since the project it
 * runs as is known only at run time.
 */
export function counterLoaderHashes(env: Record<string, string | undefined>): string[] {
  const tagSrc: string = env.VITE_METRIKA_TAG_SRC || settingDefault('VITE_METRIKA_TAG_SRC')
  const table = jsonRecordOf(env.VITE_METRICA_COUNTERS, isCounterList)
  const hashes = Object.values(table).flatMap((ids): string[] =>
    inlineScriptHashes(counterLoaderMarkup(ids, tagSrc)),
  )
  return [...new Set(hashes)]
}
