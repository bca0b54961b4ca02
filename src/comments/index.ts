// What the comments feature offers the rest of the application: thread records and stores, the
// back-end calls, loading and paging, prompt schedules and commenter statistics.
export * from './types'
export * from './stores'
export * from './api'
export * from './loading'
export * from './schedule'
export * from './commenterStats'
export { commentsSettings } from './settings'
export {
  CommentsListError,
  CommentReactionsError,
  MyCommentsComposeError,
  MyCommentsIdbError,
} from '@/core/errors'
