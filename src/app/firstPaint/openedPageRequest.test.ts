// The opened page's request shared by the head's script, the first paint and the bundle.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_EARLY_REQUEST_GLOBAL } from '@/core/api/earlyPage'
import { askOpenedPage, openedPageDescription } from './openedPageRequest'

/**
 * Only the address and the headers decide whether a stored request is taken up, so the cases
 * change just these two and spread the rest.
 */
const request = {
  url: '/zq-api/bff/v1/pages/get-content?url=a',
  headers: { 'X-Mobile-Version': 'v' },
  isPlain: true,
}
const holder = globalThis as unknown as Record<string, unknown>

describe('askOpenedPage', () => {
  afterEach(() => {
    // The request is kept on globalThis; left there, it would match the next case's address and
    // headers, and that case's own fetch would not be called.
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

    // A miss replaces the one stored request, so after the first fetch the header 'w' and the
    // address b add two more.
    expect(askOpenedPage({ ...request, headers: { 'X-Mobile-Version': 'w' } })).not.toBe(first)
    expect(askOpenedPage({ ...request, url: '/zq-api/bff/v1/pages/get-content?url=b' })).not.toBe(first)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('reads the description once for both start scripts, and none from an error status', async () => {
    const body = { pageContent: { page: { type: 'TYPE_ARTICLE' } } }
    const response = new Response(JSON.stringify(body))
    const clone = vi.spyOn(response, 'clone')
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(response)),
    )
    const first = openedPageDescription(request)
    expect(openedPageDescription(request)).toBe(first)
    expect(await first).toEqual(body)
    expect(clone).toHaveBeenCalledTimes(1)

    // Dropping the stored request forces a new fetch; otherwise the description already read would
    // come back and the 500 would not be seen.
    delete holder[PAGE_EARLY_REQUEST_GLOBAL]
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{}', { status: 500 }))),
    )
    expect(await openedPageDescription(request)).toBeUndefined()
  })
})
