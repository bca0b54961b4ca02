// Ad-unit lookups by the placement texts that page data carries.
import { AdunitNames, type AdunitKey } from '@/core/contracts'

const KEY_BY_VALUE: ReadonlyMap<string, AdunitKey> = new Map(
  (Object.keys(AdunitNames) as AdunitKey[]).map((key) => [AdunitNames[key], key]),
)

/** The ad-unit key whose value is the placement; undefined for any other text. Never throws. */
export function adunitKeyOf(placement: string | null | undefined): AdunitKey | undefined {
  return typeof placement === 'string' ? KEY_BY_VALUE.get(placement) : undefined
}
