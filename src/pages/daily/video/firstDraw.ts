// The daily video's head is drawn from chunks of their own (the player, the text, the reactions row): on
// the first page they are asked for with its state and drawn with it, or each would push what lies below
// it down as it came.
import {
  ArticleBlockText,
  ArticleBlockViqeo,
  ArticleBlockYouTube,
  ArticleUserReactions,
  preloadEmbedBlock,
} from '@/article'
import { preloadLazyComponent } from '@/core/lazyComponent'
import type { VideoArticle } from './types'

/** Settles once the parts the article's head draws are in (or have failed); never rejects. */
export function preloadVideoHead(article: VideoArticle | undefined): Promise<unknown> {
  const media = article?.media
  const parts: Promise<unknown>[] = []
  if (media?.youtube) parts.push(preloadLazyComponent(ArticleBlockYouTube))
  if (media?.viqeo) parts.push(preloadLazyComponent(ArticleBlockViqeo))
  if (media?.embed) parts.push(preloadEmbedBlock(media.embed.embedType))
  if ((article?.textBlocks?.length ?? 0) > 0) parts.push(preloadLazyComponent(ArticleBlockText))
  if ((article?.usersReactions?.length ?? 0) > 0) parts.push(preloadLazyComponent(ArticleUserReactions))
  return Promise.allSettled(parts)
}
