// Placements from page data are found among the 72 unit names by their text values.
import { describe, expect, it } from 'vitest'
import { AdunitNames, type AdunitKey } from '@/core/contracts'
import { adunitKeyOf } from './adunits'

/**
 * Units whose text can't be derived from the key by lowercasing it and turning underscores into
 * hyphens.
 */
const SPECIAL: Partial<Record<AdunitKey, string>> = {
  INFINITY_FEED_RSYA: 'infinity_feed-rsya',
  VOX_ENABLE_ADUNIT: 'in-image-hb',
  PROMO_SUBSCRIPTION: 'promo-subscriptions',
}

describe('adunitKeyOf', () => {
  const keys = Object.keys(AdunitNames) as AdunitKey[]

  it('covers 72 distinct units', () => {
    expect(keys).toHaveLength(72)
  })

  // If two units shared a text, the lookup map would keep the later key and the earlier unit's
  // case would fail.
  it.each(keys.map((key) => [AdunitNames[key], key] as const))('"%s" is %s', (value, key) => {
    expect(value).toBe(SPECIAL[key] ?? key.toLowerCase().replaceAll('_', '-'))
    expect(adunitKeyOf(value)).toBe(key)
  })

  // Near misses stay misses: the lookup neither trims nor changes case.
  it.each([['infinity-feed-rsya'], [''], ['INLINE_2'], ['inline-2 '], [null], [undefined]])(
    '%j names no unit',
    (text) => {
      expect(adunitKeyOf(text)).toBeUndefined()
    },
  )
})
