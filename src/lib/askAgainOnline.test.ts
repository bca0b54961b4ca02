/*
 * Fires real `online` and `offline` events at `window` and counts the asks that follow repeated
 * arming, failed asks and a cancel.
 */
import { describe, expect, it, vi } from 'vitest'
import { askAgainOnline } from './askAgainOnline'

const online = () => window.dispatchEvent(new Event('online'))

describe('askAgainOnline', () => {
  it('asks once when the line is back, not before, however many failures came meanwhile', () => {
    const ask = vi.fn()
    const again = askAgainOnline(ask)
    again.arm()
    again.arm()
    window.dispatchEvent(new Event('offline'))
    expect(ask).not.toHaveBeenCalled()
    online()
    expect(ask).toHaveBeenCalledTimes(1)
    online()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('waits for the next return after an ask that failed too, and asks no more once one is had', () => {
    const answers = [false, false, true]
    const ask = vi.fn(() => {
      // `again` is assigned below, but this runs only on an `online` event, when it is already
      // set.
      if (!answers.shift()) again.arm()
    })
    const again = askAgainOnline(ask)
    again.arm()
    online()
    expect(ask).toHaveBeenCalledTimes(1)
    // A listener added during a dispatch does not run for that same event, so each `online` makes
    // one ask.
    online()
    online()
    expect(ask).toHaveBeenCalledTimes(3)
    online()
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('asks nothing once cancelled, and may be armed again after', () => {
    const ask = vi.fn()
    const again = askAgainOnline(ask)
    again.arm()
    again.cancel()
    online()
    expect(ask).not.toHaveBeenCalled()
    again.arm()
    online()
    expect(ask).toHaveBeenCalledTimes(1)
  })
})
