/*
 * Drives `loadWhenOnline` with mocked loads that fail a set number of times and then succeed,
 * while the tests send `online` to the window by hand. A turn of the event loop passes after each
 * step, because a rejection is handled, and the next attempt prepared, in promise callbacks that
 * have not run yet when the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadWhenOnline } from './startOnline'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const online = () => window.dispatchEvent(new Event('online'))

afterEach(() => {
  document.head.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the application loaded from the entry', () => {
  it('is loaded again each time the connection comes back, until a load succeeds, and then no more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Two failures, then success for every later call: the count goes 1, 2, 3, and the third
    // `online` must leave it at 3.
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/start.js'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/start.js'))
      .mockResolvedValue({})
    loadWhenOnline(load)
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(console.error).toHaveBeenCalledWith('[startApp] failed', expect.any(TypeError))

    online()
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    online()
    await settle()
    expect(load).toHaveBeenCalledTimes(3)
    online()
    await settle()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('asks again for the start styles that failed, and keeps the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    document.head.innerHTML =
      '<link rel="stylesheet" href="/assets/start-a.css"><link rel="stylesheet" href="/assets/index-b.css">'
    // Only the first link fails. The rejection below names it by its absolute address although its
    // `href` is a bare path, so the two have to be matched for that link alone to go.
    document.querySelector('link')!.dispatchEvent(new Event('error'))
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error(`Unable to preload CSS for ${location.origin}/assets/start-a.css`))
      .mockResolvedValue({})
    loadWhenOnline(load)
    await settle()
    online()
    await settle()
    expect([...document.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual([
      '/assets/index-b.css',
    ])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
