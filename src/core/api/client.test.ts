/*
 * Exercises the HTTP client against a stubbed global fetch: which failures are repeated, how error
 * messages are worded, and which URL, options and headers go out. A test loads a fresh client,
 * sets up the answers, makes a request and then looks at the result or at the recorded fetch
 * calls. Where repeats are expected the clock is fake, so the test must move it past the waits
 * before the request can settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * 'network' stands for a request that gets no answer, for which fetch rejects with a TypeError; an
 * HTTP error status is an ordinary answer.
 */
type Answer = { status: number; statusText?: string; body?: unknown } | 'network'

/**
 * Answers are used up in order, but the last one stays: stubFetch('network') fails however often
 * it is called, while 503, 503, 200 gives 200 from the third call on. A new Response is built per
 * call because a body can be read just once.
 */
function stubFetch(...answers: Answer[]) {
  const fetchMock = vi.fn(async () => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    if (answer === 'network') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status,
      statusText: answer.statusText ?? '',
    })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

function sentHeaders(fetchMock: ReturnType<typeof stubFetch>, call = 0): Record<string, string> {
  // The mock is declared without parameters, so its recorded arguments have to be cast to the URL
  // and options that the client passes.
  const init = fetchMock.mock.calls[call] as unknown as [string, RequestInit]
  return init[1].headers as Record<string, string>
}

// module state (global headers, cookie provider) is reset by a fresh import per test
async function loadClient() {
  vi.resetModules()
  return import('./client')
}

beforeEach(() => {
  // A base URL stored by one test would otherwise prefix the paths expected in the next.
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('retrying GET', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('gives the body of the first answer after transient statuses', async () => {
    const { apiGetWithRetry } = await loadClient()
    const fetchMock = stubFetch(
      { status: 503, statusText: 'Service Unavailable' },
      { status: 503, statusText: 'Service Unavailable' },
      { status: 200, body: { result: 3 } },
    )
    const pending = apiGetWithRetry('/zq-api/x')
    // 600 ms covers both waits between the three attempts; a single repeat needs no more than 300
    // ms, as the lost-request test below shows.
    await vi.advanceTimersByTimeAsync(600)
    await expect(pending).resolves.toEqual({ result: 3 })
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  it('fails with the message of the third attempt', async () => {
    const { apiGetWithRetry } = await loadClient()
    const fetchMock = stubFetch(
      { status: 503, statusText: 'first' },
      { status: 502, statusText: 'second' },
      { status: 503, statusText: 'Service Unavailable' },
    )
    const pending = apiGetWithRetry('/zq-api/x', { a: 1 })
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // no handler is on it, and the run would report an unhandled rejection. The pattern also shows
    // that the texts of the first two answers are discarded.
    const outcome = expect(pending).rejects.toThrow(/^Service Unavailable \/zq-api\/x\?a=1$/)
    await vi.advanceTimersByTimeAsync(600)
    await outcome
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  // A body that is neither read nor cancelled can keep its connection busy. The 404 is final after
  // one attempt, the 503 is tried three times, and every one of those responses must be cancelled
  // exactly once, including the last.
  it.each([
    ['a refused answer', { status: 404, statusText: 'Not Found' }, 1],
    ['each answer repeated for its status', { status: 503, statusText: 'Service Unavailable' }, 3],
  ])('lets go of the body of %s, so its request ends', async (_, answer, count) => {
    const { apiGetWithRetry } = await loadClient()
    const cancels: unknown[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Built inside the mock so that each attempt has a body and a spy of its own.
        const response = new Response('{"code":1}', answer)
        const cancel = vi.spyOn(response.body!, 'cancel')
        cancels.push(cancel)
        return response
      }),
    )
    const outcome = expect(apiGetWithRetry('/zq-api/x')).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(600)
    await outcome
    expect(cancels).toHaveLength(count)
    for (const cancel of cancels) expect(cancel).toHaveBeenCalledTimes(1)
  })

  it('does not repeat a non-retryable status and names path and query', async () => {
    const { apiGetWithRetry } = await loadClient()
    const fetchMock = stubFetch({ status: 404, statusText: 'Not Found' })
    // The query in the message is the encoded one: the blank in 'a b' appears as a plus sign. The
    // clock is not moved, so a repeat would leave this promise waiting.
    await expect(apiGetWithRetry('/zq-api/blocks', { id: 'a b', n: 2 })).rejects.toThrow(
      /^Not Found \/zq-api\/blocks\?id=a\+b&n=2$/,
    )
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('repeats a lost request and gives the answer that then arrives', async () => {
    const { apiGetWithRetry } = await loadClient()
    const fetchMock = stubFetch('network', { status: 200, body: { ok: true } })
    const pending = apiGetWithRetry('/zq-api/x')
    await vi.advanceTimersByTimeAsync(300)
    await expect(pending).resolves.toEqual({ ok: true })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('status messages', () => {
  // Unlike the other request functions, apiPatch leaves the path out of its message; the anchored
  // pattern fails if one is added.
  it('apiPatch fails with the status text alone', async () => {
    const { apiPatch } = await loadClient()
    stubFetch({ status: 403, statusText: 'Forbidden' })
    await expect(apiPatch('/zq-api/bff/v1/profile/read-notices', {})).rejects.toThrow(/^Forbidden$/)
  })

  // The cases take the client as an argument because the module is loaded afresh inside the test,
  // after this table has been built.
  it.each([
    ['apiPost', (c: typeof import('./client')) => c.apiPost('/p', { a: 1 })],
    ['apiPut', (c: typeof import('./client')) => c.apiPut('/p', { a: 1 })],
    ['apiRequest', (c: typeof import('./client')) => c.apiRequest('/p', new FormData(), c.HttpMethod.PUT)],
  ])('%s fails with the status text and the path', async (_name, call) => {
    const client = await loadClient()
    stubFetch({ status: 400, statusText: 'Bad Request' })
    await expect(call(client)).rejects.toThrow(/^Bad Request \/p$/)
  })

  // The message is status text, blank, path, and the blank stays when the text is empty. This is
  // common in practice, since HTTP/2 carries no reason phrase.
  it('an answer without a reason phrase gives a message beginning with the blank', async () => {
    const { apiGet } = await loadClient()
    stubFetch({ status: 500 })
    await expect(apiGet('/zq-api/x')).rejects.toThrow(/^ \/zq-api\/x$/)
  })

  // The same 503 is repeated by apiGetWithRetry; the plain function leaves that choice to its
  // caller.
  it('apiGet does not repeat a retryable status', async () => {
    const { apiGet } = await loadClient()
    const fetchMock = stubFetch({ status: 503, statusText: 'Service Unavailable' })
    await expect(apiGet('/zq-api/x')).rejects.toThrow('Service Unavailable /zq-api/x')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // A body that fails to parse did arrive, so it is not treated as a lost request, although both
  // show up as a rejected promise. The SyntaxError reaches the caller unchanged.
  it('passes on the parse error of a non-JSON answer without repeating', async () => {
    const { apiGetWithRetry } = await loadClient()
    const fetchMock = vi.fn(async () => new Response('<html>', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    await expect(apiGetWithRetry('/zq-api/x')).rejects.toBeInstanceOf(SyntaxError)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('apiPostRetryingNetworkErrors', () => {
  // An answer with status 500 means that the server received the request, and repeating a POST
  // might carry it out twice. So just a request without an answer is repeated.
  it('fails at once on a server error', async () => {
    const { apiPostRetryingNetworkErrors } = await loadClient()
    const fetchMock = stubFetch({ status: 500, statusText: 'Internal Server Error' })
    await expect(apiPostRetryingNetworkErrors('/zq-api/bff/v1/users/login', {})).rejects.toThrow(
      /^Internal Server Error \/zq-api\/bff\/v1\/users\/login$/,
    )
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('repeats lost requests and gives the body of the third attempt', async () => {
    vi.useFakeTimers()
    const { apiPostRetryingNetworkErrors } = await loadClient()
    const fetchMock = stubFetch('network', 'network', { status: 200, body: { result: 'ok' } })
    const pending = apiPostRetryingNetworkErrors('/zq-api/bff/v1/users/login', { login: 'a' })
    await vi.advanceTimersByTimeAsync(600)
    await expect(pending).resolves.toEqual({ result: 'ok' })
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  // The caller gets the TypeError of fetch itself, not a message built from status and path, as
  // there was no status to report.
  it('passes on the network error after the last attempt', async () => {
    vi.useFakeTimers()
    const { apiPostRetryingNetworkErrors } = await loadClient()
    const fetchMock = stubFetch('network')
    const pending = apiPostRetryingNetworkErrors('/p', {})
    const outcome = expect(pending).rejects.toBeInstanceOf(TypeError)
    await vi.advanceTimersByTimeAsync(600)
    await outcome
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })
})

describe('request shape', () => {
  // One answer serves both requests because the last one stays. The options are matched in part,
  // but the headers must be equal as a whole, so an extra header on the POST would fail here.
  it('sends JSON bodies with the body options and GETs without them', async () => {
    const { apiPost, apiGet } = await loadClient()
    const fetchMock = stubFetch({ status: 200, body: {} })
    await apiPost('/zq-api/p', { a: 1 }, { 'X-Fp': 'fp' })
    await apiGet('/zq-api/g')
    const [postUrl, post] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(postUrl).toBe('/zq-api/p')
    expect(post).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      mode: 'cors',
      cache: 'no-cache',
      credentials: 'same-origin',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    })
    expect(post.headers).toEqual({ 'content-type': 'application/json', 'X-Fp': 'fp' })
    const get = (fetchMock.mock.calls[1] as unknown as [string, RequestInit])[1]
    expect(get.mode).toBeUndefined()
    expect(get.method).toBe('GET')
  })

  it('sends a raw body without a content type of its own', async () => {
    const { apiRequest, HttpMethod } = await loadClient()
    const fetchMock = stubFetch({ status: 200, body: {} })
    const form = new FormData()
    await apiRequest('/zq-api/rest-bff/send-news/', form, HttpMethod.POST)
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(init.body).toBe(form)
    // For a form the browser has to write the content type itself, since it includes the multipart
    // boundary; a type set by the client would lack it. Names are lowered first because header
    // names ignore case.
    expect(Object.keys(init.headers as object).map((h) => h.toLowerCase())).not.toContain('content-type')
  })

  it('puts the stored base URL in front of the path', async () => {
    // Stored before the client is loaded, so the test holds whether the value is read at import or
    // at the request.
    localStorage.setItem('MOBILE_BASE_URL', 'https://site.example')
    const { apiGet } = await loadClient()
    const fetchMock = stubFetch({ status: 200, body: {} })
    await apiGet('/zq-api/x')
    expect(fetchMock.mock.calls[0][0 as never]).toBe('https://site.example/zq-api/x')
  })

  // A list inside a record becomes one value joined by commas, with the comma encoded as %2C. To
  // repeat a key the caller has to pass pairs. Ready text is parsed and encoded again, which turns
  // its blank into a plus sign.
  it.each([
    ['a record with a list value', { ids: [1, 2], q: 'a&b' }, 'ids=1%2C2&q=a%26b'],
    [
      'pairs with a repeated key',
      [
        ['commentsIds', 1],
        ['commentsIds', 2],
      ] as const,
      'commentsIds=1&commentsIds=2',
    ],
    ['ready query text', 'a=1&b=x y', 'a=1&b=x+y'],
  ])('serialises %s', async (_name, query, expected) => {
    const { apiGet } = await loadClient()
    const fetchMock = stubFetch({ status: 200, body: {} })
    await apiGet('/zq-api/x', query)
    expect(fetchMock.mock.calls[0][0 as never]).toBe(`/zq-api/x?${expected}`)
  })
})

describe('headers', () => {
  // Names are compared without regard to case: the caller's 'x-mobile-version' disappears instead
  // of being sent beside the global one, while the unrelated X-Fp stays.
  it('a global header replaces a call header of the same name', async () => {
    const { apiGet, setGlobalHeaders } = await loadClient()
    await setGlobalHeaders({ 'X-Mobile-Version': '-1_1_2.4.1_android_VARDEN' })
    const fetchMock = stubFetch({ status: 200, body: {} })
    await apiGet('/x', undefined, { 'x-mobile-version': 'mine', 'X-Fp': 'fp' })
    expect(sentHeaders(fetchMock)).toEqual({ 'X-Mobile-Version': '-1_1_2.4.1_android_VARDEN', 'X-Fp': 'fp' })
  })

  // Both requests wait on the one promise that release settles, so a second provider call would
  // show in the count. Sharing ends with the answer: the third request asks again and gets the
  // newer cookie.
  it('shares one slow provider call between requests started together', async () => {
    const { apiGet, setCookieProvider } = await loadClient()
    let release!: (value: string) => void
    const provider = vi.fn(() => new Promise<string>((resolve) => (release = resolve)))
    setCookieProvider(provider)
    const fetchMock = stubFetch({ status: 200, body: {} })

    const both = Promise.all([apiGet('/a'), apiGet('/b')])
    await Promise.resolve()
    release('sid=1')
    await both
    expect(provider).toHaveBeenCalledTimes(1)
    expect(sentHeaders(fetchMock, 0).Cookie).toBe('sid=1')
    expect(sentHeaders(fetchMock, 1).Cookie).toBe('sid=1')

    // The provider has to be called before apiGet returns. Otherwise release would still belong to
    // the first, settled promise, and the third request would never get its cookie.
    const third = apiGet('/c')
    release('sid=2')
    await third
    expect(provider).toHaveBeenCalledTimes(2)
    expect(sentHeaders(fetchMock, 2).Cookie).toBe('sid=2')
  })

  // An empty, a rejected and a synchronously thrown answer end the same way: the request still
  // goes out, and the header is absent rather than empty.
  it.each([
    ['gives the empty text', async () => ''],
    ['fails', async () => Promise.reject(new Error('no jar'))],
    [
      'throws at once',
      () => {
        // Thrown by the call itself, before there is a promise on which a rejection handler could
        // catch it.
        throw new Error('no jar')
      },
    ],
  ])('sends no Cookie when the provider %s', async (_name, provider) => {
    const { apiGet, setCookieProvider, buildRequestHeaders } = await loadClient()
    setCookieProvider(provider as () => Promise<string>)
    const fetchMock = stubFetch({ status: 200, body: {} })
    await apiGet('/x')
    expect(sentHeaders(fetchMock)).toEqual({})
    // a failed read is not kept: the next request asks again
    await expect(buildRequestHeaders()).resolves.toEqual({})
  })

  // The replaced name differs in case, so the result must hold a single Cookie entry and not both
  // spellings.
  it('the provider cookie replaces a call Cookie', async () => {
    const { buildRequestHeaders, setCookieProvider } = await loadClient()
    setCookieProvider(async () => 'sid=native')
    await expect(buildRequestHeaders({ cookie: 'mine', A: '1' })).resolves.toEqual({
      A: '1',
      Cookie: 'sid=native',
    })
  })

  // The promise settles after 10 ms: not yet at 9, done one later. The second call is not awaited,
  // and still B is already '2' in the next headers, so the merge happens at once and the timer
  // delays just the completion. A stays, because new headers are added to the old ones.
  it('setGlobalHeaders completes after a short timer and merges', async () => {
    vi.useFakeTimers()
    const { setGlobalHeaders, buildRequestHeaders } = await loadClient()
    let done = false
    void setGlobalHeaders({ A: '1', B: '1' }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(9)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    void setGlobalHeaders({ B: '2' })
    await expect(buildRequestHeaders()).resolves.toEqual({ A: '1', B: '2' })
  })
})
