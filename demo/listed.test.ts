// Every listing the demo serves holds what it names: the materials of a rubric, a theme, a tag, a format, an
// author, a day or the last 24 hours, read from the materials' own pages (and, where a page names no rubric
// or theme, from the cards of the material, which must then agree with one another), every one of them and no
// other, newest first, over as many pages as its page links say. A card's labels are its material's.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { pageAnswers, PAGE_SIZE } from './api/listings.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from './fixtures.mjs'
// @ts-expect-error plain ES module without types
import { DEMO_STARTED_AT } from './clock.mjs'
// @ts-expect-error plain ES module without types
import { sitePathOf } from './links.mjs'

const start = DEMO_STARTED_AT as number
const data = loadFixtures(undefined, { start }) as { pages: Map<string, any>; materials: Map<string, any> }
const { pages, materials } = data
const site = (url: unknown): string => (typeof url === 'string' ? (sitePathOf(url) ?? '') : '')
// `/rubric/city/` is another address of the rubric `/text/city/`.
const rubricKey = (path: string) => path.replace(/^\/rubric\//, '/text/')

/** The page answer the demo serves at a site address, as the server asks its answerers in turn. */
function served(address: string): any {
  const full = `https://varden.example.invalid${address}`
  for (const answerer of pageAnswers) {
    const found = answerer(full, (path: string) => pages.get(path), data, {}, start)
    if (found) return found
  }
  return pages.get(address)
}

/** Every card (a record with a header link and an info line) in a value, with the material it shows. */
function cardsIn(value: unknown, into: { path: string; card: any }[] = []) {
  if (Array.isArray(value)) value.forEach((item) => cardsIn(item, into))
  else if (value && typeof value === 'object') {
    const card = value as any
    if (typeof card.header?.url === 'string' && card.info && typeof card.info === 'object') {
      const path = site(card.header.url)
      if (materials.has(path)) into.push({ path, card })
    }
    Object.values(value).forEach((child) => cardsIn(child, into))
  }
  return into
}

const ownArticle = (path: string): any => {
  const content = pages.get(path)?.pageContent?.content
  return content?.article?.article ?? content?.dailyVideoArticle?.article
}

interface Filed {
  rubrics: Set<string>
  themes: string[]
  formats: string[]
  tags: Set<string>
  people: Set<string>
  day: string
  at: number
}

const urlsOf = (labels: any[] | undefined) => (labels ?? []).map((label) => site(label.url))

/** What each material is filed under, from its own page, or from its cards where the page names nothing. */
function filedOfAll(): { filed: Map<string, Filed>; disagree: string[] } {
  const filed = new Map<string, Filed>()
  const disagree: string[] = []
  const cards = new Map<string, { where: string; card: any }[]>()
  for (const [where, response] of pages)
    for (const { path, card } of cardsIn(response))
      cards.set(path, [...(cards.get(path) ?? []), { where, card }])
  for (const path of materials.keys()) {
    const article = ownArticle(path)
    const taxonomies: any[] = article?.taxonomies ?? []
    const ofType = (type: string) => taxonomies.filter((t) => t.type === type)
    const people = new Set<string>()
    const walk = (node: any) => {
      if (Array.isArray(node)) node.forEach(walk)
      else if (node && typeof node === 'object') {
        if (typeof node.personalPageUrl === 'string') people.add(site(node.personalPageUrl))
        Object.values(node).forEach(walk)
      }
    }
    walk(article?.content)
    for (const author of article?.authors ?? []) people.add(site(author.url))
    const info = article?.info ?? article?.publishedAt
    const at = Date.parse(info?.publishedAtIso ?? '')
    const own: Filed = {
      rubrics: new Set(ofType('TYPE_RUBRIC').map((t) => rubricKey(site(t.url)))),
      themes: ofType('TYPE_THEME').map((t) => site(t.url)),
      formats: ofType('TYPE_FORMAT').map((t) => site(t.url)),
      tags: new Set((article?.tags ?? []).map((tag: any) => site(tag.url))),
      people,
      day: info?.publishedAtUrl ?? '',
      at,
    }
    const its = cards.get(path) ?? []
    if (taxonomies.length === 0) {
      // The cards name it alike: one rubric, one list of themes, one of formats.
      const one = (member: string) => [
        ...new Set(
          its.filter(({ card }) => card[member]?.length).map(({ card }) => urlsOf(card[member]).join(' ')),
        ),
      ]
      for (const member of ['topics', 'themes', 'formats'])
        if (one(member).length > 1) disagree.push(`${path}: its cards' ${member} ${one(member).join(' / ')}`)
      own.rubrics = new Set(one('topics')[0] ? [rubricKey(one('topics')[0])] : [])
      own.themes = one('themes')[0]?.split(' ') ?? []
      own.formats = one('formats')[0]?.split(' ') ?? []
    }
    filed.set(path, own)
  }
  return { filed, disagree }
}

const { filed, disagree } = filedOfAll()

/** The site paths a listing shows over all of its pages, in order, and its pages' own counts. */
function listedAt(path: string, type: string) {
  const member = (content: any) =>
    ({
      TYPE_TOPIC: content.topic,
      TYPE_ARCHIVE: content.topic,
      TYPE_ARCHIVE_BY_DATE: content.topic,
      TYPE_THEME: content.theme,
      TYPE_TAG: content.tag,
      TYPE_FORMAT: content.format,
      TYPE_AUTHOR: content.author,
    })[type]
  const first = member(served(path).pageContent.content)
  const totalPages: number = first.meta.pagination.totalPages
  const rows: { path: string; card: any }[] = []
  for (let page = 1; page <= totalPages; page++) {
    const address =
      page === 1 ? path : type === 'TYPE_AUTHOR' ? `${path}?page=${page}` : `${path}page-${page}/`
    const section = member(served(address).pageContent.content)
    expect(section.meta.pagination, address).toMatchObject({ currentPage: page, totalPages })
    expect(section.announcements.length, address).toBeLessThanOrEqual(PAGE_SIZE)
    rows.push(...section.announcements.map((card: any) => ({ path: site(card.header.url), card })))
  }
  const after = type === 'TYPE_AUTHOR' ? `${path}?page=${totalPages + 1}` : `${path}page-${totalPages + 1}/`
  return { rows, totalPages, pastLast: served(after) }
}

const typeOf = (path: string) => pages.get(path)?.pageContent?.page?.type as string

/** Whether a rubric page lists every rubric: the archive, or the rubric choice on "Все рубрики". */
const isAllNews = (path: string) => {
  const [all] = pages.get(path).pageContent.content.topic?.meta?.filters?.topics ?? []
  return typeOf(path) === 'TYPE_ARCHIVE' || (all?.isSelected && /^Все /.test(all.displayName ?? ''))
}

const named = new Set([...filed.values()].flatMap((f) => [...f.rubrics]))
/** The rubric a rubric page lists: its own, or that of the nearest rubric above it; none for a selection. */
function rubricOfPage(path: string): string | undefined {
  for (let at = rubricKey(path); at.length > 1; at = at.replace(/[^/]+\/$/, '')) if (named.has(at)) return at
  return undefined
}

const HOURS_24 = 24 * 60 * 60 * 1000
const listings: [string, string, (f: Filed) => boolean][] = []
for (const [path, response] of pages) {
  const type = response?.pageContent?.page?.type
  if (path === '/24hours/') listings.push([path, type, (f) => f.at > start - HOURS_24 && f.at <= start])
  else if (type === 'TYPE_TOPIC' || type === 'TYPE_ARCHIVE') {
    const rubric = rubricOfPage(path)
    if (isAllNews(path)) listings.push([path, type, () => true])
    else if (rubric) listings.push([path, type, (f) => f.rubrics.has(rubric)])
  } else if (type === 'TYPE_THEME') listings.push([path, type, (f) => f.themes.includes(path)])
  else if (type === 'TYPE_FORMAT') listings.push([path, type, (f) => f.formats.includes(path)])
  else if (type === 'TYPE_TAG') listings.push([path, type, (f) => f.tags.has(path)])
  else if (type === 'TYPE_AUTHOR') listings.push([path, type, (f) => f.people.has(path)])
}
for (const day of new Set([...filed.values()].map((f) => f.day).filter(Boolean)))
  listings.push([day, 'TYPE_ARCHIVE_BY_DATE', (f) => f.day === day])

describe('demo listings hold what they name', () => {
  it('file every material one way: the cards of a material whose page names no rubric agree', () => {
    expect(disagree).toEqual([])
    // The selections and the listings of every kind are all walked.
    const kinds = new Set(listings.map(([, type]) => type))
    expect([...kinds].sort()).toEqual([
      'TYPE_ARCHIVE',
      'TYPE_ARCHIVE_BY_DATE',
      'TYPE_AUTHOR',
      'TYPE_FORMAT',
      'TYPE_TAG',
      'TYPE_THEME',
      'TYPE_TOPIC',
    ])
    expect(listings.length).toBeGreaterThan(40)
  })

  it.each(listings.map(([path, type, belongs]) => ({ path, type, belongs })))(
    '$path lists, newest first, every material filed under what it names and no other',
    ({ path, type, belongs }) => {
      const { rows, totalPages, pastLast } = listedAt(path, type)
      const listed = rows.map((row) => row.path)
      const expected = [...filed].filter(([, f]) => belongs(f)).map(([p]) => p)
      expect(new Set(listed).size, 'each once').toBe(listed.length)
      expect([...listed].sort()).toEqual(expected.sort())
      expect(totalPages).toBe(Math.max(1, Math.ceil(expected.length / PAGE_SIZE)))
      expect(pastLast, 'no page past the last').toEqual({})
      const times = listed.map((p) => filed.get(p)!.at)
      expect(times).toEqual([...times].sort((a, b) => b - a))
    },
  )

  it("labels every card, on every page and listing, with its material's own rubric, themes and formats", () => {
    const wrong: string[] = []
    const check = (where: string, value: unknown) => {
      for (const { path, card } of cardsIn(value)) {
        const f = filed.get(path)!
        const rubric = card.topics?.[0]?.url
        if (rubric && f.rubrics.size > 0 && !f.rubrics.has(rubricKey(site(rubric))))
          wrong.push(`${where}: ${path} labelled ${rubric}`)
        for (const [member, own] of [
          ['themes', f.themes],
          ['formats', f.formats],
        ] as const)
          if (Array.isArray(card[member]) && urlsOf(card[member]).join(' ') !== own.join(' '))
            wrong.push(
              `${where}: ${path} ${member} ${urlsOf(card[member]).join(' ')}, its own ${own.join(' ')}`,
            )
      }
    }
    for (const [where, response] of pages) check(where, response)
    for (const [path, type] of listings) for (const { card } of listedAt(path, type).rows) check(path, card)
    expect(wrong).toEqual([])
  })
})
