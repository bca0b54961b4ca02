// @vitest-environment node
// The blocks client against the demo back-end: retries, failures and the lazy blocks' answers.
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from '../../demo/server.mjs'
import { fetchBlock, fetchPaginalBlock } from './api'
import { buildLazyBlockRequest } from './useLazyBlock'

let server: Server
let base = ''
/**
 * Taken before a stub stands in its place: the stubbed fetch passes each call on to this one, and
 * reading globalThis.fetch there would call the stub again without end.
 */
const realFetch = globalThis.fetch
let calls: Array<{ url: string; at: number }> = []

beforeAll(async () => {
  server = createDemoServer({ dist: '/nonexistent', backendUrl: '' })
  // The address is known only once the server listens; the localStorage stub hands it out as the
  // base URL.
  base = await listen(server, 0)
})

afterAll(() => {
  // Kept-alive connections would hold close() back; the call is optional because some Node
  // versions lack the method.
  server.closeAllConnections?.()
  server.close()
})

beforeEach(() => {
  calls = []
  vi.stubGlobal('localStorage', { getItem: (key: string) => (key === 'MOBILE_BASE_URL' ? base : null) })
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // Noted before the request goes out, so the gap between two calls covers the earlier one's
    // answer plus the pause.
    calls.push({ url: String(url), at: Date.now() })
    return realFetch(url, init)
  })
})

describe('blocks client on the demo back-end', () => {
  it('tries a 503 three times, 300 ms apart, then fails with the status text and path', async () => {
    await expect(fetchBlock(buildLazyBlockRequest({ blockId: 'demo-unavailable' }))).rejects.toThrow(
      'Service Unavailable /zq-api/bff/v1/blocks/get',
    )
    expect(calls).toHaveLength(3)
    for (let i = 1; i < calls.length; i += 1) {
      const gap = calls[i].at - calls[i - 1].at
      // Timers and Date.now() can differ by a few milliseconds, hence 290; a pause doubled to 600
      // would fail the next check.
      expect(gap).toBeGreaterThanOrEqual(290)
      expect(gap).toBeLessThan(600)
    }
  })

  it('fails a 404 at once', async () => {
    await expect(fetchPaginalBlock({ blockId: 'demo-gone', limit: 5, offset: 0 })).rejects.toThrow(
      'Not Found /zq-api/bff/v1/blocks/paginal/get?blockId=demo-gone&limit=5&offset=0',
    )
    expect(calls).toHaveLength(1)
  })

  it('fails a null paged record before any request', async () => {
    await expect(fetchPaginalBlock(null as never)).rejects.toThrow('Неверный тип данных. Ожидается объект.')
    // The query text is built before the request, and that step throws.
    expect(calls).toHaveLength(0)
  })

  it('answers a lazy block with its contents, leaving out the excluded announcements', async () => {
    const answer = await fetchBlock(buildLazyBlockRequest({ blockId: 'demo-opinions' }, [2171]))
    const ids = answer.blockResponse?.block?.announcements?.map((item) => item.id)
    expect(ids).toEqual([2172, 2173])
  })

  it('answers a page of a paged block', async () => {
    // A page may be shorter than its limit: five are asked for from offset 10 and two come back.
    const answer = await fetchPaginalBlock({ blockId: 'demo-video', limit: 5, offset: 10 })
    expect(answer.blockResponse?.block?.announcements).toHaveLength(2)
  })
})
