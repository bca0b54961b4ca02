// Requests of the comments calls as sent (order of the query pairs, body members, headers) and how
// their answers are read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MyCommentsComposeError, logError } from '@/core/errors'
import {
  createComment,
  fetchCommentChildren,
  fetchComments,
  fetchCommentUserReactions,
  fetchPublicCommentsByIds,
  loadMyCommentsFeed,
  postCommentReaction,
} from './api'
import { CommentEntityType, CommentReactionType } from './types'

vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const ARTICLE = CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE

let answer: unknown
let status = 200
const fetchMock = vi.fn(
  async (_url: string, _init?: RequestInit) =>
    new Response(JSON.stringify(answer), { status, statusText: status === 200 ? 'OK' : 'Bad Request' }),
)

beforeEach(() => {
  answer = { result: { comments: [] } }
  status = 200
  fetchMock.mockClear()
  vi.mocked(logError).mockClear()
  vi.stubGlobal('fetch', fetchMock)
})

function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call]!
  const parsed = new URL(url, 'http://app.invalid')
  return {
    path: parsed.pathname,
    pairs: [...parsed.searchParams.entries()],
    init: init!,
    body: init?.body ? JSON.parse(String(init.body)) : undefined,
  }
}

const page = {
  projectKey: 'VARDEN',
  entityId: 1001,
  page: 2,
  pageSize: 50,
  entityType: ARTICLE,
  contentBlocksOffset: 51,
}

describe('thread reads', () => {
  it('sends exactly the six single pairs when both lists are empty', async () => {
    await fetchComments({ ...page, excludeIds: [], idAnyOf: [] })
    expect(sent().path).toBe('/zq-api/bff/v1/comments/find-comments')
    expect(sent().pairs).toEqual([
      ['projectKey', 'VARDEN'],
      ['entityId', '1001'],
      ['page', '2'],
      ['pageSize', '50'],
      ['entityType', 'COMMENT_ENTITY_TYPE_ARTICLE'],
      ['contentBlocksOffset', '51'],
    ])
  })

  it('repeats excluded and wanted ids in their order after the single pairs', async () => {
    await fetchComments({ ...page, excludeIds: [30, 10, 20], idAnyOf: [5] })
    expect(sent().pairs.slice(5)).toEqual([
      ['contentBlocksOffset', '51'],
      ['excludeIds', '30'],
      ['excludeIds', '10'],
      ['excludeIds', '20'],
      ['idAnyOf', '5'],
    ])
  })

  it('sends a cursor for answers only when there is one', async () => {
    const args = {
      projectKey: 'VARDEN',
      entityId: 1001,
      parentId: 7,
      page: 1,
      pageSize: 30,
      entityType: ARTICLE,
    }
    await fetchCommentChildren({ ...args, excludeIds: [8] })
    await fetchCommentChildren({ ...args, createdAtFrom: '2026-12-31T10:00:00Z', excludeIds: [] })
    expect(sent(0).path).toBe('/zq-api/bff/v1/comments/get-comment-children')
    expect(sent(0).pairs.map(([name]) => name)).toEqual([
      'projectKey',
      'entityId',
      'parentId',
      'page',
      'pageSize',
      'entityType',
      'excludeIds',
    ])
    expect(sent(1).pairs.at(-1)).toEqual(['createdAtFrom', '2026-12-31T10:00:00Z'])
  })

  it('asks nothing for comments by no ids, and one pair per id otherwise', async () => {
    expect(await fetchPublicCommentsByIds({ projectKey: 'VARDEN', idAnyOf: [] })).toEqual([])
    expect(await fetchPublicCommentsByIds({ projectKey: 'VARDEN' })).toEqual([])
    expect(fetchMock).not.toHaveBeenCalled()
    answer = { result: { comments: [{ blockComment: { id: 4, text: 'Да' } }] } }
    expect(await fetchPublicCommentsByIds({ projectKey: 'VARDEN', idAnyOf: [4, 9] })).toHaveLength(1)
    expect(sent().pairs).toEqual([
      ['projectKey', 'VARDEN'],
      ['idAnyOf', '4'],
      ['idAnyOf', '9'],
    ])
  })

  it.each([
    ['no result', {}],
    ['no comments member', { result: {} }],
    ['comments that are no list', { result: { comments: 'нет' } }],
  ])('reads an answer with %s as an empty page', async (_, body) => {
    answer = body
    expect(await fetchComments(page)).toEqual([])
  })

  it('gives no answers to a read comment whose answers are no list', async () => {
    const whole = { blockComment: { id: 1, children: [{ blockComment: { id: 11 } }] } }
    answer = { result: { comments: [whole, { blockComment: { id: 2, children: { length: 1 } } }] } }
    expect(await fetchComments(page)).toEqual([whole, { blockComment: { id: 2, children: [] } }])
  })

  it.each([
    ['find-comments', () => fetchComments(page)],
    [
      'get-comment-children',
      () =>
        fetchCommentChildren({
          projectKey: 'V',
          entityId: 1,
          parentId: 2,
          page: 1,
          pageSize: 30,
          entityType: ARTICLE,
        }),
    ],
    ['find-public-comments-by-ids', () => fetchPublicCommentsByIds({ projectKey: 'V', idAnyOf: [1] })],
  ])('fails a %s read that the back-end refuses instead of giving an empty page', async (path, read) => {
    answer = { internalError: { message: 'База недоступна' } }
    await expect(read()).rejects.toThrow(`База недоступна /zq-api/bff/v1/comments/${path}`)
  })

  it('fails with the status text and the path with its query on a refused status', async () => {
    status = 400
    await expect(fetchComments(page)).rejects.toThrow(
      'Bad Request /zq-api/bff/v1/comments/find-comments?projectKey=VARDEN',
    )
  })
})

describe('titles in the answers', () => {
  const LONG = 'Т'.repeat(5000)
  const TEXT = 'т'.repeat(5000)
  const children = { projectKey: 'V', entityId: 1, parentId: 2, page: 1, pageSize: 30, entityType: ARTICLE }

  // A comment shown with the material it was written under draws that material's title.
  it.each<[string, () => Promise<unknown[] | undefined>]>([
    ['find-comments', () => fetchComments(page)],
    ['get-comment-children', () => fetchCommentChildren(children)],
    ['find-public-comments-by-ids', () => fetchPublicCommentsByIds({ projectKey: 'V', idAnyOf: [1] })],
    [
      'find-comments-with-my-comments',
      async () => {
        const feed = await loadMyCommentsFeed({ projectKey: 'V', entityId: 1, entityType: ARTICLE })
        return feed.ok ? feed.value.comments : undefined
      },
    ],
  ])('of %s are cut before a list draws them, the comment text left whole', async (_, read) => {
    answer = {
      result: {
        comments: [{ blockComment: { id: 1, text: TEXT, article: { title: LONG, url: '/news/1/' } } }],
      },
    }
    const [entry] = (await read()) as {
      blockComment: { text: string; article: { title: string; url: string } }
    }[]
    expect(entry.blockComment.article.title).toHaveLength(1000)
    expect(entry.blockComment.article.url).toBe('/news/1/')
    expect(entry.blockComment.text).toBe(TEXT)
  })
})

describe('reactions', () => {
  it('reads the reader reactions even for a thread without comments', async () => {
    answer = { result: { reactions: { '5': { reaction: { hasLike: true, hasDislike: false } } } } }
    expect(await fetchCommentUserReactions({ projectKey: 'VARDEN', commentsIds: [] })).toEqual(
      (answer as { result: { reactions: unknown } }).result.reactions,
    )
    expect(sent().pairs).toEqual([['projectKey', 'VARDEN']])
    answer = { result: {} }
    expect(await fetchCommentUserReactions({ projectKey: 'VARDEN', commentsIds: [1, 2] })).toBeUndefined()
    expect(sent(1).pairs).toEqual([
      ['projectKey', 'VARDEN'],
      ['commentsIds', '1'],
      ['commentsIds', '2'],
    ])
  })

  it('posts a reaction change once, even when it fails', async () => {
    status = 500
    const args = {
      projectKey: 'VARDEN',
      commentId: 3,
      reactionType: CommentReactionType.REACTION_TYPE_REPLACE,
    }
    await expect(postCommentReaction(args)).rejects.toThrow()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(sent().init.method).toBe('POST')
    expect(sent().body).toEqual(args)
  })
})

describe('createComment', () => {
  it('leaves out the members without a value, keeps the order and sends the fingerprint header', async () => {
    answer = { result: { comment: { id: 77 } } }
    const root = { text: 'Привет', entityId: 1001, entityType: ARTICLE, projectKey: 'VARDEN' }
    expect(await createComment(root, 'fp-1')).toEqual(answer)
    expect(Object.keys(sent().body)).toEqual(['text', 'entityId', 'entityType', 'projectKey'])
    expect(new Headers(sent().init.headers).get('X-Fp')).toBe('fp-1')
    await createComment({ ...root, parentId: 5, adBlocker: 'enabled', ymUid: '123' }, 'fp-1')
    expect(Object.keys(sent(1).body)).toEqual([
      'text',
      'entityId',
      'entityType',
      'parentId',
      'projectKey',
      'adBlocker',
      'ymUid',
    ])
  })

  it('is never repeated', async () => {
    status = 503
    await expect(
      createComment({ text: 'a', entityId: 1, entityType: ARTICLE, projectKey: 'V' }, ''),
    ).rejects.toThrow()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('loadMyCommentsFeed', () => {
  const args = { projectKey: 'VARDEN', entityId: 1001, entityType: ARTICLE }

  it('sends the optional members only when given', async () => {
    await loadMyCommentsFeed({ ...args, myCommentIds: [3, 4] })
    await loadMyCommentsFeed({ ...args, pageSize: 50, profileId: 42, legacyEntityId: 9, myCommentIds: [] })
    expect(sent(0).pairs.map(([name]) => name)).toEqual([
      'projectKey',
      'entityId',
      'entityType',
      'myCommentIds',
      'myCommentIds',
    ])
    expect(sent(1).pairs.slice(3)).toEqual([
      ['pageSize', '50'],
      ['profileId', '42'],
      ['legacyEntityId', '9'],
    ])
  })

  it('normalises a result', async () => {
    answer = { result: { comments: null, feedIncluded: true, feedPageSize: 50 } }
    expect(await loadMyCommentsFeed(args)).toEqual({
      ok: true,
      value: { comments: [], myCommentIds: [], feedIncluded: true, feedPageSize: 50 },
    })
  })

  it.each([
    [{ validationError: { message: 'Плохой запрос' } }, 'validation', 'Плохой запрос', false],
    [{ unauthorizedError: { message: '' } }, 'unauthorized', 'Failed to load my comments', false],
    [{ internalError: { message: 'Сбой' } }, 'internal', 'Сбой', true],
    [{ notFoundError: { message: 'Нет' } }, 'unknown', 'Failed to load my comments', false],
  ])('maps %o to its error type', async (body, type, message, logged) => {
    const log = vi.mocked(logError)
    answer = body
    expect(await loadMyCommentsFeed(args)).toEqual({ ok: false, error: { type, message } })
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  it('logs a failed request and gives its message', async () => {
    const log = vi.mocked(logError)
    status = 400
    const outcome = await loadMyCommentsFeed(args)
    expect(outcome).toMatchObject({ ok: false, error: { type: 'unknown' } })
    expect(!outcome.ok && outcome.error.message).toContain('Bad Request')
    expect(log.mock.calls[0]![0].error).toBeInstanceOf(MyCommentsComposeError)
  })
})
