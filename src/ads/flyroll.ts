// The flyroll's rules: when it may show at all, and the re-show timer after its player closes.
export const FLYROLL_MIN_WINDOW_WIDTH = 1024
export const FLYROLL_RESHOW_DELAY_MS = 150000
export const FLYROLL_DESTROYED_EVENT = 'viqeoFlyrollDestroyed'
export const FLYROLL_SCRIPT_ID = 'viqeo-flyroll-starter'

/** Whether the document came from one of the excluded referrers (a substring match). */
export function isReferrerExcluded(referrer: string, referrersToExclude: readonly string[]): boolean {
  return referrersToExclude.some((entry) => entry !== '' && referrer.includes(entry))
}

export interface FlyrollConditions {
  isUnitNoAdv: boolean
  isDebuggerNoAdv: boolean
  isReferrerExcluded: boolean
  windowWidth: number
}

/** The flyroll shows only on windows wider than 1024 px, outside every no-ads mode and excluded referrer. */
export function canShowFlyroll(conditions: FlyrollConditions): boolean {
  return (
    !conditions.isUnitNoAdv &&
    !conditions.isDebuggerNoAdv &&
    !conditions.isReferrerExcluded &&
    conditions.windowWidth > FLYROLL_MIN_WINDOW_WIDTH
  )
}
