// How the daily video's state is built from its description and written into its keyed stores; loaded
// beside the first page request, with what its head draws.
import type { PageState } from '@/core/pages/pageModule'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import {
  FEED_FIRST_ADS,
  THREAD_STORE_ID,
  adunitsOf,
  buildAds,
  required,
  threadEntry,
} from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { preloadAdSlot } from '@/ads'
import { useCommentsStore } from '@/comments'
import { AdunitNames } from '@/core/contracts'
import { preloadVideoHead } from './daily/video/firstDraw'
import type { VideoArticle } from './daily/video/types'
import { useDailyVideoPageStore } from './stores'

export const dailyVideoState: PageState = {
  buildState(build) {
    const { map } = build
    const section = build.content.dailyVideoArticle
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
    buildAds(build, FEED_FIRST_ADS, 'undefined advBlocks on videoArticle page')
  },
  hydrate({ uniqId, initialState }) {
    const page = initialState.dailyVideoPage as { article?: VideoArticle } | undefined
    holdFirstMountFor(preloadVideoHead(page?.article))
    // The feed beside the video has an ad place after its second card, on the first screen of a wide one.
    preloadAdSlot(adunitsOf(initialState), [AdunitNames.INLINE, AdunitNames.VB_RIGHT_1])
    applyStoreEntry(useDailyVideoPageStore(uniqId), initialState.dailyVideoPage)
    applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
  },
}
