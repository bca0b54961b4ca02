import { onBeforeUnmount, onMounted } from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent, type PageEventPayload } from '@/core/contracts'
import { useIsNativeApp } from '@/core/native/provide'

export interface OnPageLoadedOptions {
  uniqId?: string
  timeout?: number
  skipTimeout?: boolean
}

export const PAGE_LOADED_TIMEOUT_MS = 500

/**
 * Runs the callback once the page is on screen: on `PAGE_LOADED` for this page or, unless skipped,
 * after the timeout, whichever comes first. Call it while a component is being set up.
 */
export function onPageLoaded(
  callback: (event?: PageEventPayload) => void,
  { uniqId = '', timeout = PAGE_LOADED_TIMEOUT_MS, skipTimeout = false }: OnPageLoadedOptions = {},
): void {
  if (!useIsNativeApp()) {
    onMounted(() => callback())
    return
  }

  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
    eventBus.off(AppEvent.PAGE_LOADED, handler)
  }

  function handler(event?: PageEventPayload): void {
    if (done) return
    // another page finished loading: keep waiting for ours
    if (event?.uniqId && uniqId && event.uniqId !== uniqId) return
    done = true
    stop()
    callback(event)
  }

  onMounted(() => {
    eventBus.on(AppEvent.PAGE_LOADED, handler)
    if (!skipTimeout) timer = setTimeout(() => handler(), timeout)
  })
  onBeforeUnmount(stop)
}
