// The waits of the component tests, where each file wrote its own loop: a few rounds, as one awaited step
// may start the next.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'

/** Lazily imported components have loaded and drawn. */
export async function settleLazyParts(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

/** Pending promises have run and Vue has drawn what they changed. */
export async function settleRenders(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

/** As `settleRenders`, with a timer turn of `ms` after each round, for parts that wait on a timer. */
export async function settleWithTimers(rounds: number, ms: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, ms))
  }
}

/** Whether the promise settles within a few microtask turns, no timer let run. */
export async function isSettledSoon(promise: Promise<unknown>, turns = 50): Promise<boolean> {
  let settled = false
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let i = 0; i < turns; i++) await Promise.resolve()
  return settled
}
