/*
 * Checks the demo's recorded and generated pages against the app that shows them and against each
 * other. The pages are loaded once, as the demo presents them, and shared by the tests below. One
 * group builds the app's state from each page and hydrates the stores, which needs the page
 * modules installed and a fresh Pinia. Many others walk the pages, gather each mismatch as a
 * readable line and expect the list to be empty, so one run names all the offenders. Several also
 * count what they compared, so that a check which no longer finds its material fails instead of
 * passing on nothing.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { AppEvent, type PageContentResponse } from '@/core/contracts'
import { buildInitialState, type PageLogger } from '@/core/pages/initialState'
import { hydratePageStores } from '@/core/pages/hydratePageStores'
import {
  BUILT_NOT_SHOWN_PAGE_TYPES,
  ERROR_PAGE_TYPES,
  SHOWN_PAGE_TYPES,
  installPages,
} from '@/app/pageModules'
import { loadPageStates } from '@/core/pages/pageModule'
import { getInlineAdunit } from '@/pages/listing/inlineAds'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { fixturesDir, loadFixtures } from './fixtures.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { RUBRICS, STORIES } from './content/seed.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { TITLED_STORIES } from './content/stories.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { themedPicture } from './content/pictures.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { articleAnalyticsOf } from './articleAnalytics.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { eachRecord } from './records.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { sitePathOf } from './links.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { demoAnswers } from './api/index.mjs'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { CATALOGUE } from './api/dailyVideos.mjs'

vi.mock('@/core/links', () => ({ openInSystemBrowser: vi.fn() }))

installPages()
// The top-level await holds back everything below: no test is defined or run before the states of
// the installed page modules have loaded.
await loadPageStates()

/**
 * Loaded at module level because it.each needs its table while the tests are being collected.
 * These are the presented pages, with dates moved and the materials' records written over them;
 * tests that need the pages as written load them again with `recorded`.
 */
const { pages } = loadFixtures() as { pages: Map<string, PageContentResponse> }
/**
 * Answers without page content are dropped here, which is what makes the `pageContent!` assertions
 * in the tests below sound. Lookups by address still go to `pages`, where such an answer may turn
 * up, so they use optional chaining.
 */
const withContent = [...pages].filter(([, response]) => response.pageContent)

/** The addresses of the generated pages (demo/generate.mjs). */
const generated = new Set(
  readdirSync(join(fixturesDir, 'pages'))
    .filter((file) => file.startsWith('gen-'))
    .map((file) => JSON.parse(readFileSync(join(fixturesDir, 'pages', file), 'utf8')).path as string),
)

/** The stories the generated articles are written from. */
const stories = [...TITLED_STORIES, ...STORIES] as { title: string; lead: string; paragraphs: string[] }[]
/**
 * Null and undefined become an empty string, so missing members can be passed in directly. Only
 * tags are removed; character references stay as written. "<b>Тест</b> дня" gives "Тест дня".
 */
const plain = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '')
/**
 * Lists only the members that several checks share. A check that needs more of the article casts
 * it to a wider shape of its own.
 */
interface ArticleRecord {
  title?: string
  leadParagraph?: string
  content?: { blockText?: { text?: string }; blockImage?: { block?: { image?: { originalUrl?: string } } } }[]
}
/** The article pages, by address, with their article. */
const articlePages = withContent.flatMap(([path, response]) => {
  // An article sits two levels deep, under the section and then under its own member. Live
  // broadcasts and videos of the day have other sections and so are not among these pages, while
  // an article's quiz pages are, with the same article.
  const article = (response.pageContent!.content as { article?: { article?: ArticleRecord } })?.article
    ?.article
  // flatMap removes one level of nesting, so the pair is wrapped once more to survive as a pair;
  // the empty array drops the page.
  return article ? [[path, article] as const] : []
})

/** Fixtures that must fail the build on purpose; none so far. */
const FAILING: ReadonlySet<string> = new Set()

/**
 * All four levels write to one list, so the build test, which expects that list to be empty, fails
 * on a mere debug message as well as on an error.
 */
function recordingLogger(): PageLogger & { lines: string[] } {
  const lines: string[] = []
  const push = (text: string) => {
    lines.push(text)
  }
  return { name: 'fixtures', lines, debug: push, info: push, warn: push, error: push }
}

// Each test gets its own Pinia, or the stores filled by hydrating one page would still be filled
// when the next page is hydrated.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('demo page fixtures', () => {
  it('cover every shown page type, a built-not-shown type and an error type', () => {
    const types = new Set(withContent.map(([, response]) => response.pageContent!.page.type))
    // Each shown type needs a page of its own, and the filter names the types that lack one. For
    // the other two groups a single page of any of their types is enough.
    expect(SHOWN_PAGE_TYPES.filter((type) => !types.has(type))).toEqual([])
    expect(BUILT_NOT_SHOWN_PAGE_TYPES.some((type) => types.has(type))).toBe(true)
    expect(ERROR_PAGE_TYPES.some((type) => types.has(type))).toBe(true)
  })

  // Each entry is a pair of address and response, which it.each spreads into the two arguments;
  // "%s" takes the address, so a failing page is named in the test's title.
  it.each(withContent.filter(([path]) => !FAILING.has(path)))(
    '%s builds its state and hydrates without an envelope anomaly',
    (path, response) => {
      const logger = recordingLogger()
      // The state returned here is what hydratePageStores is given further down, so the build has
      // to come first and its complaints are checked before any store is touched.
      const { initialState, pageMeta } = buildInitialState(response.pageContent!, undefined, logger)
      expect(pageMeta.title).toBe(response.pageContent!.page.meta.title)
      expect(logger.lines).toEqual([])
      // Warnings printed during hydration are silenced, not checked; what counts as an anomaly is
      // a line in the logger above.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const router = { back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }
      const type = response.pageContent!.page.type
      // The page's view has been entered: a page sent to the system browser steps back at once.
      eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: path })
      // vue-router keeps the address of the previous entry under `back` in the history state, so
      // the page looks like one opened from the front page, with somewhere to step back to.
      window.history.replaceState({ back: '/' }, '')
      hydratePageStores({
        uniqId: path,
        pageType: type,
        router,
        initialState,
        url: `https://varden.example.invalid${path}`,
      })
      // A page of a shown type must stay where it is, while one of any other type must leave
      // exactly once: a second call would take the reader one page too far back.
      expect(router.back).toHaveBeenCalledTimes(SHOWN_PAGE_TYPES.includes(type) ? 0 : 1)
      warn.mockRestore()
    },
  )

  it("each carry the site's menu and informers, as the back-end sends them with every page", () => {
    // Only pages of the portal namespace are held to this; pages of other namespaces may come
    // without the menu and the weather.
    const lacking = withContent
      .filter(([, response]) => response.pageContent!.project?.namespace === 'PROJECT_NAMESPACE_PORTAL')
      .filter(([, response]) => {
        // A page with no shared blocks at all is read as an empty record, so it is reported as
        // lacking both blocks and not passed over.
        const blocks = (response.pageContent!.shared?.blocks ?? {}) as Record<string, unknown>
        return ['RUBRICS_MENU', 'BLOCK_WEATHER'].some((key) => !blocks[key])
      })
      .map(([path]) => path)
    expect(lacking).toEqual([])
  })

  it('each article and live broadcast carry the top news and the opinions for the blocks under it', () => {
    const lacking = withContent
      .filter(([, response]) => ['TYPE_ARTICLE', 'TYPE_ONLINE'].includes(response.pageContent!.page.type))
      .filter(([, response]) => {
        // As with the shared blocks, a missing side column counts as an empty one and is reported.
        const blocks = (response.pageContent!.aside?.blocks ?? {}) as Record<string, unknown>
        return ['TOP_NEWS', 'OPINIONS'].some((key) => !blocks[key])
      })
      .map(([path]) => path)
    expect(lacking).toEqual([])
  })

  it("each name an article's rubric, theme and format links give as the page they open is titled", () => {
    type Section = { title?: string; meta?: { title?: string } }
    // The first key of the content names the section, and the title is looked for in three places
    // in turn: in the member of the same name inside the section, in the section's meta, then on
    // the section itself. Content { tag: { tag: { title: "Парки" } } } gives "Парки" at the first
    // try. The result is undefined for an address without a page.
    const titleOf = (response: PageContentResponse | undefined) => {
      const content = (response?.pageContent?.content ?? {}) as Record<string, Record<string, Section>>
      const [member] = Object.keys(content)
      const section = member ? (content[member] as Section & Record<string, Section | undefined>) : undefined
      return section?.[member]?.title ?? section?.meta?.title ?? section?.title
    }
    const differing = withContent.flatMap(([path, response]) => {
      const content = response.pageContent!.content as {
        article?: { article?: { taxonomies?: { displayName?: string; url?: string }[] } }
      }
      // Links to addresses the fixtures have no page for get an undefined title and are left out.
      // Where the page has a title, a link without a display name counts as differing.
      return (content.article?.article?.taxonomies ?? [])
        .map((link) => ({ link, title: titleOf(pages.get(sitePathOf(link.url ?? ''))) }))
        .filter(({ link, title }) => title !== undefined && title !== link.displayName)
        .map(({ link, title }) => `${path}: "${link.displayName}" opens "${title}"`)
    })
    expect(differing).toEqual([])
  })

  it('each show a picture on a material whose cards mark it as having photos', () => {
    // Done in two passes, because a card may stand on one page and its material on another: first
    // the marked addresses are gathered from all the pages, then each is looked up once.
    const marked = new Set<string>()
    const walk = (node: unknown) => {
      if (Array.isArray(node)) node.forEach(walk)
      else if (node && typeof node === 'object') {
        const card = node as { header?: { url?: unknown }; hasImages?: unknown }
        // The cards' addresses are brought to site paths because `pages` is keyed by path, and one
        // material linked in two ways then counts as one.
        if (card.hasImages === true && typeof card.header?.url === 'string')
          marked.add(sitePathOf(card.header.url))
        Object.values(node).forEach(walk)
      }
    }
    withContent.forEach(([, response]) => walk(response))
    // An address without an article in the fixtures passes, as there is no body to judge. The body
    // is searched as JSON text, so a picture nested in another block counts too; the quotes in the
    // pattern keep a longer type name from matching.
    const bare = [...marked].filter((path) => {
      const content = pages.get(path)?.pageContent?.content as {
        article?: { article?: { content?: unknown } }
      }
      const body = content?.article?.article?.content
      return body !== undefined && !/"TYPE_(IMAGE|SLIDER|SIDE_BY_SIDE_TWO_PHOTOS)"/.test(JSON.stringify(body))
    })
    expect(bare).toEqual([])
  })

  it('sign every card of their opinion blocks', () => {
    const anonymous = withContent.flatMap(([path, response]) => {
      const blocks = (response.pageContent!.aside?.blocks ?? {}) as {
        OPINIONS?: {
          blockAnnouncements?: { announcements?: { id?: number; person?: unknown; author?: unknown }[] }
        }
      }
      // Either a person or an author is enough to sign a card, and a page without an opinions
      // block has no cards to check.
      return (blocks.OPINIONS?.blockAnnouncements?.announcements ?? [])
        .filter((card) => !card.person && !card.author)
        .map((card) => `${path} ${card.id}`)
    })
    expect(anonymous).toEqual([])
  })

  // The side column's top list is numbered and shows each row's views: the most read comes first.
  it('rank the rows of their top lists by their views, most read first', () => {
    const unranked: string[] = []
    let lists = 0
    for (const [path, response] of withContent) {
      const blocks = (response.pageContent!.aside?.blocks ?? {}) as {
        TOP_NEWS?: { blockAnnouncements?: { announcements?: { info?: { views?: { count?: unknown } } }[] } }
      }
      const rows = blocks.TOP_NEWS?.blockAnnouncements?.announcements ?? []
      // Counts are compared as numbers, with everything but digits removed, so "12 345" becomes
      // 12345. A row without a count reads as 0, which makes any row with views below it a fault
      // in the order.
      const views = rows.map((row) => Number(String(row.info?.views?.count ?? '').replace(/\D/g, '')))
      if (views.length < 2) continue
      lists += 1
      // Only a rise from one row to the next is reported: 900, 700, 700 passes, 700, 900 does not.
      if (views.some((count, i) => i > 0 && count > views[i - 1])) unranked.push(`${path}: ${views.join(', ')}`)
    }
    // Without this floor the test would pass on empty hands if the lists moved to another member
    // of the response.
    expect(lists).toBeGreaterThan(20)
    expect(unranked).toEqual([])
  })

  // A page's swipe list is its main list: a card of the side blocks that named a place in it would make a tap
  // on it start swiping from another material.
  it('give no card of their side blocks a swipe position', () => {
    const placed: string[] = []
    const walk = (node: unknown, path: string) => {
      if (Array.isArray(node)) node.forEach((item) => walk(item, path))
      else if (node && typeof node === 'object') {
        // The presence of the key is tested and not its value, because position 0 is a real place
        // in the swipe list and would look like none in a plain truth test.
        if ('swipeIndex' in node) placed.push(`${path} ${String((node as { id?: unknown }).id)}`)
        Object.values(node).forEach((item) => walk(item, path))
      }
    }
    for (const [path, response] of withContent) walk(response.pageContent!.aside?.blocks, path)
    expect(placed).toEqual([])
  })

  // The back-end sends a project's comment rules and ad switches with every page: an article's comment form
  // lets a guest write exactly when the comments page of the same article does, and an article kept open
  // while the reader visits another page keeps its cinema slider and its sticking top banner.
  it.each([
    ['canGuestsComment', (value: unknown) => JSON.stringify(value ?? null)],
    ['canGuestsReactToComments', (value: unknown) => JSON.stringify(value ?? null)],
    ['hasPromoWidget', (value: unknown) => JSON.stringify(value ?? null)],
    ['isHbTopSticky', (value: unknown) => JSON.stringify(value ?? null)],
    [
      'commentsRulesUrl',
      (value: unknown) => (typeof value === 'string' && value !== '' ? 'an address' : 'none'),
    ],
  ])('each of a project say the same of %s', (feature, valueOf) => {
    // Gathers, for each project, the set of different values its pages give. The project agrees
    // with itself when the set holds one value; a larger set is printed whole in the failure.
    const seen = new Map<string, Set<string>>()
    for (const [, response] of withContent) {
      const project = response.pageContent!.project
      if (!project?.projectKey) continue
      const values = seen.get(project.projectKey) ?? new Set<string>()
      // A missing switch and a null one both become "null", but false becomes "false", so a page
      // that leaves a switch out differs from one that sends it as false. For the rules address
      // only its presence is compared: two different addresses both read as "an address".
      values.add(valueOf((project.features as Record<string, unknown> | undefined)?.[feature]))
      seen.set(project.projectKey, values)
    }
    const differing = [...seen]
      .filter(([, values]) => values.size > 1)
      .map(([key, values]) => `${key}: ${[...values]}`)
    expect(differing).toEqual([])
  })

  // The back-end sends one record of a project with every page of it: a page kept in the view stack reads the
  // project as the page the reader opened last brought it, so any difference would change the kept page.
  it("each of a project carry the same switches, settings and view options, holding every recording's own", () => {
    // A second load reads the files anew, so these projects are as recorded, while the ones in
    // `withContent` have been through presentPages. Comparing the two shows what the presenting
    // step dropped.
    const recorded = (
      loadFixtures(undefined, { recorded: true }) as { pages: Map<string, PageContentResponse> }
    ).pages
    const shown = new Map<string, Set<string>>()
    const lost: string[] = []
    for (const [path, response] of withContent) {
      const project = response.pageContent!.project as unknown as Record<string, unknown> & {
        projectKey: string
      }
      const values = shown.get(project.projectKey) ?? new Set<string>()
      // The games strip and the bonus campaign stay on the pages recorded with them.
      const { hasBlockGame, gamification, ...features } = (project.features ?? {}) as Record<string, unknown>
      // These two are picked out only so that the rest leaves them behind; `void` counts as a use
      // of each name.
      void hasBlockGame
      void gamification
      // The comparison is of JSON text, so the order of keys matters: two pages with equal
      // switches written in a different order would count as two values.
      values.add(JSON.stringify([features, project.settings, project.viewOptions]))
      shown.set(project.projectKey, values)
      // Undefined for a page without a recorded project, in which case the loops below have no
      // keys to look for.
      const own = recorded.get(path)?.pageContent?.project as unknown as Record<
        string,
        Record<string, unknown>
      >
      // Only the presence of each recorded key is required. Its value may differ from the
      // recording, since one value has to serve all the project's pages.
      for (const member of ['features', 'settings', 'viewOptions'])
        for (const key of Object.keys(own?.[member] ?? {}))
          if (!(key in ((project[member] as Record<string, unknown>) ?? {})))
            lost.push(`${path} ${member}.${key}`)
    }
    expect([...shown].filter(([, values]) => values.size > 1).map(([key]) => key)).toEqual([])
    expect(lost).toEqual([])
  })

  // Every ad place of a listing's rows and right column, and the ad rows of a comment thread, need their unit
  // in the page's ads configuration, or the app draws no slot at all.
  it("configure on every listing the units after its rows and in its right column, and on a comments page the ad rows' unit", () => {
    const listingTypes = [
      'TYPE_TOPIC',
      'TYPE_TAG',
      'TYPE_THEME',
      'TYPE_FORMAT',
      'TYPE_SPECIAL_PROJECTS',
      'TYPE_ARCHIVE',
      'TYPE_ARCHIVE_BY_DATE',
      'TYPE_SEARCH',
    ]
    // Asks for the unit after each of 18 rows, indexes 0 to 17, in the mobile and the desktop
    // layout, 36 answers in all. Taking the names from the app's own function keeps the check in
    // step with it; rows without an ad answer undefined and are filtered out below.
    const rowUnits = [true, false].flatMap((isMobile) =>
      Array.from({ length: 18 }, (_, index) => getInlineAdunit(index, isMobile)),
    )
    const listingUnits = [
      ...new Set([
        ...rowUnits.filter((unit): unit is string => unit !== undefined),
        'vb-right-1',
        'vb-right-2',
        'vb-right-3',
        'vb-right-4',
        'vb-right-5',
      ]),
    ]
    const missing = withContent.flatMap(([path, response]) => {
      const content = response.pageContent!
      const type = content.page.type
      // A listing needs all the units, a comments page just one, and any other type gets an empty
      // list and so cannot be reported.
      const wanted = listingTypes.includes(type) ? listingUnits : type === 'TYPE_COMMENTS' ? ['hb-com'] : []
      const units = (content.creatives?.adsConfigs?.uiAdsConfigs?.adunits ?? {}) as Record<string, unknown>
      return wanted.filter((unit) => !units[unit]).map((unit) => `${path} ${unit}`)
    })
    // The five right-column names are written out above, so the list would not be empty even if
    // the row lookup returned nothing. This makes sure that units from the rows are really in it.
    expect(listingUnits).toContain('hb-low-article')
    expect(missing).toEqual([])
  })

  it("give every lazy block a payload naming the block and the page's site, as the back-end makes it", () => {
    // The paged video block sends both members of its payload as they are: a missing site goes as "undefined".
    const lacking: string[] = []
    // The page's project key is handed down unchanged through the recursion, because a lazy block
    // may lie at any depth and must name the site of the page it is on, not of a record around it.
    const walk = (value: unknown, path: string, projectKey: unknown): void => {
      if (!value || typeof value !== 'object') return
      const record = value as { isLazy?: unknown; payload?: { blockId?: unknown; projectKey?: unknown } }
      if (record.isLazy === true && record.payload && typeof record.payload === 'object') {
        const { blockId, projectKey: own } = record.payload
        // The block id only has to be present, while the project key must equal the page's own, so
        // a payload copied from a page of another project is reported.
        if (blockId === undefined || own !== projectKey)
          lacking.push(`${path} ${JSON.stringify(record.payload)}`)
      }
      for (const child of Object.values(value)) walk(child, path, projectKey)
    }
    for (const [path, response] of withContent)
      walk(response.pageContent, path, response.pageContent!.project?.projectKey)
    expect(lacking).toEqual([])
  })

  it("give a comments page its article's title as plain text, which the page draws as its heading", () => {
    // The pattern looks for "<" followed by a letter or a slash, the start of a tag, so a title
    // with a spaced "<" between two numbers is not taken for markup.
    const marked = withContent
      .map(([path, response]) => [path, response.pageContent!.content?.comments?.article?.title] as const)
      .filter(([, title]) => typeof title === 'string' && /<[a-z/]/i.test(title))
      .map(([path, title]) => `${path}: ${title}`)
    expect(marked).toEqual([])
  })

  it('name on a comments page, in its title (the browser tab, the history), the material it discusses', () => {
    const unnamed = withContent
      .filter(([, response]) => response.pageContent!.page?.type === 'TYPE_COMMENTS')
      .map(([path, response]) => {
        // `toString` is the page's head markup kept as a string. The title stands both in it and
        // in `meta.title`, and the test below holds the two together.
        const { meta } = response.pageContent!.page!
        // The page title must be this one with "Комментарии: " before it, letter for letter: an
        // article "Новый мост" needs "Комментарии: Новый мост", in the meta and inside the head's
        // title element alike.
        const title = response.pageContent!.content?.comments?.article?.title
        return [path, meta?.title, meta?.toString, title] as const
      })
      .filter(
        ([, title, head, article]) =>
          title !== `Комментарии: ${article}` || !head?.includes(`<title>${title}</title>`),
      )
      .map(([path, title]) => `${path}: ${title}`)
    expect(unnamed).toEqual([])
  })

  it('name one material on an article page as its content and as its page, which every goal of the page carries', () => {
    const mismatched = withContent
      .filter(([, response]) => response.pageContent!.page?.type === 'TYPE_ARTICLE')
      .map(([path, response]) => [path, response.pageContent!.page?.analytics] as const)
      .filter(([, analytics]) => analytics?.contentName !== analytics?.pageName)
      .map(([path, analytics]) => `${path}: ${analytics?.pageName} / ${analytics?.contentName}`)
    expect(mismatched).toEqual([])
  })

  it("report the videos, the quiz and the poll of an article in its page analytics, which the article's goals read", () => {
    const VIDEO_BLOCKS = new Set(['TYPE_VIDEO', 'TYPE_VIQEO_VIDEO', 'TYPE_VIMEO_VIDEO'])
    const unreported = withContent.flatMap(([path, response]) => {
      const { page, content } = response.pageContent!
      // Reduced to the types of the article's top-level blocks; a video inside another block is
      // not counted.
      const blocks = (
        (content as { article?: { article?: { content?: { type?: string }[] } } })?.article?.article
          ?.content ?? []
      ).map((block) => block.type)
      const record = (page?.analytics?.payload as { article?: Record<string, unknown> } | undefined)?.article
      const videos = blocks.filter((type) => VIDEO_BLOCKS.has(String(type))).length
      // Each entry is either a falsy value or the words for what is missing, and the filter keeps
      // the words. The counter must equal the number of video blocks as a number: two TYPE_VIDEO
      // and one TYPE_VIMEO_VIDEO need 3. A missing quiz or poll type turns into the text
      // "undefined", which the patterns refuse.
      const missing = [
        videos > 0 && record?.videosCounter !== videos && `${videos} videos`,
        blocks.includes('TYPE_QUIZ') &&
          !/^QUIZ_TYPE_(POINTS|PREVAILING_ANSWER|RIGHT_WRONG)$/.test(String(record?.quizType)) &&
          'a quiz',
        blocks.includes('TYPE_POLL') &&
          !/^POLL_TYPE_(TEXT|IMAGE)$/.test(String(record?.pollType)) &&
          'a poll',
      ].filter(Boolean)
      return missing.length ? [`${path}: ${missing.join(', ')}`] : []
    })
    expect(unreported).toEqual([])
  })

  // As recorded: the record's time is the article's, before the demo moves both to its start.
  it('carry on every article and live broadcast page the analytics record of its own article', () => {
    const recorded = loadFixtures(undefined, { recorded: true }) as {
      pages: Map<string, PageContentResponse>
    }
    const pagesOf = [...recorded.pages].filter(([, response]) =>
      ['TYPE_ARTICLE', 'TYPE_ONLINE'].includes(String(response.pageContent?.page?.type)),
    )
    const wrong = pagesOf.flatMap(([path, response]) => {
      const { page, content } = response.pageContent as unknown as {
        page: { type: string; analytics?: { payload?: { article?: unknown } } }
        content: { article?: { article?: unknown }; online?: { article?: unknown } }
      }
      // A live broadcast keeps its article under `online`, so both places are tried; the kind
      // passed to articleAnalyticsOf is chosen by the page type and not by where the article was
      // found.
      const article = content.article?.article ?? content.online?.article
      const kind = page.type === 'TYPE_ONLINE' ? 'online' : 'news'
      const record = page.analytics?.payload?.article
      // Compared as JSON text, so the record's members must come in the order articleAnalyticsOf
      // writes them, while members that are undefined drop out on both sides.
      return JSON.stringify(record) === JSON.stringify(articleAnalyticsOf(article, kind)) ? [] : [path]
    })
    // Keeps the check from passing on a handful of pages if the page types or the recorded load
    // change.
    expect(pagesOf.length).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  })

  it('mark as advertising, with its advertiser, the page of every material a card marks so', () => {
    const advertised = new Set<string>()
    for (const [, response] of withContent)
      eachRecord(response, (record: { isCommercial?: boolean; header?: { url?: string } }) => {
        if (record.isCommercial === true && typeof record.header?.url === 'string')
          advertised.add(record.header.url.replace(/^https?:\/\/[^/]+/, ''))
      })
    // Unlike in many checks here, an address without an article is not passed over: its label
    // reads as undefined, which is not "Реклама". So every material a card marks as advertising
    // needs a page in the fixtures.
    const unmarked = [...advertised].filter((path) => {
      const article = (
        pages.get(path)?.pageContent?.content as
          | { article?: { article?: { commercialInfo?: { advLabel?: string; advertiser?: { displayName?: string } } } } }
          | undefined
      )?.article?.article
      return article?.commercialInfo?.advLabel !== 'Реклама' || !article.commercialInfo.advertiser?.displayName
    })
    expect(advertised.size).toBeGreaterThan(0)
    expect(unmarked).toEqual([])
  })

  // The share buttons of a material (its header's, its video's) send the address the back-end wrote into them:
  // one copied from another material would have the reader share that one.
  it("share from every material's page the material itself", () => {
    // Comments and quiz pages share the article they belong to: "/news/5/comments/" and
    // "/news/5/quiz/7/" both give "/news/5/". Any other path is its own material.
    const materialOf = (path: string) => path.replace(/(?:comments\/|quiz\/\d+\/.*)$/, '')
    const foreign: string[] = []
    for (const [path, response] of withContent) {
      const content = response.pageContent!.content as Record<string, { article?: { sharingLinks?: unknown } }>
      for (const section of Object.values(content ?? {})) {
        const links = section?.article?.sharingLinks
        for (const link of (Array.isArray(links) ? links : []) as { url?: string }[]) {
          // A share button holds the material's address percent-encoded in its `url` parameter. An
          // "&" inside it is written as "%26", so reading up to the next "&" takes the whole
          // value. Links without the parameter are not checked.
          const shared = /[?&]url=([^&]+)/.exec(link.url ?? '')?.[1]
          if (shared && sitePathOf(decodeURIComponent(shared)) !== materialOf(path))
            foreign.push(`${path}: ${link.url}`)
        }
      }
    }
    expect(foreign).toEqual([])
  })

  // A video's cards, on every page, and its player's picture are one picture, of the place its title names
  // where it names one.
  it("picture on each video of the day's cards the place its title names, and on its player the same", () => {
    type Card = { header: { text: string; url: string }; image: { src: string } }
    // Keyed by site path so that a card found on any page, and the video's own page, can be
    // matched to the catalogue whatever host their addresses carry.
    const cards = new Map((CATALOGUE as Card[]).map((card) => [sitePathOf(card.header.url), card]))
    const differing: string[] = []
    for (const card of cards.values()) {
      // Null when the title names no place with a picture of its own; the card's picture is then
      // free, but the pages and the player must still agree with it.
      const place = themedPicture(card.header.text) as string | null
      if (place && card.image.src !== place) differing.push(`card "${card.header.text}": ${card.image.src}`)
    }
    const walk = (node: unknown, path: string) => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, path))
      if (!node || typeof node !== 'object') return
      const listed = node as Partial<Card>
      // A record counts as a card of a video when its header leads to an address in the catalogue.
      // One without a picture passes, and the walk goes on into its members either way.
      const card = typeof listed.header?.url === 'string' ? cards.get(sitePathOf(listed.header.url)) : undefined
      if (card && listed.image?.src && listed.image.src !== card.image.src)
        differing.push(`${path} card "${card.header.text}": ${listed.image.src}`)
      Object.values(node).forEach((item) => walk(item, path))
    }
    for (const [path, response] of withContent) walk(response.pageContent, path)
    let checked = 0
    for (const [path, response] of withContent) {
      const content = response.pageContent!.content as {
        dailyVideoArticle?: { article?: { media?: { embed?: { code?: string } } } }
      }
      // The player arrives as a piece of HTML, so its picture is read from the `poster` attribute
      // in that text.
      const poster = /poster="([^"]*)"/.exec(content.dailyVideoArticle?.article?.media?.embed?.code ?? '')?.[1]
      // The comments page of a video carries the video too, so "/video/5/comments/" is matched to
      // the card of "/video/5/".
      const card = cards.get(path.replace(/comments\/$/, ''))
      if (!poster || !card) continue
      checked += 1
      if (poster !== card.image.src) differing.push(`${path} player ${poster}, cards ${card.image.src}`)
    }
    expect(checked).toBeGreaterThan(20)
    expect(differing).toEqual([])
  })

  // A test's card names a quiz its material holds, a poll block's link says "Опрос".
  it('name on every card the material it opens', () => {
    interface Shown {
      title?: string
      content?: { type?: string; blockQuiz?: { block?: { title?: string } } }[]
    }
    // Articles, live broadcasts and videos of the day keep their material under different
    // sections; the first one present is taken. Undefined means the fixtures cannot tell what the
    // card opens, and the card is then skipped.
    const shownAt = (path: string): Shown | undefined => {
      const content = pages.get(path)?.pageContent?.content as
        | { article?: { article?: Shown }; online?: { article?: Shown }; dailyVideoArticle?: { article?: Shown } }
        | undefined
      return content?.article?.article ?? content?.online?.article ?? content?.dailyVideoArticle?.article
    }
    const names = (material: Shown) => {
      const blocks = material.content ?? []
      const quizzes = blocks.flatMap((block) => (block.blockQuiz?.block?.title ? [block.blockQuiz.block.title] : []))
      // Lists the texts a card may carry for this material: its title, each of its quizzes, and
      // "Опрос" when it holds a poll. A quiz is named with its first letter lowered, so "Какой вы
      // сосед?" is expected as "Тест: какой вы сосед?".
      return [
        plain(material.title),
        ...quizzes.map((title) => `Тест: ${title.charAt(0).toLowerCase()}${title.slice(1)}`),
        ...(blocks.some((block) => block.type === 'TYPE_POLL') ? ['Опрос'] : []),
      ]
    }
    const others = new Set<string>()
    let cards = 0
    const visit = (record: { id?: unknown; header?: { url?: unknown; text?: unknown } }) => {
      // Cards are told from other records by having both an id and a header with text.
      if (record.id === undefined || typeof record.header?.text !== 'string') return
      const path = sitePathOf(record.header.url)
      // Only the plain address of a material qualifies, such as "/news/12/" or "/video/12/". A
      // card leading to "/news/12/comments/" or to a rubric is not judged here.
      const material = typeof path === 'string' && /^\/(news|video)\/\d+\/$/.test(path) ? shownAt(path) : undefined
      if (!material) return
      cards += 1
      const text = plain(record.header.text)
      // The whole text must equal one of the names, so a shortened title on a card is reported.
      // The set keeps one line for a mismatch that repeats on many pages.
      if (!names(material).includes(text)) others.add(`${path} "${text}" opens "${plain(material.title)}"`)
    }
    for (const [, response] of withContent) eachRecord(response, visit)
    // Cards also reach the reader in the answers to the demo's other calls, so these are held to
    // the same rule as the pages.
    for (const answer of demoAnswers()) eachRecord(answer, visit)
    expect(cards).toBeGreaterThan(500)
    expect([...others]).toEqual([])
  })

  it('quote in a quote block the words of the material it opens, and ask in a poll block its poll', () => {
    // The material is searched as JSON text, which finds the words in whatever member they stand.
    // An address without a page gives "null", holds no words and is therefore reported.
    const textOf = (path: string) => JSON.stringify(pages.get(path)?.pageContent?.content ?? null)
    const wrong: string[] = []
    let blocks = 0
    for (const [where, response] of withContent)
      eachRecord(
        response,
        (record: {
          blockQuote?: { announcement?: { header?: { url?: string } }; text?: string }
          blockPoll?: { announcement?: { header?: { url?: string } }; text?: string }
        }) => {
          const block = record.blockQuote ?? record.blockPoll
          const path = sitePathOf(block?.announcement?.header?.url)
          if (!block?.text || typeof path !== 'string') return
          blocks += 1
          // A quote may be set in «…» in its block but not in the material, so one opening mark at
          // the start and one closing mark at the end are taken off before the search.
          const words = plain(block.text).replace(/^«|»$/g, '')
          if (!textOf(path).includes(words)) wrong.push(`${where}: "${words}" is not in ${path}`)
        },
      )
    expect(blocks).toBeGreaterThan(2)
    expect(wrong).toEqual([])
  })

  it("label every card with its material's rubric, where the material's page names one", () => {
    // Undefined for addresses that open no article or an article without a rubric; cards leading
    // there are not compared.
    const rubricAt = (path: string) =>
      (
        pages.get(path)?.pageContent?.content as
          | { article?: { article?: { taxonomies?: { type?: string; displayName?: string }[] } } }
          | undefined
      )?.article?.article?.taxonomies?.find((t) => t.type === 'TYPE_RUBRIC')?.displayName
    const others = new Set<string>()
    let labelled = 0
    for (const [where, response] of withContent)
      eachRecord(response, (record: { header?: { url?: unknown }; topics?: { title?: string }[] }) => {
        const path = sitePathOf(record.header?.url)
        const rubric = typeof path === 'string' ? rubricAt(path) : undefined
        if (!rubric || !Array.isArray(record.topics) || record.topics.length === 0) return
        labelled += 1
        // Only the first topic is the card's label, so a second one may name anything. Cards
        // without topics have been passed over above.
        const label = record.topics[0]?.title
        if (label !== rubric) others.add(`${where}: ${path} labelled "${label}", its page "${rubric}"`)
      })
    expect(labelled).toBeGreaterThan(300)
    expect([...others]).toEqual([])
  })

  it('sign every opinion card with someone the material quotes or names as its author, in the same role', () => {
    const wrong = new Set<string>()
    let signed = 0
    const visit = (record: {
      header?: { url?: unknown }
      person?: { name?: string; profession?: string }
      author?: { name?: string }
    }) => {
      // When a card has both, the person's name is the one checked. Cards without a name are left
      // to the test that demands a signature in the opinion blocks.
      const name = record.person?.name ?? record.author?.name
      const path = sitePathOf(record.header?.url)
      if (!name || typeof path !== 'string' || !pages.has(path)) return
      signed += 1
      const text = JSON.stringify(pages.get(path)!.pageContent?.content ?? null)
      const role = record.person?.profession
      // The name must occur somewhere in the material's content, and so must the role when the
      // card gives one; a card signed by an author has no role to check.
      if (!text.includes(name) || (role && !text.includes(role))) wrong.add(`${path}: ${name}, ${role ?? ''}`)
    }
    for (const [, response] of withContent) eachRecord(response, visit)
    for (const answer of demoAnswers()) eachRecord(answer, visit)
    expect(signed).toBeGreaterThan(8)
    expect([...wrong]).toEqual([])
  })

  // A tap on a picture opens the article's gallery at the picture's place; its copied link is of its page.
  it('give every picture of an article its slide in the gallery and its link on that article', () => {
    const wrong: string[] = []
    let pictures = 0
    for (const [path, article] of articlePages) {
      const { fullscreenGallery, content } = article as {
        fullscreenGallery?: { slides?: { image?: { image?: { originalUrl?: string } } }[] }
        content?: {
          type?: string
          blockImage?: {
            block?: {
              image?: { originalUrl?: string }
              inGalleryIndex?: number
              share?: { sharingCopyLinkUrl?: string }
            }
          }
        }[]
      }
      // The quiz pages of an article show its pictures too, and their links lead to the article:
      // "/news/5/quiz/7/" gives "/news/5/".
      const own = path.replace(/quiz\/\d+\/$/, '')
      for (const item of content ?? []) {
        const picture = item.type === 'TYPE_IMAGE' ? item.blockImage?.block : undefined
        if (!picture) continue
        pictures += 1
        // A picture without a place in the gallery is looked up at -1, where an array has nothing,
        // and so is reported. `??` is needed because place 0, the first slide, is a valid one.
        const slide = fullscreenGallery?.slides?.[picture.inGalleryIndex ?? -1]
        if (slide?.image?.image?.originalUrl !== picture.image?.originalUrl) wrong.push(`${path}: no slide`)
        // The copied link is optional; only one that leads to another page is wrong.
        const link = picture.share?.sharingCopyLinkUrl
        if (link && sitePathOf(link) !== own) wrong.push(`${path}: links ${link}`)
      }
    }
    expect(pictures).toBeGreaterThan(80)
    expect(wrong).toEqual([])
  })

  it('tell each paragraph of a material in that material only, not in another', () => {
    // Maps each paragraph to the ids of the articles that tell it. Ids are used and not addresses,
    // because an article's quiz pages repeat its text under the same id and must not count as
    // another material.
    const told = new Map<string, Set<unknown>>()
    for (const [, article] of articlePages) {
      const id = (article as { id?: unknown }).id
      for (const block of article.content ?? []) {
        const text = plain(block.blockText?.text).trim()
        // Paragraphs under 50 characters are not compared, so short lines may recur. Set.add
        // returns the set itself, which lets the grown set go straight back into the map.
        if (text.length >= 50) told.set(text, (told.get(text) ?? new Set()).add(id))
      }
    }
    expect(told.size).toBeGreaterThan(300)
    expect([...told].filter(([, ids]) => ids.size > 1).map(([text, ids]) => `${[...ids]}: ${text}`)).toEqual([])
  })

  // A reader who meets one title twice takes it for one story: the quiz pages of an article are that article.
  it('give each material a title no other material has, and a links block each material by its title', () => {
    const byTitle = new Map<string, Set<unknown>>()
    for (const [, article] of articlePages) {
      const title = plain(article.title).trim()
      // As with the paragraphs, the ids tell real duplicates from the quiz pages of one article:
      // two addresses with one id leave a set of size 1.
      byTitle.set(title, (byTitle.get(title) ?? new Set()).add((article as { id?: unknown }).id))
    }
    expect(
      [...byTitle].filter(([, ids]) => ids.size > 1).map(([title, ids]) => `${[...ids]}: ${title}`),
    ).toEqual([])

    // The second half turns to the links blocks and looks up the title by the address a link
    // opens; links to addresses without an article are skipped.
    const titleAt = new Map(articlePages.map(([path, article]) => [path, plain(article.title).trim()]))
    const astray: string[] = []
    let links = 0
    for (const [path, article] of articlePages) {
      const blocks = (article.content ?? []) as {
        blockLinks?: { links?: { title?: string; url?: string }[] }
      }[]
      for (const link of blocks.flatMap((block) => block.blockLinks?.links ?? [])) {
        const target = titleAt.get(sitePathOf(link.url))
        if (target === undefined) continue
        links += 1
        // A link may give just the beginning of the title, so "Новый мост" may open "Новый мост
        // открыли", but the words must start the title and not stand in its middle.
        if (!target.startsWith(plain(link.title).trim()))
          astray.push(`${path}: "${link.title}" opens "${target}"`)
      }
    }
    expect(links).toBeGreaterThan(2)
    expect(astray).toEqual([])
  })

  it('tag every material a tag page lists with that tag on its own page', () => {
    // Holds for each article the site paths of its tags, so that they can be compared directly
    // with the tag page's own path.
    const tagsAt = new Map(
      articlePages.map(([path, article]) => [
        path,
        ((article as { tags?: { url?: string }[] }).tags ?? []).map((tag) => sitePathOf(tag.url)),
      ]),
    )
    const untagged: string[] = []
    let listed = 0
    for (const [path, response] of withContent) {
      if (response.pageContent!.page?.type !== 'TYPE_TAG') continue
      const rows = (response.pageContent!.content as { tag?: { announcements?: { header?: { url?: string } }[] } })
        .tag?.announcements
      for (const row of rows ?? []) {
        const tags = tagsAt.get(sitePathOf(row.header?.url))
        // Rows that lead to something other than an article page have no tags to compare and are
        // not counted as listed.
        if (!tags) continue
        listed += 1
        if (!tags.includes(path)) untagged.push(`${path}: ${row.header?.url}`)
      }
    }
    expect(listed).toBeGreaterThan(20)
    expect(untagged).toEqual([])
  })

  // Another project's materials open here as pages of the app's site: their text names no city of its own.
  it('tell on the articles of VARDEN of no city of another project', () => {
    const [projectKey, city] = ['VARDEN', 'Сирвело']
    const elsewhere: string[] = []
    for (const [path, response] of withContent) {
      if (response.pageContent!.project?.projectKey !== projectKey) continue
      const article = articlePages.find(([own]) => own === path)?.[1]
      if (!article) continue
      // Searches the title, the lead and the text blocks; captions and other blocks are left out.
      // Missing members become empty strings through `plain`, so they need no check of their own.
      const text = [
        article.title,
        article.leadParagraph,
        ...(article.content ?? []).map((block) => block.blockText?.text),
      ]
        .map(plain)
        .join('\n')
      if (text.includes(city)) elsewhere.push(`${path}: ${plain(article.title)}`)
    }
    expect(elsewhere).toEqual([])
  })

  // What readers say of themselves and the age their profile gives must not contradict each other.
  it.each([
    ['Студент', 16, 26],
    ['Пенсионер', 58, 95],
    ['помню город совсем другим', 50, 95],
  ])('give a reader who says "%s" an age from %i to %i', (words, youngest, oldest) => {
    const profiles = withContent
      .map(([, response]) => (response.pageContent!.content as { profile?: { profile?: any } }).profile?.profile)
      .filter((profile) => String(profile?.about ?? '').includes(words))
    // Each phrase of the table must be found in some profile, or its age range would be tested on
    // nobody.
    expect(profiles.length).toBeGreaterThan(0)
    // Written as the negation of "inside the range" on purpose of the missing age: comparisons
    // with undefined are false, so a profile without an age is reported, as it would not be by
    // testing for "below or above".
    const wrong = profiles.filter((profile) => !(profile.age >= youngest && profile.age <= oldest))
    expect(wrong.map((profile) => `${profile.nick}, ${profile.age}: ${profile.about}`)).toEqual([])
  })

  // Texts a reader reads (markup without its tags; not the address members, a host among them) name no
  // placeholder host, number or filler.
  it('show the reader no example host and no placeholder text', () => {
    // Matches by the end of the member's name, so "originalUrl" is an address as well as "url".
    // `toString` is here because the head markup it holds is not read by the reader.
    const ADDRESS_KEY = /(url|Url|href|src|Src|link|Link|email|login|domain|toString)$/
    // A host must have a name before ".example" or ".invalid", so the bare word "example" in a
    // sentence is allowed; "example.com" is caught by the second form.
    const PLACEHOLDER = /[\w-]+\.(example|invalid)\b|\bexample\.(com|org|net)\b|lorem|ipsum|000-00-00/i
    const shown: string[] = []
    const walk = (node: unknown, where: string) => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, where))
      if (!node || typeof node !== 'object') return
      for (const [key, value] of Object.entries(node)) {
        if (typeof value !== 'string') walk(value, where)
        else if (!ADDRESS_KEY.test(key) && !/^(https?:|\/|mailto:|tel:)/.test(value)) {
          // Tags go before the search, so a placeholder host in an href inside the markup is not
          // reported, while the same host in the visible words is.
          const text = plain(value)
          if (PLACEHOLDER.test(text)) shown.push(`${where} ${key}: ${text.slice(0, 80)}`)
        }
      }
    }
    for (const [path, response] of withContent) walk(response.pageContent, path)
    expect(shown).toEqual([])
  })

  it('give every video of the day a lead of its own, not one recorded video’s text', () => {
    const byLead = new Map<string, string[]>()
    for (const [path, response] of withContent) {
      const video = (
        response.pageContent!.content as { dailyVideoArticle?: { article?: { leadParagraph?: string } } }
      )?.dailyVideoArticle?.article
      // The comments page of a video repeats the video's record with its lead, so counting it
      // would make each such lead look shared.
      if (!video?.leadParagraph || path.endsWith('/comments/')) continue
      byLead.set(video.leadParagraph, [...(byLead.get(video.leadParagraph) ?? []), path])
    }
    expect(byLead.size).toBeGreaterThan(30)
    expect([...byLead.values()].filter((paths) => paths.length > 1)).toEqual([])
  })

  // The site's own "/weather.html" is the link the app turns into its weather screen; "/weather/" is not.
  // The app's site is the one it opens in place, so another project's pages link there too.
  it("give every project's weather tile the site's weather link, which the app opens as its weather screen", () => {
    const elsewhere = withContent
      .map(([path, response]) => {
        const blocks = response.pageContent!.shared?.blocks as Record<
          string,
          { blockWeather?: { url?: string } }
        >
        // A page without a weather tile gives undefined and is passed over by the filter below;
        // the portal's pages are required to have one by an earlier test.
        return [path, blocks?.BLOCK_WEATHER?.blockWeather?.url] as const
      })
      .filter(([, url]) => url !== undefined && url !== 'https://varden.example.invalid/weather.html')
    expect(elsewhere).toEqual([])
  })

  // A generated article is written from a story: its lead and text must be the story of its own title.
  it('tell on every article page written from a story the story of its own title', () => {
    let told = 0
    const others: string[] = []
    for (const [path, article] of articlePages) {
      const text = (article.content ?? []).map((block) => plain(block.blockText?.text)).join('\n')
      // The story is found by its lead or by its first paragraph, either being enough, so that an
      // article mixed from two stories is still caught. With the lead of one story under the title
      // of another, the first is found by its lead and the title then fails to match.
      const story = stories.find((s) => s.lead === article.leadParagraph || text.includes(s.paragraphs[0]!))
      if (!story) continue
      told += 1
      // Title and lead must equal the story's, and the next check wants all of its paragraphs in
      // the text; other paragraphs may stand among them.
      const own = story.title === plain(article.title) && story.lead === article.leadParagraph
      if (!own || !story.paragraphs.every((paragraph) => text.includes(paragraph)))
        others.push(`${path} "${plain(article.title)}" tells "${story.title}"`)
    }
    expect(told).toBeGreaterThan(60)
    expect(others).toEqual([])
  })

  it('picture on every article written from a story the place its title names', () => {
    const titles = new Set(stories.map((story) => story.title))
    const elsewhere: string[] = []
    for (const [path, article] of articlePages) {
      const title = plain(article.title)
      const place = themedPicture(title) as string | null
      // Applies only to generated pages whose title is a story's and names a place with a picture;
      // recorded pages keep the pictures they were recorded with.
      if (!generated.has(path) || !titles.has(title) || !place) continue
      // The first picture block of the article is the one compared. An article without any gives
      // undefined and is reported.
      const picture = article.content?.find((block) => block.blockImage)?.blockImage?.block?.image
        ?.originalUrl
      if (picture !== place) elsewhere.push(`${path} "${title}": ${picture}`)
    }
    expect(elsewhere).toEqual([])
  })

  // The generated ones; the recorded listings keep what the site listed.
  it("list on a generated rubric's or tag's page only the materials of that rubric or tag", () => {
    type Named = { url?: string; type?: string }
    // Gives the article a card leads to, by its address without the host, or undefined where the
    // fixtures have none; such cards are left out of the count below.
    const ownOf = (url: string) =>
      (
        pages.get(url.replace(/^https?:\/\/[^/]+/, ''))?.pageContent?.content as
          { article?: { article?: { taxonomies?: Named[]; tags?: Named[] } } } | undefined
      )?.article?.article
    const strays: string[] = []
    let listed = 0
    for (const [path, response] of withContent) {
      // The rubric is the first part after "/text/", and a second part is allowed:
      // "/text/culture/" and "/text/culture/music/" both give "culture".
      const rubric = /^\/text\/([a-z]+)\/(?:[a-z]+\/)?$/.exec(path)?.[1]
      const tag = /^\/tags\/([\w-]+)\/$/.exec(path)?.[1]
      // The address alone does not make a rubric page, so the name must also be a key of RUBRICS;
      // anything else, and every recorded page, is skipped.
      if (!generated.has(path) || (!(rubric && rubric in RUBRICS) && !tag)) continue
      const section = (response.pageContent!.content as Record<string, { announcements?: unknown[] }>)[
        tag ? 'tag' : 'topic'
      ]
      for (const card of (section?.announcements ?? []) as { header?: { url?: string; text?: string } }[]) {
        const own = card.header?.url ? ownOf(card.header.url) : undefined
        if (!own) continue
        listed += 1
        // A tag must match by its relative address in full. A rubric link may be written under
        // "/text/" or "/rubric/", and only a taxonomy of the rubric type counts, so a theme with a
        // similar address does not make the material belong.
        const belongs = tag
          ? (own.tags ?? []).some((t) => t.url === `/tags/${tag}/`)
          : (own.taxonomies ?? []).some(
              (t) =>
                t.type === 'TYPE_RUBRIC' && (t.url === `/text/${rubric}/` || t.url === `/rubric/${rubric}/`),
            )
        if (!belongs) strays.push(`${path}: ${card.header!.text}`)
      }
    }
    expect(listed).toBeGreaterThan(40)
    expect(strays).toEqual([])
  })

  // The side column is the site's ("Главное", "Мнения"), the same beside every author: an author's own
  // publications there would show as the day's top news and as opinions, each under an "Мнение" label.
  it("carry beside every generated author's page the side blocks of the recorded author's page", () => {
    type Side = Record<string, { blockAnnouncements?: { announcements?: { id?: number }[] } }>
    // Reduces the side column to the card ids of each block. The blocks, the cards and their order
    // must then agree, while a difference in a card's text or figures goes unnoticed.
    const idsOf = (response: PageContentResponse) =>
      Object.fromEntries(
        Object.entries((response.pageContent!.aside?.blocks ?? {}) as Side).map(([key, block]) => [
          key,
          (block.blockAnnouncements?.announcements ?? []).map((card) => card.id),
        ]),
      )
    const authors = withContent.filter(([, response]) => response.pageContent!.page.type === 'TYPE_AUTHOR')
    // The first author page that is not generated serves as the model for all the generated ones,
    // so the fixtures must keep at least one.
    const recorded = authors.find(([path]) => !generated.has(path))!
    const differing = authors
      .filter(([path]) => generated.has(path))
      .filter(([, response]) => JSON.stringify(idsOf(response)) !== JSON.stringify(idsOf(recorded[1])))
      .map(([path, response]) => `${path} ${JSON.stringify(idsOf(response))}`)
    // Makes sure the model itself has both blocks; otherwise generated pages with equally empty
    // side columns would match it.
    expect(Object.keys(idsOf(recorded[1]))).toEqual(expect.arrayContaining(['TOP_NEWS', 'OPINIONS']))
    expect(differing).toEqual([])
  })

  // With no paths in FAILING this defines no test. A path added there leaves the build test above
  // and must throw here instead, so it is checked in one of the two places.
  it.each([...FAILING].map((path) => [path]))('%s fails the build on purpose', (path) => {
    expect(() => buildInitialState(pages.get(path)!.pageContent!)).toThrow()
  })
})
