/*
 * Drives idle work by hand: requestIdleCallback is stubbed with a queue that the test drains, and
 * a gate promise is held open to delay a task. The module is imported afresh in each test, because
 * its gate is module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

async function idleWithCallbacks() {
  const callbacks: Array<() => void> = []
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => callbacks.push(callback))
  const idle = await import('./idle')
  return { ...idle, fireIdle: () => callbacks.splice(0).forEach((callback) => callback()) }
}

describe('runWhenIdle', () => {
  it('runs the task in the idle callback', async () => {
    const { runWhenIdle, fireIdle } = await idleWithCallbacks()
    const task = vi.fn()
    runWhenIdle(task)
    expect(task).not.toHaveBeenCalled()
    fireIdle()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits, once idle, for what the gate gives: a task scheduled before the gate closed waits too', async () => {
    const { runWhenIdle, setIdleWorkGate, fireIdle } = await idleWithCallbacks()
    let open = () => {}
    let closed: Promise<void> = Promise.resolve()
    setIdleWorkGate(() => closed)
    const task = vi.fn()
    runWhenIdle(task)
    // The gate reads this variable when it is called, so a pending promise put here after
    // runWhenIdle still holds the task back.
    closed = new Promise((done) => (open = done))
    fireIdle()
    await Promise.resolve()
    expect(task).not.toHaveBeenCalled()
    open()
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
  })
})
