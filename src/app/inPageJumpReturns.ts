// Back from a jump inside the page: its watch comes in a chunk of its own, as only a drawn page has places to
// jump to.
import type { Router } from 'vue-router'
import { askAgainOnline } from '@/lib/askAgainOnline'

/**
 * Loads the watch and starts it; a chunk the line cut off is asked for again once the line is back, or Back
 * from a jump would do nothing for the rest of the run. Gives the stop of the watch, or of the wait for it.
 */
export function startInPageJumpReturns(router: Router): () => void {
  let stopWatch: (() => void) | undefined
  let isStopped = false
  const load = () =>
    void import('@/shell/layout/inPageJumps').then(
      ({ returnFromInPageJumps }) => {
        if (!isStopped) stopWatch ??= returnFromInPageJumps(router)
      },
      (error: unknown) => {
        console.warn('[links] Back from a jump in the page is out of reach', error)
        if (!isStopped) onceOnline.arm()
      },
    )
  const onceOnline = askAgainOnline(load)
  load()
  return () => {
    isStopped = true
    onceOnline.cancel()
    stopWatch?.()
  }
}
