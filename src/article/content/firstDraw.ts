// A broadcast's posts stand at the head of its content and are drawn from chunks of their own (the post's
// frame, then its card): on the first page they are asked for with its state and drawn with it, or they
// would push what lies below them (on a phone, the comments of the first screen) down as they came.
import { preloadLazyComponent } from '@/core/lazyComponent'
import type { ArticleBlock } from '../types'
import { ARTICLE_BLOCK_COMPONENTS, ARTICLE_CONTAINER_COMPONENTS } from './blockComponents'

/** Settles once a content's posts can be drawn (or their chunks failed), at once without posts; never rejects. */
export function preloadOnlinePosts(blocks: readonly ArticleBlock[] | null | undefined): Promise<unknown> {
  const hasPost = Array.isArray(blocks) && blocks.some((block) => block?.type === 'TYPE_ONLINE_POST')
  if (!hasPost) return Promise.resolve(true)
  return Promise.allSettled([
    preloadLazyComponent(ARTICLE_CONTAINER_COMPONENTS.ArticleContentOnlinePost),
    preloadLazyComponent(ARTICLE_BLOCK_COMPONENTS.UiArticleOnlinePostCard),
  ])
}
