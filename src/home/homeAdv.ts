// Which ad a home-grid placement becomes: the endless feed, a native inline ad or a web slot.
import { adunitKeyOf } from '@/ads'
import { AdunitNames } from '@/core/contracts'

/** Units with a fixed slot width, in px; every other unit takes the width of its grid cell. */
export const HOME_ADV_WIDTHS: Readonly<Partial<Record<string, number>>> = Object.freeze({
  [AdunitNames.VB_RIGHT_1]: 312,
  [AdunitNames.VB_MAIN_1]: 300,
  [AdunitNames.VB_MAIN_2]: 300,
  [AdunitNames.HB_INLINE_VITRINA_1]: 960,
  [AdunitNames.HB_INLINE_VITRINA_2]: 960,
  [AdunitNames.HB_INLINE_VITRINA]: 1056,
})

/** The partner statistics id the home page asks the endless feed for. */
export const HOME_FEED_PARTNER_STAT_ID = 500

export type HomeAdvView =
  | { kind: 'feed' }
  | { kind: 'native'; adunit: string }
  | { kind: 'web'; adunit: string; width: number | undefined }

const becomesNative = (adunit: string) => adunit.startsWith('inline') && adunit !== AdunitNames.INLINE_QUIZ

/**
 * The view of one placement; null when the placement names no ad unit. Inline units turn native on a
 * phone only when the page gave a native slot. Never throws.
 */
export function homeAdvView(
  placement: string | null | undefined,
  isMobile: boolean,
  hasNativeSlot: boolean,
): HomeAdvView | null {
  if (placement === AdunitNames.INFINITY_FEED_RSYA) return { kind: 'feed' }
  const key = adunitKeyOf(placement)
  if (!key) return null
  const adunit = AdunitNames[key]
  if (isMobile && hasNativeSlot && becomesNative(adunit)) return { kind: 'native', adunit }
  return { kind: 'web', adunit, width: HOME_ADV_WIDTHS[adunit] }
}
