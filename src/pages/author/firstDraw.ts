// The author's card draws its about text with the article's text block, a chunk of its own: on the first
// page it is asked for with the page's state and drawn with the card, or the card's lines under it (the
// education, the links) and the publications would move down as it came.
import { ArticleBlockText } from '@/article'
import { preloadLazyComponent } from '@/core/lazyComponent'
import type { AuthorInfo } from './authorRules'

/** Settles once what the author's card draws from chunks of their own is in (or has failed); never rejects. */
export function preloadAuthorCard(page: { author?: AuthorInfo | null } | undefined): Promise<unknown> {
  return page?.author?.about ? preloadLazyComponent(ArticleBlockText) : Promise.resolve(true)
}
