// Sizes of ad slot frames that do not come from the unit's configuration.
import { AdunitNames } from '@/core/contracts'

const WIDTH_BY_UNIT: ReadonlyMap<string, number> = new Map([
  ...[
    AdunitNames.VB_LEFT_1,
    AdunitNames.VB_LEFT_2,
    AdunitNames.VB_LEFT_3,
    AdunitNames.VB_LEFT_4,
    AdunitNames.VB_LEFT_5,
  ].map((unit) => [unit, 246] as const),
  ...[
    AdunitNames.VB_RIGHT_1,
    AdunitNames.VB_RIGHT_2,
    AdunitNames.VB_RIGHT_3,
    AdunitNames.VB_RIGHT_4,
    AdunitNames.VB_RIGHT_5,
    AdunitNames.VB_GAL,
    AdunitNames.SIDEBAR_BANNER,
    AdunitNames.FLYROLL_SIDEBAR,
  ].map((unit) => [unit, 300] as const),
])

/** The placeholder's width in px for the unit; none for units that take their column's width. */
export function creativePlaceholderWidthOf(adunit: string): number | undefined {
  return WIDTH_BY_UNIT.get(adunit)
}

/**
 * Which of the unit's manager slots a static container adopts: the first, unless the manager made several
 * and the container's id carries its place as the whole number after the first "_".
 */
export function staticSlotIndex(slotCount: number, containerId: string | undefined): number {
  if (slotCount <= 1 || !containerId) return 0
  const underscore = containerId.indexOf('_')
  if (underscore === -1) return 0
  const digits = /^\d+/.exec(containerId.slice(underscore + 1))
  return digits ? Number(digits[0]) : 0
}

/** The id of a static container that must adopt the manager slot at `index` of its unit. */
export function staticContainerId(adunit: string, index: number, uid: number | string): string {
  return `${adunit.replaceAll('_', '-')}_${index}-${uid}`
}
