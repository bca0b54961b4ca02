// The comments block that article pages place under the text, after the first screen: loaded the first time
// it is drawn, or before, with the comments' imports fetched once the first page is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const CommentsInArticle = lazyComponent(
  () => import('./commentsImports').then((part) => part.commentsImports.inArticle()),
  { name: 'CommentsInArticle' },
)
