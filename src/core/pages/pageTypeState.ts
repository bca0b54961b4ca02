// The entries of a page's own type: its page store, its comment thread and its ad placements.
import {
  CommentEntityType,
  PageType,
  closedSet,
  type CommentListEntry,
  type CommentsMeta,
  type PageAdvBlocks,
  type PageContent,
  type PageSections,
  type PageType as PageTypeValue,
  type PromocodesSection,
} from '@/core/contracts'
import { ArticleBlockType } from '@/article'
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

export const VoxCreativeStatus = Object.freeze({
  CHECKING: 0,
  ALLOW_TO_INSERT: 1,
  DISALLOW_TO_INSERT: 2,
} as const)
export type VoxCreativeStatus = (typeof VoxCreativeStatus)[keyof typeof VoxCreativeStatus]

export const InImageType = closedSet(['NONE', 'VOX', 'RSYA'])
export type InImageType = (typeof InImageType)[keyof typeof InImageType]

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

type AdLetter = keyof typeof AD_FIELDS

const THREAD_STORE_ID = 'comments'

type Section = Record<string, unknown>

interface Build {
  map: InitialStateMap
  envelope: PageContent
  logger: PageLogger
}

function missing(message: string): never {
  throw new Error(message)
}

/** A section that is absent (or also null, where that counts as missing) stops the build. */
function required<T>(value: T | null | undefined, message: string, nullIsMissing = false): T {
  if (value === undefined || (nullIsMissing && value === null)) missing(message)
  return value as T
}

/** Copies the named members as received; an absent member is still named. */
function pick(section: Section, fields: readonly (string | readonly [field: string, member: string])[]) {
  return Object.fromEntries(
    fields.map((field) =>
      typeof field === 'string' ? [field, section[field]] : [field[0], section[field[1]]],
    ),
  )
}

function buildAds(
  { map, envelope, logger }: Build,
  letters: readonly AdLetter[],
  message: string,
  withVox = false,
) {
  const advBlocks = envelope.creatives?.adsConfigs?.advBlocks
  if (advBlocks === undefined || advBlocks === null) {
    logger.error(message)
    return
  }
  map.adsBlock = Object.fromEntries(
    letters.map((letter) => {
      const [field, member] = AD_FIELDS[letter]
      return [field, advBlocks[member]]
    }),
  )
  if (withVox) {
    map.voxImageStore = {
      inImageVoxData: advBlocks.inImageVox,
      voxCreativeStatus: VoxCreativeStatus.CHECKING,
      inImageType: InImageType.NONE,
      inImageTimout: IN_IMAGE_TIMEOUT_MS,
    }
  }
}

interface ThreadParts {
  comments: CommentListEntry[] | null | undefined
  commentEntityType: CommentEntityType | undefined
  meta: CommentsMeta | null | undefined
}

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

const FULL_ADS: readonly AdLetter[] = ['F', 'S', 'R', 'V']
const ARTICLE_ADS: readonly AdLetter[] = ['R', 'F', 'S', 'IR', 'I', 'V']
const AFISHA_ADS: readonly AdLetter[] = ['R', 'F', 'V']

const AFISHA_COMMON = ['yandexTickets', 'breadcrumbs', 'trafficExchanges', 'seoData'] as const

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

function countPostsAndAdPlaces(blocks: readonly { type?: string }[] | undefined): number {
  return (blocks ?? []).filter(
    (block) =>
      block.type === ArticleBlockType.TYPE_ONLINE_POST ||
      block.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE,
  ).length
}

/** Listing pages whose entry is the section's members of the same names. */
const LISTING_ROWS: Partial<
  Record<
    PageTypeValue,
    {
      section: keyof PageSections
      store: string
      fields: readonly string[]
      ads: readonly AdLetter[]
      adsMessage: string
    }
  >
> = {
  [PageType.TYPE_THEME]: {
    section: 'theme',
    store: 'themePage',
    fields: ['theme', 'meta', 'announcements'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on theme page',
  },
  [PageType.TYPE_ARCHIVE_WITH_MEDIA]: {
    section: 'archiveWithMedia',
    store: 'archiveWithMediaPage',
    fields: ['meta', 'announcements'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on archive with media page',
  },
  [PageType.TYPE_FORMAT]: {
    section: 'format',
    store: 'formatPage',
    fields: ['meta', 'announcements'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on format page',
  },
  [PageType.TYPE_PROJECTS]: {
    section: 'projects',
    store: 'projectsPage',
    fields: ['menu', 'blocks'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on projects page',
  },
  [PageType.TYPE_TAG]: {
    section: 'tag',
    store: 'tagPage',
    fields: ['tag', 'meta', 'announcements', 'breadcrumbs'],
    ads: ['R', 'F', 'S', 'V'],
    adsMessage: 'undefined advBlocks on tag page',
  },
  [PageType.TYPE_SPECIAL_PROJECTS]: {
    section: 'specialProjects',
    store: 'specialProjectsPage',
    fields: ['meta', 'announcements'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on special projects page',
  },
  [PageType.TYPE_DAILY_PHOTOS]: {
    section: 'dailyPhotos',
    store: 'photoOfTheDay',
    fields: ['meta', 'announcements'],
    ads: ['F', 'S', 'V'],
    adsMessage: 'undefined advBlocks on daily photo page',
  },
  [PageType.TYPE_HOROSCOPE_FORECAST]: {
    section: 'horoscopeForecastPage',
    store: 'horoscopeHomePage',
    fields: ['title', 'seeAllLink', 'periodFilter', 'forecasts', 'zodyMenu', 'subTitle'],
    ads: FULL_ADS,
    adsMessage: 'undefined advBlocks on horoscope home page',
  },
}

const MISSING_LISTING_MESSAGES: Partial<Record<PageTypeValue, string>> = {
  [PageType.TYPE_THEME]: 'undefined theme page content',
  [PageType.TYPE_ARCHIVE_WITH_MEDIA]: 'undefined archive with media page content',
  [PageType.TYPE_FORMAT]: 'undefined format page content',
  [PageType.TYPE_PROJECTS]: 'undefined projects page content',
  [PageType.TYPE_TAG]: 'undefined tag page content',
  [PageType.TYPE_SPECIAL_PROJECTS]: 'undefined special projects page content',
  [PageType.TYPE_DAILY_PHOTOS]: 'undefined daily photos page content',
  [PageType.TYPE_HOROSCOPE_FORECAST]: 'undefined horoscope home page content',
}

const PROMOCODE_ROWS: Partial<
  Record<
    PageTypeValue,
    { section: keyof PageSections; store: string; name: string; map: (s: PromocodesSection) => object }
  >
> = {
  [PageType.TYPE_PROMOCODES_MAIN]: {
    section: 'promocodes',
    store: 'promocodesMainPage',
    name: 'main',
    map: mapPromocodesMainPage,
  },
  [PageType.TYPE_PROMOCODES_CATEGORY]: {
    section: 'promocodesCategory',
    store: 'promocodesCategoryPage',
    name: 'category',
    map: mapPromocodesCategoryPage,
  },
  [PageType.TYPE_PROMOCODES_SEARCH]: {
    section: 'promocodesSearch',
    store: 'promocodesSearchPage',
    name: 'search',
    map: mapPromocodesSearchPage,
  },
  [PageType.TYPE_PROMOCODES_SHOP]: {
    section: 'promocodesShop',
    store: 'promocodesShopPage',
    name: 'shop',
    map: mapPromocodesShopPage,
  },
  [PageType.TYPE_PROMOCODES_SHOPS]: {
    section: 'promocodesShops',
    store: 'promocodesShopsPage',
    name: 'shops',
    map: mapPromocodesShopsPage,
  },
  [PageType.TYPE_PROMOCODES_SPECPROJECT]: {
    section: 'promocodesSpecproject',
    store: 'promocodesSpecprojectPage',
    name: 'specproject',
    map: mapPromocodesSpecprojectPage,
  },
}

/** Adds the entries of the page's own type to the map; fails on a missing section or an unknown type. */
export function fillPageTypeState(map: InitialStateMap, envelope: PageContent, logger: PageLogger): void {
  const content = envelope.content as PageSections
  const type = envelope.page.type
  const build: Build = { map, envelope, logger }

  const listing = LISTING_ROWS[type]
  if (listing) {
    const section = required(content[listing.section] as Section, MISSING_LISTING_MESSAGES[type]!)
    map[listing.store] = pick(section, listing.fields)
    buildAds(build, listing.ads, listing.adsMessage)
    return
  }

  const promocodes = PROMOCODE_ROWS[type]
  if (promocodes) {
    const section = required(
      content[promocodes.section] as PromocodesSection,
      `undefined promocodes ${promocodes.name} page content`,
      true,
    )
    map[promocodes.store] = promocodes.map(section)
    return
  }

  switch (type) {
    case PageType.TYPE_MAIN_PAGE: {
      const main = required(content.main, 'undefined main page content')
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
      return
    }
    case PageType.TYPE_AFISHA_MAIN: {
      const section = required(content.afishaMain as Section, 'undefined afisha main page content')
      map.afishaMainPage = pick(section, [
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
      ])
      buildAds(build, AFISHA_ADS, 'undefined advBlocks on afisha main page')
      return
    }
    case PageType.TYPE_AFISHA_COVER: {
      const section = required(content.afishaCover as Section, 'undefined afisha cover page content')
      map.afishaCoverPage = pick(section, [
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
      ])
      buildAds(build, AFISHA_ADS, 'undefined advBlocks on afisha cover page')
      return
    }
    case PageType.TYPE_AFISHA_EVENTS: {
      const section = required(content.afishaEvents as Section, 'undefined afisha events page content')
      map.afishaEventsPage = pick(section, [
        'submenu',
        ['eventsPaginatedBlock', 'events'],
        ['eventsFilters', 'filters'],
        'currentCity',
        'cities',
        'pageHeader',
        ...AFISHA_COMMON,
      ])
      buildAds(build, AFISHA_ADS, 'undefined advBlocks on afisha events page')
      return
    }
    case PageType.TYPE_AFISHA_EVENT: {
      const section = required(content.afishaEvent as Section, 'undefined afisha event page content')
      map.afishaEventPage = pick(section, [
        'submenu',
        'event',
        'schedule',
        'scheduleFilter',
        'initialScheduleDate',
        'initialSchedulePlaceKey',
        'places',
        ...AFISHA_COMMON,
      ])
      buildAds(build, AFISHA_ADS, 'undefined advBlocks on afisha event page')
      return
    }
    case PageType.TYPE_AFISHA_PLACES: {
      const section = required(content.afishaPlaces as Section, 'undefined afisha places page content')
      map.afishaPlacesPage = pick(section, [
        'submenu',
        'breadcrumbs',
        'pageHeader',
        'cities',
        'currentCity',
        'filter',
        'placesBlock',
        'seoData',
      ])
      return
    }
    case PageType.TYPE_TOPIC:
    case PageType.TYPE_ARCHIVE:
    case PageType.TYPE_ARCHIVE_BY_DATE: {
      const section = required(content.topic as Section, 'undefined topic page content')
      map.topicPage = pick(section, [
        'announcements',
        'meta',
        'viewOptions',
        'sandwich',
        'rubricNavigation',
        'smi2',
        'popularTests',
      ])
      buildAds(build, FULL_ADS, 'undefined advBlocks on topic page')
      return
    }
    case PageType.TYPE_SEARCH: {
      const section = content.search
      const term = section?.meta?.filters?.term
      map.searchPage = {
        announcements: section?.announcements,
        meta: section?.meta,
        searchValue: term || '',
      }
      buildAds(build, ['S', 'F', 'V'], 'undefined advBlocks on search page')
      return
    }
    case PageType.TYPE_ARTICLE:
    case PageType.TYPE_STATIC_PAGE: {
      const section = content.article ?? content.staticArticlePage
      const article = required(section?.article, 'undefined article page content')
      map.articlePage = {
        articles: [article],
        quizSharedResultParams: section!.quizSharedResultParams,
        activeArticleIndex: 0,
      }
      // Only an article page hands its comments on; a static page's section is ignored.
      const comments = content.article?.comments
      if (comments !== undefined && comments !== null) {
        map[THREAD_STORE_ID] = threadEntry({
          comments: comments.comments,
          commentEntityType: comments.commentEntityType,
          meta: comments.meta,
        })
      }
      buildAds(build, ARTICLE_ADS, 'undefined advBlocks on article page', true)
      return
    }
    case PageType.TYPE_ONLINE: {
      const section = content.article
      const article = required(section?.article, 'undefined article page content')
      const online = required(article.online, 'undefined article page online')
      const postsMeta = required(online.postsMeta, 'undefined article online postsMeta')
      map.articleOnlinePage = {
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
      const comments = section!.comments
      if (comments !== undefined && comments !== null) {
        map[THREAD_STORE_ID] = threadEntry({
          comments: comments.comments,
          commentEntityType: comments.commentEntityType,
          meta: comments.meta,
        })
      }
      buildAds(build, ARTICLE_ADS, 'undefined advBlocks online page')
      return
    }
    case PageType.TYPE_DAILY_VIDEO: {
      const section = content.dailyVideoArticle
      const article = required(section?.article, 'undefined article daily videoArticle page content')
      const comments = section!.comments
      map.dailyVideoPage = { article, commentsNumber: comments?.comments?.length ?? 0 }
      if (comments !== undefined && comments !== null) {
        map[THREAD_STORE_ID] = threadEntry({
          comments: comments.comments ?? [],
          commentEntityType: comments.commentEntityType,
          meta: comments.meta,
        })
      }
      buildAds(build, ['R', 'F', 'S', 'V'], 'undefined advBlocks on videoArticle page')
      return
    }
    case PageType.TYPE_SPECIAL_PROJECT_TILDA: {
      const section = content.tildaArticle
      required(section?.article?.content, 'undefined article tilda page content')
      map.tildaPage = { article: section!.article, isCommentsEnabled: section!.isCommentsEnabled }
      const comments = section!.comments
      if (comments !== undefined && comments !== null) {
        map[THREAD_STORE_ID] = threadEntry({
          comments: comments.comments,
          commentEntityType: comments.commentEntityType,
          meta: comments.meta,
        })
      }
      return
    }
    case PageType.TYPE_QUIZ_RESULT: {
      const section = required(content.quizResult as Section, 'undefined quiz result page content')
      map.quizResultPage = pick(section, ['redirectUrl'])
      return
    }
    case PageType.TYPE_COMMENTS: {
      const section = required(content.comments, 'undefined comments page content', true)
      map[THREAD_STORE_ID] = threadEntry(
        { comments: section.blocks, commentEntityType: section.commentEntityType, meta: section.meta },
        { newCommentsIds: [], excludeCommentIds: [] },
      )
      map.commentsPage = {
        commentsNumber: section.meta?.total ?? 0,
        article: section.article ?? null,
        trafficExchanges: section.trafficExchanges,
      }
      buildAds(build, ['R', 'F', 'S', 'V'], 'undefined advBlocks on comments page')
      return
    }
    case PageType.TYPE_EXCHANGE_HOME: {
      const section = required(content.exchangeHome as Section, 'undefined exchange main page content')
      map.exchangeHomePage = pick(section, EXCHANGE_FIELDS)
      buildAds(build, ['F', 'R', 'V'], 'undefined advBlocks on exchange main page')
      return
    }
    case PageType.TYPE_EXCHANGE_CURRENCY: {
      const section = required(
        content.exchangeCurrency as Section,
        'undefined exchange currency page content',
      )
      map.exchangeCurrencyPage = pick(
        section,
        EXCHANGE_FIELDS.filter((field) => field !== 'bestExchangeRatesBlock'),
      )
      buildAds(build, ['F', 'R', 'V'], 'undefined advBlocks on exchange currency page')
      return
    }
    case PageType.TYPE_MAPS_TRAFFIC: {
      const section = required(content.mapsTraffic as Section, 'undefined maps-traffic home page content')
      map.mapsTrafficHomePage = pick(section, [
        'breadcrumbs',
        'pageHeader',
        'zoom',
        'cityInfo',
        'trafficCities',
        'yaMapKey',
        'seoText',
      ])
      buildAds(build, ['R'], 'undefined advBlocks on maps-traffic home page')
      return
    }
    case PageType.TYPE_AUTHOR: {
      const section = required(content.author as Section, 'undefined author page content')
      buildAds(build, FULL_ADS, 'undefined advBlocks on author page')
      map.authorPage = pick(section, ['author', 'announcements', 'meta'])
      return
    }
    case PageType.TYPE_DAILY_VIDEOS: {
      const section = required(
        content.dailyVideosPage as Section,
        'undefined daily videos page content',
        true,
      )
      map.dailyVideosPage = pick(section, [
        'mainAnnouncement',
        ['announcements', 'videoAnnouncements'],
        'meta',
      ])
      buildAds(build, ['R', 'S', 'F', 'V'], 'undefined advBlocks on daily videos page')
      return
    }
    case PageType.TYPE_PROFILE: {
      const profile = required(content.profile, 'undefined profile page content', true)
      map.profilePage = {
        meta: { ...profile.meta, settingsLink: '' },
        profile: profile.profile ?? null,
        achievements: profile.achievements ?? null,
        activityAchievements: profile.activityAchievements ?? null,
        totalAchievements: profile.totalAchievements ?? 0,
        totalActivityAchievements: profile.totalActivityAchievements ?? 0,
        isPageLoading: true,
      }
      map.profileBlockTabs = { tabs: profile.tabs ?? [], activeTab: ProfileTab.TAB_VALUE_COMMENTS }
      map[THREAD_STORE_ID] = threadEntry({
        comments: profile.comments,
        commentEntityType: CommentEntityType.COMMENT_ENTITY_TYPE_UNSPECIFIED,
        meta: null,
      })
      return
    }
    case PageType.TYPE_PROFILE_SETTINGS: {
      const section = required(content.profileSettings, 'undefined profile settings page content', true)
      map.profileSettings = {
        activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
        tabs: section.tabs,
        isLoading: true,
        profile: null,
        emailNotices: null,
        passwordChangeUrl: '',
      }
      return
    }
    case PageType.TYPE_BONUS_INFO: {
      const section = required(content.bonusInfo as Section, 'undefined bonus info page content', true)
      map.bonusInfoPage = pick(section, ['title', 'text', 'partnerUrl', 'logo'])
      return
    }
    case PageType.TYPE_BONUS_RESULT: {
      const section = required(content.bonusResult as Section, 'undefined bonus result page content', true)
      map.bonusResultPage = pick(section, ['title', 'users', 'partner', 'meta'])
      return
    }
    case PageType.TYPE_PROMOCODES_PARTNERS: {
      map.promocodesPartnersPage = required(
        content.promocodesPartners,
        'undefined promocodes partners page content',
        true,
      )
      return
    }
    case PageType.TYPE_ABOUT_PAGE: {
      map.aboutPage = mapAboutPage(required(content.about, 'undefined about page content', true))
      return
    }
    case PageType.TYPE_WEBCAMS_CITY: {
      map.webcamsCityPage = mapWebcamsCityPage(
        required(content.webcamsCity, 'undefined webcams city page content', true),
      )
      buildAds(build, AFISHA_ADS, 'undefined advBlocks on webcams city page')
      return
    }
    case PageType.TYPE_PROMO_NO_ADS_SUBSCRIPTION: {
      const section = content.promoNoAdsSubscription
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
      return
    }
    case PageType.TYPE_WEATHER:
    case PageType.TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST:
    case PageType.TYPE_NOT_FOUND_ERROR:
    case PageType.TYPE_INTERNAL_ERROR:
      return
    default:
      missing(`unhandled page type: ${type}`)
  }
}
