/*
 * Checks how a page's envelope becomes the start state: which missing members throw and which are
 * only logged, what is cut or emptied on the way, and which entries each project namespace and
 * page type gets. Page modules are installed and their states loaded once, before the tests, since
 * the build itself is synchronous. Most tests then change one part of a sample envelope, pass it
 * through `build` and look at the state and the errors logged. The last test covers the console
 * logger on its own.
 */
import { describe, it, expect, vi } from 'vitest'
import { buildInitialState, createConsoleLogger } from '@/core/pages/initialState'
import { deepFreeze, makeEnvelope, silentLogger } from '@/core/pages/initialState.testing'
import { loadPageStates } from '@/core/pages/pageModule'
import { installPages } from './pageModules'

installPages()
await loadPageStates()

/**
 * These end up in different entries: `isAdblockEnabled` in `creatives`, the other two in `page`.
 */
const FLAGS = { isAdblockEnabled: false, isCookiesPopupWasShown: false, isSuspiciousVisit: false }

/**
 * Takes `unknown` and casts it, so that deliberately broken envelopes get past the type check.
 * Each call has a logger of its own, so `errors` holds the lines of this build alone.
 */
function build(envelope: unknown, isAdvDisabled = true) {
  const { logger, errors } = silentLogger()
  const state = buildInitialState(envelope as never, FLAGS, logger, isAdvDisabled)
  return { state, errors }
}

/**
 * Removes the member at a dotted path. For `page.meta.title` the loop walks to `page`, then
 * `meta`, and the delete takes `title` from there; a path of one key skips the loop and deletes
 * from the envelope itself. The change is made in place, so every case needs a new envelope.
 */
function without(path: string) {
  const envelope = makeEnvelope() as unknown as Record<string, Record<string, unknown>>
  const keys = path.split('.')
  let holder: Record<string, unknown> = envelope
  for (const key of keys.slice(0, -1)) holder = holder[key] as Record<string, unknown>
  delete holder[keys[keys.length - 1]]
  return envelope
}

describe('buildInitialState: envelope checks', () => {
  it('fails on an empty envelope with the first missing member', () => {
    expect(() => buildInitialState({})).toThrow('undefined project')
  })

  // The `page.meta.toString` row is a special one: once its own `toString` is deleted, the meta
  // object still inherits the function from `Object.prototype`. A plain check for undefined would
  // pass it, so the build has to tell the envelope's text from the inherited method.
  it.each([
    ['page', 'undefined page'],
    ['page.meta', 'undefined page meta'],
    ['page.meta.title', 'undefined page title'],
    ['page.meta.toString', 'undefined page meta toString'],
    ['userContext', 'undefined userContext'],
    ['page.noScript', 'undefined page noScript'],
    ['page.schemaOrg', 'undefined page schema org'],
    ['page.advScriptsHead', 'undefined page advScriptsHead'],
    ['page.advScriptsBody', 'undefined page advScriptsBody'],
    ['content', 'undefined page content'],
  ])('without %s fails with "%s"', (path, message) => {
    expect(() => build(without(path))).toThrow(message)
  })

  it('checks in order: a missing page wins over a missing content', () => {
    const envelope = without('content') as Record<string, unknown>
    delete envelope.page
    expect(() => build(envelope)).toThrow('undefined page')
  })

  it('passes the checks with an empty content and lets the page type decide', () => {
    // The first argument overrides members of the envelope, the second those of its `page`. An
    // empty object still counts as content, so the error comes from the main page's own check and
    // not from the envelope's.
    const envelope = makeEnvelope({ content: {} }, { type: 'TYPE_MAIN_PAGE' })
    expect(() => build(envelope)).toThrow('undefined main page content')
  })
})

describe('buildInitialState: global entries', () => {
  it('cuts very long meta texts before they reach the document, and leaves the head markup whole', () => {
    // 5016 characters, well over the limit of 1000 for the other texts. Cutting it could break the
    // markup in the middle of a tag.
    const head = '<title>t</title>' + ' '.repeat(5000)
    const envelope = makeEnvelope(
      {},
      {
        meta: { title: 'Т'.repeat(2_000_000), description: 'd'.repeat(1500), h1: 'Короткий', toString: head },
      },
    )
    const { state } = build(envelope)
    const { meta } = (state.initialState.page as { page: { meta: Record<string, string> } }).page
    // The ellipsis counts towards the limit, so at most 999 characters of the title are left
    // before it.
    expect(state.pageMeta.title).toHaveLength(1000)
    expect(state.pageMeta.title.endsWith('…')).toBe(true)
    expect(meta.title).toBe(state.pageMeta.title)
    expect(meta.description).toHaveLength(1000)
    expect(meta.h1).toBe('Короткий')
    expect(state.pageMeta.toString).toBe(head)
  })

  it('cuts the titles and leads of materials, cards and blocks, and leaves other texts whole', () => {
    const long = 'Т'.repeat(2_000_000)
    // Longer than the 1000 limit on purpose: `info.text` and the menu item's `text` must come
    // through whole, which shows that the member's place decides on the cut, not its length alone.
    // `header.text` has the same key and is cut.
    const text = 'т'.repeat(5000)
    const card = { header: { text: long, url: '/news/1/' }, leadParagraph: long, info: { text } }
    const envelope = makeEnvelope(
      {
        content: {
          topic: { announcements: [card], meta: { title: long, subTitle: long, blockTitle: long } },
        },
        shared: { blocks: { RUBRICS_MENU: { blockMenu: { title: long, items: [{ text }] } } } },
      },
      { type: 'TYPE_TOPIC' },
    )
    const { state } = build(envelope)
    const topic = state.initialState.topicPage as {
      announcements: (typeof card)[]
      meta: Record<string, string>
    }
    const [copied] = topic.announcements
    expect(copied.header.text).toHaveLength(1000)
    expect(copied.header.text.endsWith('…')).toBe(true)
    expect(copied.leadParagraph).toHaveLength(1000)
    expect(copied.header.url).toBe('/news/1/')
    expect(copied.info.text).toBe(text)
    for (const key of ['title', 'subTitle', 'blockTitle']) expect(topic.meta[key]).toHaveLength(1000)
    const shared = state.initialState.sharedBlocksPortal as {
      rubricsMenu: { title: string; items: { text: string }[] }
    }
    expect(shared.rubricsMenu.title).toHaveLength(1000)
    expect(shared.rubricsMenu.items[0].text).toBe(text)
    // The description itself is left as it came.
    expect(card.header.text).toBe(long)
  })

  // The meta markup, `noScript` and `schemaOrg` move out to the top of the state, so the page
  // entry does not carry them a second time. The two advertising scripts are copied as well but
  // stay in the page entry.
  it('copies the head texts and empties them in the page entry only', () => {
    const { state } = build(makeEnvelope())
    expect(state.pageMeta).toEqual({
      type: 'TYPE_TOPIC',
      title: 'Новости',
      toString: '<title>Новости</title><link rel="preload" as="image" href="/a.jpg">',
    })
    expect(state.noScript).toBe('<noscript>counter</noscript>')
    expect(state.schemaOrg).toBe('<script type="application/ld+json">{}</script>')
    expect(state.advScriptsHead).toBe('<script>head</script>')
    expect(state.advScriptsBody).toBe('<script>body</script>')
    const { page } = state.initialState.page as { page: Record<string, { toString: string }> }
    expect(page.meta.toString).toBe('')
    expect(page.noScript.toString).toBe('')
    expect(page.schemaOrg.toString).toBe('')
    expect(page.advScriptsHead.toString).toBe('<script>head</script>')
    expect(page.advScriptsBody.toString).toBe('<script>body</script>')
  })

  it('leaves the given envelope unchanged, so a cached envelope builds the same state again', () => {
    // Modules run in strict mode, so a write to the frozen envelope throws here instead of passing
    // unnoticed.
    const envelope = deepFreeze(makeEnvelope())
    const first = build(envelope).state
    const second = build(envelope).state
    expect(envelope.page.meta.toString).toContain('<title>Новости</title>')
    expect(envelope.page.noScript?.toString).toBe('<noscript>counter</noscript>')
    // Had the first build emptied the head texts in the envelope itself, the second would have
    // found nothing to copy.
    expect(second.pageMeta.toString).toBe(first.pageMeta.toString)
    expect(second.initialState).toEqual(first.initialState)
  })

  it('gives the entries their own records, not the envelope’s', () => {
    const envelope = makeEnvelope()
    const { state } = build(envelope)
    const project = (state.initialState.project as { project: object }).project
    expect(project).toEqual(envelope.project)
    // Equal in content but another object: a later change to the state's record cannot reach the
    // envelope's project.
    expect(project).not.toBe(envelope.project)
  })

  it('builds project, page and user entries', () => {
    const envelope = makeEnvelope()
    const { state } = build(envelope)
    expect(state.initialState.page).toMatchObject({ isCookiesPopupWasShown: false, isSuspiciousVisit: false })
    // Only `userContext` comes from the envelope; the other members are the values the entry
    // starts with before anything is known of the reader.
    expect(state.initialState.user).toEqual({
      userContext: envelope.userContext,
      userProfile: null,
      fingerprint: '',
      ipAddr: '',
      region: '',
      isAuthAlreadyChecked: false,
      pendingAuthRedirect: null,
    })
  })
})

describe('buildInitialState: advertising entries', () => {
  it('builds adsConfig and creatives from the slot layout and the referrer lists', () => {
    // The `true` is carried into `creatives.isAdvDisabled` only: the slot's `isNoAdv` and
    // `isDebuggerNoAdv` stay false beside it.
    const { state, errors } = build(makeEnvelope(), true)
    expect(errors).toEqual([])
    expect(state.initialState.adsConfig).toEqual({
      layout: 'STANDART',
      adunits: { 'hb-top': { isNoAdv: false } },
      adunitsReinitializedWithAdserver: {},
      isDebuggerNoAdv: false,
    })
    expect(state.initialState.creatives).toEqual({
      isHbTopDisplayed: false,
      headerBottomHeight: 0,
      referrersToHideAboveContentBanners: ['a.example'],
      googleBotReferrers: [],
      isBrandingEnabled: true,
      isAdblockEnabled: false,
      isAdvDisabled: true,
      targetings: [{ key: 'k', value: 'v' }],
    })
  })

  it('takes branding as false when the page has no hasBranding', () => {
    const { state } = build(makeEnvelope({}, { hasBranding: undefined }))
    expect(state.initialState.creatives).toMatchObject({ isBrandingEnabled: false })
  })

  // Each row gives the overrides and the exact lines expected, in order. Missing `creatives`,
  // undefined or null, ends the check after one line. Once it is there, the slot layout and the
  // additional parameters are checked apart from each other, so an empty object gives two lines.
  it.each([
    [{ creatives: undefined }, ['undefined creatives in pageContent, page: TYPE_TOPIC']],
    [{ creatives: null }, ['undefined creatives in pageContent, page: TYPE_TOPIC']],
    [
      { creatives: { customProjectParams: { additionalParams: {} } } },
      ['undefined adsConfigs in pageContent.creatives, page: TYPE_TOPIC'],
    ],
    [
      { creatives: {} },
      [
        'undefined adsConfigs in pageContent.creatives, page: TYPE_TOPIC',
        'undefined customProjectParams.additionalParams in pageContent.creatives',
      ],
    ],
    [
      { creatives: { adsConfigs: {}, customProjectParams: {} } },
      [
        'undefined uiAdsConfigs in pageContent.creatives.adsConfigs, page: TYPE_TOPIC',
        'undefined customProjectParams.additionalParams in pageContent.creatives',
      ],
    ],
  ])('logs the missing advertising parts of %j and goes on', (overrides, messages) => {
    const { state, errors } = build(makeEnvelope(overrides))
    // Lines naming `advBlocks` are left out of the comparison, as the rows list only the messages
    // about `creatives`.
    expect(errors.filter((line) => !line.includes('advBlocks'))).toEqual(messages)
    expect(state.initialState.adsConfig).toBeUndefined()
    expect(state.initialState.topicPage).toBeDefined()
  })

  it('builds no advertising entry and logs nothing for a not-found page', () => {
    // The same missing `creatives` logs an error for a topic page; here the page type alone keeps
    // the log empty.
    const { state, errors } = build(makeEnvelope({ creatives: undefined }, { type: 'TYPE_NOT_FOUND_ERROR' }))
    expect(errors).toEqual([])
    expect(state.initialState.adsConfig).toBeUndefined()
    expect(state.initialState.creatives).toBeUndefined()
  })
})

describe('buildInitialState: shared and side-column blocks', () => {
  it('maps portal blocks by key and member; an absent shared gives every field absent', () => {
    const envelope = makeEnvelope({
      shared: undefined,
      aside: { blocks: { TOP_NEWS: { blockAnnouncements: { announcements: [] } }, NEWS_FEED: { other: 1 } } },
    })
    const { state } = build(envelope)
    const shared = state.initialState.sharedBlocksPortal as Record<string, unknown>
    // The keys exist even with no `shared` at all: 22 fields, each undefined. Adding or removing a
    // portal field means changing this number.
    expect(Object.keys(shared)).toHaveLength(22)
    expect(Object.values(shared).every((value) => value === undefined)).toBe(true)
    expect(state.initialState.asideBlocks).toMatchObject({
      blockTopNews: { announcements: [] },
      blockNewsFeed: undefined,
    })
    expect(state.initialState.sharedBlocksZQ).toBeUndefined()
  })

  it('takes the footer and the menus of a portal', () => {
    const menu = { items: [{ link: { url: '/', text: 'a', target: '_self' } }] }
    // The menu is taken out of its block's `blockMenu` member, while the footer lies beside
    // `blocks` and is taken as it is.
    const envelope = makeEnvelope({
      shared: { blocks: { RUBRICS_MENU: { blockMenu: menu } }, footer: { x: 1 } },
    })
    expect(build(envelope).state.initialState.sharedBlocksPortal).toMatchObject({
      rubricsMenu: menu,
      footer: { x: 1 },
    })
  })

  it('gives a magazine the ZQ entries and no portal entries', () => {
    const envelope = makeEnvelope({
      project: { namespace: 'PROJECT_NAMESPACE_ZQ', projectKey: 'NIVARO' },
      aside: { blocks: { LINK_WITH_IMAGE: { blockLinkWithImage: { link: { url: '/m' } } } } },
    })
    const map = build(envelope).state.initialState
    expect(map.sharedBlocksPortal).toBeUndefined()
    expect(map.asideBlocks).toBeUndefined()
    expect(map.sharedBlocksZQ).toBeDefined()
    expect(map.asideBlocksZQ).toEqual({
      blockTopAnnouncements: undefined,
      blockMagazine: { link: { url: '/m' } },
    })
  })

  it('builds no block entries for another namespace', () => {
    const envelope = makeEnvelope({
      project: { namespace: 'PROJECT_NAMESPACE_UNSPECIFIED', projectKey: 'VARDEN' },
    })
    const map = build(envelope).state.initialState
    // `in` looks for the key itself, so an entry present with an undefined value would fail here,
    // where a check of the value would let it pass.
    expect(
      ['sharedBlocksPortal', 'asideBlocks', 'sharedBlocksZQ', 'asideBlocksZQ'].some((id) => id in map),
    ).toBe(false)
  })
})

describe('createConsoleLogger', () => {
  it('prefixes the logger name and drops levels below its own', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // With the level at `warn`, `error` is above it and gets through, while `debug` is below it
    // and is dropped. The name goes to the console as a separate first argument, not joined to the
    // message.
    const logger = createConsoleLogger('mobile', 'warn')
    logger.error('boom')
    logger.debug('quiet')
    expect(error).toHaveBeenCalledWith('[mobile]', 'boom')
    expect(debug).not.toHaveBeenCalled()
  })
})
