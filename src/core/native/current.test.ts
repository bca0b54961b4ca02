import { describe, expect, it, vi } from 'vitest'

async function freshCurrent() {
  vi.resetModules()
  return import('./current')
}

describe('the services in use', () => {
  it('fails with a clear message when asked before the start-up chose a default', async () => {
    const current = await freshCurrent()
    expect(() => current.getNativeServices()).toThrow(
      '[native] services asked for before the start-up chose them',
    )
  })

  it('chooses the default once, lets tests swap parts in and goes back to the default on null', async () => {
    const current = await freshCurrent()
    const choose = vi.fn(() => ({ platform: 'web' }) as never)
    current.setDefaultNativeServices(choose)
    const first = current.getNativeServices()
    expect(current.getNativeServices()).toBe(first)
    expect(choose).toHaveBeenCalledTimes(1)

    current.setNativeServices({ platform: 'ios' })
    expect(current.getNativeServices().platform).toBe('ios')
    current.setNativeServices(null)
    expect(current.getNativeServices().platform).toBe('web')
    expect(choose).toHaveBeenCalledTimes(2)
  })
})
