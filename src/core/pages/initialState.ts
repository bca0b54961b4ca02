// Turns one page description into the state of every store it concerns, keyed by store id.
import {
  PageType,
  ProjectNamespace,
  type PageBlocksSection,
  type PageContent,
  type PageSections,
  type PageType as PageTypeValue,
} from '@/core/contracts'
import {
  adsConfigStoreName,
  asideBlocksStoreName,
  asideBlocksStoreNameZQ,
  pageStoreName,
  projectStoreName,
  sharedBlocksStoreName,
  sharedBlocksStoreNameZQ,
} from '@/core/stores/names'
import { MAX_TITLE_TEXT_LENGTH, copyWithTitlesCut, cutTitleText } from '@/lib/text'
import { findPageModule, pageStateOf } from './pageModule'
import type { InitialStateMap, PageLogger } from './stateMap'

export type { InitialStateMap, PageLogger } from './stateMap'

/**
 * What the caller knows about the visit and the description does not carry. The ad-block flag ends
 * in the creatives entry, the other two in the page entry.
 */
export interface VisitFlags {
  isAdblockEnabled: boolean
  isCookiesPopupWasShown: boolean
  isSuspiciousVisit: boolean
}

/**
 * Frozen because this one object is the default argument of every build: a write to it would leak
 * into later pages.
 */
export const NO_VISIT_FLAGS: Readonly<VisitFlags> = Object.freeze({
  isAdblockEnabled: false,
  isCookiesPopupWasShown: false,
  isSuspiciousVisit: false,
})

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/**
 * The order is the ranking: a level's position in this list decides whether a message passes the
 * threshold.
 */
const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error']

/** A named console logger that drops messages below its level. */
export function createConsoleLogger(name: string, level: LogLevel = 'debug'): PageLogger {
  // With level 'warn' the threshold is 2, so 'info' at position 1 is dropped while 'warn' at 2 and
  // 'error' at 3 are written.
  const threshold = LEVELS.indexOf(level)
  const write = (at: LogLevel) => (text: string) => {
    // The console method is looked up at the time of the message, so a console method replaced
    // later, as by a test's spy, is the one called.
    if (LEVELS.indexOf(at) >= threshold) console[at](`[${name}]`, text)
  }
  return { name, debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') }
}

/** Envelope anomalies that do not stop a page are written here. */
export const pageLogger: PageLogger = createConsoleLogger('mobile', 'debug')

export interface InitialStatePageMeta {
  type: PageTypeValue
  title: string
  toString: string
}

/**
 * Keeps apart what goes to the stores and what goes into the document: the texts beside the map
 * are the head and body markup taken from the description.
 */
export interface InitialState {
  initialState: InitialStateMap
  pageMeta: InitialStatePageMeta
  noScript: string
  schemaOrg: string
  advScriptsHead: string
  advScriptsBody: string
}

/**
 * A row reads from left to right as the field in the store entry, the key of the block in the
 * section, and the member of that block which holds the data.
 */
type BlockTable = readonly (readonly [field: string, blockKey: string, member: string])[]

/**
 * The row for `footerLeftText`, for example, fills that field from
 * `blocks.FOOTER_LEFT_TEXT.blockText`. Several rows share a member name because the block key
 * alone tells the blocks apart.
 */
const SHARED_BLOCKS_PORTAL: BlockTable = [
  ['blockCurrency', 'BLOCK_CURRENCY', 'blockCurrency'],
  ['blockTraffic', 'BLOCK_TRAFFIC', 'blockTraffic'],
  ['blockWeather', 'BLOCK_WEATHER', 'blockWeather'],
  ['companyLinksMenu', 'ABOUT_COMPANY_MENU', 'blockMenu'],
  ['editorialCities', 'EDITORIAL_CITIES', 'blockMenu'],
  ['footerLeftText', 'FOOTER_LEFT_TEXT', 'blockText'],
  ['footerCounters', 'FOOTER_COUNTERS', 'blockText'],
  ['footerLogos', 'FOOTER_LOGOS', 'blockMenu'],
  ['footerLinks', 'FOOTER_LINKS', 'footerLinks'],
  ['footerRightText', 'FOOTER_RIGHT_TEXT', 'blockText'],
  ['mobileAppsMenu', 'MOBILE_APPS_MENU', 'blockMenu'],
  ['notEditorialCities', 'NOT_EDITORIAL_CITIES', 'blockMenu'],
  ['spareCities', 'SPARE_CITIES', 'blockMenu'],
  ['projectsMenu', 'PROJECTS_MENU', 'blockMenu'],
  ['customProjectsMenu', 'CUSTOM_PROJECTS_MENU', 'blockMenu'],
  ['rubricsMenu', 'RUBRICS_MENU', 'blockMenu'],
  ['socialsMenu', 'SOCIALS_MENU', 'blockMenu'],
  ['headerAdvLogo', 'ADV_LOGO', 'advLogo'],
  ['plotsMenu', 'PLOTS_MENU', 'blockMenu'],
  ['plotsLine', 'PLOT_LINES', 'plotLines'],
  ['copyrightText', 'COPYRIGHT_TEXT', 'blockText'],
]

/**
 * Field and member names need not match: `blockNewsFeedSpb` and `blockNewsFeed` both read the
 * member `blockNewsFeed`, but from the blocks LEFT_NEWS_SPB and NEWS_FEED.
 */
const ASIDE_BLOCKS_PORTAL: BlockTable = [
  ['blockForums', 'BLOCK_FORUMS', 'blockForums'],
  ['blockHotNews', 'BLOCK_HOT_NEWS', 'blockHotNews'],
  ['blockLove', 'BLOCK_LOVE', 'blockLove'],
  ['blockPromocodes', 'POPULAR_PROMOCODES', 'blockPopularPromocodes'],
  ['blockNewsFeedSpb', 'LEFT_NEWS_SPB', 'blockNewsFeed'],
  ['blockNewsFeed', 'NEWS_FEED', 'blockNewsFeed'],
  ['blockOpinions', 'OPINIONS', 'blockAnnouncements'],
  ['blockRecommendations', 'RECOMMENDATION', 'blockAnnouncements'],
  ['blockTopNews', 'TOP_NEWS', 'blockAnnouncements'],
  ['blockCompanyNews', 'COMPANY_NEWS', 'blockAnnouncements'],
  ['blockCompanyNewsWithExternal', 'COMPANY_NEWS_WITH_EXTERNAL_TOPIC', 'blockAnnouncements'],
  ['blockOtherArticlesByAuthor', 'OTHER_ARTICLES_BY_THE_AUTHOR', 'blockAnnouncements'],
  ['blockVideoFeed', 'VIDEOS_FEED', 'blockAnnouncements'],
  ['blockLastSpecProjects', 'LAST_SPECPROJECTS_TILDA', 'blockAnnouncements'],
  ['blockLastNews', 'LAST_NEWS', 'blockAnnouncements'],
  ['blockPictureOfTheDay', 'PICTURE_OF_THE_DAY', 'blockAnnouncements'],
  ['blockTop', 'TOP', 'blockAnnouncements'],
  ['blockRecentTabloids', 'RECENT_TABLOIDS', 'blockAnnouncements'],
  ['blockServicesLinks', 'SERVICES_LINKS', 'blockServicesLinks'],
]

/**
 * These fields fill a store entry of their own, so a name that the portal table uses too, such as
 * `socialsMenu`, does not collide with it.
 */
const SHARED_BLOCKS_ZQ: BlockTable = [
  ['mainMenu', 'MAIN_MENU', 'blockMenu'],
  ['burgerMainMenu', 'BURGER_MAIN_MENU', 'blockMenu'],
  ['burgerSecondMenu', 'BURGER_SECOND_MENU', 'blockMenu'],
  ['socialsMenu', 'SOCIALS_MENU', 'blockMenu'],
  ['pinnedMenu', 'PINNED_MENU', 'blockMenu'],
  ['footerMenu', 'FOOTER_MENU', 'blockMenu'],
  ['siteDescription', 'SITE_DESCRIPTION_TEXT', 'blockText'],
  ['legalInfoText', 'LEGAL_INFO_TEXT', 'blockText'],
  ['footerProjects', 'PORTALS_LOGOTYPES_LINKS', 'blockMenu'],
  ['networksLogotypes', 'NETWORKS_LOGOTYPES', 'blockMenu'],
]

const ASIDE_BLOCKS_ZQ: BlockTable = [
  ['blockTopAnnouncements', 'TOP', 'blockAnnouncements'],
  ['blockMagazine', 'LINK_WITH_IMAGE', 'blockLinkWithImage'],
]

/** Every field of the table is named, absent when its block or member is absent. */
function readBlocks(
  section: PageBlocksSection | null | undefined,
  table: BlockTable,
): Record<string, unknown> {
  // A missing or null section still yields the full set of fields, so the store entry keeps one
  // shape on every page.
  const blocks = section?.blocks
  // A null member is passed on as null; only a missing member, or a missing or null block, gives
  // undefined.
  return Object.fromEntries(table.map(([field, key, member]) => [field, blocks?.[key]?.[member]]))
}

/** Longest title or other meta text that reaches the document. */
export const MAX_META_TEXT_LENGTH = MAX_TITLE_TEXT_LENGTH

/** Cuts the meta record's texts (not its head markup) to a length the document can take. */
function cutMetaTexts(meta: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(meta)) {
    // Writes into the record it was given, so it must receive the copy and not the caller's
    // description. Only texts directly on the record are cut here; nested objects are left as they
    // are.
    if (key !== 'toString' && typeof value === 'string') meta[key] = cutTitleText(value)
  }
}

/** Every object inherits a `toString`: only the record's own member counts. */
function ownText(record: object | null | undefined): string | undefined {
  // Without the own-member test, a record that lacks its markup would hand back the inherited
  // function and pass the presence check.
  if (record === null || record === undefined || !Object.hasOwn(record, 'toString')) return undefined
  return (record as { toString: string }).toString
}

function assertPresent(value: unknown, message: string): void {
  if (value === undefined) throw new Error(message)
}

/** Checks for absence only: a null member passes and fails where it is first used. */
function checkEnvelope(envelope: Partial<PageContent>): asserts envelope is PageContent {
  assertPresent(envelope.project, 'undefined project')
  assertPresent(envelope.page, 'undefined page')
  // A null page gets past the check above and fails on the next line with a TypeError instead of
  // the 'undefined page' message.
  const page = envelope.page!
  assertPresent(page.meta, 'undefined page meta')
  assertPresent(page.meta.title, 'undefined page title')
  // The title is checked as a plain member, but this text needs `ownText`, since a direct read of
  // `toString` finds the inherited method and is not undefined.
  assertPresent(ownText(page.meta), 'undefined page meta toString')
  assertPresent(envelope.userContext, 'undefined userContext')
  assertPresent(page.noScript, 'undefined page noScript')
  assertPresent(page.schemaOrg, 'undefined page schema org')
  assertPresent(page.advScriptsHead, 'undefined page advScriptsHead')
  assertPresent(page.advScriptsBody, 'undefined page advScriptsBody')
  assertPresent(envelope.content, 'undefined page content')
}

/**
 * Adds up to two entries, the ads configuration and the creatives. They are independent: when the
 * configuration is missing, the error is logged and the creatives entry is still attempted. An
 * entry left out means its store gets nothing from this page.
 */
function buildAdvertisingEntries(
  map: InitialStateMap,
  envelope: PageContent,
  flags: VisitFlags,
  logger: PageLogger,
  isAdvDisabled: boolean,
): void {
  const { creatives, page } = envelope
  // Without creatives neither entry can be built, so one error is logged and the page goes on
  // without them.
  if (creatives === undefined || creatives === null) {
    logger.error(`undefined creatives in pageContent, page: ${page.type}`)
    return
  }
  const { adsConfigs } = creatives
  if (adsConfigs === undefined) {
    logger.error(`undefined adsConfigs in pageContent.creatives, page: ${page.type}`)
  } else if (adsConfigs.uiAdsConfigs === undefined) {
    logger.error(`undefined uiAdsConfigs in pageContent.creatives.adsConfigs, page: ${page.type}`)
  } else {
    // Only the layout and the ad units come from the description; the record of reinitialized
    // units starts empty and the debugger switch starts off for each built state.
    map[adsConfigStoreName] = {
      layout: adsConfigs.uiAdsConfigs.layout,
      adunits: adsConfigs.uiAdsConfigs.adunits,
      adunitsReinitializedWithAdserver: {},
      isDebuggerNoAdv: false,
    }
  }
  // Missing project parameters and missing additional parameters both end as undefined here and
  // share one message.
  const additionalParams = creatives.customProjectParams?.additionalParams
  if (additionalParams === undefined) {
    logger.error('undefined customProjectParams.additionalParams in pageContent.creatives')
    return
  }
  // The description's field is spelled `refferersToExclude` and must be read under that name; the
  // store uses its own. A null or absent `hasBranding` becomes false, and the targetings are
  // passed on as they are.
  map.creatives = {
    isHbTopDisplayed: false,
    headerBottomHeight: 0,
    referrersToHideAboveContentBanners: additionalParams.refferersToExclude,
    googleBotReferrers: additionalParams.googleBotReferrersToExclude,
    isBrandingEnabled: page.hasBranding ?? false,
    isAdblockEnabled: flags.isAdblockEnabled,
    isAdvDisabled,
    targetings: creatives.targetings,
  }
}

/** Adds the entries of the page's own type through its page module; fails on a type without one. */
export function fillPageTypeState(map: InitialStateMap, envelope: PageContent, logger: PageLogger): void {
  const type = envelope.page.type
  const module = findPageModule(type)
  if (module === undefined) throw new Error(`unhandled page type: ${type}`)
  // A module with a state part of its own must have it loaded by now, or `pageStateOf` throws. A
  // module without `buildState` simply adds nothing.
  pageStateOf(module).buildState?.({ map, envelope, content: envelope.content as PageSections, logger })
}

/**
 * Builds from a copy: the given envelope may be served again from the swipe cache, and it must
 * still carry its head markup then. The entries own their records.
 */
export function buildInitialState(
  given: Partial<PageContent>,
  flags: VisitFlags = NO_VISIT_FLAGS,
  logger: PageLogger = pageLogger,
  isAdvDisabled = true,
): InitialState {
  // Runs before the copy, so an incomplete description fails with a message naming the absent
  // member and no work is done on it.
  checkEnvelope(given)
  // The copy is where the description's texts enter the stores: its titles and leads are cut on the way.
  const envelope = copyWithTitlesCut(given)
  // Both are parts of the copy, which is why the steps below may cut and blank them in place.
  const { page, project } = envelope
  cutMetaTexts(page.meta)

  // These texts must be read before the assignments below blank them in the same records. They are
  // strings, so the result keeps them afterwards.
  const result: InitialState = {
    initialState: {},
    pageMeta: { type: page.type, title: page.meta.title, toString: ownText(page.meta)! },
    schemaOrg: ownText(page.schemaOrg)!,
    noScript: ownText(page.noScript)!,
    advScriptsHead: ownText(page.advScriptsHead)!,
    advScriptsBody: ownText(page.advScriptsBody)!,
  }
  // The head texts travel in the result; the page store does not need them twice.
  page.meta.toString = ''
  // The texts of the two advertising scripts are not blanked, so they stay in the page record as
  // well as in the result.
  page.noScript!.toString = ''
  page.schemaOrg!.toString = ''

  // The same object as in the result: whatever is added to it from here on is returned to the
  // caller.
  const map = result.initialState
  map[projectStoreName] = { project }
  map[pageStoreName] = {
    page,
    isCookiesPopupWasShown: flags.isCookiesPopupWasShown,
    isSuspiciousVisit: flags.isSuspiciousVisit,
  }
  // Only the context comes from the description. The profile and the derived fields start blank,
  // and the session counts as not yet checked.
  map.user = {
    userContext: envelope.userContext,
    userProfile: null,
    fingerprint: '',
    ipAddr: '',
    region: '',
    isAuthAlreadyChecked: false,
    pendingAuthRedirect: null,
  }

  // A not-found page gets no advertising entries, and an absence of creatives there is not logged
  // as an error.
  if (page.type !== PageType.TYPE_NOT_FOUND_ERROR) {
    buildAdvertisingEntries(map, envelope, flags, logger, isAdvDisabled)
  }

  // The two namespaces fill different store ids from different tables; a project of another
  // namespace gets neither pair. Only the portal entry also takes `footer`, which sits on the
  // section itself and not among its blocks.
  if (project.namespace === ProjectNamespace.PROJECT_NAMESPACE_PORTAL) {
    map[sharedBlocksStoreName] = {
      ...readBlocks(envelope.shared, SHARED_BLOCKS_PORTAL),
      footer: envelope.shared?.footer,
    }
    map[asideBlocksStoreName] = readBlocks(envelope.aside, ASIDE_BLOCKS_PORTAL)
  } else if (project.namespace === ProjectNamespace.PROJECT_NAMESPACE_ZQ) {
    map[sharedBlocksStoreNameZQ] = readBlocks(envelope.shared, SHARED_BLOCKS_ZQ)
    map[asideBlocksStoreNameZQ] = readBlocks(envelope.aside, ASIDE_BLOCKS_ZQ)
  }

  // Comes last, so the page module finds the common entries already in the map and may build on
  // them. An unknown type throws here, and then nothing of the built state reaches the caller.
  fillPageTypeState(map, envelope, logger)
  return result
}
