// The page's script policy must let the web counters' loader run: the app adds it as an inline script.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { analyticsSettings } from '@/core/settings'
import { loadYandexMetrika } from '@/core/analytics'
import { counterLoaderHashes } from '../vite.scriptPolicy'

/**
 * Written as a policy source, quotes included. The hash covers the exact text, so a single
 * differing character in the loader gives another value.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
const addedScripts = () => [
  ...document.head.querySelectorAll<HTMLScriptElement>('script[id^="yandex-metrika-"]'),
]
const saved = { ...analyticsSettings.metricaCounters }

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  addedScripts().forEach((script) => script.remove())
  // The settings object is emptied in place before the saved entries return; assigning alone would
  // leave added keys, such as TALONE, for the next test.
  for (const key of Object.keys(analyticsSettings.metricaCounters))
    delete analyticsSettings.metricaCounters[key]
  Object.assign(analyticsSettings.metricaCounters, saved)
  delete window.ym
})

describe('the script policy of the built page', () => {
  it.each([
    ['the one project of the table', { VARDEN: [111, 222] }, 'VARDEN'],
    ['a project among several', { VARDEN: [111, 222], TALONE: [333] }, 'TALONE'],
  ])("allows the loader's inline script the app adds for %s", async (_case, table, projectKey) => {
    Object.assign(analyticsSettings.metricaCounters, table)
    await loadYandexMetrika(projectKey)
    // Scripts with a src are left out, because the hash compared below is taken from an element's
    // own text.
    const inline = addedScripts().filter((script) => !script.src)
    expect(inline).toHaveLength(1)
    // The same table and tag address go to the build's side, so both loaders are made from equal
    // inputs.
    const env = {
      VITE_METRICA_COUNTERS: JSON.stringify(table),
      VITE_METRIKA_TAG_SRC: analyticsSettings.metrikaTagSrc,
    }
    // Other hashes may be present too, since the second table names two projects and only TALONE
    // is loaded.
    expect(counterLoaderHashes(env)).toContain(hashOf(inline[0]!.text))
  })

  it.each([
    ['no table', {}],
    ['a malformed table', { VITE_METRICA_COUNTERS: '{VARDEN:[1]' }],
    ['a table without counters', { VITE_METRICA_COUNTERS: '{"VARDEN":[]}' }],
  ])('allows no loader for %s', (_case, env) => {
    // The malformed table is not valid JSON, and must give an empty list rather than throw.
    expect(counterLoaderHashes(env)).toEqual([])
  })
})
