// The count a view read before the reader's own comments shows.
import { describe, expect, it } from 'vitest'
import { countTextWithPosted } from './postedComments'

describe('countTextWithPosted', () => {
  it.each([
    ['0', 1, '1'],
    ['4 812', 2, '4814'],
    ['12', 0, '12'],
    ['много', 3, 'много'],
    [undefined, 3, undefined],
  ])('%s with %i posted gives %s', (text, added, shown) => {
    expect(countTextWithPosted(text, added)).toBe(shown)
  })
})
