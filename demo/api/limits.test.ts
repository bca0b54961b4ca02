// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
// @ts-expect-error plain ES module without types
import { MAX_FIELD_CHARS, MAX_RECORDS, hasLongText, keepRecent, pageOf, setRecent } from './limits.mjs'
// @ts-expect-error plain ES module without types
import { handlers as pollHandlers } from './polls.mjs'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'
// @ts-expect-error plain ES module without types
import { AUTH_FIXTURE, createAuthState } from './auth.mjs'
// @ts-expect-error plain ES module without types
import { MAX_POSTED } from './comments.mjs'

describe('demo limits', () => {
  it('keep the latest records of a list and the latest entries of a map', () => {
    const list: number[] = []
    // From the fourth push on, each call drops one record from the front: pushing 3 turns 0, 1, 2
    // into 1, 2, 3, and pushing 9 leaves 7, 8, 9.
    for (let i = 0; i < 10; i++) keepRecent(list, i, 3)
    expect(list).toEqual([7, 8, 9])
    const map = new Map()
    // The second "a" is deleted and set again, which moves it to the end: b, c, a. Then "d" makes
    // four entries and "b" goes. Without the delete, "a" would keep its first place and be dropped
    // instead.
    for (const key of ['a', 'b', 'c', 'a', 'd']) setRecent(map, key, key.toUpperCase(), 3)
    expect([...map.keys()]).toEqual(['c', 'a', 'd'])
  })

  // One character over the limit is the shortest text that counts as long, since the comparison is
  // strict. Member names are measured as well as values, at any nesting these rows use.
  it.each([
    ['a short record', { a: 'x', b: [1, { c: 'y' }] }, false],
    ['a long member', { a: 'x'.repeat(MAX_FIELD_CHARS + 1) }, true],
    ['a long text deep in a list', { a: [[{ b: 'x'.repeat(MAX_FIELD_CHARS + 1) }]] }, true],
    ['a long member name', { ['k'.repeat(MAX_FIELD_CHARS + 1)]: 1 }, true],
  ])('find %s: %s', (_name, value, long) => {
    expect(hasLongText(value)).toBe(long)
  })

  it('page a list by offset and limit, at most fifty at a time', () => {
    const list = Array.from({ length: 120 }, (_, i) => i)
    // Offset 100 leaves 20 of the 120 entries. The limit in the answer is the asked 500 cut to 50,
    // not the number of rows returned.
    expect(pageOf(list, new URLSearchParams('offset=100&limit=500'))).toMatchObject({
      total: 120,
      limit: 50,
      items: list.slice(100),
    })
    // A negative offset parses as a number but fails the range check, so the fallback 0 is used;
    // slice would otherwise count from the end of the list.
    expect(pageOf(list, new URLSearchParams('offset=-1')).offset).toBe(0)
  })

  it('bound the quiz reports a burst leaves behind', () => {
    // The row is found by the end of its path and its handler is called directly, with only a body
    // and a state.
    const stats = pollHandlers.find((h: { path: string }) => h.path.endsWith('/send-stats'))
    const state: { quizReports?: unknown[] } = {}
    for (let i = 0; i < 500; i++) stats.handle({ body: { quizId: 1, resultUid: i + 1 }, state })
    expect(state.quizReports!.length).toBeLessThanOrEqual(200)
  })
})

describe('what a burst of requests leaves behind', () => {
  type Ctx = { state: Record<string, any>; headers: Record<string, string> }
  const table = handlerTable() as Map<string, { handle: (ctx: object) => unknown }>
  // Spreading ctx copies only its top level, so every call works on the same state object and
  // records pile up across calls. An unknown key makes get return undefined, and the call throws.
  const call = (ctx: Ctx, key: string, body?: unknown, query = '') =>
    table.get(key)!.handle({ ...ctx, body, query: new URLSearchParams(query) })
  /** A server's state with the demo reader signed in (whose subscription is paid when asked). */
  function signedIn(): Ctx {
    const auth = createAuthState()
    // The session id here must equal the demo_auth value in the cookie below, or the calls would
    // not count as the reader's.
    auth.sessions.set('sid', 'reader@example.com')
    return { state: { auth }, headers: { cookie: 'demo_auth=sid', 'x-fp': 'fp' } }
  }
  const account = (ctx: Ctx) => ctx.state.auth.accounts.get('reader@example.com')
  const BFF = '/zq-api/bff/v1'
  const RENEW_OFF = `POST ${BFF}/user-subscriptions/disable-subscription-auto-renew`

  // Each row gives a name, a request, a way to count what it left in the state, and the bound. The
  // request puts i into an id, a text or a key, so that repeated calls do not simply overwrite one
  // entry.
  it.each([
    [
      'guest comments to any material',
      (ctx: Ctx, i: number) =>
        call(ctx, `POST ${BFF}/comments/create-comment`, {
          text: `Комментарий ${i}`,
          entityId: i + 1,
          projectKey: 'VARDEN',
        }),
      (ctx: Ctx) => ctx.state.comments.posted.length,
      MAX_POSTED,
    ],
    [
      'reactions to any comment',
      (ctx: Ctx, i: number) =>
        call(ctx, `POST ${BFF}/comments/update-comment-reaction`, {
          commentId: i + 1,
          projectKey: 'VARDEN',
          reactionType: 'REACTION_TYPE_LIKE',
        }),
      (ctx: Ctx) =>
        [...ctx.state.comments.reactionsBy.values()].reduce(
          (n: number, own: Map<number, string>) => n + own.size,
          0,
        ),
      MAX_RECORDS * 10,
    ],
    [
      'votes in any poll',
      (ctx: Ctx, i: number) => call(ctx, `POST ${BFF}/polls/vote`, { pollId: i + 1, uid: [1] }),
      (ctx: Ctx) => Object.keys(ctx.state.pollVotes).length,
      MAX_RECORDS,
    ],
    [
      'saves of the settings form',
      (ctx: Ctx, i: number) => {
        // This endpoint is given multipart form data, unlike the other rows, which pass a plain
        // object or a query.
        const form = new FormData()
        form.set('nick', `Читатель ${i}`)
        return call(ctx, 'PUT /zq-api/rest-bff/update-main-settings/', form)
      },
      (ctx: Ctx) => ctx.state.profileSaves.length,
      MAX_RECORDS,
    ],
    [
      'renewal calls',
      (ctx: Ctx, i: number) => call(ctx, RENEW_OFF, { subscriptionId: 'sub-varden-no-ads', comment: `${i}` }),
      (ctx: Ctx) => ctx.state.renewalRequests.length,
      MAX_RECORDS,
    ],
    [
      'payment tokens asked for',
      (ctx: Ctx, i: number) =>
        call(
          ctx,
          `GET ${BFF}/invoices/get-yookassa-confirmation-token`,
          undefined,
          `receiptCustomerContact=reader%40example.com&idempotencyKey=demo-key-${i}`,
        ),
      (ctx: Ctx) => account(ctx).subscription.tokens.size,
      MAX_RECORDS,
    ],
  ])('bounds %s', (_name, request, size, max) => {
    // A new state for each row keeps one kind of record from counting towards another's bound.
    const ctx = signedIn()
    // Fifty calls past the bound make dropping necessary: 250 for a bound of 200, 2050 for the
    // reactions' 2000.
    for (let i = 0; i < max + 50; i++) request(ctx, i)
    // If every request were refused, nothing would be stored and the upper bound alone would still
    // pass.
    expect(size(ctx)).toBeGreaterThan(0)
    expect(size(ctx)).toBeLessThanOrEqual(max)
  })

  it('bounds the accounts registered, and keeps the recorded ones', () => {
    const ctx = signedIn()
    // Logins run from new0 to new1049, fifty more than the 1000 allowed on top of the recorded
    // accounts.
    for (let i = 0; i < 1050; i++) {
      const login = `new${i}@example.com`
      const started = call(ctx, `POST ${BFF}/users/register`, {
        login,
        password: 'secret1',
        captcha: {},
      }) as {
        body: { result: { token: string } }
      }
      // Confirming needs the token that registering has just answered, so the two calls must stay
      // in this order.
      call(ctx, `POST ${BFF}/users/confirm`, { token: started.body.result.token, code: '1234' })
    }
    const accounts: Map<string, unknown> = ctx.state.auth.accounts
    // The recorded accounts are counted from the fixture itself, so adding one there does not
    // break the bound.
    const recorded = JSON.parse(readFileSync(AUTH_FIXTURE, 'utf8')).accounts.length
    expect(accounts.size).toBeLessThanOrEqual(1000 + recorded)
    expect(accounts.has('new1049@example.com')).toBe(true)
    // The earliest registered account goes first, while the recorded reader, present before any of
    // them, must stay.
    expect(accounts.has('new0@example.com')).toBe(false)
    expect(accounts.has('reader@example.com')).toBe(true)
  })
})
