import { describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { preloadEmbed } from '../blocks/embeds/preload'
import type { ArticleBlock } from '../types'
import { ARTICLE_BLOCK_COMPONENTS, ARTICLE_FEATURE_COMPONENTS } from './blockComponents'
import { preloadOpeningBlocks } from './openingBlocks'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('../blocks/embeds/preload', () => ({ preloadEmbed: vi.fn(() => Promise.resolve(true)) }))

const of = (type: string, payload: object = {}) => ({ type, ...payload }) as ArticleBlock
const text = of('TYPE_TEXT', { blockText: { text: '<p>а</p>' } })

describe('preloadOpeningBlocks', () => {
  it('asks for the components of the first blocks only, an embed with its kind', async () => {
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(preloadEmbed).mockClear()
    const blocks = [
      text,
      of('TYPE_POLL', { blockPoll: { block: { id: 1 } } }),
      of('TYPE_PLACE_FOR_CREATIVE', { placeForCreative: {} }),
      of('TYPE_EMBED', { blockEmbed: { code: '<blockquote></blockquote>', embedType: 'TYPE_TWITTER' } }),
      of('TYPE_QUIZ', { blockQuiz: { block: { id: 2 } } }),
      of('TYPE_TEXT'),
      of('TYPE_QUOTE', { blockQuote: { text: 'после первого экрана' } }),
    ]
    await expect(preloadOpeningBlocks(blocks, 6)).resolves.toBeDefined()
    expect(vi.mocked(preloadLazyComponent).mock.calls.map(([component]) => component)).toEqual([
      ARTICLE_BLOCK_COMPONENTS.UiArticleBlockText,
      ARTICLE_FEATURE_COMPONENTS.UiPollFeature,
      ARTICLE_FEATURE_COMPONENTS.UiQuizFeature,
    ])
    expect(vi.mocked(preloadEmbed).mock.calls).toEqual([
      [ARTICLE_BLOCK_COMPONENTS.UiArticleBlockEmbed, 'TYPE_TWITTER'],
    ])
  })

  it.each([null, undefined, 'text', [null, 7]])(
    'settles and asks for nothing for a content of %j',
    async (content) => {
      vi.mocked(preloadLazyComponent).mockClear()
      await expect(preloadOpeningBlocks(content)).resolves.toBeDefined()
      expect(preloadLazyComponent).not.toHaveBeenCalled()
    },
  )

  it('settles when a chunk cannot be had', async () => {
    vi.mocked(preloadLazyComponent).mockRejectedValueOnce(new Error('offline'))
    await expect(preloadOpeningBlocks([of('TYPE_QUOTE', { blockQuote: {} })])).resolves.toBeDefined()
  })
})
