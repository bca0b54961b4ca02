// Page types whose state is built (and kept in the built state) but that this application does not draw:
// the loader hands them to the system browser.
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'

const NOT_SHOWN_TYPES: readonly PageType[] = [
  PageType.TYPE_SPECIAL_PROJECT_TILDA,
  PageType.TYPE_AFISHA_MAIN,
  PageType.TYPE_AFISHA_COVER,
  PageType.TYPE_AFISHA_EVENTS,
  PageType.TYPE_AFISHA_EVENT,
  PageType.TYPE_AFISHA_PLACES,
  PageType.TYPE_ARCHIVE_WITH_MEDIA,
  PageType.TYPE_PROJECTS,
  PageType.TYPE_QUIZ_RESULT,
  PageType.TYPE_EXCHANGE_HOME,
  PageType.TYPE_EXCHANGE_CURRENCY,
  PageType.TYPE_MAPS_TRAFFIC,
  PageType.TYPE_BONUS_INFO,
  PageType.TYPE_BONUS_RESULT,
  PageType.TYPE_PROMOCODES_MAIN,
  PageType.TYPE_PROMOCODES_CATEGORY,
  PageType.TYPE_PROMOCODES_SEARCH,
  PageType.TYPE_PROMOCODES_SHOP,
  PageType.TYPE_PROMOCODES_SHOPS,
  PageType.TYPE_PROMOCODES_SPECPROJECT,
  PageType.TYPE_PROMOCODES_PARTNERS,
  PageType.TYPE_HOROSCOPE_FORECAST,
  PageType.TYPE_ABOUT_PAGE,
  PageType.TYPE_WEBCAMS_CITY,
  PageType.TYPE_PROMO_NO_ADS_SUBSCRIPTION,
  PageType.TYPE_WEATHER,
  PageType.TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST,
]

/** Built but not shown: one module without a screen, whose state part builds each type without hydrating. */
export const notShownPage: PageModule = {
  types: NOT_SHOWN_TYPES,
  state: () => import('./notShownState').then((part) => part.notShownState),
}

export const notShownPages: readonly PageModule[] = [notShownPage]
