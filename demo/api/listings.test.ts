// The demo listings by query: pages cut from the recorded list, filters echoed back, every answer a page
// the app can build, and every card and label leading to a page the demo has.
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildInitialState } from '@/core/pages/initialState'
import { installPages } from '@/app/pageModules'
import { loadPageStates } from '@/core/pages/pageModule'
// @ts-expect-error plain ES module without types
import { answerListingPage, PAGE_SIZE } from './listings.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'

installPages()
await loadPageStates()

const { pages } = loadFixtures() as { pages: Map<string, any> }
const findRecorded = (path: string) => pages.get(path)
const answer = (address: string) => answerListingPage(address, findRecorded)
const sectionOf = (response: any) => Object.values(response.pageContent.content)[0] as any

const LISTING_TYPES = new Set([
  'TYPE_TOPIC',
  'TYPE_ARCHIVE',
  'TYPE_ARCHIVE_BY_DATE',
  'TYPE_FORMAT',
  'TYPE_SEARCH',
  'TYPE_SPECIAL_PROJECTS',
  'TYPE_TAG',
  'TYPE_THEME',
])
const listingPaths = [...pages]
  .filter(([, r]) => LISTING_TYPES.has(r.pageContent?.page?.type))
  .map(([p]) => p)

describe('demo listings', () => {
  it('cuts pages of the recorded list, with links to the neighbours, and has no page past the last', () => {
    const all = sectionOf(pages.get('/news/')).announcements.length
    const first = sectionOf(answer('/news/'))
    const second = sectionOf(answer('/news/page-2/'))
    expect(first.announcements).toHaveLength(PAGE_SIZE)
    expect(first.meta.pagination).toMatchObject({
      currentPage: 1,
      hasNextPage: true,
      nextPageUrl: '/news/page-2/',
    })
    expect(second.announcements[0].id).toBe(sectionOf(pages.get('/news/')).announcements[PAGE_SIZE].id)
    expect(second.announcements.map((row: any) => row.swipeIndex)).toEqual(
      second.announcements.map((_: unknown, i: number) => i),
    )
    expect(answer(`/news/page-${Math.ceil(all / PAGE_SIZE) + 1}/`)).toEqual({})
    expect(answer('/news/1001/')).toBeUndefined()
  })

  it('narrows by dates and search words, echoing them back, and counts the matches', () => {
    const dated = sectionOf(answer('/text/city/?dateFrom=31.12.2026&dateTo=31.12.2026'))
    expect(dated.meta.filters).toMatchObject({ dateFrom: '31.12.2026', dateTo: '31.12.2026' })
    expect(
      dated.announcements.every((row: any) => row.info.date.publishedAtFormatted.startsWith('31 декабря')),
    ).toBe(true)
    const found = sectionOf(answer(`/search/?keywords=${encodeURIComponent('мост')}&sort=-date`))
    expect(found.meta).toMatchObject({
      total: found.announcements.length,
      filters: { term: 'мост', sort: '-date' },
    })
    expect(found.announcements.length).toBeGreaterThan(0)
    expect(sectionOf(answer('/search/')).meta.total).toBe(0)
  })

  it.each(listingPaths)('%s: its pages build, and its cards and labels lead to recorded pages', (path) => {
    setActivePinia(createPinia())
    const response = answer(path)
    expect(() => buildInitialState(response.pageContent)).not.toThrow()
    const rows = sectionOf(pages.get(path)).announcements as any[]
    const known = (url: string) => pages.has(new URL(url, 'https://varden.example.invalid').pathname)
    for (const row of rows) {
      expect(known(row.header.url), row.header.url).toBe(true)
      for (const label of [...(row.topics ?? []), ...(row.themes ?? []), ...(row.formats ?? [])])
        expect(known(label.url), label.url).toBe(true)
    }
  })
})
