// How the comments page's state is built from its description and written into its stores; loaded beside
// the first page request.
import type { PageState } from '@/core/pages/pageModule'
import { FEED_FIRST_ADS, THREAD_STORE_ID, buildAds, required, threadEntry } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useCommentsPageStore } from './commentsPageStore'
import { useCommentsStore } from './stores'

export const commentsPageState: PageState = {
  buildState(build) {
    const { map } = build
    const section = required(build.content.comments, 'undefined comments page content')
    map[THREAD_STORE_ID] = threadEntry(
      { comments: section.blocks, commentEntityType: section.commentEntityType, meta: section.meta },
      { newCommentsIds: [], excludeCommentIds: [] },
    )
    map.commentsPage = {
      commentsNumber: section.meta?.total ?? 0,
      article: section.article ?? null,
      trafficExchanges: section.trafficExchanges,
    }
    buildAds(build, FEED_FIRST_ADS, 'undefined advBlocks on comments page')
  },
  hydrate({ uniqId, initialState }) {
    applyStoreEntry(useCommentsPageStore(uniqId), initialState.commentsPage)
    applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
  },
}
