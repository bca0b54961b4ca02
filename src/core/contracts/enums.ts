// Closed sets of texts that travel between the back-end, the stores and the screens.
// Every member's value equals its name unless written out explicitly.

/** Builds `{ A: 'A', B: 'B' }` from a list, keeping the declared order. */
// Marked free of side effects so that a bundle keeps only the sets it reads.
/* @__NO_SIDE_EFFECTS__ */
export function closedSet<const T extends readonly string[]>(values: T): { readonly [K in T[number]]: K } {
  const result: Record<string, string> = {}
  for (const value of values) result[value] = value
  return Object.freeze(result) as { readonly [K in T[number]]: K }
}

/** `PROJECT_NAMESPACE_ZQ` for magazines, `PROJECT_NAMESPACE_PORTAL` for city portals. */
export const ProjectNamespace = closedSet([
  'PROJECT_NAMESPACE_UNSPECIFIED',
  'PROJECT_NAMESPACE_ZQ',
  'PROJECT_NAMESPACE_PORTAL',
])
export type ProjectNamespace = (typeof ProjectNamespace)[keyof typeof ProjectNamespace]

/** Logo variants. */
export const LogoTheme = closedSet([
  'LOGO_THEME_UNSPECIFIED',
  'LOGO_THEME_AWARD',
  'LOGO_THEME_BASE',
  'LOGO_THEME_DARK',
  'LOGO_THEME_MINI',
  'LOGO_THEME_NY',
  'LOGO_THEME_SUP',
  'LOGO_THEME_SPECIAL',
])
export type LogoTheme = (typeof LogoTheme)[keyof typeof LogoTheme]

/** Informer colour themes. */
export const InformerTheme = closedSet([
  'INFORMER_THEME_UNSPECIFIED',
  'INFORMER_THEME_LIGHT',
  'INFORMER_THEME_BASE',
  'INFORMER_THEME_DARK',
])
export type InformerTheme = (typeof InformerTheme)[keyof typeof InformerTheme]

/** The sites of the holding. `DEFAULT` is carried by errors until a project is known. */
export const ProjectKey = closedSet([
  'PROJECT_KEY_UNSPECIFIED',
  'BELMARO',
  'DEFAULT',
  'SUVIN',
  'SUVINDECORATION',
  'SUVINGIRL',
  'ZQ',
  'DUMARMEDIA',
  'FENOLA',
  'FENOLAKZ',
  'TREVAN',
  'GULDIN',
  'PORTAL',
  'NIVARO',
  'PELLIX',
  'ORMANTE',
  'QUELDA',
  'LIVOSA',
  'LIVOSAFORUM',
  'ALUNDA',
  'TEVRO',
  'OSKALE',
  'VINTERA',
  'PALDERO',
  'VARDEN',
  'VARDENB',
  'VARDENC',
  'VARDEND',
  'VARDENE',
  'VARDENF',
  'KOSTARA',
  'LUMEDO',
  'LUMEVA',
  'ZENTARI',
  'GORVEDA',
  'HELMIRA',
  'BOSKETA',
  'DARELO',
  'SIRVELO',
  'TALOBA',
  'TALOBE',
  'TALOBI',
  'TALOBO',
  'TALODA',
  'TALODE',
  'TALODI',
  'TALODO',
  'TALOFA',
  'TALOFE',
  'TALOFI',
  'TALOFO',
  'TALOGA',
  'TALOGE',
  'TALOGI',
  'TALOGO',
  'TALOKA',
  'TALOKE',
  'TALOKI',
  'TALOKO',
  'TALOMA',
  'TALOME',
  'TALOMI',
  'TALOMO',
  'TALONA',
  'TALONE',
  'ERMANTO',
  'TALONI',
  'FALDORA',
  'GEVRINA',
  'HASTORA',
  'JOLVENA',
  'KIPARDA',
  'LORVESTA',
  'MESTIRA',
  'NORDAVA',
  'OPALDIRA',
  'PERVANTA',
  'TALONO',
  'TALOPA',
  'QUINDARA',
  'TALOPE',
  'RAVELDA',
  'TALOPI',
  'DORVELA',
  'ISMERA',
  'BRANTIS24',
])
export type ProjectKey = (typeof ProjectKey)[keyof typeof ProjectKey]

/** Page types of the page description. */
export const PageType = closedSet([
  'TYPE_UNSPECIFIED',
  'TYPE_INTERNAL_ERROR',
  'TYPE_NOT_FOUND_ERROR',
  'TYPE_NONE',
  'TYPE_MAIN_PAGE',
  'TYPE_ARTICLE',
  'TYPE_ONLINE',
  'TYPE_COMMENTS',
  'TYPE_DAILY_VIDEO',
  'TYPE_DAILY_VIDEOS',
  'TYPE_DAILY_PHOTOS',
  'TYPE_SPECIAL_PROJECT_TILDA',
  'TYPE_SPECIAL_PROJECT_PAGE',
  'TYPE_SEARCH',
  'TYPE_SPECIAL_PROJECTS',
  'TYPE_FORMAT',
  'TYPE_ARCHIVE',
  'TYPE_ARCHIVE_BY_DATE',
  'TYPE_THEME',
  'TYPE_THEMES',
  'TYPE_TAG',
  'TYPE_AUTHOR',
  'TYPE_AUTHORS',
  'TYPE_TOPIC',
  'TYPE_STATIC_PAGE',
  'TYPE_STATIC_CONTENT_PAGE',
  'TYPE_RAW_CONTENT_PAGE',
  'TYPE_PROXY_PASS',
  'TYPE_ABOUT_PAGE',
  'TYPE_GLOSSARY_MAIN',
  'TYPE_GLOSSARY_RUBRIC',
  'TYPE_PERSON',
  'TYPE_PERSON_TOPIC',
  'TYPE_PERSONS',
  'TYPE_QUIZ_RESULT',
  'TYPE_PROFILE',
  'TYPE_PROFILE_SETTINGS',
  'TYPE_BONUS_INFO',
  'TYPE_BONUS_RESULT',
  'TYPE_AFISHA_MAIN',
  'TYPE_AFISHA_COVER',
  'TYPE_AFISHA_EVENTS',
  'TYPE_AFISHA_EVENT',
  'TYPE_AFISHA_PLACES',
  'TYPE_EXCHANGE_HOME',
  'TYPE_EXCHANGE_CURRENCY',
  'TYPE_MAPS_TRAFFIC',
  'TYPE_PROJECTS',
  'TYPE_PROMOCODES_MAIN',
  'TYPE_PROMOCODES_CATEGORY',
  'TYPE_PROMOCODES_SEARCH',
  'TYPE_PROMOCODES_SHOP',
  'TYPE_PROMOCODES_SHOPS',
  'TYPE_PROMOCODES_SPECPROJECT',
  'TYPE_PROMOCODES_PARTNERS',
  'TYPE_ARCHIVE_WITH_MEDIA',
  'TYPE_HOROSCOPE_FORECAST',
  'TYPE_WEBCAMS_CITY',
  'TYPE_PROMO_NO_ADS_SUBSCRIPTION',
  'TYPE_WEATHER',
  'TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST',
])
export type PageType = (typeof PageType)[keyof typeof PageType]

/** Poll kinds. */
export const PollType = closedSet([
  'POLL_TYPE_UNSPECIFIED',
  'POLL_TYPE_NONE',
  'POLL_TYPE_TEXT',
  'POLL_TYPE_IMAGE',
])
export type PollType = (typeof PollType)[keyof typeof PollType]

/** Quiz kinds. */
export const QuizType = closedSet([
  'QUIZ_TYPE_UNSPECIFIED',
  'QUIZ_TYPE_NONE',
  'QUIZ_TYPE_POINTS',
  'QUIZ_TYPE_PREVAILING_ANSWER',
  'QUIZ_TYPE_RIGHT_WRONG',
])
export type QuizType = (typeof QuizType)[keyof typeof QuizType]

/** How the page header is drawn. */
export const HeaderView = closedSet(['HEADER_UNSPECIFIED', 'HEADER_EMPTY', 'HEADER_FULL'])
export type HeaderView = (typeof HeaderView)[keyof typeof HeaderView]

/** How the page footer is drawn. */
export const FooterView = closedSet(['FOOTER_UNSPECIFIED', 'FOOTER_EMPTY', 'FOOTER_FULL', 'FOOTER_SIMPLE'])
export type FooterView = (typeof FooterView)[keyof typeof FooterView]

/** Client platform sent with page requests; the application always sends `PLATFORM_TYPE_MOBILE_APP`. */
export const PlatformType = closedSet([
  'PLATFORM_TYPE_UNSPECIFIED',
  'PLATFORM_TYPE_DESKTOP_WEB',
  'PLATFORM_TYPE_MOBILE_WEB',
  'PLATFORM_TYPE_MOBILE_APP',
])
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType]

/** Route names; member and value differ. */
export const RouteName = /* @__PURE__ */ Object.freeze({
  HOME: 'Home',
  RESOLVER: 'Resolver',
  ARTICLES: 'Articles',
  NOT_FOUND: 'NotFound',
  INTERNAL_ERROR: 'InternalError',
  FORECAST: 'Forecast',
} as const)
export type RouteName = (typeof RouteName)[keyof typeof RouteName]
