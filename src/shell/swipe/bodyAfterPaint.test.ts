/*
 * Checks that a task put off past the next paint runs exactly once, after two frames or, when no
 * frame comes, at the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LIMIT_MS, afterNextPaint } from './bodyAfterPaint'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterNextPaint', () => {
  it.each([
    ['after the second frame, the first that shows a swiped-in page', true, 0],
    ['past the limit when no frame comes (a hidden web view)', false, AFTER_PAINT_LIMIT_MS],
  ])('runs the task once, %s', (_, framePainted, wait) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
    const task = vi.fn()
    afterNextPaint(task)
    vi.advanceTimersByTime(0)
    expect(task).not.toHaveBeenCalled()

    // The queue is emptied before the frames run, so one asked for by a running frame waits for
    // the next paint.
    const paintFrame = () => frames.splice(0).forEach((frame) => frame())
    if (framePainted) {
      paintFrame()
      vi.advanceTimersByTime(0)
      expect(task).not.toHaveBeenCalled()
      paintFrame()
    }
    vi.advanceTimersByTime(wait)
    expect(task).toHaveBeenCalledTimes(1)
    // Frames and a limit that come late must not run the task again.
    paintFrame()
    paintFrame()
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT_MS)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
