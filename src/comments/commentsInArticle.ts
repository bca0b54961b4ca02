// The comments block that article pages place, loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const CommentsInArticle = lazyComponent(() => import('./CommentsInArticle.vue'), {
  name: 'CommentsInArticle',
})
