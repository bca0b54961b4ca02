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
