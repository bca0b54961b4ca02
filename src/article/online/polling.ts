// The live broadcast asks for its post total once a minute while it runs and the document is visible.
import { onBeforeUnmount, onMounted } from 'vue'
import { isOnlineDebugMode } from '@/ads'
import { useArticleOnlinePageStore } from '../stores'
import { refreshOnlineTotalPosts } from './onlineApi'

export const POLL_TICK_MS = 1000
export const POLL_EVERY_TICKS = 60

/**
 * Starts the minute polling for the calling page and stops it when the page goes. A hidden document
 * stops it; a visible one starts it again, asking one second later. A finished broadcast never polls.
 */
export function useOnlineTotalPostsPolling(): void {
  const store = useArticleOnlinePageStore()
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = 0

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
    else if (store.inProgress) start(POLL_EVERY_TICKS - 1)
  }

  onMounted(() => {
    if (store.inProgress) start(0)
    document.addEventListener('visibilitychange', onVisibility)
  })
  onBeforeUnmount(() => {
    stop()
    document.removeEventListener('visibilitychange', onVisibility)
  })
}
