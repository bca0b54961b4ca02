// The screen and state of the page types other than the home page and a material, fetched beside the
// application when such a page is being opened: each as the page module table would fetch it after the start.
import { PageType } from '@/core/contracts/enums'

// Each with the chunk of its feature's imports, which the page module loads the screen and state through.
const listing = (screen: () => Promise<unknown>) => () => [
  screen(),
  import('@/pages/pageImports'),
  import('@/pages/pageState'),
]
const topic = listing(() => import('@/pages/listing/Topic.vue'))
const dated = listing(() => import('@/pages/listing/datedListings'))

const OPENING_SCREENS: Partial<Record<string, () => Promise<unknown>[]>> = {
  [PageType.TYPE_ONLINE]: () => [import('@/article/Online.vue'), import('@/article/onlineImport')],
  [PageType.TYPE_DAILY_VIDEO]: () => [
    import('@/pages/daily/video/DailyVideo.vue'),
    import('@/pages/pageImports'),
    import('@/pages/dailyVideoState'),
  ],
  [PageType.TYPE_TOPIC]: topic,
  [PageType.TYPE_ARCHIVE]: topic,
  [PageType.TYPE_ARCHIVE_BY_DATE]: topic,
  [PageType.TYPE_SEARCH]: listing(() => import('@/pages/listing/SearchRoute.vue')),
  [PageType.TYPE_TAG]: listing(() => import('@/pages/listing/TagRoute.vue')),
  [PageType.TYPE_THEME]: dated,
  [PageType.TYPE_FORMAT]: dated,
  [PageType.TYPE_SPECIAL_PROJECTS]: dated,
  [PageType.TYPE_AUTHOR]: listing(() => import('@/pages/author/Author.vue')),
  [PageType.TYPE_DAILY_VIDEOS]: listing(() => import('@/pages/daily/DailyVideos.vue')),
  [PageType.TYPE_DAILY_PHOTOS]: listing(() => import('@/pages/daily/DailyPhotos.vue')),
  [PageType.TYPE_PROFILE]: () => [
    import('@/account/Profile.vue'),
    import('@/account/accountImports'),
    import('./screenPartImports'),
    import('@/account/pageState'),
  ],
  [PageType.TYPE_COMMENTS]: () => [
    import('@/comments/Comments.vue'),
    import('@/comments/commentsImports'),
    import('./screenPartImports'),
    import('@/comments/pageState'),
  ],
}

/** Fetches the type's screen and state; whether the type has them here. Only fetched: each is loaded (and
 * any failure reported) where it is drawn. */
export function fetchOpeningScreen(type: unknown): boolean {
  const parts = typeof type === 'string' ? OPENING_SCREENS[type] : undefined
  for (const part of parts?.() ?? []) part.catch(() => undefined)
  return parts !== undefined
}
