// What the comments page draws of the article and the section pages; loaded with that page.
import { ArticleBottom, useArticleSideBlocks } from '@/article'
import type { CommentsPageParts } from '@/comments/parts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { ArticleGridFrame } from '@/pages'

/** The parts, the frame's chunk asked for at once: the thread is drawn inside it. */
export function commentsPageParts(): CommentsPageParts {
  void preloadLazyComponent(ArticleGridFrame)
  return { ArticleGridFrame, ArticleBottom, useArticleSideBlocks }
}
