// Native ad placements of the current page next to what their slots last reported.
import type { NativeAdunitConfigMap } from '@/core/contracts'
import type { InlineAdDebugState } from '@/core/contracts'

/**
 * One configured placement flattened, with absent settings already replaced by '', false or 0.
 * `key` links the row to its slot, while `placement` is the configuration's own value and is only
 * displayed.
 */
export interface NativeAdPlacementRow {
  key: string
  placement: string
  adUnitId: string
  placeholderEnabled: boolean
  placeholderHeight: number
  refreshEnabled: boolean
  refreshInterval: number
  /**
   * Null when no live slot on the route reports under this row's key.
   */
  debug: InlineAdDebugState | null
}

/** Latest live slot state per placement on the route shown now. */
export function latestSlotStates(
  inlineAds: Record<string, InlineAdDebugState>,
  routePath: string,
): Map<string, InlineAdDebugState> {
  const latest = new Map<string, InlineAdDebugState>()
  for (const state of Object.values(inlineAds)) {
    if (String(state.status) === 'destroyed' || state.routePath !== routePath) continue
    const held = latest.get(state.placement)
    // Only a strictly later state replaces the held one, so of two updated at 9 the first in the
    // record's order stays.
    if (!held || state.updatedAt > held.updatedAt) latest.set(state.placement, state)
  }
  return latest
}

export function buildNativeAdsConfigRows(
  adunitsConfig: NativeAdunitConfigMap | undefined,
  inlineAds: Record<string, InlineAdDebugState>,
  routePath: string,
): NativeAdPlacementRow[] {
  const latest = latestSlotStates(inlineAds, routePath)
  // The slot is looked up by configuration key, not by the configured `placement`: an entry
  // `inline` with placement "feed" gets the slot that reports "inline". A missing configuration
  // gives no rows.
  return Object.entries(adunitsConfig ?? {}).map(([key, config]) => ({
    key,
    placement: typeof config?.placement === 'string' ? config.placement : '',
    adUnitId: config?.rtbConfig?.id ?? '',
    placeholderEnabled: config?.placeholderEnabled === true,
    placeholderHeight: config?.placeholderConfig?.height ?? 0,
    refreshEnabled: config?.refreshEnabled === true,
    refreshInterval: config?.refreshConfig?.refreshInterval ?? 0,
    debug: latest.get(key) ?? null,
  }))
}

/** One decimal place, exact halves away from zero, shortest form: 12.04 is "12", 7.25 is "7.3". */
export function roundForDisplay(value: number): string {
  // Through 12 significant digits first, so 0.15 counts as the half it is written as.
  const scaled = Number((Math.abs(value) * 10).toPrecision(12))
  // Rounds the magnitude and puts the sign back, because `Math.round` takes halves upwards: -7.25
  // becomes 72.5, 73, then -7.3, while rounding -72.5 directly would give -7.2.
  const rounded = (Math.sign(value) * Math.round(scaled)) / 10
  return String(rounded === 0 ? 0 : rounded)
}

/**
 * A missing slot and a slot without a rectangle both give "-", so callers need no check of their
 * own.
 */
export function formatNativeInlineRect(state: InlineAdDebugState | null | undefined): string {
  const rect = state?.rect
  if (!rect) return '-'
  return [
    `x:${roundForDisplay(rect.x)}`,
    `y:${roundForDisplay(rect.y)}`,
    `w:${roundForDisplay(rect.width)}`,
    `h:${roundForDisplay(rect.height)}`,
    `dpr:${roundForDisplay(rect.devicePixelRatio)}`,
  ].join(' ')
}

export interface PlacementLine {
  label: string
  value: string
}

/**
 * Only absent or empty values become a dash; 0 and false are still printed.
 */
const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value)

/**
 * The order of the lines is fixed. Placeholder and refresh follow their switches, so a configured
 * height of 300 still shows "-" while the placeholder is off. `visible` tests the slot itself, so
 * a hidden slot reads "false" and a missing one "-".
 */
export function placementLines(row: NativeAdPlacementRow): PlacementLine[] {
  const slot = row.debug
  return [
    { label: 'placement', value: orDash(row.placement) },
    { label: 'rtb', value: orDash(row.adUnitId) },
    { label: 'placeholder', value: row.placeholderEnabled ? `${row.placeholderHeight}px` : '-' },
    { label: 'refresh', value: row.refreshEnabled ? `${row.refreshInterval}s` : '-' },
    { label: 'status', value: orDash(slot?.status) },
    { label: 'platform', value: orDash(slot?.platform) },
    { label: 'event', value: orDash(slot?.lastEvent) },
    { label: 'error', value: orDash(slot?.error) },
    { label: 'visible', value: slot ? String(slot.visible) : '-' },
    { label: 'slot', value: orDash(slot?.slotId) },
    {
      label: 'height',
      value: slot
        ? `${slot.height}px / max ${slot.maxHeight === undefined ? '-' : `${slot.maxHeight}px`}`
        : '-',
    },
    { label: 'rect', value: formatNativeInlineRect(slot) },
  ]
}
