// The entries of a page's own type: its page store, its comment thread and its ad placements.
import {
  CommentEntityType,
  PageType,
  closedSet,
  type CommentListEntry,
  type CommentsMeta,
  type CommentsSection,
  type PageAdvBlocks,
  type PageContent,
  type PageSections,
  type PageType as PageTypeValue,
} from '@/core/contracts'
import { ArticleBlockType, buildArticlePageState } from '@/article'
import { ProfileSettingsTab, ProfileTab } from '@/account'
import type { InitialStateMap, PageLogger } from './initialState'
import {
  buildMainPageBlocks,
  mapAboutPage,
  mapPromocodesCategoryPage,
  mapPromocodesMainPage,
  mapPromocodesSearchPage,
  mapPromocodesShopPage,
  mapPromocodesShopsPage,
  mapPromocodesSpecprojectPage,
  mapWebcamsCityPage,
} from './mappers'

/** Types the page resolver draws; their entries are written to live stores. */
export const SHOWN_PAGE_TYPES: readonly PageTypeValue[] = Object.freeze([
  PageType.TYPE_MAIN_PAGE,
  PageType.TYPE_ARTICLE,
  PageType.TYPE_STATIC_PAGE,
  PageType.TYPE_ONLINE,
  PageType.TYPE_TOPIC,
  PageType.TYPE_ARCHIVE,
  PageType.TYPE_ARCHIVE_BY_DATE,
  PageType.TYPE_SEARCH,
  PageType.TYPE_DAILY_VIDEO,
  PageType.TYPE_SPECIAL_PROJECTS,
  PageType.TYPE_THEME,
  PageType.TYPE_TAG,
  PageType.TYPE_FORMAT,
  PageType.TYPE_DAILY_VIDEOS,
  PageType.TYPE_DAILY_PHOTOS,
  PageType.TYPE_AUTHOR,
  PageType.TYPE_PROFILE,
  PageType.TYPE_PROFILE_SETTINGS,
  PageType.TYPE_COMMENTS,
])

/**
 * Both have NO_ENTRIES rows in PAGE_TYPE_ROWS, so fillPageTypeState accepts them and adds nothing
 * to the map, where a type without a row would throw.
 */
export const ERROR_PAGE_TYPES: readonly PageTypeValue[] = Object.freeze([
  PageType.TYPE_NOT_FOUND_ERROR,
  PageType.TYPE_INTERNAL_ERROR,
])

/** State is built for these but no screen draws them: they open in the system browser. */
export const BUILT_NOT_SHOWN_PAGE_TYPES: readonly PageTypeValue[] = Object.freeze([
  PageType.TYPE_SPECIAL_PROJECT_TILDA,
  PageType.TYPE_QUIZ_RESULT,
  PageType.TYPE_BONUS_INFO,
  PageType.TYPE_BONUS_RESULT,
  PageType.TYPE_AFISHA_MAIN,
  PageType.TYPE_AFISHA_COVER,
  PageType.TYPE_AFISHA_EVENTS,
  PageType.TYPE_AFISHA_EVENT,
  PageType.TYPE_AFISHA_PLACES,
  PageType.TYPE_EXCHANGE_HOME,
  PageType.TYPE_EXCHANGE_CURRENCY,
  PageType.TYPE_MAPS_TRAFFIC,
  PageType.TYPE_PROJECTS,
  PageType.TYPE_PROMOCODES_MAIN,
  PageType.TYPE_PROMOCODES_CATEGORY,
  PageType.TYPE_PROMOCODES_SEARCH,
  PageType.TYPE_PROMOCODES_SHOP,
  PageType.TYPE_PROMOCODES_SHOPS,
  PageType.TYPE_PROMOCODES_SPECPROJECT,
  PageType.TYPE_PROMOCODES_PARTNERS,
  PageType.TYPE_ARCHIVE_WITH_MEDIA,
  PageType.TYPE_HOROSCOPE_FORECAST,
  PageType.TYPE_ABOUT_PAGE,
  PageType.TYPE_WEBCAMS_CITY,
  PageType.TYPE_PROMO_NO_ADS_SUBSCRIPTION,
  PageType.TYPE_WEATHER,
  PageType.TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST,
])

/** No case: the build fails. */
export const UNHANDLED_PAGE_TYPES: readonly PageTypeValue[] = Object.freeze([
  PageType.TYPE_UNSPECIFIED,
  PageType.TYPE_NONE,
  PageType.TYPE_SPECIAL_PROJECT_PAGE,
  PageType.TYPE_THEMES,
  PageType.TYPE_AUTHORS,
  PageType.TYPE_STATIC_CONTENT_PAGE,
  PageType.TYPE_RAW_CONTENT_PAGE,
  PageType.TYPE_PROXY_PASS,
  PageType.TYPE_GLOSSARY_MAIN,
  PageType.TYPE_GLOSSARY_RUBRIC,
  PageType.TYPE_PERSON,
  PageType.TYPE_PERSON_TOPIC,
  PageType.TYPE_PERSONS,
])

/**
 * Numeric constants that buildAds writes into the voxImageStore entry; a freshly built entry
 * starts at CHECKING.
 */
export const VoxCreativeStatus = Object.freeze({
  CHECKING: 0,
  ALLOW_TO_INSERT: 1,
  DISALLOW_TO_INSERT: 2,
} as const)
/**
 * Shares its name with the object above, so one import gives both the value and the type; it works
 * out to 0 | 1 | 2.
 */
export type VoxCreativeStatus = (typeof VoxCreativeStatus)[keyof typeof VoxCreativeStatus]

/**
 * Built state starts at NONE, whichever in-image blocks the page has received.
 */
export const InImageType = closedSet(['NONE', 'VOX', 'RSYA'])
export type InImageType = (typeof InImageType)[keyof typeof InImageType]

/**
 * Ten seconds, stored as data in the voxImageStore entry; no timer is started while the state is
 * being built.
 */
export const IN_IMAGE_TIMEOUT_MS = 10000

/** Letter of an ad placement: the `adsBlock` field and the `advBlocks` member it comes from. */
const AD_FIELDS = {
  F: ['fullscreenData', 'fullscreen'],
  S: ['stickyData', 'sticky'],
  R: ['feedRsyaData', 'infinityFeedRsya'],
  IR: ['inImageRsyaData', 'inImageRsya'],
  I: ['inImageData', 'inImageCreative'],
  V: ['viqeoFlyrollData', 'viqeoFlyroll'],
} as const satisfies Record<string, readonly [string, keyof PageAdvBlocks]>

/**
 * Derived from the table's keys, so a letter list naming a placement without a row fails to
 * compile. A new placement needs its row in AD_FIELDS first.
 */
type AdLetter = keyof typeof AD_FIELDS

/**
 * One key for every kind of thread: article, online, daily video, tilda, comments and profile
 * pages all write here, so a second write during one build would replace the first.
 */
const THREAD_STORE_ID = 'comments'

/**
 * Deliberately loose: once a section is read through this type, the compiler no longer checks
 * member names. A misspelt field in a row therefore builds without complaint and yields undefined.
 */
type Section = Record<string, unknown>

/**
 * What a row needs besides the page content. The map is filled in place and rows return nothing;
 * the envelope supplies what lies outside the sections, such as creatives, project and swipe
 * addresses.
 */
interface Build {
  map: InitialStateMap
  envelope: PageContent
  logger: PageLogger
}

/**
 * The explicit never return type matters: after a call to this function TypeScript treats the path
 * as ended, which is how fillPageTypeState can use its row without another check.
 */
function missing(message: string): never {
  throw new Error(message)
}

/** A section that is absent (or also null, where that counts as missing) stops the build. */
// A null section fails like an absent one: every reader below goes into the section it asks for,
// so letting null through would only trade the page's own message for a type error.
function required<T>(value: T | null | undefined, message: string): T {
  // Only undefined and null are refused. An empty object, an empty list, zero or false passes, so
  // callers that need an inner member must check it separately, as onlinePage does.
  if (value === undefined || value === null) missing(message)
  return value as T
}

/** Copies the named members as received; an absent member is still named. */
function pick(section: Section, fields: readonly (string | readonly [field: string, member: string])[]) {
  // A plain name is used on both sides; a pair renames. For example ['eventsFilters', 'filters']
  // puts section.filters under eventsFilters. Values are handed over by reference, so the entry
  // shares its nested objects with the received section.
  return Object.fromEntries(
    fields.map((field) =>
      typeof field === 'string' ? [field, section[field]] : [field[0], section[field[1]]],
    ),
  )
}

/**
 * Missing ad configuration is not fatal, unlike a missing section: the message is logged and the
 * page keeps its other entries. In that case neither adsBlock nor voxImageStore is added to the
 * map.
 */
function buildAds(
  { map, envelope, logger }: Build,
  letters: readonly AdLetter[],
  message: string,
  withVox = false,
) {
  // Every step may be absent, so a page without creatives and one whose creatives lack advBlocks
  // end up on the same logged path.
  const advBlocks = envelope.creatives?.adsConfigs?.advBlocks
  if (advBlocks === undefined || advBlocks === null) {
    logger.error(message)
    return
  }
  // The entry holds exactly the requested placements, in the order of the letters. ['S', 'F', 'V']
  // gives stickyData, fullscreenData and viqeoFlyrollData, with no feedRsyaData key at all; a
  // requested block that was not received is present as undefined.
  map.adsBlock = Object.fromEntries(
    letters.map((letter) => {
      const [field, member] = AD_FIELDS[letter]
      return [field, advBlocks[member]]
    }),
  )
  // Only articlePage asks for this. onlinePage uses the same letters without the flag, so its map
  // gets no voxImageStore entry.
  if (withVox) {
    // The block is copied as received and may be undefined; the other members are fixed starting
    // values. The inImageTimout spelling is part of the entry's shape, so changing it here alone
    // would change the key that is stored.
    map.voxImageStore = {
      inImageVoxData: advBlocks.inImageVox,
      voxCreativeStatus: VoxCreativeStatus.CHECKING,
      inImageType: InImageType.NONE,
      inImageTimout: IN_IMAGE_TIMEOUT_MS,
    }
  }
}

/**
 * Callers gather these from differently shaped sections: the comments page takes its list from
 * blocks, the others from comments. A list that is null or undefined is allowed and passed
 * through.
 */
interface ThreadParts {
  comments: CommentListEntry[] | null | undefined
  commentEntityType: CommentEntityType | undefined
  meta: CommentsMeta | null | undefined
}

/**
 * Only meta is normalised, from undefined to null; a caller that needs a real list must supply the
 * fallback, as dailyVideoPage does. The id lists are created anew for each call, so threads do not
 * share them. Members of extra are spread last and would win over the defaults.
 */
function threadEntry({ comments, commentEntityType, meta }: ThreadParts, extra: Section = {}) {
  return {
    comments,
    commentEntityType,
    meta: meta ?? null,
    myCommentIds: [],
    guestMyCommentIds: [],
    feedIncluded: true,
    isMyCommentsMode: false,
    isMyCommentsLoading: false,
    ...extra,
  }
}

/**
 * The same four placements as FEED_FIRST_ADS. The lists differ only in order, which decides the
 * key order of adsBlock and not its content.
 */
const FULL_ADS: readonly AdLetter[] = ['F', 'S', 'R', 'V']
const FEED_FIRST_ADS: readonly AdLetter[] = ['R', 'F', 'S', 'V']
/**
 * The feed-first set plus both in-image placements, IR and I; used by article and online pages.
 */
const ARTICLE_ADS: readonly AdLetter[] = ['R', 'F', 'S', 'IR', 'I', 'V']
/**
 * Has no sticky placement, so stickyData is not a key of the entry. The webcams city page uses
 * this list too.
 */
const AFISHA_ADS: readonly AdLetter[] = ['R', 'F', 'V']
const EXCHANGE_ADS: readonly AdLetter[] = ['F', 'R', 'V']

/**
 * Appended to the main, cover, events and event rows. The places row spells out its own fields
 * because it takes breadcrumbs and seoData but neither yandexTickets nor trafficExchanges.
 */
const AFISHA_COMMON = ['yandexTickets', 'breadcrumbs', 'trafficExchanges', 'seoData'] as const

/**
 * The home page takes all ten. The currency page filters out bestExchangeRatesBlock and takes
 * nine, so a field added here reaches both pages unless it is filtered there as well.
 */
const EXCHANGE_FIELDS = [
  'headlineBlock',
  'converterBlock',
  'chartBlock',
  'currentCity',
  'cities',
  'bestExchangeRatesBlock',
  'cityBanksBlock',
  'adminBlock',
  'trafficExchanges',
  'financialPromocodesBlock',
] as const

/**
 * A bare string means the entry and the section use the same name; in a pair the entry's name
 * comes first and the section's member second.
 */
type Field = string | readonly [field: string, member: string]

/**
 * The message is only logged when advBlocks is absent, whereas the missing text of a PickRow is
 * thrown.
 */
interface Ads {
  letters: readonly AdLetter[]
  message: string
}

/** A page whose entry is named members of its section, copied as received. */
interface PickRow {
  /**
   * The section is looked up in the page content, and entry is the key written to the map. The two
   * need not resemble each other: dailyPhotos is stored as photoOfTheDay. The section name is
   * checked by the compiler, the field names are not.
   */
  section: keyof PageSections
  missing: string
  entry: string
  fields: readonly Field[]
  ads?: Ads
  /** The ads entry goes into the map before the page entry. */
  adsFirst?: boolean
}

/** A page with rules of its own; it checks its section itself. */
type SpecialRow = (content: PageSections, build: Build) => void

/**
 * The section is checked before anything is written, so a row that fails leaves the map as it
 * found it, even when its ads would go in first.
 */
function fillPicked(row: PickRow, content: PageSections, build: Build) {
  const section = required(content[row.section] as Section, row.missing)
  // The two entries have different keys, so the order changes only their position in the map, not
  // their values. Only the author row sets adsFirst.
  if (row.ads && row.adsFirst) buildAds(build, row.ads.letters, row.ads.message)
  build.map[row.entry] = pick(section, row.fields)
  if (row.ads && !row.adsFirst) buildAds(build, row.ads.letters, row.ads.message)
}

/** A page whose entry is its section, whole or through a mapper; a null section fails too. */
function mapped<K extends keyof PageSections>(
  section: K,
  missingMessage: string,
  entry: string,
  toEntry: (value: NonNullable<PageSections[K]>) => object,
  ads?: Ads,
): SpecialRow {
  // The outer call runs once, while PAGE_TYPE_ROWS is being set up; this function runs for each
  // page. The type parameter ties the section name to the mapper's argument, so a mapper written
  // for another section's shape is rejected by the compiler.
  return (content, build) => {
    const value = required(content[section], missingMessage) as NonNullable<PageSections[K]>
    // With an identity mapper, as in the partners row, the entry is the received section object
    // itself and not a copy.
    build.map[entry] = toEntry(value)
    // Without ads nothing is logged either: the promocodes and about rows simply add no adsBlock
    // entry.
    if (ads) buildAds(build, ads.letters, ads.message)
  }
}

/**
 * Other block types are skipped, and an absent list counts as zero. Two online posts, one text
 * block and one place for a creative give 3.
 */
function countPostsAndAdPlaces(blocks: readonly { type?: string }[] | undefined): number {
  return (blocks ?? []).filter(
    (block) =>
      block.type === ArticleBlockType.TYPE_ONLINE_POST ||
      block.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE,
  ).length
}

/** The thread of a page's comments section, when it has one. */
function fillThread(map: InitialStateMap, comments: CommentsSection | null | undefined) {
  // Without a section no thread entry is written at all, which differs from writing an empty
  // thread. A section whose own list is absent still gets an entry.
  if (comments === undefined || comments === null) return
  map[THREAD_STORE_ID] = threadEntry({
    comments: comments.comments,
    commentEntityType: comments.commentEntityType,
    meta: comments.meta,
  })
}

/**
 * Only the main section itself is obligatory. The grid and its columns may be absent, and the page
 * is still built.
 */
const mainPage: SpecialRow = (content, build) => {
  const { map, envelope } = build
  const main = required(content.main, 'undefined main page content')
  // May be undefined: the two column lists then become empty, while buildMainPageBlocks receives
  // the grid exactly as it is.
  const grid = main.grid
  map.homePage = {
    pageName: 'Главная',
    leftContent: grid?.left?.content ?? [],
    centralContent: grid?.central?.content ?? [],
    videosSlides: [],
    blocks: buildMainPageBlocks(envelope.project.projectKey, envelope.project.namespace, grid),
    excludedOpinionsAnnouncementIds: [],
    swipeUrls: envelope.swipeUrls,
  }
  buildAds(build, FULL_ADS, 'undefined advBlocks on main page')
}

/** Never fails: a page without its section searches for nothing. */
const searchPage: SpecialRow = (content, build) => {
  // Read without required, so an absent section passes through the optional chains below:
  // announcements and meta become undefined, and the entry is still written.
  const section = content.search
  const term = section?.meta?.filters?.term
  build.map.searchPage = {
    announcements: section?.announcements,
    meta: section?.meta,
    searchValue: term || '',
  }
  // The feed letter R is left out, so a search page's adsBlock has no feedRsyaData key.
  buildAds(build, ['S', 'F', 'V'], 'undefined advBlocks on search page')
}

/**
 * Serves both TYPE_ARTICLE and TYPE_STATIC_PAGE.
 */
const articlePage: SpecialRow = (content, build) => {
  // Takes the whole content rather than one section, since two page types share this row. It runs
  // first, so if it throws, neither a thread nor ads have been added.
  build.map.articlePage = buildArticlePageState(content)
  // Only an article page hands its comments on; a static page's section is ignored.
  fillThread(build.map, content.article?.comments)
  buildAds(build, ARTICLE_ADS, 'undefined advBlocks on article page', true)
}

/**
 * Each level is checked in turn with its own message, so the error tells how deep the content
 * went: an article without its online part fails with 'undefined article page online'. The later
 * non-null assertions on section hold because an absent section has already failed the article
 * check.
 */
const onlinePage: SpecialRow = (content, build) => {
  const section = content.article
  const article = required(section?.article, 'undefined article page content')
  const online = required(article.online, 'undefined article page online')
  const postsMeta = required(online.postsMeta, 'undefined article online postsMeta')
  // Both totals start from the same number; with a total of 120, each is 120. The offset is
  // counted from the blocks actually received instead: 20 posts and 2 places for creatives among
  // them give 22.
  build.map.articleOnlinePage = {
    rawArticle: article,
    quizSharedResultParams: section!.quizSharedResultParams,
    currentSort: postsMeta.sort,
    initialTotalPosts: postsMeta.total,
    currentTotalPosts: postsMeta.total,
    isVisibleLoadMoreTrigger: true,
    isVisibleLoader: false,
    hasPrevPosts: postsMeta.hasPreviousPosts,
    postsOffset: countPostsAndAdPlaces(article.content),
  }
  fillThread(build.map, section!.comments)
  buildAds(build, ARTICLE_ADS, 'undefined advBlocks online page')
}

/**
 * Does not go through fillThread, because here an absent comment list has to become an empty one.
 */
const dailyVideoPage: SpecialRow = (content, build) => {
  const { map } = build
  const section = content.dailyVideoArticle
  const article = required(section?.article, 'undefined article daily videoArticle page content')
  const comments = section!.comments
  // Counts the comments that came with the page, not the total of the thread: 10 received out of
  // 300 gives 10. The comments page takes its number from meta.total instead.
  map.dailyVideoPage = { article, commentsNumber: comments?.comments?.length ?? 0 }
  // The page entry above is written either way, with zero comments when the section is absent;
  // only the thread entry depends on the section.
  if (comments !== undefined && comments !== null) {
    map[THREAD_STORE_ID] = threadEntry({
      comments: comments.comments ?? [],
      commentEntityType: comments.commentEntityType,
      meta: comments.meta,
    })
  }
  buildAds(build, FEED_FIRST_ADS, 'undefined advBlocks on videoArticle page')
}

const tildaPage: SpecialRow = (content, { map }) => {
  const section = content.tildaArticle
  // Called only for its failure, so the result is dropped. The check goes down to the article's
  // content although the entry below stores the whole article; it also guarantees the section for
  // the assertions that follow.
  required(section?.article?.content, 'undefined article tilda page content')
  map.tildaPage = { article: section!.article, isCommentsEnabled: section!.isCommentsEnabled }
  fillThread(map, section!.comments)
}

/**
 * The section supplies two entries: the thread goes to the shared comments key, and the page entry
 * keeps the number, the article and the traffic exchanges.
 */
const commentsPage: SpecialRow = (content, build) => {
  const { map } = build
  const section = required(content.comments, 'undefined comments page content')
  // The list is taken from blocks here. The two extra id lists exist only in this page's thread;
  // threads built by the other rows do not have these keys.
  map[THREAD_STORE_ID] = threadEntry(
    { comments: section.blocks, commentEntityType: section.commentEntityType, meta: section.meta },
    { newCommentsIds: [], excludeCommentIds: [] },
  )
  // The number comes from the thread's meta, and an absent meta or total gives 0, however many
  // blocks were received.
  map.commentsPage = {
    commentsNumber: section.meta?.total ?? 0,
    article: section.article ?? null,
    trafficExchanges: section.trafficExchanges,
  }
  buildAds(build, FEED_FIRST_ADS, 'undefined advBlocks on comments page')
}

const profilePage: SpecialRow = (content, { map }) => {
  const profile = required(content.profile, 'undefined profile page content')
  // The spread tolerates an absent meta. settingsLink stands after it, so a received value of that
  // name is overwritten.
  map.profilePage = {
    meta: { ...profile.meta, settingsLink: '' },
    profile: profile.profile ?? null,
    achievements: profile.achievements ?? null,
    activityAchievements: profile.activityAchievements ?? null,
    totalAchievements: profile.totalAchievements ?? 0,
    totalActivityAchievements: profile.totalActivityAchievements ?? 0,
    isPageLoading: true,
  }
  // The active tab is always the comments tab at first, whatever tabs were received, which matches
  // the thread written next.
  map.profileBlockTabs = { tabs: profile.tabs ?? [], activeTab: ProfileTab.TAB_VALUE_COMMENTS }
  // Written even when the profile brought no comments, unlike in fillThread; the list then stays
  // undefined or null. The entity type is fixed as unspecified and any paging data is left out.
  map[THREAD_STORE_ID] = threadEntry({
    comments: profile.comments,
    commentEntityType: CommentEntityType.COMMENT_ENTITY_TYPE_UNSPECIFIED,
    meta: null,
  })
}

/**
 * The tabs are the only received part and are passed on as they are, without the empty-list
 * fallback profilePage uses. The rest is a starting state with isLoading set and the profile still
 * null.
 */
const profileSettingsPage: SpecialRow = (content, { map }) => {
  const section = required(content.profileSettings, 'undefined profile settings page content')
  map.profileSettings = {
    activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
    tabs: section.tabs,
    isLoading: true,
    profile: null,
    emailNotices: null,
    passwordChangeUrl: '',
  }
}

/** Never fails: every text falls back to the empty text. */
const promoNoAdsPage: SpecialRow = (content, { map }) => {
  // The section and each of its blocks may be absent, so every level is read with an optional
  // chain.
  const section = content.promoNoAdsSubscription
  // The entry has the same full shape whatever was received, so readers can go into topBlock,
  // bottomBlock and faqBlock without checking them; faqItems falls back to an empty list.
  map.promoNoAdsSubscriptionPage = {
    topBlock: {
      title: section?.topBlock?.title ?? '',
      titlePrice: section?.topBlock?.titlePrice ?? '',
      description: section?.topBlock?.description ?? '',
    },
    buttonLabel: section?.buttonLabel ?? '',
    bottomBlock: {
      title: section?.bottomBlock?.title ?? '',
      titleHighlighted: section?.bottomBlock?.titleHighlighted ?? '',
    },
    faqBlock: {
      title: section?.faqBlock?.title ?? '',
      titleHighlighted: section?.faqBlock?.titleHighlighted ?? '',
      faqItems: section?.faqBlock?.faqItems ?? [],
    },
  }
}

/** Types that build no entry. */
const NO_ENTRIES: SpecialRow = () => {}

/**
 * One object shared by the topic, archive and archive-by-date types: all three read the topic
 * section and write topicPage, and their errors all speak of a topic page. A change here affects
 * all three.
 */
const TOPIC_ROW: PickRow = {
  section: 'topic',
  missing: 'undefined topic page content',
  entry: 'topicPage',
  fields: ['announcements', 'meta', 'viewOptions', 'sandwich', 'rubricNavigation', 'smi2', 'popularTests'],
  ads: { letters: FULL_ADS, message: 'undefined advBlocks on topic page' },
}

/** The rows of every page type that has a case; a type without one fails the build. */
const PAGE_TYPE_ROWS: Partial<Record<PageTypeValue, PickRow | SpecialRow>> = {
  [PageType.TYPE_MAIN_PAGE]: mainPage,
  [PageType.TYPE_AFISHA_MAIN]: {
    section: 'afishaMain',
    missing: 'undefined afisha main page content',
    entry: 'afishaMainPage',
    fields: [
      'submenu',
      'recommended',
      'todayCinema',
      'upcomingEvents',
      'freeEvents',
      'currentCity',
      'cities',
      ['eventsFilters', 'filters'],
      'pageHeader',
      ...AFISHA_COMMON,
    ],
    ads: { letters: AFISHA_ADS, message: 'undefined advBlocks on afisha main page' },
  },
  [PageType.TYPE_AFISHA_COVER]: {
    section: 'afishaCover',
    missing: 'undefined afisha cover page content',
    entry: 'afishaCoverPage',
    fields: [
      'submenu',
      'announcementBlock1',
      'announcementBlock2',
      'announcementBlock3',
      ['eventsFilters', 'filters'],
      'places',
      'currentCity',
      'cities',
      'pageHeader',
      ...AFISHA_COMMON,
    ],
    ads: { letters: AFISHA_ADS, message: 'undefined advBlocks on afisha cover page' },
  },
  [PageType.TYPE_AFISHA_EVENTS]: {
    section: 'afishaEvents',
    missing: 'undefined afisha events page content',
    entry: 'afishaEventsPage',
    fields: [
      'submenu',
      ['eventsPaginatedBlock', 'events'],
      ['eventsFilters', 'filters'],
      'currentCity',
      'cities',
      'pageHeader',
      ...AFISHA_COMMON,
    ],
    ads: { letters: AFISHA_ADS, message: 'undefined advBlocks on afisha events page' },
  },
  [PageType.TYPE_AFISHA_EVENT]: {
    section: 'afishaEvent',
    missing: 'undefined afisha event page content',
    entry: 'afishaEventPage',
    fields: [
      'submenu',
      'event',
      'schedule',
      'scheduleFilter',
      'initialScheduleDate',
      'initialSchedulePlaceKey',
      'places',
      ...AFISHA_COMMON,
    ],
    ads: { letters: AFISHA_ADS, message: 'undefined advBlocks on afisha event page' },
  },
  [PageType.TYPE_AFISHA_PLACES]: {
    section: 'afishaPlaces',
    missing: 'undefined afisha places page content',
    entry: 'afishaPlacesPage',
    fields: [
      'submenu',
      'breadcrumbs',
      'pageHeader',
      'cities',
      'currentCity',
      'filter',
      'placesBlock',
      'seoData',
    ],
  },
  [PageType.TYPE_THEME]: {
    section: 'theme',
    missing: 'undefined theme page content',
    entry: 'themePage',
    fields: ['theme', 'meta', 'announcements'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on theme page' },
  },
  [PageType.TYPE_ARCHIVE_WITH_MEDIA]: {
    section: 'archiveWithMedia',
    missing: 'undefined archive with media page content',
    entry: 'archiveWithMediaPage',
    fields: ['meta', 'announcements'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on archive with media page' },
  },
  [PageType.TYPE_FORMAT]: {
    section: 'format',
    missing: 'undefined format page content',
    entry: 'formatPage',
    fields: ['meta', 'announcements'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on format page' },
  },
  [PageType.TYPE_PROJECTS]: {
    section: 'projects',
    missing: 'undefined projects page content',
    entry: 'projectsPage',
    fields: ['menu', 'blocks'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on projects page' },
  },
  [PageType.TYPE_TAG]: {
    section: 'tag',
    missing: 'undefined tag page content',
    entry: 'tagPage',
    fields: ['tag', 'meta', 'announcements', 'breadcrumbs'],
    ads: { letters: FEED_FIRST_ADS, message: 'undefined advBlocks on tag page' },
  },
  [PageType.TYPE_TOPIC]: TOPIC_ROW,
  [PageType.TYPE_ARCHIVE]: TOPIC_ROW,
  [PageType.TYPE_ARCHIVE_BY_DATE]: TOPIC_ROW,
  [PageType.TYPE_SPECIAL_PROJECTS]: {
    section: 'specialProjects',
    missing: 'undefined special projects page content',
    entry: 'specialProjectsPage',
    fields: ['meta', 'announcements'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on special projects page' },
  },
  [PageType.TYPE_DAILY_PHOTOS]: {
    section: 'dailyPhotos',
    missing: 'undefined daily photos page content',
    entry: 'photoOfTheDay',
    fields: ['meta', 'announcements'],
    ads: { letters: ['F', 'S', 'V'], message: 'undefined advBlocks on daily photo page' },
  },
  [PageType.TYPE_SEARCH]: searchPage,
  [PageType.TYPE_ARTICLE]: articlePage,
  [PageType.TYPE_STATIC_PAGE]: articlePage,
  [PageType.TYPE_ONLINE]: onlinePage,
  [PageType.TYPE_DAILY_VIDEO]: dailyVideoPage,
  [PageType.TYPE_SPECIAL_PROJECT_TILDA]: tildaPage,
  [PageType.TYPE_QUIZ_RESULT]: {
    section: 'quizResult',
    missing: 'undefined quiz result page content',
    entry: 'quizResultPage',
    fields: ['redirectUrl'],
  },
  [PageType.TYPE_COMMENTS]: commentsPage,
  [PageType.TYPE_EXCHANGE_HOME]: {
    section: 'exchangeHome',
    missing: 'undefined exchange main page content',
    entry: 'exchangeHomePage',
    fields: EXCHANGE_FIELDS,
    ads: { letters: EXCHANGE_ADS, message: 'undefined advBlocks on exchange main page' },
  },
  [PageType.TYPE_EXCHANGE_CURRENCY]: {
    section: 'exchangeCurrency',
    missing: 'undefined exchange currency page content',
    entry: 'exchangeCurrencyPage',
    fields: EXCHANGE_FIELDS.filter((field) => field !== 'bestExchangeRatesBlock'),
    ads: { letters: EXCHANGE_ADS, message: 'undefined advBlocks on exchange currency page' },
  },
  [PageType.TYPE_MAPS_TRAFFIC]: {
    section: 'mapsTraffic',
    missing: 'undefined maps-traffic home page content',
    entry: 'mapsTrafficHomePage',
    fields: ['breadcrumbs', 'pageHeader', 'zoom', 'cityInfo', 'trafficCities', 'yaMapKey', 'seoText'],
    ads: { letters: ['R'], message: 'undefined advBlocks on maps-traffic home page' },
  },
  [PageType.TYPE_AUTHOR]: {
    section: 'author',
    missing: 'undefined author page content',
    entry: 'authorPage',
    fields: ['author', 'announcements', 'meta'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on author page' },
    adsFirst: true,
  },
  [PageType.TYPE_DAILY_VIDEOS]: {
    section: 'dailyVideosPage',
    missing: 'undefined daily videos page content',
    entry: 'dailyVideosPage',
    fields: ['mainAnnouncement', ['announcements', 'videoAnnouncements'], 'meta'],
    ads: { letters: ['R', 'S', 'F', 'V'], message: 'undefined advBlocks on daily videos page' },
  },
  [PageType.TYPE_PROFILE]: profilePage,
  [PageType.TYPE_PROFILE_SETTINGS]: profileSettingsPage,
  [PageType.TYPE_BONUS_INFO]: {
    section: 'bonusInfo',
    missing: 'undefined bonus info page content',
    entry: 'bonusInfoPage',
    fields: ['title', 'text', 'partnerUrl', 'logo'],
  },
  [PageType.TYPE_BONUS_RESULT]: {
    section: 'bonusResult',
    missing: 'undefined bonus result page content',
    entry: 'bonusResultPage',
    fields: ['title', 'users', 'partner', 'meta'],
  },
  [PageType.TYPE_PROMOCODES_MAIN]: mapped(
    'promocodes',
    'undefined promocodes main page content',
    'promocodesMainPage',
    mapPromocodesMainPage,
  ),
  [PageType.TYPE_PROMOCODES_CATEGORY]: mapped(
    'promocodesCategory',
    'undefined promocodes category page content',
    'promocodesCategoryPage',
    mapPromocodesCategoryPage,
  ),
  [PageType.TYPE_PROMOCODES_SEARCH]: mapped(
    'promocodesSearch',
    'undefined promocodes search page content',
    'promocodesSearchPage',
    mapPromocodesSearchPage,
  ),
  [PageType.TYPE_PROMOCODES_SHOP]: mapped(
    'promocodesShop',
    'undefined promocodes shop page content',
    'promocodesShopPage',
    mapPromocodesShopPage,
  ),
  [PageType.TYPE_PROMOCODES_SHOPS]: mapped(
    'promocodesShops',
    'undefined promocodes shops page content',
    'promocodesShopsPage',
    mapPromocodesShopsPage,
  ),
  [PageType.TYPE_PROMOCODES_SPECPROJECT]: mapped(
    'promocodesSpecproject',
    'undefined promocodes specproject page content',
    'promocodesSpecprojectPage',
    mapPromocodesSpecprojectPage,
  ),
  [PageType.TYPE_PROMOCODES_PARTNERS]: mapped(
    'promocodesPartners',
    'undefined promocodes partners page content',
    'promocodesPartnersPage',
    (section) => section,
  ),
  [PageType.TYPE_HOROSCOPE_FORECAST]: {
    section: 'horoscopeForecastPage',
    missing: 'undefined horoscope home page content',
    entry: 'horoscopeHomePage',
    fields: ['title', 'seeAllLink', 'periodFilter', 'forecasts', 'zodyMenu', 'subTitle'],
    ads: { letters: FULL_ADS, message: 'undefined advBlocks on horoscope home page' },
  },
  [PageType.TYPE_ABOUT_PAGE]: mapped('about', 'undefined about page content', 'aboutPage', mapAboutPage),
  [PageType.TYPE_WEBCAMS_CITY]: mapped(
    'webcamsCity',
    'undefined webcams city page content',
    'webcamsCityPage',
    mapWebcamsCityPage,
    { letters: AFISHA_ADS, message: 'undefined advBlocks on webcams city page' },
  ),
  [PageType.TYPE_PROMO_NO_ADS_SUBSCRIPTION]: promoNoAdsPage,
  [PageType.TYPE_WEATHER]: NO_ENTRIES,
  [PageType.TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST]: NO_ENTRIES,
  [PageType.TYPE_NOT_FOUND_ERROR]: NO_ENTRIES,
  [PageType.TYPE_INTERNAL_ERROR]: NO_ENTRIES,
}

/** Adds the entries of the page's own type to the map; fails on a missing section or an unknown type. */
export function fillPageTypeState(map: InitialStateMap, envelope: PageContent, logger: PageLogger): void {
  // The cast checks nothing at run time; each row examines the section it needs.
  const content = envelope.content as PageSections
  const type = envelope.page.type
  // Own members only: a type named after an object builtin is still unknown.
  const row = Object.hasOwn(PAGE_TYPE_ROWS, type) ? PAGE_TYPE_ROWS[type] : undefined
  // Reached for the types in UNHANDLED_PAGE_TYPES as well as for names outside the enumeration. It
  // throws before any row runs, so the map has gained nothing here.
  if (row === undefined) missing(`unhandled page type: ${type}`)
  const build: Build = { map, envelope, logger }
  // Being a function is all that tells the two kinds of row apart: special rows are called
  // directly, and plain objects are interpreted by fillPicked.
  if (typeof row === 'function') row(content, build)
  else fillPicked(row, content, build)
}
