/*
 * Checks that a connection measurement started without arguments falls back to the configured
 * probe images, using a fake `Image` and fake timers in place of a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { connectionProbeSettings } from '@/core/settings'
import { getConnectionInfo } from './diagnostics'

function stubImages(delays: Record<string, number>) {
  const sources: string[] = []
  class FakeImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(value: string) {
      sources.push(value)
      // The delay is looked up by the address without its query, so a query added to a probe
      // address does not matter; unlisted addresses load after 0 ms. `onload` is read when the
      // timer fires, so it may be assigned after `src`.
      setTimeout(() => this.onload?.(), delays[value.split('?')[0]] ?? 0)
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return sources
}

describe('connection diagnostics', () => {
  it('measures with the configured images when the caller names none', async () => {
    vi.useFakeTimers()
    try {
      const { testImageUrl, pingImageUrl } = connectionProbeSettings
      const sources = stubImages({ [testImageUrl]: 500, [pingImageUrl]: 100 })
      const result = getConnectionInfo()
      await vi.advanceTimersByTimeAsync(600)
      await expect(result).resolves.toMatchObject({ downlink: 0.03, latency: 100 })
      expect(sources.map((src) => src.split('?')[0])).toEqual([
        testImageUrl,
        pingImageUrl,
        pingImageUrl,
        pingImageUrl,
      ])
    } finally {
      vi.useRealTimers()
    }
  })
})
