// Where the live page puts its control bar among the broadcast's blocks.
import { ArticleBlockType, type ArticleBlock } from '../types'

/**
 * The renderer slot that holds the control bar: after the block just before the first post, or after the
 * last block when there is no post. Null when the content is empty or begins with a post: the page then
 * puts the bar before the content, so it is never missing.
 */
export function controlBarSlot(blocks: readonly ArticleBlock[]): string | null {
  const first = blocks.findIndex((block) => block?.type === ArticleBlockType.TYPE_ONLINE_POST)
  const before = first === -1 ? blocks.length - 1 : first - 1
  return before >= 0 ? `after-block-${before}` : null
}
