/*
 * Pins the contents of the shared enumerations: member counts, first and last names, chosen
 * positions, values and frozen state. The sets are plain objects, so Object.entries returns their
 * members in declared order and the order checks rest on that. Adding, removing or moving a member
 * in a set means updating the numbers here.
 */
import { describe, expect, it } from 'vitest'
import {
  AdServer,
  AdsLayout,
  AdunitNames,
  FooterView,
  HeaderView,
  InformerTheme,
  LogoTheme,
  PageType,
  ProjectKey,
  ProjectNamespace,
  RouteName,
} from './index'

describe('closed enumerations', () => {
  // Each row holds the set's name, the set, its member count and its first and last member.
  it.each([
    ['ProjectKey', ProjectKey, 86, 'PROJECT_KEY_UNSPECIFIED', 'BRANTIS24'],
    ['PageType', PageType, 61, 'TYPE_UNSPECIFIED', 'TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST'],
    ['ProjectNamespace', ProjectNamespace, 3, 'PROJECT_NAMESPACE_UNSPECIFIED', 'PROJECT_NAMESPACE_PORTAL'],
    ['LogoTheme', LogoTheme, 8, 'LOGO_THEME_UNSPECIFIED', 'LOGO_THEME_SPECIAL'],
    ['InformerTheme', InformerTheme, 4, 'INFORMER_THEME_UNSPECIFIED', 'INFORMER_THEME_DARK'],
    ['AdServer', AdServer, 5, 'ADSERVER_UNSPECIFIED', 'GPT'],
    ['AdsLayout', AdsLayout, 6, 'LAYOUT_UNSPECIFIED', 'PELNOR'],
    ['HeaderView', HeaderView, 3, 'HEADER_UNSPECIFIED', 'HEADER_FULL'],
    ['FooterView', FooterView, 4, 'FOOTER_UNSPECIFIED', 'FOOTER_SIMPLE'],
  ])('%s: count, order and values equal to names', (_name, values, count, first, last) => {
    const entries = Object.entries(values)
    expect(entries).toHaveLength(count)
    expect(entries[0][0]).toBe(first)
    expect(entries.at(-1)![0]).toBe(last)
    for (const [key, value] of entries) expect(value).toBe(key)
  })

  it('keeps the declared position of project keys the back-end counts on', () => {
    const keys = Object.keys(ProjectKey)
    expect(keys.slice(0, 3)).toEqual(['PROJECT_KEY_UNSPECIFIED', 'BELMARO', 'DEFAULT'])
    // Positions count from 0, so a key inserted anywhere before VARDEN shifts it to 25 and fails
    // here.
    expect(keys.indexOf('VARDEN')).toBe(24)
    // ERMANTO stands between two similar names at position 65; sorting the list would break this.
    expect(keys.slice(64, 67)).toEqual(['TALONE', 'ERMANTO', 'TALONI'])
    expect(AdsLayout.STANDART).toBe('STANDART')
  })

  it('ad-unit names: 72 distinct lower-case dashed values with three fixed exceptions', () => {
    const entries = Object.entries(AdunitNames)
    expect(entries).toHaveLength(72)
    // A Set drops duplicates, so a size of 72 proves that no two units share a value.
    expect(new Set(Object.values(AdunitNames)).size).toBe(72)
    expect([entries[0][0], entries.at(-1)![0]]).toEqual(['HB_TOP', 'PROMO_SUBSCRIPTION'])
    const exceptions = {
      INFINITY_FEED_RSYA: 'infinity_feed-rsya',
      VOX_ENABLE_ADUNIT: 'in-image-hb',
      PROMO_SUBSCRIPTION: 'promo-subscriptions',
    }
    for (const [key, value] of entries) {
      // Outside the exceptions the value follows from the key: HB_TOP_MAIN must give hb-top-main.
      expect(value).toBe(exceptions[key as keyof typeof exceptions] ?? key.toLowerCase().replaceAll('_', '-'))
    }
    expect([AdunitNames.INLINE_2, AdunitNames.STICKY_RSYA]).toEqual(['inline-2', 'sticky-rsya'])
  })

  it('route names differ from their members', () => {
    // Compares the whole object, so an added or missing route fails too.
    expect(RouteName).toEqual({
      HOME: 'Home',
      RESOLVER: 'Resolver',
      ARTICLES: 'Articles',
      NOT_FOUND: 'NotFound',
      INTERNAL_ERROR: 'InternalError',
      FORECAST: 'Forecast',
    })
  })

  it('enumerations are frozen', () => {
    // One set built by closedSet and one frozen directly cover both ways of building.
    expect(Object.isFrozen(PageType)).toBe(true)
    expect(Object.isFrozen(AdunitNames)).toBe(true)
  })
})
