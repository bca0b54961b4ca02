export type SlideDirection = 'left' | 'right'

export interface SlideChange {
  slide: number
  direction: SlideDirection
}

/** Width of the row past the viewport; negative when every slide fits. */
export function endOffset(count: number, step: number, viewportWidth: number, gap: number): number {
  return count * step - viewportWidth - gap
}

export const isOverflowing = (end: number) => end >= 0

/**
 * Slot (from 0) of slide k (from 1). In wrap-around mode up to three slides stand across each end,
 * so the neighbours of the first and last slides exist. The slide of the current position always
 * keeps its own slot: with three slides or fewer the rules would otherwise pull it off screen.
 */
export function slotOfSlide(k: number, position: number, count: number, wrapAround: boolean): number {
  const own = k - 1
  if (!wrapAround || k === position) return own
  if (k === 1 && position >= count - 2) return count
  if (k === 2 && position >= count - 1) return count + 1
  if (k === 3 && position >= count) return count + 2
  if (k === count && position <= 3) return -1
  if (k === count - 1 && position <= 2) return -2
  if (k === count - 2 && position <= 1) return -3
  return own
}

export interface TrackLayout {
  position: number
  step: number
  slideWidth: number
  viewportWidth: number
  end: number
  wrapAround: boolean
}

/** How far the row is shifted left for a position, and whether it sits at the end alignment. */
export function trackShift({ position, step, slideWidth, viewportWidth, end, wrapAround }: TrackLayout): {
  shift: number
  isAtEnd: boolean
} {
  const slotOffset = (position - 1) * step
  if (wrapAround) return { shift: slotOffset - (viewportWidth - slideWidth) / 2, isAtEnd: false }
  if (slotOffset >= end) return position === 1 ? { shift: 0, isAtEnd: false } : { shift: end, isAtEnd: true }
  return { shift: slotOffset, isAtEnd: false }
}

/** The slide a position shows: in wrap-around mode the spots past either end stand for the other end. */
export function normalizePosition(position: number, count: number): number {
  if (count <= 0) return 1
  return ((((position - 1) % count) + count) % count) + 1
}

const clamp = (value: number, count: number) => Math.min(Math.max(value, 1), count)

/** Position after a button step, or none when the step is refused. */
export function stepPosition(
  position: number,
  delta: number,
  count: number,
  wrapAround: boolean,
): number | null {
  if (!wrapAround && (delta < 0 ? position <= 1 : position >= count)) return null
  const next = position + delta
  return wrapAround ? next : clamp(next, count)
}

export interface DragResult {
  position: number
  direction: SlideDirection
}

/**
 * Where a released drag lands. Short drags (at most 20 % of a slide) snap back and report nothing;
 * longer ones go to the nearest slot, which may be the same slide again.
 */
export function dragTarget(
  position: number,
  travel: number,
  step: number,
  slideWidth: number,
  count: number,
  wrapAround: boolean,
): DragResult | null {
  if (step <= 0 || Math.abs(travel) <= 0.2 * slideWidth) return null
  const landed = Math.round(position - travel / step)
  return {
    position: wrapAround ? landed : clamp(landed, count),
    direction: travel < 0 ? 'left' : 'right',
  }
}
