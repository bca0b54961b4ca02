// The demo listings by query: pages cut from the recorded list, filters echoed back, every answer a page
// the app can build, and every card and label leading to a page the demo has.
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildInitialState } from '@/core/pages/initialState'
import { installPages } from '@/app/pageModules'
import { loadPageStates } from '@/core/pages/pageModule'
// @ts-expect-error plain ES module without types
import { answerListingPage, pageAnswers, PAGE_SIZE, publishedOrder } from './listings.mjs'
// @ts-expect-error plain ES module without types
import { recordedAnswers } from './blocks.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'
// @ts-expect-error plain ES module without types
import { DEMO_STARTED_AT, dayAddressOf, styleOf } from '../clock.mjs'
// @ts-expect-error plain ES module without types
import { sitePathOf } from '../links.mjs'

// Registration and state loading finish here, at module level, before a test is collected, so the
// later test that calls buildInitialState finds the page modules already in place.
installPages()
await loadPageStates()

const data = loadFixtures() as { pages: Map<string, any>; materials: Map<string, any> }
const { pages } = data
/**
 * Gives undefined for a path that was not recorded; both helpers below hand this lookup to the
 * answerers.
 */
const findRecorded = (path: string) => pages.get(path)
/**
 * Asks the listing answerer alone and without the materials, so results compared with a recorded
 * list go through here. Tests that compare with the materials use served, which also passes data.
 */
const answer = (address: string) => answerListingPage(address, findRecorded)
/** The page the module answers, as the server asks its answerers in turn. */
const served = (address: string) => {
  // The first truthy answer wins. An empty object is truthy, so an answerer that returns {} for a
  // page past the last ends the search, while undefined lets the next one try.
  for (const answerer of pageAnswers) {
    const found = answerer(address, findRecorded, data)
    if (found) return found
  }
  return undefined
}
/**
 * Takes the first member of the content whatever its key, because the key differs between listing
 * kinds. It throws on {} or undefined, so tests of missing pages compare the whole answer instead.
 */
const sectionOf = (response: any) => Object.values(response.pageContent.content)[0] as any
/**
 * Turns the date text on a card into a number that sorts by time, so order is judged by what a
 * reader sees and not by the material's own record.
 */
const shownAt = (card: any): number => publishedOrder(card.info?.date?.publishedAtFormatted)

/**
 * Decides which recorded pages run through the parametrised tests below; a page of a type not in
 * this set gets no test there.
 */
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
/**
 * Worked out while the file loads, since it.each needs its table before any test runs. That is why
 * the fixtures are read at the top and not in a setup hook.
 */
const listingPaths = [...pages]
  .filter(([, r]) => LISTING_TYPES.has(r.pageContent?.page?.type))
  .map(([p]) => p)

describe('demo listings', () => {
  it('cuts pages of the recorded list, with links to the neighbours, and has no page past the last', () => {
    // The recorded length fixes the number of pages. With 45 rows and 20 to a page, Math.ceil
    // gives 3, so the request further down for page 4 must find nothing.
    const all = sectionOf(pages.get('/news/')).announcements.length
    const first = sectionOf(answer('/news/'))
    const second = sectionOf(answer('/news/page-2/'))
    expect(first.announcements).toHaveLength(PAGE_SIZE)
    expect(first.meta.pagination).toMatchObject({
      currentPage: 1,
      hasNextPage: true,
      nextPageUrl: '/news/page-2/',
    })
    // Sorts a copy, because sort works in place and would otherwise reorder the recorded page that
    // the other tests share.
    const newestFirst = [...sectionOf(pages.get('/news/')).announcements].sort(
      (a: any, b: any) => shownAt(b) - shownAt(a),
    )
    // Indexes start at 0, so the row at PAGE_SIZE is the first one that no longer fits on page
    // one.
    expect(second.announcements[0].id).toBe(newestFirst[PAGE_SIZE].id)
    // swipeIndex counts from 0 again on each page rather than running on through the whole list.
    expect(second.announcements.map((row: any) => row.swipeIndex)).toEqual(
      second.announcements.map((_: unknown, i: number) => i),
    )
    // A listing address with a page number that does not exist gives {}, which is a final answer.
    // An address that is no listing, such as the material below, gives undefined and is left to
    // other answerers.
    expect(answer(`/news/page-${Math.ceil(all / PAGE_SIZE) + 1}/`)).toEqual({})
    expect(answer('/news/page-0/')).toEqual({})
    expect(answer('/news/page-00/')).toEqual({})
    expect(answer('/news/1001/')).toBeUndefined()
  })

  it('narrows by dates and search words, echoing them back, and counts the matches', () => {
    const all = sectionOf(pages.get('/text/city/')).announcements
    const first = all[0].info.date.publishedAtFormatted
    // The day comes from the material's record, not from the card's text. The card's address is
    // longer than the material's path, hence endsWith; a first card without a material would make
    // the test throw.
    const day = [...data.materials.values()].find((m) => all[0].header.url.endsWith(m.path))!.publishedAt
    // Reads year, month and day out of the day's address: one ending in /2027/01/05/ gives the
    // filter value 05.01.2027.
    const [, y, m, d] = /\/(\d{4})\/(\d{2})\/(\d{2})\//.exec(dayAddressOf(day))!
    // The same day stands at both ends, so the range has to include its bounds or nothing would be
    // found.
    const dated = sectionOf(answer(`/text/city/?dateFrom=${d}.${m}.${y}&dateTo=${d}.${m}.${y}`))
    expect(dated.meta.filters).toMatchObject({ dateFrom: `${d}.${m}.${y}`, dateTo: `${d}.${m}.${y}` })
    // Together with the next check this shows that the filter really works: it neither empties the
    // list nor lets all of it through.
    expect(dated.announcements.length).toBeGreaterThan(0)
    expect(dated.announcements.length).toBeLessThan(all.length)
    expect(dated.announcements.map((row: any) => row.info.date.publishedAtFormatted)).toContain(first)
    const found = sectionOf(answer(`/search/?keywords=${encodeURIComponent('мост')}&sort=-date`))
    expect(found.meta).toMatchObject({
      total: found.announcements.length,
      filters: { term: 'мост', sort: '-date' },
    })
    expect(found.announcements.length).toBeGreaterThan(0)
    // A search without words finds nothing rather than everything.
    expect(sectionOf(answer('/search/')).meta.total).toBe(0)
    // Quotes and other marks around a word are no part of it, as for the site's search.
    const urls = (text: string) =>
      sectionOf(answer(`/search/?keywords=${encodeURIComponent(text)}`)).announcements.map(
        (row: any) => row.header.url,
      )
    // The second argument of expect names the spelling in the failure message, since one loop
    // checks them all. The earlier check that "мост" finds something keeps two empty lists from
    // passing as equal.
    for (const quoted of ['"мост"', '«мост»', 'мост!', '(мост)'])
      expect(urls(quoted), quoted).toEqual(urls('мост'))
    expect(sectionOf(answer(`/search/?keywords=${encodeURIComponent('" «»')}`)).meta.total).toBe(0)
    // Е and ё are one letter to the site's search, written either way in the query or in the text.
    expect(urls('ёлка').length).toBeGreaterThan(0)
    for (const spelling of ['елка', 'ЕЛКА', 'Ёлка']) expect(urls(spelling), spelling).toEqual(urls('ёлка'))
  })

  // Each bound is judged by itself: 30 February is dropped to an empty string while the valid
  // 05.03.2026 beside it stays. An unknown sort falls back to date.
  it.each([
    [
      'an impossible day',
      '/news/?dateFrom=30.02.2026&dateTo=05.03.2026',
      { dateFrom: '', dateTo: '05.03.2026' },
    ],
    ['a date in another form', '/news/?dateFrom=2027-02-30', { dateFrom: '', dateTo: '' }],
    ['letters', '/news/?dateFrom=abc', { dateFrom: '', dateTo: '' }],
    ['an unknown sort', '/search/?keywords=abc&sort=bogus', { sort: 'date' }],
    ['a known sort', '/search/?keywords=abc&sort=weight', { sort: 'weight' }],
  ])('echoes only what it applied: %s', (_, address, echoed) => {
    expect(sectionOf(served(address)).meta.filters).toMatchObject(echoed)
  })

  it('marks the applied material type, "Все" for none it knows, and keeps the applied dates in each one', () => {
    const typesOf = (address: string) =>
      sectionOf(served(address)).meta.filters.materialTypes.map((item: any) => [
        item.displayName,
        item.url,
        item.isSelected,
      ])
    const dates = 'dateFrom=01.01.2027&dateTo=02.01.2027'
    // The whole rows are compared, so the order of the chips and of the query parameters counts:
    // the dates come first, then content, which "Все" leaves out.
    expect(typesOf(`/news/?${dates}&content=photo`)).toEqual([
      ['Все', `/news/?${dates}`, false],
      ['Фото', `/news/?${dates}&content=photo`, true],
      ['Видео', `/news/?${dates}&content=video`, false],
    ])
    expect(typesOf('/news/?content=bogus')).toEqual([
      ['Все', '/news/', true],
      ['Фото', '/news/?content=photo', false],
      ['Видео', '/news/?content=video', false],
    ])
    // Its list is the whole rubric, as "Все" says.
    expect(sectionOf(served('/news/?content=bogus')).announcements).toEqual(
      sectionOf(served('/news/')).announcements,
    )
  })

  it('searches every material the demo has, each once, not only the recorded results', () => {
    const search = (words: string) => {
      const address = `/search/?keywords=${encodeURIComponent(words)}`
      const { meta } = sectionOf(served(address))
      const urls = []
      for (let page = 1; page <= meta.pagination.totalPages; page++) {
        // The page number goes into the path before the query, as in /search/page-2/?keywords=...,
        // and page one keeps the plain address.
        const paged = address.replace('/search/', page > 1 ? `/search/page-${page}/` : '/search/')
        urls.push(...sectionOf(served(paged)).announcements.map((row: any) => row.header.url))
      }
      return { total: meta.total, urls }
    }
    // A material on the home page that the recorded results do not hold.
    const tram = search('трамвай')
    expect(tram.urls.some((url: string) => url.endsWith('/news/1002/'))).toBe(true)
    // A set drops repeats, so equal sizes mean that no address appears twice, even across pages.
    expect(new Set(tram.urls).size).toBe(tram.urls.length)
    expect(tram.urls).toHaveLength(tram.total)
  })

  // The search is left out because without words it lists nothing, and the test requires at least
  // one card.
  it.each(listingPaths.filter((path) => pages.get(path).pageContent.page.type !== 'TYPE_SEARCH'))(
    '%s lists its materials newest first by the times their cards show, over all its pages',
    (path) => {
      const times: number[] = []
      const { totalPages } = sectionOf(answer(path)).meta.pagination
      for (let page = 1; page <= totalPages; page++)
        times.push(...sectionOf(answer(page > 1 ? `${path}page-${page}/` : path)).announcements.map(shownAt))
      expect(times.length).toBeGreaterThan(0)
      expect(times).toEqual([...times].sort((a, b) => b - a))
    },
  )

  it.each(listingPaths)('%s: its pages build, and its cards and labels lead to recorded pages', (path) => {
    // A new store root for each path keeps state left by one page from reaching the next.
    setActivePinia(createPinia())
    const response = answer(path)
    expect(() => buildInitialState(response.pageContent)).not.toThrow()
    // The rows come from the recorded page and not from the answer, so cards beyond page one are
    // checked too.
    const rows = sectionOf(pages.get(path)).announcements as any[]
    // Resolving against a base lets relative and absolute addresses both reduce to a pathname; a
    // query or fragment is ignored. The base host itself plays no part in the lookup.
    const known = (url: string) => pages.has(new URL(url, 'https://varden.example.invalid').pathname)
    for (const row of rows) {
      expect(known(row.header.url), row.header.url).toBe(true)
      for (const label of [...(row.topics ?? []), ...(row.themes ?? []), ...(row.formats ?? [])])
        expect(known(label.url), label.url).toBe(true)
    }
  })

  // These pages take their number from the query, not the path. The last two columns name the
  // content member and the list of rows inside it.
  it.each([
    ['an author', '/authors/7/', 'author', 'announcements'],
    ['the videos of the day', '/video/', 'dailyVideosPage', 'videoAnnouncements'],
    ['the photos of the day', '/photo/', 'dailyPhotos', 'announcements'],
    ['a reader', '/profile/109/', 'profile', 'comments'],
  ])(
    'pages %s by ?page=N with its own address in the links, and has no page past the last',
    (_, path, member, list) => {
      const first = served(path).pageContent.content[member]
      const second = served(`${path}?page=2`).pageContent.content[member]
      const { totalPages } = first.meta.pagination
      expect(totalPages).toBeGreaterThan(1)
      expect(first.meta.pagination).toMatchObject({
        currentPage: 1,
        nextPageUrl: `${path}?page=2`,
        firstPageUrl: path,
      })
      // Going back from page two leads to the plain address, not to ?page=1.
      expect(second.meta.pagination).toMatchObject({ currentPage: 2, totalPages, previousPageUrl: path })
      // Cards are told apart by their address and a reader's comments by their id, as the four
      // kinds of list hold different rows.
      const keys = (rows: any[]) => rows.map((row) => row.header?.url ?? row.blockComment?.id)
      expect(keys(second[list]).some((key) => keys(first[list]).includes(key))).toBe(false)
      expect(served(`${path}?page=${totalPages + 1}`)).toEqual({})
    },
  )

  it('the photos of the day, newest first, each open the material of the photo the card names', () => {
    // Recorded titles may hold markup, so tags are stripped before comparing with the card's plain
    // text. An unrecorded page gives an empty string.
    const titleOf = (url: string) => {
      const content = pages.get(sitePathOf(url))?.pageContent?.content
      return String(content?.article?.article?.title ?? '').replace(/<[^>]*>/g, '')
    }
    const first = served('/photo/').pageContent.content.dailyPhotos
    const cards: any[] = []
    for (let page = 1; page <= first.meta.pagination.totalPages; page++)
      cards.push(
        ...served(page > 1 ? `/photo/?page=${page}` : '/photo/').pageContent.content.dailyPhotos
          .announcements,
      )
    expect(cards.length).toBeGreaterThan(8)
    for (const card of cards) expect(titleOf(card.header.url), card.header.url).toBe(card.header.text)
    // Newest first, by the publication times of the photos' own records, over all the pages.
    const times = cards.map((card) => data.materials.get(sitePathOf(card.header.url))?.publishedAt)
    // Must come before the order check: sort puts undefined at the end, so a missing time on the
    // last card would otherwise pass as ordered.
    expect(times.every((time) => typeof time === 'number')).toBe(true)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Every page's cards read as the first page's do: a rubric, the day without its time, views and comments.
    for (const card of cards) {
      expect(card.topics?.[0]?.title, card.header.url).toBeTruthy()
      expect(card.info.date.publishedAtFormatted, card.header.url).not.toMatch(/\d:\d\d/)
      expect(card.info.views?.count, card.header.url).toMatch(/^\d+$/)
      expect(card.info.comments?.url, card.header.url).toMatch(/\/comments\/$/)
    }

    // The picture-of-the-day block's heading leads to a list of these photos, which holds every photo of the block.
    const block = recordedAnswers()[0]['demo-photos']
    const paths = (rows: any[]) => rows.map((row) => sitePathOf(row.header.url))
    const headed = served(block.header.url).pageContent.content.dailyPhotos.announcements
    // arrayContaining ignores order and allows extra cards, so this asks only that the full list
    // include both sets.
    expect(paths(cards)).toEqual(expect.arrayContaining([...paths(headed), ...paths(block.announcements)]))
  })

  it("lists an author's own materials, newest first, and pages another author through their own address", () => {
    const anna = served('/authors/anna/').pageContent.content.author
    expect(anna.meta.pagination.firstPageUrl).toBe('/authors/anna/')
    expect(anna.announcements.map((row: any) => new URL(row.header.url).pathname)).toEqual(['/news/2130/'])
    // Pages past the last answer {}, which the optional chaining turns into an empty list, so an
    // author with fewer than three pages works as well.
    const seven = [1, 2, 3].flatMap(
      (n) => served(`/authors/7/?page=${n}`).pageContent?.content?.author?.announcements ?? [],
    )
    const times = seven.map((row: any) =>
      [...data.materials.values()].find((m) => row.header.url.endsWith(m.path)),
    )
    // Also catches a card without a material, before publishedAt is read from each record below.
    expect(times.every((m) => m?.people.includes('/authors/7/'))).toBe(true)
    const order = times.map((m) => m.publishedAt)
    expect([...order].sort((a, b) => b - a)).toEqual(order)
  })

  it("answers the news of any day with that day's materials", () => {
    const today = dayAddressOf(DEMO_STARTED_AT)
    const page = served(today).pageContent
    const [, y, m, d] = /(\d{4})\/(\d{2})\/(\d{2})/.exec(today)!
    // Number drops the leading zero, so day 05 must read as 5; \S+ accepts any single word for the
    // month.
    expect(page.page.meta.h1).toMatch(new RegExp(`^Новости ${Number(d)} \\S+ ${y}$`))
    const day = [...data.materials.values()].filter(
      (mat) => mat.publishedAt && dayAddressOf(mat.publishedAt) === today,
    )
    // Only the first page is read, so a day with more materials than PAGE_SIZE shows just that
    // many.
    expect(page.content.topic.announcements.length).toBe(Math.min(day.length, PAGE_SIZE))
    expect(page.content.topic.meta.filters).toMatchObject({
      dateFrom: `${d}.${m}.${y}`,
      dateTo: `${d}.${m}.${y}`,
    })
    // A real day without materials is still a page with an empty list, unlike the impossible days
    // below, which get no answer at all.
    expect(served('/archive/1999/01/01/').pageContent.content.topic.announcements).toEqual([])
    // A day no calendar has is no page.
    for (const address of [
      '/text/2026/02/30/',
      '/text/2027/13/01/',
      '/archive/2027/00/10/',
      '/text/2027/01/32/',
    ])
      expect(served(address), address).toBeUndefined()
  })

  it("finds each day's news of a rubric and of all rubrics by the date range, as the day's own page does", () => {
    /** The site paths of every page of an address's list. */
    const listed = (address: string) => {
      // The query is kept apart so it can be put back after the page number; without it, later
      // pages would lose the date range.
      const [path, query] = address.split('?')
      const first = sectionOf(served(address))
      const urls: string[] = []
      for (let page = 1; page <= first.meta.pagination.totalPages; page++) {
        const paged = page > 1 ? `${path}page-${page}/?${query}` : address
        urls.push(...sectionOf(served(paged)).announcements.map((row: any) => sitePathOf(row.header.url)))
      }
      // Sorted so that lists compare by content alone; unlike a set, this still shows a path
      // listed twice.
      return urls.sort()
    }
    // Materials without a publication time leave an empty value here, which filter(Boolean)
    // removes before the loop.
    const days = [
      ...new Set([...data.materials.values()].map((m) => m.publishedAt && dayAddressOf(m.publishedAt))),
    ]
    let rubricDays = 0
    for (const day of days.filter(Boolean)) {
      const [, y, m, d] = /(\d{4})\/(\d{2})\/(\d{2})/.exec(day)!
      const range = `dateFrom=${d}.${m}.${y}&dateTo=${d}.${m}.${y}`
      const ofDay = [...data.materials.values()].filter(
        (mat) => mat.card && mat.publishedAt && dayAddressOf(mat.publishedAt) === day,
      )
      // The news of all rubrics must match the day exactly. The rubric below need only contain its
      // own materials and may list more.
      expect(listed(`/news/?${range}`), day).toEqual(ofDay.map((mat) => mat.path).sort())
      const city = ofDay.filter((mat) =>
        mat.card.topics?.some((topic: any) => sitePathOf(topic.url) === '/text/city/'),
      )
      if (city.length > 0) rubricDays += 1
      expect(listed(`/text/city/?${range}`), day).toEqual(expect.arrayContaining(city.map((mat) => mat.path)))
    }
    // Guards against a hollow pass: if no day had city materials, the rubric check in the loop
    // would compare with empty lists and succeed.
    expect(rubricDays).toBeGreaterThan(1)
    // The whole rubric, not its recorded page alone.
    expect(sectionOf(served('/text/city/')).meta.pagination.totalPages).toBeGreaterThan(1)
  })

  // The generated rubrics (the recorded ones keep the rows they were recorded with).
  it.each(
    listingPaths.filter((path) => {
      const slug = /^\/text\/([a-z-]+)\/$/.exec(path)?.[1]
      // The path is relative to the working directory, so the tests have to start from the project
      // root for these rubrics to be found.
      return Boolean(slug) && existsSync(`demo/fixtures/pages/gen-text-${slug}.json`)
    }),
  )('the rubric %s lists its own materials, and its "Все рубрики" chip leads to the news of all', (path) => {
    const first = sectionOf(served(path))
    const all = first.meta.filters.topics.find((topic: any) => topic.displayName === 'Все рубрики')
    expect(all).toMatchObject({ url: '/news/', isSelected: false })
    // Collects the headlines of stray cards instead of counting them, so a failure shows which
    // ones do not belong. A card without topics counts as stray.
    const others: string[] = []
    for (let page = 1; page <= first.meta.pagination.totalPages; page++) {
      for (const row of sectionOf(served(page > 1 ? `${path}page-${page}/` : path)).announcements) {
        if (!row.topics?.some((topic: any) => sitePathOf(topic.url) === path)) others.push(row.header.text)
      }
    }
    expect(others).toEqual([])
  })

  it.each([
    ['a rubric', '/text/city/', ''],
    ['the search', '/search/', `?keywords=${encodeURIComponent('мост')}`],
  ])('%s writes the times of its recorded and joined cards one way on every page', (_, path, query) => {
    const first = sectionOf(served(`${path}${query}`))
    // With more than two pages, the first, second and last read below are three different ones.
    expect(first.meta.pagination.totalPages).toBeGreaterThan(2)
    const styles = new Set(
      [1, 2, first.meta.pagination.totalPages].flatMap((n) =>
        sectionOf(served(`${n > 1 ? `${path}page-${n}/` : path}${query}`)).announcements.map(
          (row: any) => styleOf(row.info.date.publishedAtFormatted)?.kind,
        ),
      ),
    )
    const recorded = sectionOf(pages.get(path)).announcements[0].info.date.publishedAtFormatted
    // One entry in the set means that every card read shares a style, and it must be the style of
    // the first recorded card.
    expect([...styles]).toEqual([styleOf(recorded).kind])
  })

  it('answers the news of the last 24 hours with the materials of that day alone, over all its pages', () => {
    const first = sectionOf(served('/24hours/'))
    const urls: string[] = []
    for (let page = 1; page <= first.meta.pagination.totalPages; page++)
      urls.push(
        ...sectionOf(served(page > 1 ? `/24hours/page-${page}/` : '/24hours/')).announcements.map(
          (row: any) => sitePathOf(row.header.url),
        ),
      )
    // The window is strict and counted back from the demo's start, 24 × 3,600,000 ms; a material
    // exactly 24 hours old is out.
    const recent = [...data.materials.values()]
      .filter((m) => m.card && m.publishedAt && m.publishedAt > DEMO_STARTED_AT - 24 * 3_600_000)
      .map((m) => m.path)
    expect(recent.length).toBeGreaterThan(0)
    // Both sides are sorted, so this checks which materials are listed and not their order.
    expect(urls.sort()).toEqual(recent.sort())
    expect(first.meta).toMatchObject({ title: 'Новости за 24 часа', baseUrl: '/24hours/' })
  })
})
