// The screens fetched once the first page is idle, after what the start preloads first.
import { PageType } from '@/core/contracts/enums'
import { preloadPageScreens } from '@/core/pages/screenPreload'
import { fetchForecastCode } from '@/pages'

// The screens that every page's menu, plots line, search and tab bar lead to, and a material's
// comments page: without them such a page fetched its screen only once its answer had named it.
export const LATER_SCREENS: readonly PageType[] = [
  PageType.TYPE_TOPIC,
  PageType.TYPE_SEARCH,
  PageType.TYPE_TAG,
  PageType.TYPE_THEME,
  PageType.TYPE_FORMAT,
  PageType.TYPE_SPECIAL_PROJECTS,
  PageType.TYPE_DAILY_VIDEOS,
  PageType.TYPE_DAILY_PHOTOS,
  PageType.TYPE_COMMENTS,
]
/** Fetches them and the weather screen with its load code; rejects when one cannot be had. */
export const preloadLaterScreens = () =>
  Promise.all([
    preloadPageScreens(LATER_SCREENS),
    import('@/pages/weather/Forecast.vue'),
    fetchForecastCode(),
  ])
