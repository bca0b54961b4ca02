/*
 * Exercises the page-content and version calls over both transports. With no native client
 * installed the calls run through a stubbed fetch with relative addresses; once fakeNative
 * installs one, the same functions go through it with an absolute base URL, extra headers and
 * retries. No early page request is started here, so getPageContent goes straight to its own
 * request. The Pinia store, localStorage and the installed native client are shared state, renewed
 * or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setNativeHttp, type NativeHttp, type NativeHttpRequest } from '@/core/native/http'
import { useRootStore } from '@/core/stores'
import { DEFAULT_BASE_URL } from '@/core/settings'
import { setCookieProvider, setGlobalHeaders } from './client'
import { buildAppVersionQuery, fetchAppVersionInfo, getPageContent, nativeGetWithRetry } from './pages'

function stubFetch(body: unknown = {}, status = 200, statusText = '') {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetchMock = vi.fn(async () => new Response(JSON.stringify(body), { status, statusText }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Answers are used up in order and the last one repeats without end: a single 503 therefore
 * answers all three tries, while 'lost' throws as a dropped connection would.
 */
function fakeNative(...answers: Array<{ status: number; data?: unknown } | 'lost'>) {
  const get = vi.fn(async (request: NativeHttpRequest) => {
    void request
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    if (answer === 'lost') throw new Error('connection lost')
    return { status: answer.status, data: answer.data ?? null }
  })
  const http: NativeHttp = { isAvailable: () => true, get: get as NativeHttp['get'] }
  setNativeHttp(http)
  return get
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A base URL stored by one test would otherwise turn up in the addresses the next one expects.
  localStorage.clear()
})

afterEach(() => {
  setNativeHttp(null)
  vi.useRealTimers()
})

describe('getPageContent in the web mode', () => {
  it('sends the whole page address as one encoded value, platform second', async () => {
    const answer = { pageContent: { page: {} } }
    const fetchMock = stubFetch(answer)
    const page = 'https://site.example/news/1/?a=1&b=x/y'
    await expect(getPageContent(page)).resolves.toEqual(answer)

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(
      '/zq-api/bff/v1/pages/get-content?url=https%3A%2F%2Fsite.example%2Fnews%2F1%2F%3Fa%3D1%26b%3Dx%2Fy' +
        '&ctx.platform=PLATFORM_TYPE_MOBILE_APP',
    )
    expect(init.method).toBe('GET')
    const query = new URL(url, 'https://x.invalid').searchParams
    expect([...query.keys()]).toEqual(['url', 'ctx.platform'])
    // Decoding gives the address back whole, so its own "?" and "&" did not split into further
    // query members.
    expect(query.get('url')).toBe(page)
  })

  it('fails at once with the client text on an error status', async () => {
    const fetchMock = stubFetch({}, 503, 'Service Unavailable')
    await expect(getPageContent('https://site.example/')).rejects.toThrow(
      /^Service Unavailable \/zq-api\/bff\/v1\/pages\/get-content\?url=/,
    )
    // 503 counts as retryable, but the web path uses apiGet, which makes a single attempt whatever
    // the status.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('fetchAppVersionInfo', () => {
  it('in the web mode asks for platform "web" without no-cache headers', async () => {
    const fetchMock = stubFetch({ buildNumber: 7 })
    useRootStore().$patch({ platform: 'web', projectKey: 'TALONE' })
    await expect(fetchAppVersionInfo()).resolves.toEqual({ buildNumber: 7 })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/zq-api/version/?platform=web&projectKey=TALONE')
    // The no-cache set is added only on the native path; apiGet passes no headers of its own.
    expect(Object.keys(init.headers as object)).not.toContain('Cache-Control')
  })

  it('encodes a project key that would add query members of its own', () => {
    // An empty platform falls back to "web".
    expect(buildAppVersionQuery('', 'VARDEN')).toBe('?platform=web&projectKey=VARDEN')
    expect(buildAppVersionQuery('ios', 'VARDEN&platform=android#x')).toBe(
      '?platform=ios&projectKey=VARDEN%26platform%3Dandroid%23x',
    )
    const query = new URLSearchParams(buildAppVersionQuery('ios', 'A&platform=android').slice(1))
    // Unencoded, the key's "&platform=android" would show up here as a second platform value.
    expect(query.getAll('platform')).toEqual(['ios'])
    expect(query.get('projectKey')).toBe('A&platform=android')
  })
})

describe('native calls', () => {
  it('send no-cache, global and cookie headers to the stored base URL', async () => {
    localStorage.setItem('MOBILE_BASE_URL', 'https://site.example')
    // These headers and the cookie provider live in the client module and stay set for the tests
    // that follow, which look at addresses, answers and call counts but not at headers.
    await setGlobalHeaders({ 'X-Mobile-Version': '-1_1_2.4.1_android_VARDEN' })
    setCookieProvider(async () => 'sid=1')
    const fetchMock = stubFetch()
    const get = fakeNative({ status: 200, data: { pageContent: { x: 1 } } })

    await expect(getPageContent('https://site.example/')).resolves.toEqual({ pageContent: { x: 1 } })
    expect(fetchMock).not.toHaveBeenCalled()
    const request = get.mock.calls[0][0]
    expect(request.url).toBe(
      'https://site.example/zq-api/bff/v1/pages/get-content?url=https%3A%2F%2Fsite.example%2F&ctx.platform=PLATFORM_TYPE_MOBILE_APP',
    )
    // Compares the whole set: the no-cache entries go in first, then the global headers, then the
    // cookie, and a later name would replace an earlier one in any letter case.
    expect(request.headers).toEqual({
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
      mode: 'no-cors',
      'X-Mobile-Version': '-1_1_2.4.1_android_VARDEN',
      Cookie: 'sid=1',
    })
  })

  it('go to the default base URL when none is stored', async () => {
    const get = fakeNative({ status: 200, data: {} })
    useRootStore().$patch({ platform: 'android', projectKey: 'VARDEN' })
    await fetchAppVersionInfo()
    expect(get.mock.calls[0][0].url).toBe(
      `${DEFAULT_BASE_URL}/zq-api/version/?platform=android&projectKey=VARDEN`,
    )
  })

  it('retry transient statuses and give the third body after about 600 ms', async () => {
    vi.useFakeTimers()
    const get = fakeNative({ status: 503 }, { status: 503 }, { status: 200, data: { pageContent: {} } })
    const pending = getPageContent('https://site.example/')
    // With a delay of 300 ms the tries fall at 0, 300 and 600 ms, so one millisecond before the
    // third only two have been made.
    await vi.advanceTimersByTimeAsync(599)
    expect(get).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ pageContent: {} })
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('fail with the status and the address after three transient statuses', async () => {
    vi.useFakeTimers()
    fakeNative({ status: 503 })
    const pending = nativeGetWithRetry({ url: 'https://site.example/w', headers: {} })
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody handling it, and the run would report an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow(/^503 https:\/\/site\.example\/w$/)
    await vi.advanceTimersByTimeAsync(600)
    await outcome
  })

  it.each([
    [
      'a 404 answer is handed back without retry',
      [{ status: 404, data: { notFoundError: { message: 'x' } } }],
      1,
    ],
    ['a lost request is tried again', ['lost' as const, { status: 200, data: { ok: 1 } }], 2],
  ])('%s', async (_name, answers, calls) => {
    vi.useFakeTimers()
    const get = fakeNative(...answers)
    const pending = nativeGetWithRetry({ url: 'https://site.example/w', headers: {} })
    // Covers the one delay the lost request needs. For the 404 the same wait gives a wrong second
    // try time to show up in the call count.
    await vi.advanceTimersByTimeAsync(300)
    const last = answers[answers.length - 1] as { status: number; data: unknown }
    await expect(pending).resolves.toEqual({ status: last.status, data: last.data })
    expect(get).toHaveBeenCalledTimes(calls)
  })
})
