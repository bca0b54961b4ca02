// The side columns and the blocks under an article, each loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const ArticleRightColumn = lazyComponent(() => import('./ArticleRightColumn.vue'), {
  name: 'ArticleRightColumn',
})
export const ArticleLeftColumn = lazyComponent(() => import('./ArticleLeftColumn.vue'), {
  name: 'ArticleLeftColumn',
})
export const ArticleBottom = lazyComponent(() => import('./ArticleBottom.vue'), { name: 'ArticleBottom' })
/** The right column's stack of blocks and ad slots, which the listings' right column draws too. */
export const RightColumnStack = lazyComponent(() => import('./RightColumnStack.vue'), {
  name: 'RightColumnStack',
})
