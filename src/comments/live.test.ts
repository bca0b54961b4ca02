// Live updates with a fake realtime client: the connection, the pending lists and the insertion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { useProjectStore } from '@/core/stores'
import { fetchCommentChildren, fetchComments, fetchPublicCommentsByIds } from './api'
import { subscribeToNewComments } from './live'
import { closeRealtime, connectRealtime } from './liveConnection'
import { handleNewCommentsButton } from './liveInserts'
import { MAX_PENDING_IDS, registerNewComment } from './livePending'
import { FakeRealtimeClient } from './realtime.fakes'
import { useCommentsStore } from './stores'
import type { BlockComment, CommentListEntry } from './types'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  fetchPublicCommentsByIds: vi.fn(),
  fetchComments: vi.fn(),
  fetchCommentChildren: vi.fn(),
}))

const UNIQ = 'site-comments-1001'
const CHANNEL = 'comments:article_555_VARDEN'
const byIds = vi.mocked(fetchPublicCommentsByIds)
const pages = vi.mocked(fetchComments)
const children = vi.mocked(fetchCommentChildren)
const entry = (id: number, extra: Partial<BlockComment> = {}): CommentListEntry => ({
  blockComment: { id, text: `т${id}`, ...extra },
})

function thread(entries: CommentListEntry[], exclude: number[] | undefined = []) {
  const store = useCommentsStore(UNIQ)
  store.replaceComments(entries)
  store.excludeCommentIds = exclude
  return store
}

/** The fetched comments for the ids asked, in the answer's order. */
function answersFor(ids: readonly number[] | null | undefined): CommentListEntry[] {
  return (ids ?? []).map((id) => entry(id, { meta: { remainingChildren: 0 } }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  useProjectStore().project.settings = { realtime: { publicUrl: 'wss://rt.example.invalid' } }
  byIds.mockReset().mockImplementation(async ({ idAnyOf }) => answersFor(idAnyOf))
  pages.mockReset().mockResolvedValue([])
  children.mockReset().mockResolvedValue([])
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => closeRealtime())

describe('subscribing', () => {
  it('connects to the address plus the socket path and subscribes to the material channel', async () => {
    const client = new FakeRealtimeClient()
    const store = thread([entry(1)])
    subscribeToNewComments(client, 'VARDEN', UNIQ, 555)
    const connection = client.last!
    expect(connection.address).toBe('wss://rt.example.invalid/connection/websocket')
    expect(connection.isConnectStarted).toBe(true)
    connection.accept()
    await flushPromises()
    expect([...connection.subscriptions.keys()]).toEqual([CHANNEL])
    connection.publish(CHANNEL, { commentId: 9, rootParentId: 0 })
    expect(store.newCommentsIds).toEqual([9])
  })

  it.each([
    ['no legacy id', null, 'wss://rt.example.invalid'],
    ['no address', 555, ''],
  ])('with %s nothing connects', (_, legacyId, publicUrl) => {
    useProjectStore().project.settings = { realtime: { publicUrl } }
    const client = new FakeRealtimeClient()
    subscribeToNewComments(client, 'VARDEN', UNIQ, legacyId)
    expect(client.connections).toHaveLength(0)
  })

  it('an error before connecting fails the connect with its message and subscribes nothing', async () => {
    const client = new FakeRealtimeClient()
    const connecting = connectRealtime(client, 'wss://rt.example.invalid')
    client.last!.fail('transport closed')
    await expect(connecting).rejects.toThrow('transport closed')
    expect(client.last!.subscriptions.size).toBe(0)
  })

  it('an error before the first connection: once the client gets through by itself, the page subscribes and reads back', async () => {
    thread([entry(3)])
    pages.mockResolvedValueOnce([entry(4), entry(3)])
    const client = new FakeRealtimeClient()
    subscribeToNewComments(client, 'VARDEN', UNIQ, 555, 1001)
    const connection = client.last!
    connection.fail('transport closed')
    await flushPromises()
    expect(connection.subscriptions.size).toBe(0)
    connection.accept()
    await flushPromises()
    expect([...connection.subscriptions.keys()]).toEqual([CHANNEL])
    connection.confirm(CHANNEL)
    await flushPromises()
    // What was posted while the page had no connection is offered; later comments arrive live.
    expect(useCommentsStore(UNIQ).newCommentsIds).toEqual([4])
    connection.publish(CHANNEL, { commentId: 9, rootParentId: 0 })
    expect(useCommentsStore(UNIQ).newCommentsIds).toEqual([4, 9])
    // Later reconnections keep the one subscription.
    connection.accept()
    await flushPromises()
    expect(connection.subscriptions.size).toBe(1)
  })

  it('leaving the page ends the subscription and the connection; later publications change nothing', async () => {
    const client = new FakeRealtimeClient()
    const store = thread([entry(1)])
    const stop = subscribeToNewComments(client, 'VARDEN', UNIQ, '555')
    const connection = client.last!
    connection.accept()
    await flushPromises()
    const publish = connection.subscriptions.get(CHANNEL)!
    stop()
    publish({ commentId: 9 })
    expect(connection.isClosed).toBe(true)
    expect(store.newCommentsIds).toEqual([])
  })

  it('a second page replaces the connection, closing the first, which is then no longer live', () => {
    const client = new FakeRealtimeClient()
    thread([])
    const first = subscribeToNewComments(client, 'VARDEN', UNIQ, 555)
    expect(first.isLive?.()).toBe(true)
    const second = subscribeToNewComments(client, 'VARDEN', UNIQ, 555)
    expect(client.connections.map((c) => c.isClosed)).toEqual([true, false])
    expect([first.isLive?.(), second.isLive?.()]).toEqual([false, true])
    second()
    expect(second.isLive?.()).toBe(false)
  })

  it('started again after a while without a connection, reads back at its first subscription', async () => {
    thread([entry(3)])
    pages.mockResolvedValueOnce([entry(4), entry(3)])
    const client = new FakeRealtimeClient()
    subscribeToNewComments(client, 'VARDEN', UNIQ, 555, 1001, { catchUpAtOnce: true })
    client.last!.accept()
    await flushPromises()
    client.last!.confirm(CHANNEL)
    await flushPromises()
    expect(pages).toHaveBeenCalledTimes(1)
    expect(useCommentsStore(UNIQ).newCommentsIds).toEqual([4])
  })
})

describe('a lost connection', () => {
  const stats = (publishedChildTotal: number) => ({ likesTotal: 0, dislikesTotal: 0, publishedChildTotal })

  async function connected(store: ReturnType<typeof thread>) {
    const client = new FakeRealtimeClient()
    const stop = subscribeToNewComments(client, 'VARDEN', UNIQ, 555, 1001)
    const connection = client.last!
    connection.accept()
    await flushPromises()
    connection.confirm(CHANNEL)
    await flushPromises()
    return { connection, stop, store }
  }

  it('reads back what was posted meanwhile; with a burst of announcements each comment shows once', async () => {
    // Page 1 held 3 and 2; the reader's own 4 was posted before the connection dropped.
    const store = thread([entry(4, { isOutsidePages: true }), entry(3), entry(2)])
    store.meta = { page: 1, pageSize: 20, parentsTotal: 3 }
    const { connection } = await connected(store)
    expect(pages).not.toHaveBeenCalled()
    pages.mockResolvedValueOnce([entry(7), entry(6), entry(4), entry(5), entry(3), entry(2), entry(1)])
    connection.publish(CHANNEL, { commentId: 7 })
    connection.confirm(CHANNEL)
    connection.publish(CHANNEL, { commentId: 6 })
    connection.publish(CHANNEL, { commentId: 7 })
    await flushPromises()
    expect(pages).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 20, excludeIds: [] }))
    // 5 was posted before the reader's own 4 and after the load: it is new too; 1 lies below page 1.
    expect(store.newCommentsIds).toEqual([7, 6, 5])
    await handleNewCommentsButton({ projectKey: 'VARDEN', action: 'click', uniqId: UNIQ, position: 'top' })
    connection.publish(CHANNEL, { commentId: 6 })
    expect(store.allCommentsIds).toEqual([7, 6, 5, 4, 3, 2])
    expect(store.newCommentsIds).toEqual([])
    // Root 1 is still to come from the back-end: the inserted ones don't stand in for it.
    expect(store.hasMoreComments).toBe(true)
  })

  it('records the answers added under a root whose answers were all shown', async () => {
    const store = thread([
      entry(3, {
        children: [entry(31, { meta: { createdAt: '2027-01-01T09:00:00Z' } })],
        stats: stats(1),
        meta: { remainingChildren: 0 },
      }),
      entry(2, { stats: stats(4), meta: { remainingChildren: 4 } }),
    ])
    const { connection } = await connected(store)
    pages.mockResolvedValueOnce([entry(3, { stats: stats(2) }), entry(2, { stats: stats(6) })])
    children.mockResolvedValueOnce([entry(32, { meta: {} })])
    connection.confirm(CHANNEL)
    await flushPromises()
    expect(children).toHaveBeenCalledTimes(1)
    expect(children.mock.calls[0]![0]).toMatchObject({
      parentId: 3,
      createdAtFrom: '2027-01-01T09:00:00Z',
      excludeIds: [31],
    })
    expect(store.findComment(3)!.newCommentsIds).toEqual([32])
    // Root 2 still has answers to load: they come with its more-answers button.
    expect(store.findComment(2)!.newCommentsIds ?? []).toEqual([])
  })

  it('records nothing once the page has gone, and a failed read leaves the thread as it was', async () => {
    const store = thread([entry(2)])
    const { connection, stop } = await connected(store)
    let release!: (value: CommentListEntry[]) => void
    pages.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    connection.confirm(CHANNEL)
    stop()
    release([entry(9), entry(2)])
    await flushPromises()
    expect(store.newCommentsIds).toEqual([])

    const again = await connected(store)
    pages.mockRejectedValueOnce(new Error('Service Unavailable'))
    again.connection.confirm(CHANNEL)
    await flushPromises()
    expect(store.allCommentsIds).toEqual([2])
  })
})

describe('registerNewComment', () => {
  it.each([
    ['an answer under a root that is not loaded', { commentId: 9, rootParentId: 77 }, [], [], false],
    ['an answer already shown', { commentId: 11, rootParentId: 1 }, [], [], false],
    ['a root already shown', { commentId: 1 }, [], [], false],
    ['a new answer', { commentId: 12, rootParentId: 1 }, [], [12], false],
    ['a new root', { commentId: 13, rootParentId: 0 }, [13], [], false],
    ['a text id', { commentId: '13' }, [], [], true],
    ['a negative id', { commentId: -4 }, [], [], true],
    ['a fractional root id', { commentId: 14, rootParentId: 1.5 }, [], [], true],
    ['no record at all', 'комментарий', [], [], true],
  ])('%s', (_, data, rootPending, answerPending, isMalformed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = thread([entry(1, { children: [entry(11)] })])
    registerNewComment(store, data)
    expect(store.newCommentsIds).toEqual(rootPending)
    expect(store.findComment(1)!.newCommentsIds ?? []).toEqual(answerPending)
    expect(warn).toHaveBeenCalledTimes(isMalformed ? 1 : 0)
  })

  it.each([['комментарий'], [null], [{ commentId: 'x' }], [{ commentId: 5, rootParentId: -1 }]])(
    'drops the malformed publication %j with one warning',
    (data) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const store = thread([entry(1)])
      registerNewComment(store, data)
      expect(warn).toHaveBeenCalledTimes(1)
      expect(store.newCommentsIds).toEqual([])
      warn.mockRestore()
    },
  )

  it('drops a repeated id and caps the pending list', () => {
    const store = thread([])
    registerNewComment(store, { commentId: 5 })
    registerNewComment(store, { commentId: 5 })
    expect(store.newCommentsIds).toEqual([5])
    for (let id = 100; id < 100 + MAX_PENDING_IDS * 2; id += 1) registerNewComment(store, { commentId: id })
    expect(store.newCommentsIds).toHaveLength(MAX_PENDING_IDS)
  })
})

describe('new-comments buttons', () => {
  const tap = (extra: Partial<Parameters<typeof handleNewCommentsButton>[0]>) =>
    handleNewCommentsButton({ projectKey: 'VARDEN', action: 'click', uniqId: UNIQ, ...extra })

  it('the top button inserts the pending roots, marked, at the top; inserted ids join the exclusions', async () => {
    const store = thread([entry(1), entry(2)], [50])
    store.newCommentsIds = [8, 9]
    await tap({ position: 'top' })
    expect(store.comments.map((e) => e.blockComment!.id)).toEqual([8, 9, 1, 2])
    expect(store.comments[0]!.blockComment).toMatchObject({
      hasNewCommentMarker: true,
      meta: { remainingChildren: 0 },
    })
    expect(store.excludeCommentIds).toEqual([50, 8, 9])
    expect(store.newCommentsIds).toEqual([])
  })

  it('with an ad row first the top button appends at the end; a pending id already loaded is marked, not fetched', async () => {
    const store = thread([{ placeForCreative: { params: { placement: 'hb-com' } } }, entry(1)])
    store.newCommentsIds = [1, 9]
    await tap({ position: 'top' })
    expect(byIds).toHaveBeenCalledWith({ projectKey: 'VARDEN', idAnyOf: [9] })
    expect(store.comments.map((e) => e.blockComment?.id)).toEqual([undefined, 1, 9])
    expect(store.findComment(1)!.hasNewCommentMarker).toBe(true)
  })

  it('a failed or refused read keeps every id pending and excludes nothing', async () => {
    byIds.mockRejectedValueOnce(new Error('accessDeniedError /find-public-comments-by-ids'))
    const store = thread([entry(1)], [])
    store.newCommentsIds = [8]
    await tap({ position: 'bottom' })
    expect(store.newCommentsIds).toEqual([8])
    expect(store.excludeCommentIds).toEqual([])
    await tap({ position: 'bottom' })
    expect(store.comments.map((e) => e.blockComment!.id)).toEqual([1, 8])
  })

  it('ids announced during the read stay pending, and a double tap inserts once', async () => {
    let release!: () => void
    byIds.mockImplementationOnce(
      ({ idAnyOf }) => new Promise((resolve) => (release = () => resolve(answersFor(idAnyOf)))),
    )
    const store = thread([entry(1)], [])
    store.newCommentsIds = [8]
    const first = tap({ position: 'bottom' })
    const second = tap({ position: 'bottom' })
    registerNewComment(store, { commentId: 9 })
    release()
    await Promise.all([first, second])
    expect(store.comments.map((e) => e.blockComment!.id)).toEqual([1, 8])
    expect(store.newCommentsIds).toEqual([9])
    expect(store.excludeCommentIds).toEqual([8])
  })

  it.each([
    [
      { parentId: 1 },
      'viewNumberNewCommentsButton',
      ['N новых комментариев (кнопка)', 'Просмотр', 'pageUrl'],
    ],
    [
      { position: 'bottom' as const },
      'viewNewCommentsButton',
      ['Показать новые комментарии (кнопка)', 'Просмотр', 'pageUrl', 'Кнопка внизу'],
    ],
  ])('a view of %j sends %s and fetches nothing', async (button, goal, path) => {
    const store = thread([entry(1, { newCommentsIds: [12] })])
    store.newCommentsIds = [8]
    await tap({ ...button, action: 'view' })
    expect(sendReachGoal).toHaveBeenCalledWith(goal, ['Продукт', 'contentName', ...path])
    expect(byIds).not.toHaveBeenCalled()
  })

  it('the answers button appends the pending answers without meta and clears only those', async () => {
    const store = thread([
      entry(1, { children: [entry(11, { meta: { createdAt: 'x' } })], newCommentsIds: [12] }),
    ])
    await tap({ parentId: 1 })
    const children = store.findComment(1)!.children!
    expect(children.map((e) => e.blockComment!.id)).toEqual([11, 12])
    expect(children[1]!.blockComment).toMatchObject({ hasNewCommentMarker: true })
    expect(children[1]!.blockComment!.meta).toBeUndefined()
    expect(store.getLastChild(1)!.id).toBe(11)
    expect(store.findComment(1)!.newCommentsIds).toEqual([])
  })
})
