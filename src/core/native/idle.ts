export const IDLE_FALLBACK_MS = 2000

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number }

/** Runs the task when the web view is idle, or after 2000 ms where it offers no idle callback. */
export function runWhenIdle(task: () => void, fallbackMs = IDLE_FALLBACK_MS): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle.call(globalThis, task)
  else setTimeout(task, fallbackMs)
}
