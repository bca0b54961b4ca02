/*
 * Exercises the loader registry through install, load and wrapped screen. The registry is module
 * state that outlasts a test, so each test takes its own name, and 'b' still has nothing installed
 * when its first load is tried.
 */
import { describe, expect, it, vi } from 'vitest'
import { installScreenParts, loadScreenParts, loadedScreenParts, withScreenParts } from './screenParts'

describe('screen parts', () => {
  it('are at hand once the screen is loaded, and loaded once', async () => {
    const load = vi.fn(async () => ({ name: 'real' }))
    installScreenParts('a', load)
    expect(loadedScreenParts('a')).toBeUndefined()
    expect(await withScreenParts('a', async () => 'screen')()).toBe('screen')
    expect(loadedScreenParts('a')).toEqual({ name: 'real' })
    await loadScreenParts('a')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fail the screen while they cannot be had, and load on the next try', async () => {
    await expect(loadScreenParts('b')).rejects.toThrow('[b parts] none installed')
    // The first call rejects and later ones resolve. A failed load leaves the loader in place of
    // the parts, so the second attempt calls it again.
    installScreenParts(
      'b',
      vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'real' }),
    )
    await expect(withScreenParts('b', async () => 'screen')()).rejects.toThrow('offline')
    expect(loadedScreenParts('b')).toBeUndefined()
    await expect(withScreenParts('b', async () => 'screen')()).resolves.toBe('screen')
    expect(loadedScreenParts('b')).toEqual({ name: 'real' })
  })
})
