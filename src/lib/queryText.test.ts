/*
 * Checks the cut by encoded length, first with small budgets that can be counted by hand, then
 * with long texts against the default one.
 */
import { describe, expect, it } from 'vitest'
import { MAX_QUERY_TEXT_ENCODED_LENGTH, cutForQuery } from './queryText'

describe('cutForQuery', () => {
  // A Cyrillic letter costs 6, so with 17 two letters take 12 and a third would make 18. In 'a😀b'
  // with 12 the pair costs 12 after the 1 for 'a', which makes 13, so it is dropped whole.
  it.each([
    ['a text that fits stays whole', 'город', 30, 'город'],
    ['Latin letters take one character each', 'abcdef', 4, 'abcd'],
    ['a blank or "&" takes an escape of three', 'a b&c', 5, 'a b'],
    ['a Cyrillic letter takes two escapes, never split', 'абв', 17, 'аб'],
    ['a pair of surrogates stays together', 'a😀b', 12, 'a'],
    ['a lone surrogate becomes the replacement character', 'a\ud800b', 30, 'a\ufffdb'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutForQuery(text, max)).toBe(expected)
  })

  it('keeps a long text within the budget once encoded, and the cut encodes', () => {
    for (const text of [
      'город '.repeat(5000),
      'x'.repeat(10_000),
      '😀'.repeat(3000),
      "a!'()*".repeat(2000),
    ]) {
      const cut = cutForQuery(text)
      // `encodeURIComponent` leaves these five characters bare, while the budget counts each as 3,
      // so they are escaped here to measure the same way.
      const encoded = encodeURIComponent(cut).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16))
      expect(encoded.length).toBeLessThanOrEqual(MAX_QUERY_TEXT_ENCODED_LENGTH)
      // One character costs at most 12, so the one that did not fit leaves fewer than 12 unused:
      // emoji stop at 166 × 12 = 1992.
      expect(encoded.length).toBeGreaterThan(MAX_QUERY_TEXT_ENCODED_LENGTH - 12)
      expect(text.startsWith(cut)).toBe(true)
    }
  })
})
