import { describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import type { ArticleBlock } from '../types'
import { ARTICLE_BLOCK_COMPONENTS, ARTICLE_CONTAINER_COMPONENTS } from './blockComponents'
import { preloadOnlinePosts } from './firstDraw'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))

const text = { type: 'TYPE_TEXT', blockText: { text: '<p>a</p>' } } as ArticleBlock
const post = { type: 'TYPE_ONLINE_POST', blockOnlinePost: { content: [text] } } as ArticleBlock

describe('preloadOnlinePosts', () => {
  it.each([
    ['a broadcast with posts', [text, post, post], true],
    ['content without posts', [text], false],
    ['no content', undefined, false],
  ])('for %s, asks for the post frame and card: %s', async (_case, blocks, asks) => {
    vi.mocked(preloadLazyComponent).mockClear()
    await expect(preloadOnlinePosts(blocks)).resolves.toBeDefined()
    expect(vi.mocked(preloadLazyComponent).mock.calls.map(([component]) => component)).toEqual(
      asks
        ? [
            ARTICLE_CONTAINER_COMPONENTS.ArticleContentOnlinePost,
            ARTICLE_BLOCK_COMPONENTS.UiArticleOnlinePostCard,
          ]
        : [],
    )
  })

  it('settles when a chunk fails', async () => {
    vi.mocked(preloadLazyComponent).mockRejectedValueOnce(new Error('offline'))
    await expect(preloadOnlinePosts([post])).resolves.toBeDefined()
  })
})
