import { lazyComponent } from '@/core/lazyComponent'
export * from './types'
export * from './stores'
export { countPostsAndAdPlaces } from './content/blockPasses'
export { ArticleEmbedType, type EmbedBlock } from './blocks/embeds/types'
/** The embed block, for pages that show embedded videos (loaded on first use). */
export const ArticleBlockEmbed = lazyComponent(() => import('./blocks/ArticleBlockEmbed.vue'), {
  name: 'ArticleBlockEmbed',
})
