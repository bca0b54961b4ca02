// @vitest-environment node
// Reads every answer the demo gives about each material, as a reader meets it (its cards on every page and
// in the blocks, its own page, its comments page and thread, its author's page) and checks that they tell
// one story: the same views, comment count and publication time, no time still ahead, the weather tile as
// the forecast says, the bell and the notices tab counting the same notices.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES modules of the demo back-end, without type declarations
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module
import { sitePathOf } from './links.mjs'
// @ts-expect-error plain ES module
import { DEMO_STARTED_AT, dayNumberOf, readShown, styleOf } from './clock.mjs'
// @ts-expect-error plain ES module
import { AUTH_FIXTURE } from './api/auth.mjs'
// @ts-expect-error plain ES module
import { READERS } from './content/seed.mjs'
import { pageAt, walkDemo } from './walk.testing'

const dist = mkdtempSync(join(tmpdir(), 'demo-figures-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')

/**
 * Both are set in `beforeAll`. `api` and `threadTotal` fall back to `base` when no server is
 * named, and they read it at the time of the call, so neither may be called before the server
 * listens.
 */
let base = ''
let server: http.Server

/** One place that names a material's figures: where it was read and what it says. */
interface Seen {
  /**
   * Mostly text for failure messages, but the dates test also picks out the home page's cards by
   * the exact value "/ card". Changing how `cardsIn` words it would leave that test with nothing
   * to count.
   */
  where: string
  /**
   * Undefined means the place does not state the figure, and the comparison skips it. Zero is a
   * stated figure and is compared like any other number.
   */
  views?: number
  comments?: number
  /** The shown time, and whether the text named the minute (else only the day counts). */
  at?: { ms: number; toTheMinute: boolean }
}

/**
 * Drops everything but the digits, so a count grouped as "1 234" reads as 1234. A text without a
 * digit, null and undefined give undefined rather than 0, which keeps a missing count apart from a
 * count of zero.
 */
const digits = (value: unknown): number | undefined => {
  const text = String(value ?? '')
  return /\d/.test(text) ? Number(text.replace(/\D/g, '')) : undefined
}

/**
 * A text in no known date style gives undefined. The check on the type of `ms` covers both a
 * missing style and a text that could not be read, so `style.hasTime` is reached only when there
 * is a style.
 */
function timeOf(text: unknown): Seen['at'] {
  const style = styleOf(text)
  const ms = style && readShown(text)
  return typeof ms === 'number' ? { ms, toTheMinute: style.hasTime } : undefined
}

/** Every card of a value with the figures it shows, by material path. */
function cardsIn(value: unknown, where: string, into: Map<string, Seen[]>) {
  // Goes through the whole value depth first. It does not stop at a card, so cards nested inside
  // another card's fields are found too.
  const walk = (node: any) => {
    if (Array.isArray(node)) return node.forEach(walk)
    if (!node || typeof node !== 'object') return
    // A node counts as a card when it has both a link in its header and an `info` member. A link
    // without `info` carries no figures and is passed over.
    const path = typeof node.header?.url === 'string' && node.info ? sitePathOf(node.header.url) : null
    if (path) {
      // The card's comment text is taken as a count when it is digits from end to end. Any wording
      // in its place leaves the count undefined, so it is not compared, whereas a plain "0" is.
      const comments = node.info.comments?.text
      const seen: Seen = {
        where: `${where} card`,
        views: node.info.views ? digits(node.info.views.count) : undefined,
        comments: /^\d+$/.test(String(comments ?? '')) ? Number(comments) : undefined,
        at: timeOf(node.info.date?.publishedAtFormatted),
      }
      // One material may have cards in many places, or several on one page. Each is appended under
      // the same path, since a single card that disagrees has to stay visible.
      into.set(path, [...(into.get(path) ?? []), seen])
    }
    Object.values(node).forEach(walk)
  }
  walk(value)
}

/** The figures a material's own page shows. */
function ownFigures(answer: any): Seen | undefined {
  // An article and a video keep their record under different members of the content, and the
  // record keeps its figures under `info` or, failing that, `publishedAt`. An answer with none of
  // these is not a material's page and gives undefined, which callers use to skip it.
  const content = answer.pageContent?.content
  const article = content?.article?.article ?? content?.dailyVideoArticle?.article
  const info = article?.info ?? article?.publishedAt
  if (!info) return undefined
  // `Date.parse` of an empty or malformed text is NaN, which the finite check below turns into no
  // time at all. A time that does parse comes from the full ISO form, so it is marked as exact to
  // the minute.
  const iso = Date.parse(info.publishedAtIso ?? '')
  // The comment count is read for articles alone. For a video it stays undefined, and the
  // comparison then takes the thread's total as the reference.
  return {
    where: 'its own page',
    views: digits(info.info?.views?.count),
    comments: content?.article ? digits(info.info?.comments?.text) : undefined,
    at: Number.isFinite(iso) ? { ms: iso, toTheMinute: true } : undefined,
  }
}

/**
 * Adds two members to the usual fetch options: `query`, which becomes the search string, and
 * `server`, which picks another demo server than the shared one. Both are passed on to `fetch`
 * with the rest, which ignores members it does not know.
 */
async function api(
  path: string,
  init?: RequestInit & { query?: Record<string, string | number>; server?: string },
) {
  const search = new URLSearchParams(Object.entries(init?.query ?? {}).map(([k, v]) => [k, String(v)]))
  // Any status but 200 fails the test at once, with the path in the message, so callers can read
  // the body without checking it for an error.
  const res = await fetch(`${init?.server ?? base}/zq-api/bff/v1/${path}?${search}`, init)
  expect(res.status, path).toBe(200)
  return res.json()
}

/** Every comment of a material's thread as the comments API counts it: roots and all their answers. */
async function threadTotal(entityId: number, server = base): Promise<number> {
  // Adds up page after page until one brings no root comment. Each root counts as one plus its
  // published answers: two roots with 3 and 0 answers make 4 + 1 = 5. Entries without
  // `blockComment` are not comments and are filtered out before the count.
  let total = 0
  for (let page = 1; ; page++) {
    const query = { projectKey: 'VARDEN', entityId, page, pageSize: 100 }
    const roots = (await api('comments/find-comments', { query, server })).result.comments.filter(
      (entry: any) => entry.blockComment,
    )
    if (roots.length === 0) return total
    for (const root of roots) total += 1 + root.blockComment.stats.publishedChildTotal
  }
}

/** The ids of the blocks a value names, which the app then loads on its own. */
function blockIdsIn(value: unknown): Set<string> {
  // A set, because the same block is named by many pages and need be requested just once.
  const ids = new Set<string>()
  const walk = (node: any) => {
    if (Array.isArray(node)) return node.forEach(walk)
    if (!node || typeof node !== 'object') return
    if (typeof node.blockId === 'string') ids.add(node.blockId)
    Object.values(node).forEach(walk)
  }
  walk(value)
  return ids
}

/**
 * The answers of one walk through the site, by address, and the cards found in them and in the
 * blocks, by material path. Both are filled once in `beforeAll` and then only read, so the tests
 * that use them see the site as it was before any test sent it something.
 */
let walked: Map<string, Record<string, any>>
const cards = new Map<string, Seen[]>()

// The order matters: the server must listen before the walk, and the walk must end before its
// block ids can be collected. All this takes many requests, hence the limit of two minutes instead
// of the runner's default.
beforeAll(async () => {
  server = createDemoServer({ dist, backendUrl: '' })
  // Port 0 lets the system choose a free port, so these servers can run beside each other and
  // beside a demo already running. The address that comes back is the prefix of every request.
  base = await listen(server, 0)
  walked = (await walkDemo(base, ['/'])).answers
  for (const [address, answer] of walked) cardsIn(answer, address, cards)
  // The blocks the pages load on their own: lazy blocks, the paged lists and the widgets under articles.
  for (const blockId of blockIdsIn([...walked.values()])) {
    // Each block is asked for in both ways the app can load it, whole and as a paged list, because
    // the two answers could give different figures for the same material.
    const post = { method: 'POST', headers: { 'content-type': 'application/json' } }
    cardsIn(
      await api('blocks/get', { ...post, body: JSON.stringify({ blockId }) }),
      `block ${blockId}`,
      cards,
    )
    cardsIn(await api('blocks/paginal/get', { query: { blockId, limit: 100 } }), `paged ${blockId}`, cards)
  }
  for (const widget of [
    'get-related-articles',
    'get-personal-selection',
    'get-brantis-block',
    'get-multi-top-block',
  ])
    cardsIn(await api(`blocks/${widget}`, { query: { projectKey: 'VARDEN' } }), widget, cards)
}, 120_000)

afterAll(() => {
  server.close()
})

describe('the figures of a material', () => {
  it('agree in every answer that shows them: cards, its own page, its comments page and thread', async () => {
    // Disagreements are gathered and compared with an empty list at the end, so one run names each
    // of them instead of stopping at the first.
    const disagreeing: string[] = []
    let materials = 0
    for (const [address, answer] of walked) {
      const own = ownFigures(answer)
      const path = sitePathOf(address)
      // Leaves one address for each material: pages without figures, addresses with a query and
      // subpages such as the comments page are skipped. The id is the number in the path, so
      // /news/1002/ gives 1002.
      if (!own || !path || address.includes('?') || !/^\/(news|video)\/\d+\/$/.test(path)) continue
      materials += 1
      const entityId = Number(/\d+/.exec(path)![0])
      // The thread's total must stay first in this list, because the code below reads it as
      // `comments[0]`, both for the preview and as the reference count.
      const comments: Seen[] = [{ where: 'its comments thread', comments: await threadTotal(entityId) }]
      // The comments page takes part when the walk reached it and it has a comments member. Its
      // publication time is compared along with its total.
      const page = walked.get(`${path}comments/`)
      if (page?.pageContent?.content?.comments) {
        const { meta, article } = page.pageContent.content.comments
        comments.push({ where: 'its comments page', comments: meta.total, at: timeOf(article?.datePublished) })
      }
      // The preview under an article: the thread's count, and its newest comments when it has any.
      const preview = answer.pageContent.content.article?.comments
      if (answer.pageContent.content.article) {
        comments.push({ where: 'the preview under it', comments: preview?.meta?.total })
        // A matching total is not enough: when the thread has comments, the preview must also list
        // at least one of them.
        if ((preview?.comments?.length ?? 0) === 0 && comments[0].comments! > 0)
          disagreeing.push(`${path}: its preview shows no comment of ${comments[0].comments}`)
      }
      for (const seen of [...(cards.get(path) ?? []), ...comments, own]) {
        if (seen.views !== undefined && seen.views !== own.views)
          disagreeing.push(`${path} views: ${seen.views} on ${seen.where}, ${own.views} on its page`)
        // The page's own count is the reference where there is one, otherwise the thread's total.
        // As the thread is itself in the list, an article's own count is checked against it here.
        const count = own.comments ?? comments[0].comments
        if (seen.comments !== undefined && seen.comments !== count)
          disagreeing.push(`${path} comments: ${seen.comments} on ${seen.where}, ${count} in its thread`)
        if (seen.at && own.at) {
          // A text that names the minute leaves out the seconds, so "08:01" for 08:01:40 is 40
          // seconds off and still agrees, while a full minute does not. A text without a time can
          // be compared by its calendar day alone.
          const same = seen.at.toTheMinute
            ? Math.abs(seen.at.ms - own.at.ms) < 60_000
            : dayNumberOf(seen.at.ms) === dayNumberOf(own.at.ms)
          if (!same) disagreeing.push(`${path} time: ${new Date(seen.at.ms).toISOString()} on ${seen.where}`)
        }
      }
    }
    // Without this a walk that found few or no materials would pass, since an empty list of
    // disagreements is also what comes of checking nothing.
    expect(materials).toBeGreaterThan(50)
    expect(disagreeing).toEqual([])
  })

  it('rank the home page’s top of the day by views, each row showing its own, all of the last days', async () => {
    const post = { method: 'POST', headers: { 'content-type': 'application/json' } }
    const answer = await api('blocks/get', { ...post, body: JSON.stringify({ blockId: 'demo-top-news' }) })
    const rows: any[] = answer.blockResponse.block.announcements
    expect(rows.length).toBeGreaterThanOrEqual(5)
    const views = rows.map((row) => digits(row.info?.views?.count))
    // Comes before the ranking check because a missing count would make the comparison in the sort
    // below meaningless.
    expect(views.every((count) => typeof count === 'number' && count > 0)).toBe(true)
    // The copy is needed because `sort` works in place, and the list would otherwise be compared
    // with itself. Only the counts are compared, so two rows with equal views may stand in either
    // order.
    expect(views).toEqual([...views].sort((a, b) => b! - a!))
    // "Of the day": every row is a material of the last three days by its own record.
    for (const row of rows) {
      // Looks up the row's material among the walked pages, so each row has to link to a page the
      // walk reached. The limit of 3 * 86,400,000 milliseconds is three days before the demo's
      // start.
      const own = ownFigures(walked.get(sitePathOf(row.header.url)))
      expect(own?.views, row.header.text).toBe(digits(row.info.views.count))
      expect(own?.at?.ms, row.header.text).toBeGreaterThan(DEMO_STARTED_AT - 3 * 86_400_000)
    }
  })

  it('fill the home page’s video block: five videos a slide, each with its figures, the pages going on where it stops', async () => {
    const home = await pageAt(base, '/')
    let block: any
    // Finds the block by its component name, wherever the page puts it, and does not look inside
    // it any further. Were there several, the last one met would be used.
    const walk = (node: any) => {
      if (Array.isArray(node)) return node.forEach(walk)
      if (!node || typeof node !== 'object') return
      if (node.viewOptions?.component === 'COMPONENT_VIDEOS_BLOCK') block = node.source.blockAnnouncements
      else Object.values(node).forEach(walk)
    }
    walk(home)
    const own: any[] = block.announcements
    expect(own).toHaveLength(5)
    for (const video of own) {
      // A video of the block that the walk did not reach is fetched now, so its figures are
      // compared as well.
      const figures = ownFigures(walked.get(sitePathOf(video.header.url)) ?? (await pageAt(base, sitePathOf(video.header.url))))
      expect(digits(video.info?.views?.count), video.header.text).toBe(figures?.views)
      expect(video.info?.comments?.url, video.header.text).toBeTruthy()
    }
    // Asks with the block's own `payload`, as the list must continue the one the page shows.
    // Offset 0 has to repeat the page's five videos in the same order, and offset 5 must bring
    // back none of them.
    const page = async (offset: number) =>
      (await api('blocks/paginal/get', { query: { ...block.payload, limit: 5, offset } })).blockResponse.block.announcements.map(
        (video: any) => video.id,
      )
    expect(await page(0)).toEqual(own.map((video) => video.id))
    expect((await page(5)).filter((id: number) => own.some((video) => video.id === id))).toEqual([])
  })

  it('is listed on the pages of its authors', () => {
    const missing: string[] = []
    for (const [address, answer] of walked) {
      const article = answer.pageContent?.content?.article?.article
      if (!article || !/^\/news\/\d+\/$/.test(address)) continue
      for (const author of article.authors ?? []) {
        const authorPath = sitePathOf(author.url)
        // More than one walked address may belong to the same author. It is enough that one of
        // them lists the article.
        const pages = [...walked].filter(([at]) => sitePathOf(at) === authorPath)
        const listed = pages.some(([, page]) =>
          page.pageContent?.content?.author?.announcements?.some(
            (card: any) => sitePathOf(card.header.url) === sitePathOf(address),
          ),
        )
        if (!listed) missing.push(`${address} on ${authorPath}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('marks every card of a live broadcast still running as live, as its own page is', () => {
    // Live broadcasts are recognised by their own pages: the page type is online and the status is
    // still in progress. The cards are then held against this set, and a finished broadcast is not
    // in it.
    const running = new Set(
      [...walked]
        .filter(
          ([, answer]) =>
            answer.pageContent?.page?.type === 'TYPE_ONLINE' &&
            answer.pageContent.content?.article?.article?.online?.status === 'STATUS_IN_PROGRESS',
        )
        .map(([address]) => sitePathOf(address)),
    )
    expect(running.size).toBeGreaterThan(0)
    const unmarked = new Set<string>()
    const walk = (node: any, where: string) => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, where))
      if (!node || typeof node !== 'object') return
      const path = typeof node.header?.url === 'string' && node.info ? sitePathOf(node.header.url) : null
      // The flag must be exactly true, so a card that lacks it is reported too. The set keeps one
      // entry for each material and page, however many cards repeat it there.
      if (path && running.has(path) && node.isActiveTranslation !== true) unmarked.add(`${path} on ${where}`)
      Object.values(node).forEach((child) => walk(child, where))
    }
    for (const [address, answer] of walked) walk(answer, address)
    expect([...unmarked]).toEqual([])
  })
})

describe('the demo’s dates', () => {
  it('are all past, the recorded ones moved to the start, and the home cards were not all published at one time', () => {
    const ahead: string[] = []
    const walk = (node: any, where: string) => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, where))
      if (!node || typeof node !== 'object') return
      // Goes by entries rather than values, as the key helps decide whether a text is a date.
      // Anything that is not a string is walked further.
      for (const [key, value] of Object.entries(node)) {
        if (typeof value === 'string') {
          // The two ISO fields are parsed directly and other texts go through `timeOf`, which
          // gives undefined for ordinary wording. The key test below ignores case, so "at"
          // anywhere in a key is enough for it, but the value must also have been read as a time.
          const at =
            /^(publishedAtIso|createdAt)$/.test(key) && /^\d{4}-/.test(value)
              ? Date.parse(value)
              : timeOf(value)?.ms
          // A shown time names its minute: it may stand up to a minute past the start.
          if (
            typeof at === 'number' &&
            /date|At|Formatted|Publish/i.test(key) &&
            at > DEMO_STARTED_AT + 60_000
          )
            ahead.push(`${where} ${key}: ${value}`)
        } else walk(value, where)
      }
    }
    for (const [address, answer] of walked) walk(answer, address)
    expect(ahead).toEqual([])
    // Distinct times, so cards published at the same moment count once. At least six different
    // ones are needed, which fails if moving the dates gave the home cards a single time.
    const homeTimes = new Set<number>()
    for (const [, seen] of cards)
      for (const s of seen) if (s.where === '/ card' && s.at) homeTimes.add(s.at.ms)
    expect(homeTimes.size).toBeGreaterThan(5)
  })

  it('lead from the date of every article and live broadcast to the news of its day, which lists it', async () => {
    const astray: string[] = []
    let checked = 0
    for (const [address, answer] of walked) {
      const content = answer.pageContent?.content
      const article = content?.article?.article
      if (!article || address.includes('?')) continue
      checked++
      const day = article.info?.publishedAtUrl
      // The link needs both the project's feature flag and the address itself. An article missing
      // either is reported once and skipped, since there is no day page to open.
      if (answer.pageContent.project.features?.hasInteractiveArticleDate !== true || typeof day !== 'string') {
        astray.push(`${address}: no date link`)
        continue
      }
      const listing = await pageAt(base, day)
      // The material itself: a shared quiz result is its article's page.
      const material = address.replace(/quiz\/.*$/, '')
      const listed = new Set<string>()
      // Reads the day's list page by page and stops when the material is found, when a page is
      // empty or after ten pages. The first page is the day's own address and later ones add
      // "page-2/" and so on.
      for (let page = 1, more = true; more && page <= 10 && !listed.has(material); page++) {
        const cards = (await pageAt(base, page === 1 ? day : `${day}page-${page}/`)).pageContent?.content?.topic
          ?.announcements
        more = Array.isArray(cards) && cards.length > 0
        for (const card of cards ?? []) listed.add(sitePathOf(card.header.url))
      }
      // Each article gets at most one message, for the first check that fails: the link opens a
      // day's archive, the day is the article's own, the list contains it. The digits of
      // /text/2027/01/01/ make 20270101, the form `dayNumberOf` is compared with.
      if (listing.pageContent?.page?.type !== 'TYPE_ARCHIVE_BY_DATE') astray.push(`${address}: ${day} is no day`)
      else if (dayNumberOf(Date.parse(article.info.publishedAtIso)) !== Number(day.replace(/\D/g, '')))
        astray.push(`${address}: ${day} for ${article.info.publishedAtIso}`)
      else if (!listed.has(material)) astray.push(`${address}: not in ${day}`)
    }
    expect(checked).toBeGreaterThan(50)
    expect(astray).toEqual([])
  })

  // A block of today's events ("Куда пойдём сегодня") announces what was published in the last day.
  it('date the cards of a home page’s block of today within the last day', async () => {
    const stale: string[] = []
    let dated = 0
    const walk = (node: any) => {
      if (Array.isArray(node)) return node.forEach(walk)
      if (!node || typeof node !== 'object') return
      // The block is known by the word in its heading, in any letter case. `dated` counts its
      // cards, so the test cannot pass merely because no page had such a block.
      const block = node.blockAnnouncements
      if (/сегодня/i.test(block?.header?.text ?? ''))
        for (const card of block.announcements ?? []) {
          const at = timeOf(card.info?.date?.publishedAtFormatted)
          dated++
          // A card whose date is missing or cannot be read is reported like one that is too old.
          if (!at || at.ms < DEMO_STARTED_AT - 24 * 3_600_000)
            stale.push(`${block.header.text}: ${card.header.text} ${card.info?.date?.publishedAtFormatted}`)
        }
      Object.values(node).forEach(walk)
    }
    for (const address of ['/', '/sirvelo/']) walk(await pageAt(base, address))
    expect(dated).toBeGreaterThan(0)
    expect(stale).toEqual([])
  })

  // A list the demo makes up of materials from many recordings writes every date alike: "сегодня, 08:01"
  // beside "3 января 2027, 07:16" for the same day read as two different days.
  it.each(['/authors/7/', '/24hours/', '/text/2027/01/01/'])('write the dates of the list %s in one style', async (address) => {
    // An author's page keeps its list under a different member of the content than the other two
    // lists do.
    const cards = (await pageAt(base, address)).pageContent?.content?.[address.startsWith('/authors/') ? 'author' : 'topic']
    const styles = new Set<string>()
    const walk = (node: any) => {
      if (Array.isArray(node)) return node.forEach(walk)
      if (!node || typeof node !== 'object') return
      const text = node.header?.url && node.info?.date?.publishedAtFormatted
      const style = text && styleOf(text)
      // The style is the kind of date together with whether it names a time, so the same kind with
      // and without a time counts as two. Expecting exactly one also fails a list in which no date
      // was recognised.
      if (style) styles.add(`${style.kind} ${style.hasTime}`)
      Object.values(node).forEach(walk)
    }
    walk(cards)
    expect(styles.size).toBe(1)
  })

  it('list on the last-24-hours page every material of the last day, the home feeds’ news among them', async () => {
    // All of its pages: the list is cut into pages as the site's are.
    const listed = new Set<string>()
    // Stops at the first empty page, or after ten, and gathers the paths of all the pages read
    // before looking for the expected ones.
    for (let n = 1; n <= 10; n++) {
      const page = await pageAt(base, n === 1 ? '/24hours/' : `/24hours/page-${n}/`)
      const cards = page.pageContent?.content?.topic?.announcements ?? []
      if (cards.length === 0) break
      for (const card of cards) listed.add(sitePathOf(card.header.url))
    }
    expect(listed.size).toBeGreaterThan(0)
    for (const path of ['/news/2110/', '/news/3005/', '/news/3002/']) expect([...listed]).toContain(path)
  })

  it.each(['/', '/sirvelo/'])('put the news of the %s home page’s news feeds newest first', async (address) => {
    const home = await pageAt(base, address)
    const feeds: { header: string; lines: string[] }[] = []
    const walk = (node: any) => {
      if (Array.isArray(node)) return node.forEach(walk)
      if (!node || typeof node !== 'object') return
      if (node.blockNewsFeed?.items)
        feeds.push({
          header: node.blockNewsFeed.header?.text ?? '',
          lines: node.blockNewsFeed.items.map((item: any) => item.announcement?.publishedAt ?? ''),
        })
      Object.values(node).forEach(walk)
    }
    walk(home)
    expect(feeds.length).toBeGreaterThan(0)
    for (const feed of feeds) {
      // A line without a readable time becomes NaN, and the check for finite numbers reports it
      // with the feed's lines. This has to come before the sort, which cannot order NaN. Equal
      // times are allowed.
      const times = feed.lines.map((line) => timeOf(line)?.ms ?? Number.NaN)
      expect(times.every(Number.isFinite), `${feed.header}: ${feed.lines.join(' | ')}`).toBe(true)
      const sorted = [...times].sort((a, b) => b - a)
      expect(times, `${feed.header}: ${feed.lines.join(' | ')}`).toEqual(sorted)
    }
  })
})

describe('figures of the reader’s day', () => {
  it('the weather tile of every page says what the forecast of the site’s city says', async () => {
    const forecast = (await api('weather/get-full-forecast', { query: { city: 'varden' } })).result.forecasts
      .current
    const home = await pageAt(base, '/')
    const tiles: any[] = []
    const find = (node: any) => {
      if (Array.isArray(node)) return node.forEach(find)
      if (!node || typeof node !== 'object') return
      if (node.blockWeather) tiles.push(node.blockWeather)
      Object.values(node).forEach(find)
    }
    find(home)
    expect(tiles.length).toBeGreaterThan(0)
    for (const tile of tiles) {
      // Halves round up, towards the warmer side: 21.5 becomes 22 and -2.5 becomes -2. The tile
      // has to use the same rounding to match.
      expect(tile.temperature.current).toBe(Math.floor(forecast.temperatureCelsius + 0.5) || 0)
      expect(tile.cloud).toBe(forecast.cloud.title)
      expect(tile.precipitation).toBe(forecast.precipitation?.title)
      // The forecast's code may end in parts for dry weather, day or night. These are removed, so
      // "x_none_day" becomes "x", and the tile's type need only contain what is left.
      expect(tile.type.toLowerCase()).toContain(
        forecast.iconCode.replace(/_rainless|_none_day|_none_night|_day|_night/g, ''),
      )
    }
  })

  it('the bell counts the signed-in reader’s unread notices as their notices tab does, and a guest’s none', async () => {
    const account = JSON.parse(readFileSync(AUTH_FIXTURE, 'utf8')).accounts.find(
      (a: { state: string }) => a.state === 'active',
    )
    // Without an argument the cookie is empty, which makes the request a guest's. The guest's
    // answer counts its public notices and gives 0 for the profile.
    const bell = async (cookie = '') =>
      (await api('blocks/get-notices', { query: { projectKey: 'VARDEN' }, headers: { cookie } })).result
        .notices
    expect((await bell()).meta).toEqual({ public: (await bell()).notices.length, profile: 0 })
    const login = await fetch(`${base}/zq-api/bff/v1/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: account.login, password: account.password, projectKey: 'VARDEN' }),
    })
    // Keeps the name and value and drops the attributes after the first semicolon, which a client
    // does not send back.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]
    const tab = async () =>
      (
        await api('profile/get-private-profile', { query: { projectKey: 'VARDEN' }, headers: { cookie } })
      ).result.tabs.find((t: { value: string }) => t.value === 'TAB_VALUE_NOTICES').badgeCounter
    const unread = (await api('profile/get-notices', { headers: { cookie } })).result.notices.filter(
      (n: { hasRead: boolean }) => !n.hasRead,
    )
    // At least one unread notice is needed, because the last step reads one and expects both
    // counters to fall by exactly one.
    expect(unread.length).toBeGreaterThan(0)
    expect([(await bell(cookie)).meta.profile, await tab()]).toEqual([unread.length, unread.length])
    // Reading a notice lowers both.
    await fetch(`${base}/zq-api/bff/v1/profile/read-notices`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ noticeIds: unread[0].ids, projectKey: 'VARDEN' }),
    })
    // The shared server remembers that this notice was read, so any later test there would find
    // this reader with one unread notice fewer.
    expect([(await bell(cookie)).meta.profile, await tab()]).toEqual([unread.length - 1, unread.length - 1])
  })
})

describe('a comment posted to the demo', () => {
  it('raises its material’s count in every answer after it: cards, its page and preview, its comments page and thread', async () => {
    // The comments go to a server of this test's own, which leaves the shared one's counts alone.
    // The second one shows that a posted comment stays with the server that received it.
    const own = createDemoServer({ dist, backendUrl: '' })
    const at = await listen(own, 0)
    const other = createDemoServer({ dist, backendUrl: '' })
    const elsewhere = await listen(other, 0)
    try {
      const path = '/news/1002/'
      const post = async (body: Record<string, unknown>) => {
        const res = await fetch(`${at}/zq-api/bff/v1/comments/create-comment`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-fp': 'demo-fp' },
          body: JSON.stringify({
            projectKey: 'VARDEN',
            entityId: 1002,
            entityType: 'COMMENT_ENTITY_TYPE_ARTICLE',
            ...body,
          }),
        })
        return (await res.json()).result.comment.id as number
      }
      /** The counts every answer of the material gives, with the newest comment of its preview and comments page. */
      const figures = async (server: string) => {
        const seen = new Map<string, Seen[]>()
        const home = await pageAt(server, '/')
        cardsIn(home, '/', seen)
        for (const blockId of blockIdsIn(home)) {
          const post = { method: 'POST', headers: { 'content-type': 'application/json' }, server }
          cardsIn(await api('blocks/get', { ...post, body: JSON.stringify({ blockId }) }), blockId, seen)
        }
        const page = await pageAt(server, path)
        const comments = await pageAt(server, `${path}comments/`)
        const preview = page.pageContent.content.article.comments
        const list = comments.pageContent.content.comments
        return {
          cards: (seen.get(path) ?? []).map((s) => s.comments).filter((n) => n !== undefined),
          page: digits(page.pageContent.content.article.article.info.info.comments.text),
          preview: preview.meta.total,
          commentsPage: list.meta.total,
          thread: await threadTotal(1002, server),
          newest: [preview.comments[0].blockComment.id, list.blocks[0].blockComment.id],
        }
      }
      const before = await figures(at)
      // With no card of this material on the home page, the comparison of card counts after
      // posting would be between two empty lists.
      expect(before.cards.length).toBeGreaterThan(0)
      const rootId = await post({ text: 'Спасибо, теперь понятно, как ехать до Северной.' })
      // An answer to a comment the thread had counts as well.
      const answered = (await pageAt(at, `${path}comments/`)).pageContent.content.comments.blocks.find(
        (entry: any) => entry.blockComment?.id !== rootId,
      ).blockComment.id
      await post({ text: 'Согласен.', parentId: answered })
      // One new root and one answer: a count of 7 would become 9. The newest comment remains the
      // new root in both places, because an answer belongs under its parent and does not move that
      // parent to the top.
      const count = before.page! + 2
      expect(await figures(at)).toEqual({
        cards: before.cards.map(() => count),
        page: count,
        preview: count,
        commentsPage: count,
        thread: count,
        newest: [rootId, rootId],
      })
      // Another server was told nothing of them.
      expect(await figures(elsewhere)).toEqual(before)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the servers listening.
      own.close()
      other.close()
    }
  })
})

describe('a commenter’s profile', () => {
  it('lists only comments that the comments page its link opens shows', async () => {
    const missing: string[] = []
    let listed = 0
    for (const { id } of READERS as { id: number }[]) {
      const comments = (await pageAt(base, `/profile/${id}/`)).pageContent.content.profile.comments ?? []
      for (const { blockComment: comment } of comments) {
        listed += 1
        const blocks = (await pageAt(base, comment.url)).pageContent.content.comments.blocks as any[]
        // The comment may be a root or an answer directly under one; both count as shown.
        const shown = blocks.some(
          (entry) =>
            entry.blockComment?.id === comment.id ||
            entry.blockComment?.children?.some((child: any) => child.blockComment?.id === comment.id),
        )
        if (!shown) missing.push(`/profile/${id}/: ${comment.url}`)
      }
    }
    expect(listed).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })
})

describe('the preview under a material', () => {
  it.each(['/news/1001/', '/news/1002/'])(
    'of %s leads each of its comments to that comment on the comments page',
    async (path) => {
      const preview = (await pageAt(base, path)).pageContent.content.article.comments
      const ids: number[] = preview.comments.map((entry: any) => entry.blockComment.id)
      expect(ids.length).toBeGreaterThan(0)
      for (const id of ids) {
        const url = preview.comments.find((entry: any) => entry.blockComment.id === id).blockComment.url
        expect(url).toBe(`${path}comments/?commentId=${id}`)
        // The linked comment must be the first block of the page it opens and be marked as its
        // main one, wherever it stands in the ordinary order.
        const first = (await pageAt(base, url)).pageContent.content.comments.blocks[0].blockComment
        expect([first.id, first.isMainComment]).toEqual([id, true])
      }
    },
  )
})

describe('a reaction sent to the demo', () => {
  it('is in every answer after it, counters too: the preview under its material, its comments page and thread', async () => {
    const own = createDemoServer({ dist, backendUrl: '' })
    const at = await listen(own, 0)
    try {
      const path = '/news/1002/'
      const react = (commentId: number, reactionType: string) =>
        fetch(`${at}/zq-api/bff/v1/comments/update-comment-reaction`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ projectKey: 'VARDEN', commentId, reactionType }),
        })
      /** The newest comment of the thread as each answer gives it: its likes and whether the reader's is one. */
      const seen = async () => {
        const preview = (await pageAt(at, path)).pageContent.content.article.comments.comments
        const list = (await pageAt(at, `${path}comments/`)).pageContent.content.comments.blocks
        const query = { projectKey: 'VARDEN', entityId: 1002, page: 1, pageSize: 20 }
        const thread = (await api('comments/find-comments', { query, server: at })).result.comments
        // From each of the three answers takes the first entry that is a comment, passing over
        // entries of other kinds.
        return [preview, list, thread].map((entries: any[]) => {
          const { id, stats, userContext } = entries.find((entry) => entry.blockComment).blockComment
          return { id, likes: stats.likesTotal, isOwn: userContext.reactions.hasLike }
        })
      }
      const before = await seen()
      // All three must begin with the same comment. Otherwise the like would reach a comment that
      // some of them do not show, and the counts after it could not be compared.
      expect(new Set(before.map((comment) => comment.id)).size).toBe(1)
      await react(before[0].id, 'REACTION_TYPE_LIKE')
      expect(await seen()).toEqual(
        before.map((comment) => ({ ...comment, likes: comment.likes + 1, isOwn: true })),
      )
      // Taking the reaction back must restore the earlier state completely, both the number of
      // likes and the reader's own mark.
      await react(before[0].id, 'REACTION_TYPE_DELETE')
      expect(await seen()).toEqual(before)
    } finally {
      own.close()
    }
  })

  // A page of a material that had comments posted to it lists its thread as this server has it, reactions
  // included, as the comments API does.
  it.each([
    ['the preview under an article', '/news/1002/', 1002, 'COMMENT_ENTITY_TYPE_ARTICLE', 'article'],
    ['the video of the day', '/video/3001/', 3001, 'COMMENT_ENTITY_TYPE_VIDEO', 'dailyVideoArticle'],
  ])('is in %s after a comment was posted there', async (_, path, entityId, entityType, member) => {
    const own = createDemoServer({ dist, backendUrl: '' })
    const at = await listen(own, 0)
    try {
      const send = (operation: string, body: Record<string, unknown>) =>
        fetch(`${at}/zq-api/bff/v1/comments/${operation}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-fp': 'demo-fp' },
          body: JSON.stringify({ projectKey: 'VARDEN', ...body }),
        })
      // Finds the comment by id rather than by position, as the one posted later may come before
      // it. It uses `reacted`, which is set below, so it must not be called before that.
      const listed = async () => {
        const entries = (await pageAt(at, path)).pageContent.content[member].comments.comments
        const { id, stats, userContext } = entries.find((entry: any) => entry.blockComment?.id === reacted)
          .blockComment
        return { id, likes: stats.likesTotal, isOwn: userContext.reactions.hasLike }
      }
      const first = (await pageAt(at, path)).pageContent.content[member].comments.comments
      // Chosen before anything is posted, so that the like goes to a comment the page already had.
      // After the post it must still be listed there, now with one like more and marked as the
      // reader's.
      const reacted: number = first.find((entry: any) => entry.blockComment).blockComment.id
      const before = await listed()
      await send('create-comment', { text: 'Красиво снято, спасибо!', entityId, entityType })
      await send('update-comment-reaction', { commentId: reacted, reactionType: 'REACTION_TYPE_LIKE' })
      expect(await listed()).toEqual({ ...before, likes: before.likes + 1, isOwn: true })
    } finally {
      own.close()
    }
  })
})
