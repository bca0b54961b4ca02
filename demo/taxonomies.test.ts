// The rubric, themes and formats of a material are named once, on its own page: its header draws them as
// links to their listings, its analytics report them, and every card of it anywhere in the recordings wears
// labels drawn from them. A card that names another rubric than its page would file the material twice.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { loadFixtures } from './fixtures.mjs'
// @ts-expect-error plain ES module without types
import { sitePathOf } from './links.mjs'

const { pages } = loadFixtures(undefined, { recorded: true }) as { pages: Map<string, any> }
const site = (url: unknown): string => (typeof url === 'string' ? (sitePathOf(url) ?? '') : '')
// `/rubric/city/` is another address of the rubric `/text/city/`.
const rubricKey = (path: string) => path.replace(/^\/rubric\//, '/text/')

/** The listing page types a taxonomy of each type leads to. */
const LISTING_OF: Record<string, string[]> = {
  TYPE_RUBRIC: ['TYPE_TOPIC', 'TYPE_ARCHIVE'],
  TYPE_THEME: ['TYPE_THEME'],
  TYPE_FORMAT: ['TYPE_FORMAT'],
}
/** The card member that labels a material with taxonomies of each type. */
const CARD_MEMBER: Record<string, string> = {
  TYPE_RUBRIC: 'topics',
  TYPE_THEME: 'themes',
  TYPE_FORMAT: 'formats',
}

/** The article record of every article and live broadcast page, by the site path of its material. */
const materials = new Map<string, any>()
for (const [path, response] of pages) {
  const type = response?.pageContent?.page?.type
  const article = response?.pageContent?.content?.article?.article
  if ((type === 'TYPE_ARTICLE' || type === 'TYPE_ONLINE') && /^\/news\/\d+\/$/.test(path) && article)
    materials.set(path, article)
}

/** Every card (a record with a header link and an info line) of a material, with the page it is on. */
function cardsOf(): { where: string; path: string; card: any }[] {
  const found: { where: string; path: string; card: any }[] = []
  const walk = (where: string, node: unknown) => {
    if (Array.isArray(node)) node.forEach((item) => walk(where, item))
    else if (node && typeof node === 'object') {
      const card = node as any
      if (typeof card.header?.url === 'string' && card.info && typeof card.info === 'object') {
        const path = site(card.header.url)
        if (materials.has(path)) found.push({ where, path, card })
      }
      Object.values(node).forEach((child) => walk(where, child))
    }
  }
  for (const [where, response] of pages) walk(where, response)
  return found
}

const labelKey = (type: string, label: { url?: string }) =>
  type === 'TYPE_RUBRIC' ? rubricKey(site(label.url)) : site(label.url)

describe('every material page names its taxonomies', () => {
  it('names a primary rubric first, each taxonomy complete and leading to a listing of its kind', () => {
    const wrong: string[] = []
    for (const [path, article] of materials) {
      const taxonomies: any[] = Array.isArray(article.taxonomies) ? article.taxonomies : []
      const rubrics = taxonomies.filter((t) => t.type === 'TYPE_RUBRIC')
      if (rubrics.length === 0 || taxonomies[0] !== rubrics[0] || rubrics[0].isPrimary !== true)
        wrong.push(`${path}: no primary rubric first`)
      if (rubrics.filter((t) => t.isPrimary === true).length > 1) wrong.push(`${path}: two primary rubrics`)
      for (const t of taxonomies) {
        const listing = pages.get(site(t.url))?.pageContent?.page?.type
        if (!LISTING_OF[t.type]) wrong.push(`${path}: a taxonomy of type ${t.type}`)
        else if (!LISTING_OF[t.type].includes(listing)) wrong.push(`${path}: ${t.url} opens ${listing}`)
        if (!t.displayName || typeof t.isPrimary !== 'boolean' || t.isVisible !== true)
          wrong.push(`${path}: ${JSON.stringify(t)}`)
      }
    }
    expect(materials.size).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  })

  it('labels every card of a material, on every recorded page, only with what its page names', () => {
    const wrong = new Set<string>()
    let labels = 0
    for (const { where, path, card } of cardsOf()) {
      const taxonomies: any[] = materials.get(path).taxonomies ?? []
      for (const [type, member] of Object.entries(CARD_MEMBER)) {
        const own = new Map(
          taxonomies.filter((t) => t.type === type).map((t) => [labelKey(type, t), t.displayName]),
        )
        for (const label of Array.isArray(card[member]) ? card[member] : []) {
          labels += 1
          if (own.get(labelKey(type, label)) !== label.title)
            wrong.add(`${where}: ${path} ${member} "${label.title}" ${label.url}`)
        }
      }
    }
    expect(labels).toBeGreaterThan(500)
    expect([...wrong]).toEqual([])
  })

  it("heads a material's comments page with its rubric", () => {
    const wrong: string[] = []
    let headed = 0
    for (const [path, response] of pages) {
      const summary = response?.pageContent?.content?.comments?.article
      const article = summary && materials.get(site(summary.pageUrl))
      if (!article) continue
      headed += 1
      const rubric = article.taxonomies?.find((t: any) => t.type === 'TYPE_RUBRIC' && t.isPrimary)
      if (summary.headLine !== rubric?.displayName) wrong.push(`${path}: "${summary.headLine}"`)
    }
    expect(headed).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  })
})
