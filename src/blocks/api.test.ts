// What the blocks client asks for and which member of the answer it hands back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fetchBlock,
  fetchBrantisBlock,
  fetchEditorialOfficeBlock,
  fetchForumThread,
  fetchForumsBlock,
  fetchLoveBlock,
  fetchMultiTopBlock,
  fetchPaginalBlock,
  fetchPersonalSelection,
  fetchRelatedArticles,
  fetchSmi24Informer,
} from './api'

/**
 * Puts a mock in place of the global fetch that gives the same body and status to each call. The
 * Response is built inside the mock because its body can be read only once, so a shared one would
 * fail on a second call. Any status but 200 carries the text "Not Found", which fits 404 alone.
 */
function stubFetch(body: unknown = {}, status = 200) {
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Not Found' }),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Reads the first call only, so it throws when nothing was sent.
 */
const sentUrl = (mock: ReturnType<typeof stubFetch>) => String(mock.mock.calls[0][0])
/**
 * Its header is far below the length at which titles are cut, so it comes back equal to what was
 * sent.
 */
const BLOCK = { header: { text: 'Блок' }, announcements: [{ id: 1 }] }

beforeEach(() => {
  // The informer test stores a MOBILE_BASE_URL; left in place, it could change the bare paths the
  // other tests expect.
  localStorage.clear()
})

describe('requests', () => {
  // Each row holds a name, a call and the exact URL. The order of the query members counts, and
  // the two related-articles rows tell a missing limit from 0: a truthiness check in the client
  // would drop "&limit=0".
  it.each([
    [
      'related articles without a limit',
      () => fetchRelatedArticles('VARDEN', 15),
      '/zq-api/bff/v1/blocks/get-related-articles?articleId=15&projectKey=VARDEN',
    ],
    [
      'related articles with the limit 0',
      () => fetchRelatedArticles('VARDEN', 15, 0),
      '/zq-api/bff/v1/blocks/get-related-articles?articleId=15&projectKey=VARDEN&limit=0',
    ],
    ['the sister-site block', () => fetchBrantisBlock(), '/zq-api/bff/v1/blocks/get-brantis-block'],
    [
      'a paged block, members in their order',
      () => fetchPaginalBlock({ projectKey: 'VARDEN', blockId: 7, offset: 10, limit: 5 }),
      '/zq-api/bff/v1/blocks/paginal/get?projectKey=VARDEN&blockId=7&offset=10&limit=5',
    ],
    [
      'the personal selection',
      () => fetchPersonalSelection('VARDEN'),
      '/zq-api/bff/v1/blocks/get-personal-selection?projectKey=VARDEN',
    ],
    [
      'the forum thread',
      () => fetchForumThread('VARDEN', 99),
      '/zq-api/bff/v1/blocks/get-forum-thread?projectKey=VARDEN&articleLegacyId=99',
    ],
    [
      'the multi-site top',
      () => fetchMultiTopBlock('VARDEN'),
      '/zq-api/bff/v1/blocks/get-multi-top-block?projectKey=VARDEN',
    ],
    [
      'the dating block, payload as query',
      () => fetchLoveBlock({ blockId: 'love', projectKey: 'VARDEN', page: 2 }),
      '/zq-api/bff/v1/blocks/get-love?blockId=love&projectKey=VARDEN&page=2',
    ],
    [
      'the forums block',
      () => fetchForumsBlock({ blockId: 'forums' }),
      '/zq-api/bff/v1/blocks/get-forums?blockId=forums',
    ],
    [
      'the editorial office',
      () => fetchEditorialOfficeBlock('VARDEN'),
      '/zq-api/bff/v1/blocks/get-editorial-office?projectKey=VARDEN',
    ],
  ])('%s', async (_name, call, expected) => {
    // The empty answer is enough here: calls that unwrap a block resolve with null, and the row
    // looks only at what was sent.
    const fetchMock = stubFetch()
    await call()
    expect(sentUrl(fetchMock)).toBe(expected)
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
  })

  it('posts a lazy block its whole payload with the exclusion lists', async () => {
    const fetchMock = stubFetch({ blockResponse: { block: BLOCK } })
    // The nested `extra` and the empty list would not survive as plain query text; as a JSON body
    // they must arrive as they are.
    const request = {
      blockId: 3,
      projectKey: 'VARDEN',
      extra: { a: 1 },
      excludedAnnouncementIds: [42],
      excludedEntityIds: [],
    }
    await expect(fetchBlock(request)).resolves.toEqual({ blockResponse: { block: BLOCK } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/zq-api/bff/v1/blocks/get')
    expect(init?.method).toBe('POST')
    // Compared after parsing, so the order of members in the body does not matter, unlike in the
    // query rows above.
    expect(JSON.parse(String(init?.body))).toEqual(request)
  })

  // null and arrays are the cases a bare typeof check would let through, since both give "object".
  it.each([null, undefined, 'text', [1, 2]])(
    'a paged block with %j fails with the type message before any request',
    async (record) => {
      const fetchMock = stubFetch()
      // The cast gets the wrong value past the compiler. The type error is thrown while the
      // arguments are built, but the function is async, so the caller sees a rejection and not a
      // synchronous throw.
      await expect(fetchPaginalBlock(record as never)).rejects.toThrow(
        'Неверный тип данных. Ожидается объект.',
      )
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )
})

describe('answers', () => {
  it.each([
    ['personal selection', () => fetchPersonalSelection('VARDEN'), 'blockAnnouncementsResponse'],
    ['related articles', () => fetchRelatedArticles('VARDEN', 1), 'blockAnnouncementsResponse'],
    ['multi-site top', () => fetchMultiTopBlock('VARDEN'), 'blockAnnouncementsResponse'],
    ['sister-site block', () => fetchBrantisBlock(), 'blockAnnouncementsResponse'],
    ['dating block', () => fetchLoveBlock({ blockId: 1 }), 'blockLoveResponse'],
    ['forums block', () => fetchForumsBlock({ blockId: 1 }), 'blockForumsResponse'],
    ['editorial office', () => fetchEditorialOfficeBlock('VARDEN'), 'blockEditorialOfficeResponse'],
  ])('%s gives the block of its member, and null for an error answer', async (_name, call, member) => {
    // Each new stub replaces the one before. The three answers take blockOf through its branches:
    // a full envelope gives the block, an answer without the member stops at the envelope check,
    // and an empty envelope has an undefined block; the last two give null.
    stubFetch({ [member]: { block: BLOCK } })
    await expect(call()).resolves.toEqual(BLOCK)
    stubFetch({ validationError: { message: 'Неверный запрос' } })
    await expect(call()).resolves.toBeNull()
    stubFetch({ [member]: {} })
    await expect(call()).resolves.toBeNull()
  })

  it('returns an error answer to blocks/get whole, so its caller finds no block', async () => {
    // Here blockOf plays no part: the error record comes back as it is, without rejecting, because
    // the HTTP status was 200.
    const answer = { validationError: { message: 'Неверный запрос' } }
    stubFetch(answer)
    await expect(
      fetchBlock({ blockId: 1, excludedAnnouncementIds: [], excludedEntityIds: [] }),
    ).resolves.toEqual(answer)
  })

  it('gives the forum thread result, else null', async () => {
    // The thread stands directly in `result`, with no envelope or `block` around it.
    stubFetch({ result: { url: '/forum/1', commentsTotal: 4 } })
    await expect(fetchForumThread('VARDEN', 1)).resolves.toEqual({ url: '/forum/1', commentsTotal: 4 })
    stubFetch({ notFoundError: { message: 'нет' } })
    await expect(fetchForumThread('VARDEN', 1)).resolves.toBeNull()
  })

  it('fails a non-retried status at once with the status text and the path with its query', async () => {
    // 404 is not among the retried statuses, so one call is made and its error reaches the caller.
    const fetchMock = stubFetch({}, 404)
    await expect(fetchMultiTopBlock('VARDEN')).rejects.toThrow(
      'Not Found /zq-api/bff/v1/blocks/get-multi-top-block?projectKey=VARDEN',
    )
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('titles and leads of the answers', () => {
  // Upper-case letters stand for texts that must be cut, lower-case ones for a text that must
  // stay, so one can't pass for the other.
  const LONG = 'Т'.repeat(5000)
  const BODY = 'т'.repeat(5000)
  // Built anew for each row. It mixes the fields to be cut with two that must survive, the address
  // and the info text.
  const block = () => ({
    title: LONG,
    header: { text: LONG, url: '/news/' },
    announcements: [
      { id: 1, header: { text: LONG }, subtitle: LONG, leadParagraph: LONG, info: { text: BODY } },
    ],
  })
  type Block = ReturnType<typeof block>
  type Path = (string | number)[]
  // Wraps a value from the outside in: ['news', 0] gives { news: [value] }. A number makes a list
  // of one item whatever its value, so 0 is the only index that `at` can find again.
  const nest = (path: Path, value: unknown): unknown => {
    if (path.length === 0) return value
    const [step, ...rest] = path
    return typeof step === 'number' ? [nest(rest, value)] : { [step]: nest(rest, value) }
  }
  // Walks the path that nest built. An empty path gives the value itself, which is what the calls
  // returning a bare block need.
  const at = (value: unknown, path: Path): Block =>
    path.reduce<unknown>((node, step) => (node as Record<string | number, unknown>)[step], value) as Block
  const request = { blockId: 1, excludedAnnouncementIds: [], excludedEntityIds: [] }

  // Where the block stands in the answer, and whether the call gives the whole answer or the block alone.
  it.each<[string, () => Promise<unknown>, Path, 'answer' | 'block']>([
    ['a lazy block', () => fetchBlock(request), ['blockResponse', 'block'], 'answer'],
    ['a paged block', () => fetchPaginalBlock({ blockId: 1 }), ['blockResponse', 'block'], 'answer'],
    [
      'the personal selection',
      () => fetchPersonalSelection('V'),
      ['blockAnnouncementsResponse', 'block'],
      'block',
    ],
    [
      'related articles',
      () => fetchRelatedArticles('V', 1),
      ['blockAnnouncementsResponse', 'block'],
      'block',
    ],
    ['the multi-site top', () => fetchMultiTopBlock('V'), ['blockAnnouncementsResponse', 'block'], 'block'],
    ['the sister-site block', () => fetchBrantisBlock(), ['blockAnnouncementsResponse', 'block'], 'block'],
    ['the dating block', () => fetchLoveBlock({ blockId: 1 }), ['blockLoveResponse', 'block'], 'block'],
    ['the forums block', () => fetchForumsBlock({ blockId: 1 }), ['blockForumsResponse', 'block'], 'block'],
    [
      'the editorial office',
      () => fetchEditorialOfficeBlock('V'),
      ['blockEditorialOfficeResponse', 'block'],
      'block',
    ],
    ['the forum thread', () => fetchForumThread('V', 1), ['result'], 'block'],
    ['the news aggregator informer', () => fetchSmi24Informer(7), ['news', 0], 'answer'],
  ])('of %s are cut before a block draws them, other texts left whole', async (_name, call, path, gives) => {
    stubFetch(nest(path, block()))
    // For 'answer' the block is still inside its wrapping and the path is walked again; for
    // 'block' the client has already unwrapped it.
    const found = at(await call(), gives === 'answer' ? path : [])
    // The ellipsis counts towards the limit: 5000 characters become 1000 with "…" as the last one.
    expect(found.title).toHaveLength(1000)
    expect(found.title.endsWith('…')).toBe(true)
    expect(found.header.text).toHaveLength(1000)
    const [card] = found.announcements
    for (const text of [card.header.text, card.subtitle, card.leadParagraph]) expect(text).toHaveLength(1000)
    // The info text is as long as the titles, so this shows that the cut goes by field and not by
    // length alone.
    expect(card.info.text).toBe(BODY)
    expect(found.header.url).toBe('/news/')
  })
})

describe('news aggregator informer', () => {
  it('asks its own host without the back-end base URL, headers or cookies', async () => {
    // Set so that the test would notice the informer going through the back-end client, whose
    // requests take this base URL.
    localStorage.setItem('MOBILE_BASE_URL', 'https://varden.example.invalid')
    const news = { news: [{ id: 1, url: 'https://news.example.invalid/1', title: 'Новость' }] }
    const fetchMock = stubFetch(news)
    await expect(fetchSmi24Informer(321)).resolves.toEqual(news)
    const [url, init] = fetchMock.mock.calls[0]
    // `output` and `num` are fixed by the client; only the object comes from the caller.
    expect(url).toBe('https://informer.example.invalid/informer?object=321&output=json&num=5')
    expect(init?.headers).toBeUndefined()
    // "omit" has to be stated, since fetch by default sends cookies to its own origin.
    expect(init?.credentials).toBe('omit')
  })

  it('gives null for an answer that is no record', async () => {
    // JSON null with status 200 passes the status check and parses well, so it is the record check
    // at the end that gives null.
    stubFetch(null)
    await expect(fetchSmi24Informer(1)).resolves.toBeNull()
  })
})
