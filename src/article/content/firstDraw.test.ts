import { describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { preloadEmbedRenderer } from './embedRenderer'
import type { ArticleBlock } from '../types'
import {
  ARTICLE_BLOCK_COMPONENTS,
  ARTICLE_CONTAINER_COMPONENTS,
  ARTICLE_FEATURE_COMPONENTS,
} from './blockComponents'
import {
  FIRST_SCREEN_AD_BLOCKS,
  FIRST_SCREEN_BLOCKS,
  firstScreenAdPlacements,
  preloadFirstScreenBlocks,
} from './firstDraw'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('./embedRenderer', () => ({ preloadEmbedRenderer: vi.fn(() => Promise.resolve(true)) }))

const block = (type: string, payload: Record<string, unknown> = {}) => ({ type, ...payload }) as ArticleBlock
const text = block('TYPE_TEXT', { blockText: { text: '<p>a</p>' } })
const post = block('TYPE_ONLINE_POST', { blockOnlinePost: { content: [text] } })
const poll = block('TYPE_POLL', { blockPoll: { block: {} } })
const expert = block('TYPE_EXPERT', { blockExpert: { block: {} } })
const tweet = block('TYPE_EMBED', { blockEmbed: { embedType: 'TYPE_TWITTER', code: '' } })
const { UiArticleBlockText, UiArticleBlockExpert, UiArticleBlockEmbed, UiArticleOnlinePostCard } =
  ARTICLE_BLOCK_COMPONENTS

describe('preloadFirstScreenBlocks', () => {
  it.each([
    [
      'a broadcast: its posts in their cards',
      [text, post, post],
      [UiArticleBlockText, ARTICLE_CONTAINER_COMPONENTS.ArticleContentOnlinePost, UiArticleOnlinePostCard],
      [],
    ],
    [
      'polls once, an expert',
      [text, poll, poll, expert],
      [UiArticleBlockText, ARTICLE_FEATURE_COMPONENTS.UiPollFeature, UiArticleBlockExpert],
      [],
    ],
    ['an embed with its kind’s renderer', [tweet], [UiArticleBlockEmbed], ['TYPE_TWITTER']],
    [
      'only the first screen’s blocks',
      [...Array<ArticleBlock>(FIRST_SCREEN_BLOCKS).fill(text), poll],
      [UiArticleBlockText],
      [],
    ],
    [
      'an ad place, an unknown type, a broken entry',
      [block('TYPE_PLACE_FOR_CREATIVE'), block('TYPE_NEW'), null as unknown as ArticleBlock],
      [],
      [],
    ],
    ['no content', undefined, [], []],
  ])('for %s, asks for what they draw', async (_case, blocks, components, embeds) => {
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(preloadEmbedRenderer).mockClear()
    await expect(preloadFirstScreenBlocks(blocks)).resolves.toBeDefined()
    expect(vi.mocked(preloadLazyComponent).mock.calls.map(([component]) => component)).toEqual(components)
    expect(vi.mocked(preloadEmbedRenderer).mock.calls.map(([type]) => type)).toEqual(embeds)
  })

  it('settles when a chunk fails', async () => {
    vi.mocked(preloadLazyComponent).mockRejectedValueOnce(new Error('offline'))
    await expect(preloadFirstScreenBlocks([post])).resolves.toBeDefined()
  })
})

describe('firstScreenAdPlacements', () => {
  const place = (placement: unknown) =>
    block('TYPE_PLACE_FOR_CREATIVE', { placeForCreative: { params: { placement } } })
  it.each([
    [
      'two places among short paragraphs',
      [text, text, place('inline-1'), text, place('inline-2')],
      ['inline-1', 'inline-2'],
    ],
    [
      'a place below the first screen',
      [...Array<ArticleBlock>(FIRST_SCREEN_AD_BLOCKS).fill(text), place('inline-3')],
      [],
    ],
    [
      'a place without its record, a broken entry',
      [block('TYPE_PLACE_FOR_CREATIVE'), null as unknown as ArticleBlock],
      [undefined],
    ],
    ['no content', undefined, []],
  ])('for %s, names their placements', (_case, blocks, placements) => {
    expect(firstScreenAdPlacements(blocks)).toEqual(placements)
  })
})
