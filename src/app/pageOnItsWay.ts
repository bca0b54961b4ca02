// Fetching ahead gives way to a page the reader has opened: on a slow line its own answer and files would
// otherwise queue behind what later pages might need.
import type { Router } from 'vue-router'
import { followPageLeaves } from '@/shell/pageLeave'
import { whenPageReady } from './firstPaint/firstPageReady'

/** A page opened by a navigation holds the waiting work at most this long: a slow page then comes as it can. */
export const PAGE_ON_ITS_WAY_HOLD_MS = 8000

/**
 * Follows the router's navigations; the function returned resolves once no page is on its way (the last one
 * opened is loaded and its screen's code is in, or the hold is over). Never rejects.
 */
export function followPagesOnTheirWay(router: Router, holdMs = PAGE_ON_ITS_WAY_HOLD_MS): () => Promise<void> {
  let onItsWay: Promise<void> = Promise.resolve()
  let letGo = () => {}
  // Once the router is at the next page. The first page is the start's own to wait for.
  followPageLeaves(router, 'after', () => {
    // A page left for another before it came still loads, behind the one the reader went on to: waited
    // for, it held the work until its own slow answer came, or for the whole hold.
    letGo()
    const left = new Promise<void>((done) => (letGo = done))
    onItsWay = Promise.race([whenPageReady(router, holdMs), left])
  })
  return async () => {
    // A page opened while the last one came is waited for in its turn.
    for (let waited: Promise<void> | undefined; waited !== onItsWay;) {
      waited = onItsWay
      await waited
    }
  }
}
