// Helpers of the Scrollable strip.

export type ScrollableAxis = 'horizontal' | 'vertical'
export type ScrollDirection = 'left' | 'right'

/** Content beyond this many pixels to the right keeps the right edge faded. */
export const FADE_REMAINDER_PX = 10
/** Title of the sliders' slide-switch buttons; touches that begin on them are not the strip's own. */
export const SLIDE_SWITCH_TITLE = 'Переключить слайд'

export function isAtEnd(element: HTMLElement): boolean {
  // Fractional offsets on dense screens never add up exactly.
  return Math.ceil(element.scrollLeft + element.clientWidth) >= element.scrollWidth
}

function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now()
}

/**
 * Moves the horizontal offset by `distance` linearly over `duration` ms, frame by frame.
 * Nothing happens, and nothing is returned, at the end the step heads for; otherwise returns a stop
 * for the remaining frames. `onDone` follows the last frame or the stop, never synchronously.
 */
export function animateHorizontalStep(
  element: HTMLElement,
  distance: number,
  duration: number,
  onDone: () => void = () => {},
): (() => void) | undefined {
  if (distance > 0 && isAtEnd(element)) return undefined
  if (distance < 0 && element.scrollLeft <= 0) return undefined
  const startOffset = element.scrollLeft
  const startTime = now()
  let frame = 0
  let stopped = false

  const tick = () => {
    if (stopped) return
    const elapsed = now() - startTime
    const progress = duration > 0 ? Math.min(elapsed / duration, 1) : 1
    element.scrollLeft = startOffset + distance * progress
    if (elapsed < duration) {
      frame = requestAnimationFrame(tick)
    } else {
      stopped = true
      onDone()
    }
  }
  frame = requestAnimationFrame(tick)

  return () => {
    if (stopped) return
    stopped = true
    cancelAnimationFrame(frame)
    onDone()
  }
}
