/*
 * Checks that loading the burger menu brings its version lines in too. The test never loads them
 * itself, so the first expectation needs them not yet loaded.
 */
import { describe, expect, it } from 'vitest'
import { isLazyComponentIn, loadLazyComponent } from '@/core/lazyComponent'
import { HeaderVersionLines, PageHeaderBurgerMenu } from './lazyParts'

describe("the header's lazy parts", () => {
  it('has the version lines in once the menu is in: the menu is drawn with them in one pass', async () => {
    expect(isLazyComponentIn(HeaderVersionLines)).toBe(false)
    expect(await loadLazyComponent(PageHeaderBurgerMenu)).toBe(true)
    expect(isLazyComponentIn(HeaderVersionLines)).toBe(true)
  })
})
