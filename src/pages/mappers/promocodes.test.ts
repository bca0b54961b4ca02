/*
 * Checks that the page mappers turn incomplete sections into complete entries: null and absent
 * parts get defaults, present parts come through as they were. Each case calls a mapper directly
 * with a small literal section and compares the result, so nothing is mocked and the cases share
 * no changing state. The expected defaults come partly from the same factories the mappers use and
 * partly from literals, and the literals are what catch a change inside a factory.
 */
import { describe, it, expect } from 'vitest'
import {
  createBlockDefault,
  createShopDefault,
  mapPromocodesCategoryPage,
  mapPromocodesMainPage,
  mapPromocodesSearchPage,
  mapPromocodesShopPage,
  mapPromocodesShopsPage,
  mapPromocodesSpecprojectPage,
} from './promocodes'
import { mapAboutPage, mapWebcamsCityPage } from './pages'

/**
 * Written out rather than taken from createMetaDefault, so a changed default fails here. toEqual
 * treats an undefined key like an absent one, so pagination would pass either way.
 */
const EMPTY_META = { total: 0, pagination: undefined, baseUrl: '' }

describe('promo-code mappers', () => {
  it('fill absent and null parts of the main page with their defaults', () => {
    // Covers both ways of lacking a part: meta is null while the other blocks are absent.
    const entry = mapPromocodesMainPage({ meta: null, promocode: 'X' })
    expect(entry.meta).toEqual(EMPTY_META)
    expect(entry.recommendedPromocodes).toEqual(createBlockDefault('BLOCK_TYPE_RECOMMENDED'))
    expect(entry.topPromocodes.blockType).toBe('BLOCK_TYPE_POPULAR')
    expect(entry.newPromocodes.blockType).toBe('BLOCK_TYPE_NEW')
    expect(entry.promoBanners).toEqual({ banners: [] })
    expect(entry.addPromocode).toEqual({ title: '', text: '', link: undefined })
    expect(entry.viewOptions.copyPromocodeButtonText).toEqual({
      copyPromocodeButtonText: '',
      copiedPromocodeButtonText: '',
    })
    expect(entry.promocode).toBe('X')
    // The key must exist and hold undefined: without the key the expression would give false,
    // which fails toBeUndefined.
    expect('promocodeCards' in entry && entry.promocodeCards).toBeUndefined()
  })

  it('keep a present part as it came', () => {
    const topShops = { shops: [{ id: 1 }], title: 'Магазины' }
    // toMatchObject looks only at the named members, so the defaults filled in beside them don't
    // matter. The input key banners comes out as promoBanners.
    expect(mapPromocodesMainPage({ topShops, banners: { banners: [{ id: 1 }] } })).toMatchObject({
      topShops,
      promoBanners: { banners: [{ id: 1 }] },
    })
  })

  // The rows walk the fallback chain: no category, a category without an icon, and an icon that is
  // present and wins.
  it.each([
    [{}, 'ICON_EXCLUSIVES'],
    [{ category: {} }, 'ICON_EXCLUSIVES'],
    [{ category: { icon: 'ICON_CAT' as const } }, 'ICON_CAT'],
  ])('category section %j gets the icon %s', (section, icon) => {
    expect(mapPromocodesCategoryPage(section).categoryIcon).toBe(icon)
  })

  it('gives a shop section without a shop the shop default and marks it loaded', () => {
    const entry = mapPromocodesShopPage({})
    expect(entry.shop).toEqual(createShopDefault())
    expect(entry.shop.promocodeCount).toBe(0)
    expect(entry.isPageLoading).toBe(false)
  })

  // Each row holds a function, so the mapper runs inside its own test and not while the table is
  // built. The two expected values differ by page: an empty list or undefined.
  it.each([
    ['shops', () => mapPromocodesShopsPage({}).breadcrumbs, []],
    ['search', () => mapPromocodesSearchPage({}).breadcrumbs, []],
    ['category', () => mapPromocodesCategoryPage({}).breadcrumbs, undefined],
    ['shop', () => mapPromocodesShopPage({}).breadcrumbs, undefined],
  ])('the %s page without breadcrumbs gets %j', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  // The main page falls back to the recommended kind for the same part, so sharing one fallback
  // between the two mappers would break one of these tests.
  it('falls back to the popular kind for the special project’s recommendations', () => {
    const entry = mapPromocodesSpecprojectPage({})
    expect(entry.recommendedPromocodes.blockType).toBe('BLOCK_TYPE_POPULAR')
    expect(entry.specproject).toMatchObject({ id: 0, slug: '', image: undefined, link: undefined })
    expect(mapPromocodesShopsPage({}).shops).toEqual([])
  })
})

describe('about and webcams mappers', () => {
  it('copy the about members and default the webcams blocks', () => {
    expect(mapAboutPage({ domain: 'd', about: 'a' })).toEqual({
      domain: 'd',
      siteNameGenitive: undefined,
      about: 'a',
    })
    // One block is null and the other absent, so both routes to a default are covered.
    expect(mapWebcamsCityPage({ title: 'T', socialsBlock: null })).toEqual({
      title: 'T',
      description: undefined,
      info: undefined,
      socialsBlock: { title: '', socials: [] },
      webcamsBlock: { webcamCards: [] },
    })
  })
})
