import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from 'vue-router'
import { getPageContent, getProjectOrigin } from '@/core/api'
import { setGlobalHeaders } from '@/core/api/client'
import { PAGE_EARLY_REQUEST_GLOBAL, forgetEarlyPageRequest } from '@/core/api/earlyPage'
import { ProjectKey } from '@/core/contracts'
import { serializeQuery } from '@/core/pages/routeGuard'
import { useRootStore } from '@/core/stores'
import { describeOpenedPageRequest, requestOpenedPageEarly } from './earlyPage'

// The header the start-up sends in the web mode: built-in bundle, no native version, the default project.
const WEB_VERSION_HEADER = '-1_1__web_VARDEN'

function stubFetch() {
  const fetchMock = vi.fn(
    async () => new Response(JSON.stringify({ pageContent: { n: fetchMock.mock.calls.length } })),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** The page URL the route guard asks for, from the address as the router parses it. */
function guardUrl(address: string): string {
  const url = new URL(address, 'http://app.invalid')
  // The router's own reading of the query, as the guard gets it.
  const query = parseQuery(url.search)
  const search = Object.keys(query).length ? `?${serializeQuery(query)}` : ''
  return getProjectOrigin() + url.pathname + search
}

beforeEach(async () => {
  setActivePinia(createPinia())
  useRootStore().projectKey = ProjectKey.VARDEN
  localStorage.clear()
  await setGlobalHeaders({ 'X-Mobile-Version': WEB_VERSION_HEADER })
})

afterEach(() => {
  forgetEarlyPageRequest()
  vi.unstubAllGlobals()
  window.history.replaceState(null, '', '/')
})

describe('addresses the router draws itself', () => {
  it.each(['/500', '/forecast', '/Forecast/', '/forecast?city=omsk', '/__gallery/controls'])(
    '%s asks the back-end for nothing',
    (address) => {
      window.history.replaceState(null, '', address)
      const fetchMock = stubFetch()
      expect(describeOpenedPageRequest()).toBeUndefined()
      requestOpenedPageEarly()
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )

  it.each(['/news/500/', '/forecasts/', '/500/comments/'])('%s is a page of the back-end', (address) => {
    window.history.replaceState(null, '', address)
    expect(describeOpenedPageRequest()?.url).toContain('get-content')
  })
})

describe('the early page request of the entry', () => {
  it.each([
    '/',
    '/news/2140/',
    '/news/1001/?from_push=1',
    '/search/?q=%D0%BC%D0%BE%D1%81%D1%82+%D1%82%D1%80%D0%B0%D0%BC',
    '/list/?tag=a&tag=b',
    // Links as messengers and mail carry them: cut off inside an escape, with an empty pair, a bare key.
    '/news/1001/?utm_source=tg&utm_content=%D0%BC%D0',
    '/news/1001/?utm_source=tg&&fbclid=IwAR0',
    '/news/1001/?discuss&utm_medium=social&from=a=b',
  ])('is the very request the page loader makes for %s, so it is made once', async (address) => {
    window.history.replaceState(null, '', address)
    const fetchMock = stubFetch()
    requestOpenedPageEarly()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await expect(getPageContent(guardUrl(address))).resolves.toEqual({ pageContent: { n: 1 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // A second load of the same address asks the back-end again.
    await getPageContent(guardUrl(address))
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('is not taken by a load of another address, which asks the back-end itself', async () => {
    localStorage.setItem('debugProjectKey', ProjectKey.ZENTARI)
    window.history.replaceState(null, '', '/news/7/')
    const fetchMock = stubFetch()
    requestOpenedPageEarly()
    // The early request went to the overriding project's site; the loader here still runs as the default one.
    await getPageContent(guardUrl('/news/7/'))
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('takes over the request the page started before the bundle, and the description written into it', async () => {
    window.history.replaceState(null, '', '/news/2140/')
    const fetchMock = stubFetch()
    const request = describeOpenedPageRequest()
    expect(request?.isPlain).toBe(true)
    const written = new Response(JSON.stringify({ pageContent: { written: true } }))
    vi.stubGlobal(PAGE_EARLY_REQUEST_GLOBAL, { ...request, answer: Promise.resolve(written) })
    requestOpenedPageEarly()
    await expect(getPageContent(guardUrl('/news/2140/'))).resolves.toEqual({ pageContent: { written: true } })
    expect(fetchMock).not.toHaveBeenCalled()
    expect((globalThis as Record<string, unknown>)[PAGE_EARLY_REQUEST_GLOBAL]).toBeUndefined()
  })

  it('starts nothing inside the native shell', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    const fetchMock = stubFetch()
    requestOpenedPageEarly()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
