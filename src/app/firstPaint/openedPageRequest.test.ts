// The opened page's request shared by the head's script, the first paint and the bundle.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_EARLY_REQUEST_GLOBAL } from '@/core/api/earlyPage'
import { askOpenedPage } from './openedPageRequest'

const request = {
  url: '/zq-api/bff/v1/pages/get-content?url=a',
  headers: { 'X-Mobile-Version': 'v' },
  isPlain: true,
}
const holder = globalThis as unknown as Record<string, unknown>

describe('askOpenedPage', () => {
  afterEach(() => {
    delete holder[PAGE_EARLY_REQUEST_GLOBAL]
    vi.unstubAllGlobals()
  })

  it('asks once for one address and headers, leaves the request for the bundle, and asks anew for another', () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    const first = askOpenedPage(request)
    expect(askOpenedPage({ ...request, headers: { 'X-Mobile-Version': 'v' } })).toBe(first)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(holder[PAGE_EARLY_REQUEST_GLOBAL]).toMatchObject({ url: request.url, answer: first })

    expect(askOpenedPage({ ...request, headers: { 'X-Mobile-Version': 'w' } })).not.toBe(first)
    expect(askOpenedPage({ ...request, url: '/zq-api/bff/v1/pages/get-content?url=b' })).not.toBe(first)
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
