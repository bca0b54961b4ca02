// The inline scripts the page's script policy allows by their hash: the page's own, and the loader of the
// application's web counters, which the app adds to the page at run time for the project it runs as.
import { createHash } from 'node:crypto'
import { counterLoaderMarkup } from './src/core/analytics/counterLoader.ts'
// @ts-expect-error plain ES module without types
import { settingDefault } from './scripts/scriptHosts.mjs'

/** The policy's sources for the inline scripts (those without attributes) of a markup. */
export function inlineScriptHashes(markup: string): string[] {
  return [...markup.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}'`,
  )
}

const isCounterList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => Number.isSafeInteger(item) && item > 0)

/** The counter table of the build's settings, read as the app reads it; a malformed value is no table. */
function counterTable(raw: string | undefined): number[][] {
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
    return Object.values(parsed).filter(isCounterList)
  } catch {
    return []
  }
}

/**
 * The hashes of the counter loaders the app may add: one per project of the table, since the project it
 * runs as is known only at run time.
 */
export function counterLoaderHashes(env: Record<string, string | undefined>): string[] {
  const tagSrc: string = env.VITE_METRIKA_TAG_SRC || settingDefault('VITE_METRIKA_TAG_SRC')
  const hashes = counterTable(env.VITE_METRICA_COUNTERS).flatMap((ids) =>
    inlineScriptHashes(counterLoaderMarkup(ids, tagSrc)),
  )
  return [...new Set(hashes)]
}
