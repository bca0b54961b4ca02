// The demo articles together hold every kind of content block, nested ones included.
import { describe, expect, it } from 'vitest'
import { ArticleBlockType, type ArticleBlock } from '@/article'
import { article2101EmbankmentFixture, article2102MerchantHouseFixture } from './fixtures.types'

function typesIn(blocks: readonly ArticleBlock[], into = new Set<string>()): Set<string> {
  for (const block of blocks) {
    into.add(block.type)
    if (block.type === 'TYPE_GROUP') typesIn(block.blockGroup?.content ?? [], into)
    if (block.type === 'TYPE_CARD') typesIn(block.blockCard?.block?.content ?? [], into)
    if (block.type === 'TYPE_ONLINE_POST') typesIn(block.blockOnlinePost?.content ?? [], into)
  }
  return into
}

describe('demo article fixtures', () => {
  it('hold every block type between them, and one type the application does not know', () => {
    const found = new Set<string>()
    for (const fixture of [article2101EmbankmentFixture, article2102MerchantHouseFixture]) {
      const content = fixture.response.pageContent?.content.article?.article?.content ?? []
      typesIn(content as unknown as ArticleBlock[], found)
    }
    expect(Object.values(ArticleBlockType).filter((type) => !found.has(type))).toEqual([])
    expect([...found].some((type) => !Object.hasOwn(ArticleBlockType, type))).toBe(true)
  })
})
