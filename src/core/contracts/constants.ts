// Constants and persisted key names shared by several parts of the application.
import { ProjectKey } from './enums'

export const HTTPS_PREFIX = 'https://'
export const FORECAST_PATH = '/forecast'
/** Document title of the weather screen. */
export const FORECAST_TITLE = 'Погода'
/** The root component hands the informer block to the ad-marking store this long after mount. */
export const INFORMER_BLOCK_DELAY_MS = 1000
/** The native sticky banner may show this long after start-up completes. */
export const NATIVE_STICKY_DELAY_MS = 15000
/** Projects whose application shows no tab bar. */
export const PROJECTS_WITHOUT_TAB_BAR: readonly ProjectKey[] = /* @__PURE__ */ Object.freeze([
  ProjectKey.BRANTIS24,
])
/** Extra headers of native page-content and version requests; `mode` travels as a header on purpose. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = /* @__PURE__ */ Object.freeze({
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
  mode: 'no-cors',
})
/** Snapshot key of store `pageContext` for the weather screen. */
export const FORECAST_CONTEXT_KEY = 'forecast'

// Persisted key names. Local storage:
export const DEBUG_MODE_KEY = 'kvx_debug'
export const DEBUG_PROJECT_OVERRIDE_KEY = 'debugProjectKey'
export const MOBILE_BASE_URL_KEY = 'MOBILE_BASE_URL'
export const IS_DISABLED_UPDATE_APP_KEY = 'isDisabledUpdateApp'
export const DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY = 'debugOnesignalTestAccount'
/** Poll votes of the article blocks. */
export const POLLS_DATA_KEY = 'web_app_public_polls_data_v2'
/** Article reactions. */
export const REACTIONS_DATA_KEY = 'web_app_public_reactions_data'
/** Debug logging of live broadcasts and ad rotation. */
export const ONLINE_DEBUG_KEY = 'qiv_online_debug'
/** The web sticky banner's closed-until time. */
export const STICKY_ADV_CLOSED_KEY = 'qiv_sticky_adv_closed'

// Native preferences:
export const IS_SWIPE_OVERLAY_VISIBLE_KEY = 'isSwipeOverlayVisible'
export const IS_FIRST_LAUNCH_KEY = 'isFirstLaunch'

/** Name under which the developer tools may keep the push service's test key in the secure credential store. */
export const DEBUG_ONESIGNAL_REST_KEY_NAME = 'debugOnesignalRestKey'

/** The internal-error page. */
export const INTERNAL_ERROR_PATH = '/500'
/** Document title of the internal-error page: what the page itself says, not "page not found". */
export const INTERNAL_ERROR_TITLE = 'Произошла ошибка'
