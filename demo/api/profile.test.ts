// @vitest-environment node
// The demo profile lists: a guest is refused, the reader pages through bookmarks in both orders, the
// notices keep their read marks per server, and the stand-in game script is served as JavaScript.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlers } from './profile.mjs'
// @ts-expect-error plain ES module without types
import { createAuthState } from './auth.mjs'
// @ts-expect-error plain ES module without types
import { handlers as bookmarkHandlers } from './bookmarks.mjs'

interface Handler {
  method: string
  path: string
  handle(ctx: Record<string, unknown>): { body: any; headers?: Record<string, string> }
}

// A material the demo has a page and a card of, not among the recorded bookmarks.
const materials = new Map([
  [
    '/news/1001/',
    {
      id: 1001,
      card: { id: 1001, entityId: 1001, header: { text: 'Ремонт теплосети', url: '/news/1001/' } },
    },
  ],
])

function backend(signedIn = true) {
  const auth = createAuthState()
  auth.sessions.set('sid', 'reader@example.com')
  const state = { auth }
  const headers = signedIn ? { cookie: 'demo_auth=sid' } : {}
  const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const handler = [...(handlers as Handler[]), ...(bookmarkHandlers as Handler[])].find(
      (h) => h.method === method && h.path.endsWith(path),
    )!
    return handler.handle({ query: new URLSearchParams(query), body, headers, state, materials }).body
  }
  return { call }
}

describe('demo profile lists', () => {
  it('refuses a guest', () => {
    expect(backend(false).call('GET', '/get-bookmarks')).toHaveProperty('unauthorizedError')
  })

  it('pages the bookmarks ten at a time, newest first unless asked otherwise', () => {
    const { call } = backend()
    const first = call('GET', '/get-bookmarks', {
      page: '1',
      pageSize: '10',
      sort: 'SORT_CREATED_AT_DESC',
    }).result
    const second = call('GET', '/get-bookmarks', {
      page: '2',
      pageSize: '10',
      sort: 'SORT_CREATED_AT_DESC',
    }).result
    expect([first.announcements.length, second.announcements.length, first.meta.total]).toEqual([10, 2, 12])
    const oldest = call('GET', '/get-bookmarks', {
      page: '1',
      pageSize: '10',
      sort: 'SORT_CREATED_AT_ASC',
    }).result
    expect(oldest.announcements[0].id).toBe(second.announcements[1].id)
  })

  it("lists the reader's own bookmarks: one added from a card comes first, one removed is gone", () => {
    const { call } = backend()
    const tab = () => call('GET', '/get-bookmarks', { page: '1', pageSize: '50' }).result
    const before = tab()
    call('POST', '/create-bookmark', undefined, {
      entityId: 1001,
      entityType: 'BOOKMARK_ENTITY_TYPE_ARTICLE',
    })
    const added = tab()
    expect(added.meta.total).toBe(before.meta.total + 1)
    expect(added.announcements[0].header.text).toBe('Ремонт теплосети')

    const listed = call('GET', '/find-bookmarks', { sort: 'SORT_CREATED_AT_ASC' }).result.bookmarks
    const oldest = listed[0]
    call('POST', '/delete-bookmark', undefined, { id: oldest.id })
    const ids = tab().announcements.map((card: { entityId: number }) => card.entityId)
    expect(ids).not.toContain(oldest.entityId)
    expect(ids).toHaveLength(before.meta.total)
  })

  it('keeps the read marks it was sent', () => {
    const { call } = backend()
    expect(call('PATCH', '/read-notices', {}, { noticeIds: [9001], projectKey: 'VARDEN' })).toEqual({
      result: { success: true },
    })
    const notices = call('GET', '/get-notices').result.notices
    expect(notices.find((n: { ids: number[] }) => n.ids.includes(9001)).hasRead).toBe(true)
    expect(notices.find((n: { ids: number[] }) => n.ids.includes(9007)).hasRead).toBe(false)
  })

  it('serves the stand-in game script as JavaScript', () => {
    const handler = (handlers as Handler[]).find((h) => h.path === '/demo-sdk/bonus-game.js')!
    const answer = handler.handle({}) as { body: string; headers: Record<string, string> }
    expect(answer.headers['content-type']).toContain('text/javascript')
    expect(answer.body).toContain('window.BonusGame')
  })
})
