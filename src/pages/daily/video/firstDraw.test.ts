import { describe, expect, it, vi } from 'vitest'
import {
  ArticleBlockText,
  ArticleBlockViqeo,
  ArticleBlockYouTube,
  ArticleUserReactions,
  preloadEmbedBlock,
} from '@/article'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { preloadVideoHead } from './firstDraw'
import type { VideoArticle } from './types'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/article', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/article')>()),
  preloadEmbedBlock: vi.fn(() => Promise.resolve(true)),
}))

describe('preloadVideoHead', () => {
  it.each<[string, VideoArticle | undefined, unknown[], unknown[]]>([
    [
      'an embedded player with text and reactions',
      {
        media: { embed: { code: '<video></video>', embedType: 'TYPE_UNKNOWN' } },
        textBlocks: [{ text: '<p>a</p>' }],
        usersReactions: [{ type: 'like', total: 1 }],
      } as VideoArticle,
      [ArticleBlockText, ArticleUserReactions],
      ['TYPE_UNKNOWN'],
    ],
    [
      'a YouTube player alone',
      { media: { youtube: { videoId: 'x' } } } as VideoArticle,
      [ArticleBlockYouTube],
      [],
    ],
    [
      'a Viqeo player, empty text and reactions',
      { media: { viqeo: { id: 'v' } }, textBlocks: [], usersReactions: [] } as VideoArticle,
      [ArticleBlockViqeo],
      [],
    ],
    ['a material without media', { media: null }, [], []],
    ['no material', undefined, [], []],
  ])('for %s, asks for what the head draws', async (_case, article, components, embeds) => {
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(preloadEmbedBlock).mockClear()
    await expect(preloadVideoHead(article)).resolves.toBeDefined()
    expect(vi.mocked(preloadLazyComponent).mock.calls.map(([component]) => component)).toEqual(components)
    expect(vi.mocked(preloadEmbedBlock).mock.calls.map(([type]) => type)).toEqual(embeds)
  })

  it('settles when a part fails', async () => {
    vi.mocked(preloadLazyComponent).mockRejectedValueOnce(new Error('offline'))
    await expect(preloadVideoHead({ textBlocks: [{ text: 'a' }] } as VideoArticle)).resolves.toBeDefined()
  })
})
