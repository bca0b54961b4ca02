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
  fetchNotices,
  fetchPaginalBlock,
  fetchPersonalSelection,
  fetchRelatedArticles,
  fetchSmi24Informer,
} from './api'

function stubFetch(body: unknown = {}, status = 200) {
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Not Found' }),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const sentUrl = (mock: ReturnType<typeof stubFetch>) => String(mock.mock.calls[0][0])
const BLOCK = { header: { text: 'Блок' }, announcements: [{ id: 1 }] }

beforeEach(() => {
  localStorage.clear()
})

describe('requests', () => {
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
    [
      'the notices',
      () => fetchNotices({ projectKey: 'VARDEN' }),
      '/zq-api/bff/v1/blocks/get-notices?projectKey=VARDEN',
    ],
  ])('%s', async (_name, call, expected) => {
    const fetchMock = stubFetch()
    await call()
    expect(sentUrl(fetchMock)).toBe(expected)
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
  })

  it('posts a lazy block its whole payload with the exclusion lists', async () => {
    const fetchMock = stubFetch({ blockResponse: { block: BLOCK } })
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
    expect(JSON.parse(String(init?.body))).toEqual(request)
  })

  it.each([null, undefined, 'text', [1, 2]])(
    'a paged block with %j fails with the type message before any request',
    async (record) => {
      const fetchMock = stubFetch()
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
    stubFetch({ [member]: { block: BLOCK } })
    await expect(call()).resolves.toEqual(BLOCK)
    stubFetch({ validationError: { message: 'Неверный запрос' } })
    await expect(call()).resolves.toBeNull()
    stubFetch({ [member]: {} })
    await expect(call()).resolves.toBeNull()
  })

  it('returns an error answer to blocks/get whole, so its caller finds no block', async () => {
    const answer = { validationError: { message: 'Неверный запрос' } }
    stubFetch(answer)
    await expect(
      fetchBlock({ blockId: 1, excludedAnnouncementIds: [], excludedEntityIds: [] }),
    ).resolves.toEqual(answer)
  })

  it('gives the forum thread result, else null', async () => {
    stubFetch({ result: { url: '/forum/1', commentsTotal: 4 } })
    await expect(fetchForumThread('VARDEN', 1)).resolves.toEqual({ url: '/forum/1', commentsTotal: 4 })
    stubFetch({ notFoundError: { message: 'нет' } })
    await expect(fetchForumThread('VARDEN', 1)).resolves.toBeNull()
  })

  it('fails a non-retried status at once with the status text and the path with its query', async () => {
    const fetchMock = stubFetch({}, 404)
    await expect(fetchMultiTopBlock('VARDEN')).rejects.toThrow(
      'Not Found /zq-api/bff/v1/blocks/get-multi-top-block?projectKey=VARDEN',
    )
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('news aggregator informer', () => {
  it('asks its own host without the back-end base URL, headers or cookies', async () => {
    localStorage.setItem('MOBILE_BASE_URL', 'https://varden.example.invalid')
    const news = { news: [{ id: 1, url: 'https://news.example.invalid/1', title: 'Новость' }] }
    const fetchMock = stubFetch(news)
    await expect(fetchSmi24Informer(321)).resolves.toEqual(news)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://informer.example.invalid/informer?object=321&output=json&num=5')
    expect(init?.headers).toBeUndefined()
    expect(init?.credentials).toBe('omit')
  })

  it('gives null for an answer that is no record', async () => {
    stubFetch(null)
    await expect(fetchSmi24Informer(1)).resolves.toBeNull()
  })
})
