// The blocks at the head of a material that are drawn from chunks of their own (a poll, an expert, an
// embed with the renderer of its kind, a broadcast's posts with their cards): on the first page they are asked for with its state and drawn with
// it, or each would push what lies below it down as it came.
import type { Component } from 'vue'
import { preloadLazyComponent } from '@/core/lazyComponent'
import type { ArticleBlock } from '../types'
import { ARTICLE_BLOCK_COMPONENTS, ARTICLE_CONTAINER_COMPONENTS } from './blockComponents'
import { drawBlock, type BlockContext } from './blockRegistry'
import { preloadEmbedRenderer } from './embedRenderer'
import { FIRST_SCREEN_AD_BLOCKS, FIRST_SCREEN_BLOCKS } from './firstScreen'

export { FIRST_SCREEN_AD_BLOCKS, FIRST_SCREEN_BLOCKS }

// What a container draws inside itself from a chunk of its own: a post is drawn in its card.
const NESTED_PARTS = new Map<Component, Component[]>([
  [ARTICLE_CONTAINER_COMPONENTS.ArticleContentOnlinePost, [ARTICLE_BLOCK_COMPONENTS.UiArticleOnlinePostCard]],
])

// Only the components are read from what a block draws; nothing here is called. The material's page draws
// its content with the phone's rules at every width (a slider's kind follows them).
const noop = () => undefined
const PRELOAD_CONTEXT: BlockContext = {
  index: 0,
  isMobileScreen: true,
  articleId: undefined,
  hasParentBlock: false,
  quizSharedResultParams: undefined,
  comments: undefined,
  isNoIndexExternalUrls: false,
  showMoreClicked: false,
  hasComments: false,
  openGlobalGallery: noop,
  openTilesGallery: noop,
  revealCards: noop,
}

/** Settles once the components of the first screen's blocks are in (or have failed); never rejects. */
export function preloadFirstScreenBlocks(
  blocks: readonly ArticleBlock[] | null | undefined,
): Promise<unknown> {
  const components = new Set<Component>()
  const embedTypes = new Set<unknown>()
  for (const block of Array.isArray(blocks) ? blocks.slice(0, FIRST_SCREEN_BLOCKS) : []) {
    const draw = block && typeof block === 'object' ? drawBlock(block, PRELOAD_CONTEXT) : null
    if (draw?.kind !== 'component') continue
    components.add(draw.component)
    for (const part of NESTED_PARTS.get(draw.component) ?? []) components.add(part)
    if (block.type === 'TYPE_EMBED') embedTypes.add(block.blockEmbed?.embedType)
  }
  return Promise.allSettled([
    ...[...components].map(preloadLazyComponent),
    ...[...embedTypes].map(preloadEmbedRenderer),
  ])
}

/** The placements of the ad places that can stand on a first screen. */
export function firstScreenAdPlacements(blocks: readonly ArticleBlock[] | null | undefined): unknown[] {
  return (Array.isArray(blocks) ? blocks.slice(0, FIRST_SCREEN_AD_BLOCKS) : []).flatMap((block) => {
    const draw = block && typeof block === 'object' ? drawBlock(block, PRELOAD_CONTEXT) : null
    return draw?.kind === 'creative' ? [draw.adsData?.params?.placement] : []
  })
}
