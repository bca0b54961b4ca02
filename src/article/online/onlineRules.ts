// Where the live page puts its control bar among the broadcast's blocks.
import { ArticleBlockType, type ArticleBlock } from '../types'

/**
 * The renderer slot that holds the control bar: after the block just before the first post, or after the
 * last block when there is no post; items that are no records are passed over, as the renderer draws no
 * slot after them. Null when no block precedes the first post: the page then puts the bar before the
 * content, so it is never missing.
 */
export function controlBarSlot(blocks: readonly ArticleBlock[]): string | null {
  const first = blocks.findIndex((block) => block?.type === ArticleBlockType.TYPE_ONLINE_POST)
  for (let before = (first === -1 ? blocks.length : first) - 1; before >= 0; before -= 1) {
    const block: unknown = blocks[before]
    if (typeof block === 'object' && block !== null) return `after-block-${before}`
  }
  return null
}

/** The ids of the posts among the blocks, as text. */
export function postIdsIn(blocks: readonly ArticleBlock[] | undefined): Set<string> {
  const ids = new Set<string>()
  for (const block of blocks ?? []) {
    const id = block?.type === ArticleBlockType.TYPE_ONLINE_POST ? block.blockOnlinePost?.postId : undefined
    if (id !== undefined && id !== null) ids.add(String(id))
  }
  return ids
}

/**
 * Where the focus goes once the new posts are shown: the first drawn post that was not there before, else
 * the first post of the list, which is where the broadcast read again starts.
 */
export function firstNewPostCard(
  root: Element | null | undefined,
  before: ReadonlySet<string>,
): HTMLElement | null {
  const cards = [...(root?.querySelectorAll<HTMLElement>('[data-test="article-online-post-card"]') ?? [])]
  const idOf = (card: HTMLElement) =>
    card.querySelector('a[name^="post_"]')?.getAttribute('name')?.slice('post_'.length) ?? ''
  return cards.find((card) => !before.has(idOf(card))) ?? cards[0] ?? null
}
