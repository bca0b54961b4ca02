// What the comments feature offers the rest of the application: thread records and stores, the
// back-end calls, loading and paging, prompt schedules, commenter statistics, reactions, goals, own
// comments, posting and live updates (the realtime library itself loads on first use).
// Its components come from './components', so that callers of the stores load no screen code.
import { lazyComponent } from '@/core/lazyComponent'

export * from './types'
export * from './stores'
export * from './heldThreads'
export * from './threadEntries'
export * from './listStores'
export * from './commentsPageStore'
export * from './api'
export * from './loading'
export * from './schedule'
export * from './commenterStats'
export * from './goals'
export * from './reactions'
export * from './formRules'
export * from './itemRules'
export * from './commenter'
export * from './myComments'
export * from './submit'
export * from './postedComments'
export * from './live'
export * from './liveConnection'
export * from './livePending'
export * from './liveInserts'
export * from './liveCatchUp'
export * from './realtime'
export * from './realtimeContract'
export { commentsSettings } from './settings'
export * from './commentsInArticle'
// The like and dislike pair for other features' lists (the profile's notices), loaded when first drawn.
export const LazyCommentReactions = lazyComponent(() => import('./CommentReactions.vue'), {
  name: 'CommentReactions',
})
export {
  CommentsListError,
  CommentReactionsError,
  MyCommentsComposeError,
  MyCommentsIdbError,
} from '@/core/errors'
// One comment and its placeholder for the profile's comments tab, loaded when first drawn.
export const LazyCommentItem = lazyComponent(() => import('./CommentItem.vue'), { name: 'CommentItem' })
export const LazyCommentItemSkeleton = lazyComponent(() => import('./CommentItemSkeleton.vue'), {
  name: 'CommentItemSkeleton',
})
// The thread and its empty notice for pages of their own that show a material's comments (the daily video).
export const CommentsList = lazyComponent(() => import('./CommentsList.vue'), { name: 'CommentsList' })
export const EmptyCommentsBlock = lazyComponent(() => import('./EmptyCommentsBlock.vue'), {
  name: 'EmptyCommentsBlock',
})
