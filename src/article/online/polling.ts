// The live broadcast asks for its post total once a minute while it runs and is in sight: the document
// visible and its page view the one on screen (not one kept behind in the navigation stack).
import { isRef, onBeforeUnmount, onMounted, watch } from 'vue'
import { useMediaViewActive } from '@/core/native/provide'
import { isOnlineDebugMode } from '@/ads'
import { useArticleOnlinePageStore } from '../stores'
import { refreshOnlineTotalPosts } from './onlineApi'

export const POLL_TICK_MS = 1000
export const POLL_EVERY_TICKS = 60

/**
 * Starts the minute polling for the calling page and stops it when the page goes. A hidden document, or
 * the page's view left for another page, stops it; shown again, it starts again, asking one second
 * later. A finished broadcast never polls.
 */
export function useOnlineTotalPostsPolling(): void {
  const store = useArticleOnlinePageStore()
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = 0
  // Set from the moment the reader leaves the page's view until it is entered again.
  let isViewLeft = false
  const viewActive = useMediaViewActive()

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    counter += 1
    const debug = isOnlineDebugMode()
    if (debug) console.log('time before update', POLL_EVERY_TICKS - counter)
    if (counter >= POLL_EVERY_TICKS) {
      if (debug) console.log('time for update!')
      counter = 0
      void refreshOnlineTotalPosts()
    }
    if (!store.inProgress) stop()
  }

  function start(from: number) {
    stop()
    counter = from
    timer = setInterval(tick, POLL_TICK_MS)
  }

  function onVisibility() {
    if (document.visibilityState === 'hidden') stop()
    else if (store.inProgress && !isViewLeft) start(POLL_EVERY_TICKS - 1)
  }

  // The view is not entered yet at mount; only a leave and a later return count.
  if (isRef(viewActive))
    watch(viewActive, (isActive, wasActive) => {
      if (wasActive && !isActive) {
        isViewLeft = true
        stop()
      } else if (isActive && isViewLeft) {
        isViewLeft = false
        if (document.visibilityState !== 'hidden' && store.inProgress) start(POLL_EVERY_TICKS - 1)
      }
    })

  onMounted(() => {
    if (store.inProgress) start(0)
    document.addEventListener('visibilitychange', onVisibility)
  })
  onBeforeUnmount(() => {
    stop()
    document.removeEventListener('visibilitychange', onVisibility)
  })
}
