/*
 * Drives the queue with promises settled by hand, so each check sees which tasks have started
 * while others are still under way.
 */
import { describe, expect, it } from 'vitest'
import { createTaskQueue } from './taskQueue'

/** A task that stays under way until released, noting when it started. */
function heldTask(log: string[], name: string) {
  let release: () => void = () => {}
  let fail: (error: Error) => void = () => {}
  const task = () => {
    log.push(name)
    return new Promise<string>((resolve, reject) => {
      release = () => resolve(name)
      fail = reject
    })
  }
  // The arrows read the variables when called; passing `release` itself would hand out the initial
  // no-op, as the real one exists only once the task runs.
  return { task, release: () => release(), fail: (error: Error) => fail(error) }
}

describe('createTaskQueue', () => {
  it('starts tasks in order, no more at once than it may, the next as one settles, failed or not', async () => {
    const queue = createTaskQueue(2)
    const started: string[] = []
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => heldTask(started, name))
    const results = [a, b, c, d].map((held) => queue(held.task))
    await Promise.resolve()
    expect(started).toEqual(['a', 'b'])
    b.fail(new Error('lost'))
    await expect(results[1]).rejects.toThrow('lost')
    // A timer turn lets the pending promise callbacks finish first; with two places, b's failure
    // then lets c start while d still waits behind a and c.
    await new Promise((resolve) => setTimeout(resolve))
    expect(started).toEqual(['a', 'b', 'c'])
    a.release()
    c.release()
    await expect(results[0]).resolves.toBe('a')
    await new Promise((resolve) => setTimeout(resolve))
    expect(started).toEqual(['a', 'b', 'c', 'd'])
    d.release()
    await expect(Promise.all([results[2], results[3]])).resolves.toEqual(['c', 'd'])
  })

  it('goes on past a task that throws at once', async () => {
    // With a single place, a throw that did not free it would leave the second task waiting
    // forever.
    const queue = createTaskQueue(1)
    const failed = queue(() => {
      throw new Error('no loader')
    })
    await expect(failed).rejects.toThrow('no loader')
    await expect(queue(() => Promise.resolve('next'))).resolves.toBe('next')
  })
})
