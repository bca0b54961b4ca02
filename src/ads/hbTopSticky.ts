// The top banner's sticking on phones: the switch store `stickyHbTopAdv` and the close timers that all
// top banner wrappers of a run share.
import { defineAppStore } from '@/core/stores'

export const HB_TOP_STICKY_THRESHOLD_PX = 72
export const HB_TOP_FIRST_CHECK_MS = 4000
export const HB_TOP_POLL_MS = 100
export const HB_TOP_CLOSE_AFTER_VISIBLE_MS = 2000

export const useStickyHbTopAdvStore = defineAppStore('stickyHbTopAdv', {
  state: () => ({ isHbTopSticky: false }),
  actions: {
    setMobHbTopStickyData(value: boolean) {
      this.isHbTopSticky = value
    },
  },
})

let firstCheck: ReturnType<typeof setTimeout> | undefined
let poll: ReturnType<typeof setInterval> | undefined
let delayedClose: ReturnType<typeof setTimeout> | undefined
let isArmed = false

/**
 * Closes the stuck banner a while after it is really on screen: a first check after 4 s, then a poll every
 * 100 ms until it is visible, and the close 2 s after that. Armed once until the timers are cleared; true
 * when this call armed them.
 */
export function armHbTopClose(isVisible: () => boolean, close: () => void): boolean {
  if (isArmed) return false
  isArmed = true
  firstCheck = setTimeout(() => {
    firstCheck = undefined
    if (isVisible()) {
      close()
      return
    }
    clearInterval(poll)
    poll = setInterval(() => {
      if (!isVisible()) return
      clearInterval(poll)
      poll = undefined
      delayedClose = setTimeout(close, HB_TOP_CLOSE_AFTER_VISIBLE_MS)
    }, HB_TOP_POLL_MS)
  }, HB_TOP_FIRST_CHECK_MS)
  return true
}

/** Clears the shared timers; the next banner that sticks arms them anew. */
export function clearHbTopTimers(): void {
  clearTimeout(firstCheck)
  clearInterval(poll)
  clearTimeout(delayedClose)
  firstCheck = poll = delayedClose = undefined
  // Reset with the timers: otherwise only the first top banner of a run would ever close by time.
  isArmed = false
}
