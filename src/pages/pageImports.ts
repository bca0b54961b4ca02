// The imports of the listings' and the daily video's screens and state parts, in a chunk of their own: the
// lists of their files to fetch with them come with this chunk, once the first page is drawn, instead of
// with the start file.
import type { Component } from 'vue'
import type { DatedListingKind } from './listing/kinds'

type Screen = Promise<{ default: Component }>

export const pageImports = {
  listingState: () => import('./pageState'),
  dailyVideoState: () => import('./dailyVideoState'),
  topic: (): Screen => import('./listing/Topic.vue'),
  search: (): Screen => import('./listing/SearchRoute.vue'),
  tag: (): Screen => import('./listing/TagRoute.vue'),
  author: (): Screen => import('./author/Author.vue'),
  dailyVideos: (): Screen => import('./daily/DailyVideos.vue'),
  dailyPhotos: (): Screen => import('./daily/DailyPhotos.vue'),
  dailyVideo: (): Screen => import('./daily/video/DailyVideo.vue'),
  dated: (kind: DatedListingKind): Screen =>
    import('./listing/datedListings').then((part) => ({ default: part.DATED_LISTING_ROUTES[kind] })),
}
