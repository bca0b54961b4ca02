// The blocks at a material's head are drawn with its first page: their code is asked for with the page's
// state, or a poll or an embed whose chunk came after the text would push the text below it down.
import { preloadLazyComponent } from '@/core/lazyComponent'
import { preloadEmbed } from '../blocks/embeds/preload'
import { ArticleBlockType, type ArticleBlock } from '../types'
import { drawBlock, type BlockContext } from './blockRegistry'
import { prepareBlocks } from './blockPasses'

/** The blocks that can stand on a phone's first screen, at most. */
export const OPENING_BLOCKS = 6

const none = () => undefined
// What a drawing needs to name its component; nothing of it is drawn.
const CONTEXT: BlockContext = {
  index: 0,
  isMobileScreen: true,
  articleId: undefined,
  hasParentBlock: false,
  quizSharedResultParams: undefined,
  comments: undefined,
  isNoIndexExternalUrls: false,
  showMoreClicked: false,
  hasComments: false,
  openGlobalGallery: none,
  openTilesGallery: none,
  revealCards: none,
}

/** Settles once the code of the first blocks' components is in (or failed); never rejects. */
export function preloadOpeningBlocks(blocks: unknown, count = OPENING_BLOCKS): Promise<unknown> {
  const opening = prepareBlocks(Array.isArray(blocks) ? (blocks as ArticleBlock[]) : [], { nested: false })
  const parts = opening.slice(0, count).flatMap(({ block, index }) => {
    const draw = drawBlock(block, { ...CONTEXT, index })
    if (draw?.kind !== 'component') return []
    return block.type === ArticleBlockType.TYPE_EMBED
      ? [preloadEmbed(draw.component, block.blockEmbed?.embedType)]
      : [preloadLazyComponent(draw.component)]
  })
  return Promise.allSettled(parts)
}
