/*
 * Tables of addresses check how search pages are recognised, reduced to a comparable key and
 * matched against the visited addresses. The key ignores the page number and parameter order, and
 * the return cases treat two pages of one search as the same search.
 */
import { describe, expect, it } from 'vitest'
import { getSearchUrlKey, isPagedSearchUrl, isReturnToSameSearch, isSearchUrl } from './PageResolverSearch'

const O = 'https://site.test'

describe('getSearchUrlKey', () => {
  // In the first row `page-3` and the empty `sort=` are dropped, `keywords` sorts before `sort`,
  // and the repeated `keywords` keep their order, news then city. The page segment matches in any
  // case, but `page-2x` is not one and stays.
  it.each([
    [
      `${O}/search/page-3/?sort=date&keywords=news&sort=&keywords=city`,
      '/search/?keywords=news&keywords=city&sort=date',
    ],
    [`${O}/search/?keywords=news`, '/search/?keywords=news'],
    [`${O}/search/PAGE-12`, '/search'],
    [`${O}/search/page-2x/`, '/search/page-2x/'],
    [`${O}/search/?keywords=`, '/search/'],
    [
      `${O}/search/?q=%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8+%D0%B4%D0%BD%D1%8F`,
      '/search/?q=%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8+%D0%B4%D0%BD%D1%8F',
    ],
    [`${O}/news/1/`, undefined],
    ['not an address', undefined],
  ])('%s -> %s', (address, key) => {
    expect(getSearchUrlKey(address)).toBe(key)
  })

  it('ignores the page number and the order of the parameters', () => {
    expect(getSearchUrlKey(`${O}/search/page-2/?b=2&a=1`)).toBe(getSearchUrlKey(`${O}/search/?a=1&b=2`))
  })

  it.each([
    [`${O}/search/`, true, false],
    [`${O}/search/page-2/`, true, true],
    [`${O}/news/page-2/`, false, false],
    ['::', false, false],
  ])('%s is a search: %s, paged: %s', (address, search, paged) => {
    expect(isSearchUrl(address)).toBe(search)
    expect(isPagedSearchUrl(address)).toBe(paged)
  })
})

describe('isReturnToSameSearch', () => {
  const searchA = `${O}/search/?keywords=a`
  const searchA2 = `${O}/search/page-2/?keywords=a`
  const searchB = `${O}/search/?keywords=b`
  const article = `${O}/news/1/`

  // The visited list ends with the current address, so the entries before it decide. `[A, A]` is
  // no return, because an unpaged search came just before; `[A, A page 2, A]` is one.
  it.each([
    ['back from a material opened from the results', [searchA, article, searchA], searchA, true],
    ['back from page 2 of the same search', [searchA, searchA2, searchA], searchA, true],
    ['a different search opened from a material', [searchA, article, searchB], searchB, false],
    ['from another unpaged search', [searchB, searchA], searchA, false],
    ['from an unpaged search of the same key', [searchA, searchA], searchA, false],
    ['a first visit', [searchA], searchA, false],
    ['several materials deep', [searchA, article, `${O}/news/2/`, searchA], searchA, true],
    ['not a search at all', [searchA, article], article, false],
  ])('%s -> %s', (_label, visited, address, expected) => {
    expect(isReturnToSameSearch(visited, address)).toBe(expected)
  })
})
