/*
 * Checks that a load is shared while it runs and after it succeeds, and that a failed one is
 * dropped so the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptUntilFailure } from './keptUntilFailure'

describe('keptUntilFailure', () => {
  it('asks once for calls that share a load under way or done', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'))
    const kept = keptUntilFailure(load)
    const [first, second] = [kept(), kept()]
    // Compares the promises themselves: the second caller gets the very same one, not a copy.
    expect(first).toBe(second)
    await expect(first).resolves.toBe('chunk')
    await expect(kept()).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; callers must still see a rejection, not an exception.
        throw new Error('no loader')
      },
    ],
  ])('asks again after a load that %s, each caller told of its failure', async (_, fail) => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(fail).mockResolvedValue('chunk')
    const kept = keptUntilFailure(load)
    const [first, second] = [kept(), kept()]
    await expect(first).rejects.toThrow()
    await expect(second).rejects.toThrow()
    await expect(kept()).resolves.toBe('chunk')
    // The two early callers shared the one failed load and the third started another: 1 + 1 = 2.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
