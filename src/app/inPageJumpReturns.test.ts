/*
 * Makes the dynamic import fail a set number of times and checks that `online` events ask for it
 * again until it loads, or until `stop` ends the wait. Each test follows the failed loads by
 * counting the warnings they log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'

const router = {} as Router
const online = () => window.dispatchEvent(new Event('online'))

/** The watch's chunk failing `failures` times before it comes; gives the start and the watch's own stop. */
async function withChunkLost(failures: number) {
  const stopWatch = vi.fn()
  const returnFromInPageJumps = vi.fn(() => stopWatch)
  vi.doMock('@/shell/layout/inPageJumps', () => {
    // The count lasts across imports: with 2, the first two loads throw, and the third finds 0 and
    // gives the module.
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
    return { returnFromInPageJumps }
  })
  // Without the reset, the import below could give the copy an earlier test loaded, tied to that
  // test's mock.
  vi.resetModules()
  const { startInPageJumpReturns } = await import('./inPageJumpReturns')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { startInPageJumpReturns, returnFromInPageJumps, stopWatch }
}

afterEach(() => {
  vi.doUnmock('@/shell/layout/inPageJumps')
  vi.restoreAllMocks()
})

describe('the watch of Back from a jump inside the page, its chunk lost on a dropped line', () => {
  it('is asked for again once the line is back, again after a second loss, and started once', async () => {
    const { startInPageJumpReturns, returnFromInPageJumps, stopWatch } = await withChunkLost(2)
    const stop = startInPageJumpReturns(router)
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(1))
    online()
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2))
    expect(returnFromInPageJumps).not.toHaveBeenCalled()
    online()
    await vi.waitFor(() => expect(returnFromInPageJumps).toHaveBeenCalledWith(router))
    online()
    // A repeated load would settle asynchronously, so a timer turn lets it show before the count
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(returnFromInPageJumps).toHaveBeenCalledTimes(1)
    stop()
    expect(stopWatch).toHaveBeenCalledTimes(1)
  })

  it('is not asked for again once stopped, as the app goes', async () => {
    const { startInPageJumpReturns, returnFromInPageJumps } = await withChunkLost(1)
    const stop = startInPageJumpReturns(router)
    // Stopped only after the failure, when the wait for the line is already armed.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(1))
    stop()
    online()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(returnFromInPageJumps).not.toHaveBeenCalled()
  })
})
