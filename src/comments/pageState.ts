// How the comments page's state is built from its description and written into its stores; loaded beside
// the first page request.
import type { PageState } from '@/core/pages/pageModule'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { FEED_FIRST_ADS, THREAD_STORE_ID, buildAds, required, threadEntry } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { useProjectStore } from '@/core/stores'
import { useCommentsPageStore } from './commentsPageStore'
import { useCommentsStore } from './stores'
import { commentOf, type CommentListEntry } from './types'

// The thread's commenters with achievements carry their icons and, once, the onboarding with the room it
// makes under their line; drawn after the list, they would push the comments below down.
function holdForAchievements(thread: { comments?: CommentListEntry[] | null } | undefined): void {
  if (useProjectStore().project.features?.hasActivityAchievements !== true) return
  const entries = Array.isArray(thread?.comments) ? thread.comments : []
  if (entries.some((entry) => (commentOf(entry)?.user?.topAchievements?.length ?? 0) > 0))
    holdFirstMountFor(
      import('@/account').then(({ AchievementTooltip, AchievementsOnboarding }) =>
        Promise.allSettled([
          preloadLazyComponent(AchievementTooltip),
          preloadLazyComponent(AchievementsOnboarding),
        ]),
      ),
    )
}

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
    holdForAchievements(initialState.comments as { comments?: CommentListEntry[] } | undefined)
    applyStoreEntry(useCommentsPageStore(uniqId), initialState.commentsPage)
    applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
  },
}
