// The toolkit's router outlet runs one page transition at a time and queues the next. Steps taken faster than
// the transitions run (two taps and a Back, a Back and a Forward) put its record of the pages out of step with
// the history: the address names one page and the screen shows another, or none. So a navigation waits for the
// page transition under way before it goes on; one asked while it waits takes its place.
import type { Router } from 'vue-router'
import { followPageLeaves } from '@/shell/pageLeave'

const OUTLET = 'ion-router-outlet'
/** The outlet's event at the end of a page transition; it does not bubble. */
export const TRANSITION_END_EVENT = 'ionNavDidChange'
/** The longest wait for a transition's end, for a step the outlet runs none for (a screen that never came). */
export const TRANSITION_WAIT_LIMIT_MS = 2000

/** Holds each navigation until the page transition of the one before has ended. */
export function gateNavigationsOnTransitions(router: Router, doc: Document = document): void {
  let underWay: Promise<void> | undefined

  router.beforeEach(() => underWay)

  // Only a page left transitions: the first page comes without one, a change of query or hash keeps the page.
  followPageLeaves(router, 'after', () => {
    // With no outlet drawn (before the mount) nothing transitions.
    if (!doc.querySelector(OUTLET)) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const ended = new Promise<void>((resolve) => {
      const end = () => {
        doc.removeEventListener(TRANSITION_END_EVENT, end, true)
        clearTimeout(timer)
        // The outlet hides the page that left and drops it from the stack right after the event.
        setTimeout(resolve, 0)
      }
      doc.addEventListener(TRANSITION_END_EVENT, end, true)
      timer = setTimeout(end, TRANSITION_WAIT_LIMIT_MS)
    })
    const current = ended.then(() => {
      if (underWay === current) underWay = undefined
    })
    underWay = current
  })
}
