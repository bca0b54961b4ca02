/*
 * Checks that the bounded wait ends with the work or at its limit, on fake timers, so no real
 * second passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settledWithin } from './timing'

describe('settledWithin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['resolved', () => Promise.resolve(1)],
    ['rejected', () => Promise.reject(new Error('failed'))],
  ])('resolves as soon as the work has %s, with no timer left', async (_case, work) => {
    await expect(settledWithin(work(), 1000)).resolves.toBeUndefined()
    // The limit's timer must be cleared once the work wins the race.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('resolves at its limit when the work never ends', async () => {
    let settled = false
    void settledWithin(new Promise(() => {}), 1000).then(() => (settled = true))
    // The async advance also lets promise callbacks run, so `settled` is current when read.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
