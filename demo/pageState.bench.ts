// Page-state building runs on every navigation; these measure it over every recorded page.
// Run with `npm run bench`.
import { bench, describe } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PageContentResponse } from '@/core/contracts'
import { buildInitialState, type PageLogger } from '@/core/pages/initialState'
import { hydratePageStores } from '@/core/pages/hydratePageStores'
import { SHOWN_PAGE_TYPES, installPages } from '@/app/pageModules'
import { loadPageStates } from '@/core/pages/pageModule'
import { urlToUniqId } from '@/core/pages/uniqId'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { loadFixtures } from './fixtures.mjs'

installPages()
await loadPageStates()

const { pages } = loadFixtures() as { pages: Map<string, PageContentResponse> }
const envelopes = [...pages.values()].flatMap((response) =>
  response.pageContent ? [response.pageContent] : [],
)
// Only pages the app shows are hydrated: the others would be handed to the system browser.
const shown = envelopes.filter((envelope) =>
  (SHOWN_PAGE_TYPES as readonly string[]).includes(envelope.page.type),
)
const quiet: PageLogger = { name: 'bench', debug() {}, info() {}, warn() {}, error() {} }
const router = { replace: async () => undefined, back: () => undefined } as never

describe(`page state of ${envelopes.length} recorded pages`, () => {
  bench('buildInitialState', () => {
    for (const envelope of envelopes) buildInitialState(envelope, undefined, quiet)
  })

  bench(`buildInitialState and hydratePageStores of the ${shown.length} shown pages`, () => {
    setActivePinia(createPinia())
    for (const envelope of shown) {
      const { initialState } = buildInitialState(envelope, undefined, quiet)
      const url = `https://varden.example.invalid/bench/${envelope.page.type}/`
      hydratePageStores({
        uniqId: urlToUniqId(url) ?? '0',
        pageType: envelope.page.type,
        router,
        initialState,
        url,
      })
    }
  })
})
