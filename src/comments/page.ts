// The comments page's page module: the thread of a material on a page of its own.
import { lazyComponent } from '@/core/lazyComponent'
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { FEED_FIRST_ADS, THREAD_STORE_ID, buildAds, required, threadEntry } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useCommentsPageStore, useCommentsStore } from './stores'

export const commentsPage: PageModule = {
  types: [PageType.TYPE_COMMENTS],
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
  screen: {
    component: lazyComponent(() => import('./Comments.vue'), { name: 'Comments' }),
    takesUniqId: true,
  },
  keyed: true,
}
