import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'
import { preloadEmbedRenderer } from './content/embedRenderer'
export * from './types'
export * from './stores'
export { countPostsAndAdPlaces } from './content/blockPasses'
export { ArticleEmbedType, type EmbedBlock } from './blocks/embeds/types'
/** The embed block, for pages that show embedded videos (loaded on first use). */
export const ArticleBlockEmbed = lazyComponent(() => import('./blocks/ArticleBlockEmbed.vue'), {
  name: 'ArticleBlockEmbed',
})
/** Fetches the embed block and the renderer of its kind ahead of their first drawing; never rejects. */
export function preloadEmbedBlock(embedType: unknown): Promise<unknown> {
  return Promise.allSettled([preloadLazyComponent(ArticleBlockEmbed), preloadEmbedRenderer(embedType)])
}
/** The YouTube and Viqeo video blocks, which the daily-video page draws too (loaded on first use). */
export const ArticleBlockYouTube = lazyComponent(() => import('./blocks/video/ArticleBlockYouTube.vue'), {
  name: 'ArticleBlockYouTube',
})
export const ArticleBlockViqeo = lazyComponent(() => import('./blocks/video/ArticleBlockViqeo.vue'), {
  name: 'ArticleBlockViqeo',
})
export type { ViqeoVideoBlock, YouTubeVideoBlock } from './blocks/video/types'
/** The article column grid, which the comments and author pages build their screens on. */
export { default as GridArticle } from './layout/GridArticle.vue'
export { GridArticleVariant } from './layout/gridArticle'
/** The reader-reactions row, which the daily-video page draws in its header too (loaded on first use). */
export const ArticleUserReactions = lazyComponent(() => import('./reactions/ArticleUserReactions.vue'), {
  name: 'ArticleUserReactions',
})
export { UserReactionType, type UserReaction } from './reactions/types'
/** The side columns and the article bottom, for the comments and author pages (loaded on first use), and
 * the page's side blocks as the bottom and the right column take them. */
export { ArticleBottom, ArticleLeftColumn, ArticleRightColumn, RightColumnStack } from './bottom/lazy'
export { useArticleSideBlocks } from './bottom/sideBlocks'
/** The expert card (loaded on first use) and its compact size. */
export const ArticleBlockExpert = lazyComponent(() => import('./blocks/ArticleBlockExpert.vue'), {
  name: 'ArticleBlockExpert',
})
export { ExpertCardSize, type ExpertRecord, type ExpertViewOptions } from './blocks/blockRecords'
export const SIZE_XS = 'SIZE_XS'
/** The date, comments and views line of headers, which the daily-video header draws too. */
export { default as ArticleHeaderDateAndStats } from './header/ArticleHeaderDateAndStats.vue'
/** The text block, for pages that draw a material's text blocks themselves (loaded on first use). */
export const ArticleBlockText = lazyComponent(() => import('./blocks/ArticleBlockText.vue'), {
  name: 'ArticleBlockText',
})
