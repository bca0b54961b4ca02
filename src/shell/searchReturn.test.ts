/*
 * Checks that entering a search scrolls its listing to the top except on a return to the same
 * search. The visited addresses end with the search being entered.
 */
import { describe, expect, it, vi } from 'vitest'
import { scrollSearchUnlessReturn } from './searchReturn'

const site = 'https://example.test'
const search = `${site}/search/?q=мост`

describe('scrollSearchUnlessReturn', () => {
  it.each([
    ['a search entered from another page', [`${site}/`, search], 1],
    ['the same search again, back from a material opened from it', [search, `${site}/news/1/`, search], 0],
    ['a search after another one', [`${site}/search/?q=парк`, `${site}/news/1/`, search], 1],
  ])('scrolls %s to its top only when it is new', async (_case, visited, scrolls) => {
    const scrollToTop = vi.fn()
    await scrollSearchUnlessReturn(visited, search, scrollToTop)
    expect(scrollToTop).toHaveBeenCalledTimes(scrolls)
  })

  it('decides at once once the rule is in, as the view enters', async () => {
    await scrollSearchUnlessReturn([search], search, () => undefined)
    const scrollToTop = vi.fn()
    // Not awaited: the first call has loaded the rule's code, so this one must scroll before it
    // returns.
    void scrollSearchUnlessReturn([`${site}/`, search], search, scrollToTop)
    expect(scrollToTop).toHaveBeenCalledTimes(1)
  })
})
