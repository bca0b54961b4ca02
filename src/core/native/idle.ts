export const IDLE_FALLBACK_MS = 2000

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number }

// What idle work waits for once idle, such as a page the reader has opened that is still on its way.
let gate: (() => Promise<void>) | undefined

/** Idle work waits for what the gate gives before it runs; it never rejects. Set by the composition. */
export function setIdleWorkGate(next: () => Promise<void>): void {
  gate = next
}

/** Runs the task when the web view is idle, or after 2000 ms where it offers no idle callback. */
export function runWhenIdle(task: () => void, fallbackMs = IDLE_FALLBACK_MS): void {
  const run = gate ? () => void gate!().then(task) : task
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle.call(globalThis, run)
  else setTimeout(run, fallbackMs)
}
