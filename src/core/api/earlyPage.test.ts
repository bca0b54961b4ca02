/*
 * Checks the single-use hand-over of a page request started ahead of its consumer. A stubbed fetch
 * supplies the answer, startEarlyPageRequest keeps it in module state, and takeEarlyPageRequest
 * gives out its body or undefined. That state outlives a test, so the cleanup after each one drops
 * a request left pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetEarlyPageRequest, startEarlyPageRequest, takeEarlyPageRequest } from './earlyPage'

const URL_A = '/zq-api/bff/v1/pages/get-content?url=a'
const HEADERS = { 'X-Mobile-Version': '-1_1__web_VARDEN' }

function answering(response: Response | Error) {
  const fetchMock = vi.fn(() =>
    response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  forgetEarlyPageRequest()
  vi.unstubAllGlobals()
})

describe('early page request', () => {
  it('hands its answer once to the same address with the same headers, names case-insensitive', async () => {
    const fetchMock = answering(new Response('{"pageContent":{}}', { status: 200 }))
    startEarlyPageRequest(URL_A, HEADERS)
    expect(fetchMock).toHaveBeenCalledWith(URL_A, { headers: HEADERS })
    await expect(takeEarlyPageRequest(URL_A, { 'x-mobile-version': '-1_1__web_VARDEN' })).resolves.toEqual({
      pageContent: {},
    })
    // The first take emptied the slot, so this one returns plain undefined rather than a promise.
    expect(takeEarlyPageRequest(URL_A, HEADERS)).toBeUndefined()
  })

  it.each([
    ['another address', '/zq-api/bff/v1/pages/get-content?url=b', HEADERS],
    ['another version header', URL_A, { 'X-Mobile-Version': '-1_1_2.0_web_VARDEN' }],
    ['a cookie the early one lacked', URL_A, { ...HEADERS, Cookie: 'sid=1' }],
  ])('is not used for %s', (_, url, headers) => {
    answering(new Response('{}'))
    startEarlyPageRequest(URL_A, HEADERS)
    // A mismatch returns before the slot is emptied, so the request stays pending until afterEach
    // drops it.
    expect(takeEarlyPageRequest(url, headers)).toBeUndefined()
  })

  it.each([
    ['an error status', new Response('{}', { status: 503 })],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
    ['a lost request', new TypeError('Failed to fetch')],
  ])('gives nothing back for %s, so the loader asks on its own', async (_, answer) => {
    answering(answer)
    startEarlyPageRequest(URL_A, HEADERS)
    // Address and headers match here, so a promise does come back; the failure shows only as its
    // undefined result.
    await expect(takeEarlyPageRequest(URL_A, HEADERS)).resolves.toBeUndefined()
  })
})
