// How the state of the page types this application does not draw is built from their description; loaded
// beside the first page request. Nothing hydrates them: the loader hands them to the system browser.
import { PageType } from '@/core/contracts'
import {
  mapAboutPage,
  mapPromocodesCategoryPage,
  mapPromocodesMainPage,
  mapPromocodesSearchPage,
  mapPromocodesShopPage,
  mapPromocodesShopsPage,
  mapPromocodesSpecprojectPage,
  mapWebcamsCityPage,
} from './mappers'
import type { PageState, PageStateBuilder } from '@/core/pages/pageModule'
import {
  AFISHA_ADS,
  EXCHANGE_ADS,
  FULL_ADS,
  fillThread,
  mapped,
  picked,
  required,
} from '@/core/pages/pageStateKit'

/**
 * The names that the main, cover, events and event pages have in common, spread at the end of
 * their own lists: the event page has 7 names of its own and so ends with 11. The places page does
 * not use this list, because it takes breadcrumbs and seoData but neither yandexTickets nor
 * trafficExchanges. A name added here therefore reaches four entries and leaves the places page as
 * it was.
 */
const AFISHA_COMMON = ['yandexTickets', 'breadcrumbs', 'trafficExchanges', 'seoData'] as const

/**
 * The exchange home page takes all ten names; the currency page takes nine, filtering out
 * bestExchangeRatesBlock. A name added here lands in both entries unless that filter is extended
 * too. as const keeps the names as literal types, so renaming bestExchangeRatesBlock here makes
 * the comparison in the filter a type error instead of quietly letting the block through to the
 * currency page. filter returns a new array, so the shared list is not changed.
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
 * Written by hand rather than described by a field list, because it checks a nested member, the
 * article's content, and hands the comments to a separate step. Like the other builders here it
 * returns nothing: its result is what it writes into map.
 */
const tildaPage: PageStateBuilder = ({ content, map }) => {
  // The section can be undefined, for instance when the page is of this type but its content came
  // without the article, so nothing may be read from it without ?. until the check below has
  // passed.
  const section = content.tildaArticle
  // Has to come first: the lines below use section! and rely on this check to stop the build when
  // the content is missing. The optional chain makes a missing section, a missing article and a
  // missing content all arrive here as one undefined value, so all three are reported with the
  // same message. Were the check moved below the assignment, a missing section would fail on
  // section!.article with a plain TypeError instead of this text.
  required(section?.article?.content, 'undefined article tilda page content')
  // The entry holds the article object itself, not a copy, and the comments flag as it came, which
  // may be undefined. The comments are not part of this entry.
  map.tildaPage = { article: section!.article, isCommentsEnabled: section!.isCommentsEnabled }
  // Runs whatever isCommentsEnabled says: the flag is only stored, so whoever reads the state has
  // to look at it before offering comments.
  fillThread(map, section!.comments)
}

/** Never fails: every text falls back to the empty text. */
const promoNoAdsPage: PageStateBuilder = ({ content, map }) => {
  // There is no required check here, unlike in tildaPage, so an undefined section is a normal
  // input and each read below goes through ?. at both levels.
  const section = content.promoNoAdsSubscription
  // The entry is written on each run and has its full shape even without a section: three blocks
  // and a button label, with empty texts and an empty faqItems list. ?? replaces only null and
  // undefined, so an empty text that was sent stays as it is. The defaults apply member by member:
  // a topBlock with only a title keeps that title and gets empty texts for titlePrice and
  // description. The items inside faqItems are passed on without any defaults of their own.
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

/** The state of each page type that is built but not shown. */
export const notShownStates: Partial<Record<PageType, PageState>> = {
  [PageType.TYPE_AFISHA_MAIN]: {
    buildState: picked({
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
    }),
  },
  [PageType.TYPE_AFISHA_COVER]: {
    buildState: picked({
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
    }),
  },
  [PageType.TYPE_AFISHA_EVENTS]: {
    buildState: picked({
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
    }),
  },
  [PageType.TYPE_AFISHA_EVENT]: {
    buildState: picked({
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
    }),
  },
  [PageType.TYPE_AFISHA_PLACES]: {
    buildState: picked({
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
    }),
  },
  [PageType.TYPE_ARCHIVE_WITH_MEDIA]: {
    buildState: picked({
      section: 'archiveWithMedia',
      missing: 'undefined archive with media page content',
      entry: 'archiveWithMediaPage',
      fields: ['meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on archive with media page' },
    }),
  },
  [PageType.TYPE_PROJECTS]: {
    buildState: picked({
      section: 'projects',
      missing: 'undefined projects page content',
      entry: 'projectsPage',
      fields: ['menu', 'blocks'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on projects page' },
    }),
  },
  [PageType.TYPE_SPECIAL_PROJECT_TILDA]: { buildState: tildaPage },
  [PageType.TYPE_QUIZ_RESULT]: {
    buildState: picked({
      section: 'quizResult',
      missing: 'undefined quiz result page content',
      entry: 'quizResultPage',
      fields: ['redirectUrl'],
    }),
  },
  [PageType.TYPE_EXCHANGE_HOME]: {
    buildState: picked({
      section: 'exchangeHome',
      missing: 'undefined exchange main page content',
      entry: 'exchangeHomePage',
      fields: EXCHANGE_FIELDS,
      ads: { letters: EXCHANGE_ADS, message: 'undefined advBlocks on exchange main page' },
    }),
  },
  [PageType.TYPE_EXCHANGE_CURRENCY]: {
    buildState: picked({
      section: 'exchangeCurrency',
      missing: 'undefined exchange currency page content',
      entry: 'exchangeCurrencyPage',
      fields: EXCHANGE_FIELDS.filter((field) => field !== 'bestExchangeRatesBlock'),
      ads: { letters: EXCHANGE_ADS, message: 'undefined advBlocks on exchange currency page' },
    }),
  },
  [PageType.TYPE_MAPS_TRAFFIC]: {
    buildState: picked({
      section: 'mapsTraffic',
      missing: 'undefined maps-traffic home page content',
      entry: 'mapsTrafficHomePage',
      fields: ['breadcrumbs', 'pageHeader', 'zoom', 'cityInfo', 'trafficCities', 'yaMapKey', 'seoText'],
      ads: { letters: ['R'], message: 'undefined advBlocks on maps-traffic home page' },
    }),
  },
  [PageType.TYPE_BONUS_INFO]: {
    buildState: picked({
      section: 'bonusInfo',
      missing: 'undefined bonus info page content',
      entry: 'bonusInfoPage',
      fields: ['title', 'text', 'partnerUrl', 'logo'],
    }),
  },
  [PageType.TYPE_BONUS_RESULT]: {
    buildState: picked({
      section: 'bonusResult',
      missing: 'undefined bonus result page content',
      entry: 'bonusResultPage',
      fields: ['title', 'users', 'partner', 'meta'],
    }),
  },
  [PageType.TYPE_PROMOCODES_MAIN]: {
    buildState: mapped(
      'promocodes',
      'undefined promocodes main page content',
      'promocodesMainPage',
      mapPromocodesMainPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_CATEGORY]: {
    buildState: mapped(
      'promocodesCategory',
      'undefined promocodes category page content',
      'promocodesCategoryPage',
      mapPromocodesCategoryPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_SEARCH]: {
    buildState: mapped(
      'promocodesSearch',
      'undefined promocodes search page content',
      'promocodesSearchPage',
      mapPromocodesSearchPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_SHOP]: {
    buildState: mapped(
      'promocodesShop',
      'undefined promocodes shop page content',
      'promocodesShopPage',
      mapPromocodesShopPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_SHOPS]: {
    buildState: mapped(
      'promocodesShops',
      'undefined promocodes shops page content',
      'promocodesShopsPage',
      mapPromocodesShopsPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_SPECPROJECT]: {
    buildState: mapped(
      'promocodesSpecproject',
      'undefined promocodes specproject page content',
      'promocodesSpecprojectPage',
      mapPromocodesSpecprojectPage,
    ),
  },
  [PageType.TYPE_PROMOCODES_PARTNERS]: {
    buildState: mapped(
      'promocodesPartners',
      'undefined promocodes partners page content',
      'promocodesPartnersPage',
      (section) => section,
    ),
  },
  [PageType.TYPE_HOROSCOPE_FORECAST]: {
    buildState: picked({
      section: 'horoscopeForecastPage',
      missing: 'undefined horoscope home page content',
      entry: 'horoscopeHomePage',
      fields: ['title', 'seeAllLink', 'periodFilter', 'forecasts', 'zodyMenu', 'subTitle'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on horoscope home page' },
    }),
  },
  [PageType.TYPE_ABOUT_PAGE]: {
    buildState: mapped('about', 'undefined about page content', 'aboutPage', mapAboutPage),
  },
  [PageType.TYPE_WEBCAMS_CITY]: {
    buildState: mapped(
      'webcamsCity',
      'undefined webcams city page content',
      'webcamsCityPage',
      mapWebcamsCityPage,
      { letters: AFISHA_ADS, message: 'undefined advBlocks on webcams city page' },
    ),
  },
  [PageType.TYPE_PROMO_NO_ADS_SUBSCRIPTION]: { buildState: promoNoAdsPage },
  [PageType.TYPE_WEATHER]: {},
  [PageType.TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST]: {},
}

/** Builds the entries of whichever of these types the page is; a type without a builder builds none. */
export const notShownState: PageState = {
  // A single builder serves all the types in the table and picks the entry at run time, which lets
  // one page module cover them all. It has no state of its own: the build object goes to the
  // chosen builder unchanged, and that builder fills the map inside it.
  buildState(build) {
    // The choice rests on the envelope's page type alone, not on which sections the content holds.
    // A page of one type that also carries another type's section gets only the entries of its own
    // type.
    const type = build.envelope.page.type
    // Own members only: a type named after an object builtin builds nothing.
    const state = Object.hasOwn(notShownStates, type) ? notShownStates[type] : undefined
    // The two ?. cover different cases. The first is for a type that is not in the table, where
    // state is undefined. The second is for a type listed with an empty object, such as
    // TYPE_WEATHER, which is known but has nothing to build. Both end without an error and leave
    // the map as it was. An error thrown by a builder is not caught here and goes on to the
    // caller, so a missing required content is not mistaken for a type that builds nothing.
    state?.buildState?.(build)
  },
}
