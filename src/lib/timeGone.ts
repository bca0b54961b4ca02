// A wait shown to the reader counts the time gone, not the ticks that ran: a locked phone or a frozen tab
// runs no ticks at all.

/**
 * From now on, the milliseconds gone, on whichever clock saw more of them: the wall clock may have been set
 * back meanwhile, and the monotonic one skips a phone's deep sleep.
 */
export function timeGoneFromNow(): () => number {
  const fromWall = Date.now()
  const fromMonotonic = performance.now()
  return () => Math.max(Date.now() - fromWall, performance.now() - fromMonotonic)
}

/** The whole seconds gone (rounded, as a tick may come a little early). */
export const secondsOf = (ms: number): number => Math.round(ms / 1000)
