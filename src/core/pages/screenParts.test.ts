import { describe, expect, it, vi } from 'vitest'
import { screenParts } from './screenParts'

describe('screenParts', () => {
  it('serves the stand-ins until the installed parts are loaded, then those, loaded once', async () => {
    const parts = screenParts('test', { name: 'stand-in' })
    const load = vi.fn(async () => ({ name: 'real' }))
    parts.install(load)
    expect(parts.get().name).toBe('stand-in')
    const screen = await parts.withScreen(async () => 'screen')()
    expect(screen).toBe('screen')
    expect(parts.get().name).toBe('real')
    await parts.load()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a screen fails while its parts cannot be had, and loads them on the next try', async () => {
    const parts = screenParts('test', { name: 'stand-in' })
    await expect(parts.load()).rejects.toThrow('[test parts] none installed')
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'real' })
    parts.install(load)
    await expect(parts.withScreen(async () => 'screen')()).rejects.toThrow('offline')
    expect(parts.get().name).toBe('stand-in')
    await expect(parts.withScreen(async () => 'screen')()).resolves.toBe('screen')
    expect(parts.get().name).toBe('real')
  })
})
