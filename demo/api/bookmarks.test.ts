// @vitest-environment node
// The demo bookmarks: each signed-in reader has a list of their own, oldest first, refused beyond 100.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlers } from './bookmarks.mjs'
// @ts-expect-error plain ES module without types
import { handlerModules } from './index.mjs'

interface Handler {
  method: string
  path: string
  handle(ctx: Record<string, unknown>): { body: any }
}

/**
 * Keyed by the last path segment, so '/zq-api/bff/v1/bookmarks/find-bookmarks' is called as
 * 'find-bookmarks'.
 */
const byName = new Map((handlers as Handler[]).map((h) => [h.path.split('/').pop()!, h]))

/**
 * Each call makes a new state, and the handlers create their store on it at first use, so no
 * bookmarks carry over between tests. The cookie name below must equal SESSION_COOKIE, or each
 * reader would be taken for a guest.
 */
function backend() {
  const sessions = new Map([
    ['sid-a', 'a@example.com'],
    ['sid-b', 'b@example.com'],
  ])
  const state = { auth: { sessions } }
  const call = (name: string, sid: string, { body, query = '' }: { body?: unknown; query?: string } = {}) =>
    byName.get(name)!.handle({
      body,
      query: new URLSearchParams(query),
      headers: { cookie: sid ? `demo_auth=${sid}` : '' },
      state,
    }).body
  const list = (sid: string) =>
    call('find-bookmarks', sid, {
      query:
        'projectKey=VARDEN&page=1&pageSize=100&sort=SORT_CREATED_AT_ASC&typeAnyOf=BOOKMARK_ENTITY_TYPE_ARTICLE',
    }).result?.bookmarks
  // Returns the whole body rather than its result, so a test can also look at the error members.
  const add = (sid: string, entityId: number) =>
    call('create-bookmark', sid, {
      body: { entityId, entityType: 'BOOKMARK_ENTITY_TYPE_ARTICLE', projectKey: 'VARDEN' },
    })
  return { call, list, add }
}

describe('demo bookmarks', () => {
  it('is in the list of endpoint modules', () => {
    expect(handlerModules.some((m: { handlers?: unknown }) => m.handlers === handlers)).toBe(true)
  })

  it('keeps one list per reader, from the recorded bookmarks on, adds once per material and deletes by id', () => {
    const api = backend()
    const ids = (sid: string) => api.list(sid).map((b: { entityId: number }) => b.entityId)
    expect(api.list('')).toBeUndefined()
    expect(api.add('', 1).unauthorizedError).toBeDefined()
    const recorded = ids('sid-b')
    // Oldest first: the recording lists the profile's bookmarks newest first.
    expect(recorded).toHaveLength(12)
    expect(recorded.at(-1)).toBe(2190)
    api.add('sid-a', 1001)
    api.add('sid-a', 1002)
    api.add('sid-a', 1001)
    // This holds only if 1002 is among the recorded materials and 1001 is not: adding a listed
    // material returns its existing id and pushes nothing.
    expect(ids('sid-a')).toEqual([...recorded, 1001])
    expect(ids('sid-b')).toEqual(recorded)
    const first = api.list('sid-a')[0]
    expect(api.call('delete-bookmark', 'sid-a', { body: { id: first.id } }).result).toEqual({
      success: true,
    })
    // Ids have the form `bm-N`, so an empty one matches no entry.
    expect(api.call('delete-bookmark', 'sid-a', { body: { id: '' } }).notFoundError).toBeDefined()
    expect(ids('sid-a')).toEqual([...recorded.slice(1), 1001])
  })

  it('refuses the 101st bookmark with the over-limit member', () => {
    const api = backend()
    // Counts by list length because an already recorded id succeeds without growing the list. From
    // 12 entries it needs 88 new ones, so it stops before id 101, which must be new: the duplicate
    // check comes before the limit.
    for (let id = 1; api.list('sid-a').length < 100; id += 1)
      expect(api.add('sid-a', id).result).toBeDefined()
    expect(Object.keys(api.add('sid-a', 101))).toEqual(['bookmarksOverLimitError'])
    expect(api.list('sid-a')).toHaveLength(100)
  })
})
