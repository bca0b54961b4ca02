/**
 * What could not be had (a chunk, a list, a script on a dropped line), asked for again once the browser
 * reports the connection back. `arm` after a failure: however many failures come before the line is back,
 * `ask` runs once, on the next `online`; an ask that fails arms it anew and waits for the one after.
 * `cancel` drops an ask not yet made: the place went, the reader signed out, or it was had some other way.
 */
export interface OnlineRetry {
  arm(): void
  cancel(): void
}

export function askAgainOnline(ask: () => void): OnlineRetry {
  let isArmed = false
  const cancel = () => {
    if (!isArmed) return
    isArmed = false
    window.removeEventListener('online', onOnline)
  }
  const onOnline = () => {
    cancel()
    ask()
  }
  return {
    arm() {
      if (isArmed || typeof window === 'undefined') return
      isArmed = true
      window.addEventListener('online', onOnline)
    },
    cancel,
  }
}
