// Developer mode: five quick taps on the burger menu's version line switch it on.
import { DEBUG_MODE_KEY } from '@/core/contracts'
import { useRootStore } from '@/core/stores'

export const DEBUG_ACTIVATION_TAPS = 5
export const DEBUG_ACTIVATION_WINDOW_MS = 3000

export interface DebugModeActivation {
  tap(): void
  dispose(): void
}

/** One counter and one timer per owner; the root component shows the alert the flag asks for. */
export function createDebugModeActivation(): DebugModeActivation {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function reset() {
    clearTimeout(timer)
    timer = undefined
    count = 0
  }

  return {
    tap() {
      const rootStore = useRootStore()
      if (rootStore.isDebugMode) return
      count += 1
      if (count === 1) timer = setTimeout(reset, DEBUG_ACTIVATION_WINDOW_MS)
      if (count < DEBUG_ACTIVATION_TAPS) return
      reset()
      rootStore.isDebugMode = true
      try {
        localStorage.setItem(DEBUG_MODE_KEY, '1')
      } catch (error) {
        // Still on for this run; only the next start will not know.
        console.warn('[debug] unable to store the developer mode', error)
      }
      rootStore.isShownDebugModeAlert = true
    },
    dispose: reset,
  }
}
