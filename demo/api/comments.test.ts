// @vitest-environment node
// The demo comment endpoints: a thread that pages through once, answers after a cursor, comments by
// id, the my-comments feed, and refusals of malformed requests.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { answerCommentsPage, handlers, threadOf } from './comments.mjs'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'

/**
 * Describes only the members these tests read. Answers nest through children as Entry rows, so a
 * reply has to be unwrapped from its own blockComment before its fields can be read.
 */
interface Comment {
  id: number
  text: string
  parentId: number
  user: { id: number; nick: string }
  children?: Entry[]
  meta: { remainingChildren: number; moreChildrenBtnText: string; createdAt: string }
  stats: { publishedChildTotal: number }
  quote?: { id: number; user: { id: number } }
}
/**
 * One row of a list, either a comment or an ad slot. Both members are optional, so a reader of
 * rows has to test blockComment before using it.
 */
interface Entry {
  blockComment?: Comment
  placeForCreative?: { params: { placement: string } }
}
/**
 * A refusal arrives as validationError in the body and not as a thrown error, so tests of good
 * requests go straight to result with a non-null assertion and fail there if the request was
 * refused.
 */
interface Answer {
  result?: { comments: Entry[]; myCommentIds?: number[]; feedIncluded?: boolean; feedPageSize?: number }
  validationError?: { message: string }
}
interface Handler {
  method: string
  path: string
  handle(ctx: { query: URLSearchParams }): { body: Answer }
}

/**
 * Keys are what remains of the path once the shared prefix is cut:
 * /zq-api/bff/v1/comments/find-comments is looked up as find-comments.
 */
const table = new Map(
  (handlers as Handler[]).map((h) => [h.path.replace('/zq-api/bff/v1/comments/', ''), h] as const),
)

/**
 * Takes pairs and not an object so that a key can repeat, as excludeIds does below. Only the query
 * is passed on, so tests that need a session, a body or posted comments go through a run helper
 * that also hands over a state.
 */
function call(name: string, pairs: [string, string | number][]): Answer {
  const query = new URLSearchParams(pairs.map(([k, v]) => [k, String(v)]))
  return table.get(name)!.handle({ query }).body
}

/**
 * Drops the ad rows by mapping them to an empty array. Positions in this list are therefore
 * positions among comments, not among rows.
 */
const comments = (answer: Answer) =>
  answer.result!.comments.flatMap((e) => (e.blockComment ? [e.blockComment] : []))
/**
 * The three pairs that name the demo article, followed by the extras. An extra that repeats one of
 * these keys adds a second value to the query and does not replace the first.
 */
const thread = (extra: [string, string | number][] = []) => [
  ['projectKey', 'VARDEN'] as [string, string],
  ['entityId', 1001] as [string, number],
  ['entityType', 'COMMENT_ENTITY_TYPE_ARTICLE'] as [string, string],
  ...extra,
]

describe('demo comment endpoints', () => {
  // The full table is keyed by method and path together, so this also checks that each endpoint is
  // registered as a GET.
  it('are listed among the demo back-end modules', () => {
    const all = handlerTable()
    for (const name of [
      'find-comments',
      'get-comment-children',
      'find-public-comments-by-ids',
      'find-comments-with-my-comments',
    ])
      expect(all.has(`GET /zq-api/bff/v1/comments/${name}`)).toBe(true)
  })

  it('page through the whole thread once, newest first, with an ad row after every ten comments', () => {
    // Ids are gathered across pages so that repeats between two pages show up as well as repeats
    // within one.
    const seen: number[] = []
    let page = 1
    for (;;) {
      const answer = call(
        'find-comments',
        thread([
          ['page', page],
          ['pageSize', 50],
        ]),
      )
      const rows = answer.result!.comments
      // An empty page is the only way out of the loop, so an endpoint that kept returning rows
      // past the end would make this test hang and not fail.
      if (rows.length === 0) break
      // Rows 0 to 9 are comments and row 10 is the ad, so every page that is not empty must hold
      // more than ten comments here.
      expect(rows[10]).toEqual({ placeForCreative: { params: { placement: 'hb-com' } } })
      seen.push(...comments(answer).map((c) => c.id))
      page += 1
    }
    // Pages 1 to 3 had rows and page 4 came back empty. Changing the number of seeded roots or the
    // page size of 50 can move this number.
    expect(page).toBe(4)
    expect(seen.length).toBeGreaterThan(100)
    expect(new Set(seen).size).toBe(seen.length)
    // Newest first is checked through the ids, which must fall from row to row. The copy matters
    // because sort works in place and would otherwise reorder the very list it is compared with.
    expect([...seen].sort((a, b) => b - a)).toEqual(seen)
  })

  it('leave out excluded ids and restrict to wanted ones', () => {
    const first = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 3],
        ]),
      ),
    )
    // Leaves out the first and third of the three comments just read. The second one must then
    // move up to lead the page, which shows that the exclusion is applied before the page is cut.
    const without = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 3],
          ['excludeIds', first[0]!.id],
          ['excludeIds', first[2]!.id],
        ]),
      ),
    )
    expect(without.map((c) => c.id)).not.toContain(first[0]!.id)
    expect(without[0]!.id).toBe(first[1]!.id)
    // The third comment is asked for with room for 50, so a single row in the answer comes from
    // the idAnyOf filter and not from the page size.
    const only = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 50],
          ['idAnyOf', first[2]!.id],
        ]),
      ),
    )
    expect(only.map((c) => c.id)).toEqual([first[2]!.id])
  })

  it('send a long discussion two answers at a time and the rest after the cursor, 30 at most', () => {
    // More than 30 remaining answers are needed so that one page of 30 fills up and still leaves
    // some for a second request.
    const root = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 50],
        ]),
      ),
    ).find((c) => c.meta.remainingChildren > 30)!
    expect(root.children).toHaveLength(2)
    expect(root.meta.moreChildrenBtnText).toMatch(/^Ещё \d+ ответ/)
    const last = root.children!.at(-1)!.blockComment!
    // Asks for page 1 each time; what moves the window forward is the cursor in extra, not the
    // page number.
    const next = (extra: [string, string | number][]) =>
      comments(
        call(
          'get-comment-children',
          thread([['parentId', root.id], ['page', 1], ['pageSize', 30], ...extra]),
        ),
      )
    const page = next([['createdAtFrom', last.meta.createdAt]])
    expect(page).toHaveLength(30)
    // The cursor is exclusive: the answer whose time is sent must not come back. The times are
    // compared as strings, which gives time order only while they share one format.
    expect(page.every((a) => a.parentId === root.id && a.meta.createdAt > last.meta.createdAt)).toBe(true)
    expect(page.some((a) => a.quote)).toBe(true)
    const rest = next([['createdAtFrom', page.at(-1)!.meta.createdAt]])
    // Inline answers, the full page and the rest must add up to the root's total. With 40 answers
    // that would be 2 + 30 + 8.
    expect(2 + page.length + rest.length).toBe(root.stats.publishedChildTotal)
    // Sent without a cursor, so the list starts from the first answer again. The excluded one is
    // the third answer and would otherwise fall within these 30.
    expect(next([['excludeIds', page[0]!.id]]).map((a) => a.id)).not.toContain(page[0]!.id)
  })

  it('give comments by id, roots with their first answers, and skip unknown ids', () => {
    const [root] = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 1],
        ]),
      ),
    )
    // Id 1 belongs to no comment and is sent ahead of the real one, so the lookup has to pass over
    // it and carry on without an error.
    const answer = call('find-public-comments-by-ids', [
      ['projectKey', 'VARDEN'],
      ['idAnyOf', 1],
      ['idAnyOf', root!.id],
    ])
    expect(comments(answer).map((c) => c.id)).toEqual([root!.id])
  })

  it("put a signed-in reader's comments first, then the first feed page", () => {
    const answer = call(
      'find-comments-with-my-comments',
      thread([
        ['pageSize', 20],
        ['profileId', 42],
      ]),
    )
    // The answer joins two lists in one array, and myCommentIds tells where the first ends: its
    // length is the index at which the feed begins.
    const { myCommentIds, feedIncluded, feedPageSize } = answer.result!
    const ids = comments(answer).map((c) => c.id)
    expect(myCommentIds!.length).toBeGreaterThan(5)
    expect(ids.slice(0, myCommentIds!.length)).toEqual(myCommentIds)
    // The 20 feed comments are counted on top of the reader's own, so the own ones take no places
    // away from the feed page. Ad rows are already left out of ids.
    expect(ids).toHaveLength(myCommentIds!.length + 20)
    expect(
      comments(answer)
        .slice(0, myCommentIds!.length)
        .every((c) => c.user.id === 42),
    ).toBe(true)
    expect({ feedIncluded, feedPageSize }).toEqual({ feedIncluded: true, feedPageSize: 20 })
  })

  it("put a guest's comments first by the ids sent", () => {
    // Takes the second comment, because the newest one would lead the answer even if the ids sent
    // were ignored.
    const [, second] = comments(
      call(
        'find-comments',
        thread([
          ['page', 1],
          ['pageSize', 2],
        ]),
      ),
    )
    // No profileId is sent here, so the ids in the query are what marks a comment as the guest's
    // own.
    const answer = call('find-comments-with-my-comments', thread([['myCommentIds', second!.id]]))
    expect(answer.result!.myCommentIds).toEqual([second!.id])
    expect(comments(answer)[0]!.id).toBe(second!.id)
  })

  it('answer an unknown material with an empty thread', () => {
    // No entityType is sent, and the answer is still a result. An unknown material counts as a
    // well-formed request with nothing to show, not as a malformed one.
    const unknown = call('find-comments', [
      ['projectKey', 'VARDEN'],
      ['entityId', 999],
    ])
    expect(unknown.result!.comments).toEqual([])
  })

  // Each row is malformed in its own way: no project key, a page size of 1000, words where a
  // number or a time belongs. The cast gives the mixed rows one tuple type for it.each.
  it.each([
    ['find-comments', [['entityId', 1001]]],
    ['find-comments', thread([['pageSize', 1000]])],
    ['find-comments', thread([['page', 'два']])],
    ['get-comment-children', thread([['parentId', 'x']])],
    [
      'get-comment-children',
      thread([
        ['parentId', 10010001],
        ['createdAtFrom', 'вчера'],
      ]),
    ],
    ['find-public-comments-by-ids', [['idAnyOf', 1]]],
  ] as [string, [string, string | number][]][])(
    'refuse a malformed %s request with a validation error',
    (name, pairs) => {
      expect(call(name, pairs).validationError?.message).toBeTruthy()
    },
  )
})

describe('the seeded threads, as their readers would write them', () => {
  type Seeded = Comment & { user: Comment['user'] & { gender: string } }
  // Several addresses can lead to one material, so the ids go through a Set and each thread is
  // read once.
  const { materials } = loadFixtures() as { materials: Map<string, { id: number }> }
  const threads = [...new Set([...materials.values()].map((material) => material.id))].map(
    (id) => threadOf(id) as { roots: Seeded[]; answers: Map<number, Seeded[]> },
  )
  // Flattens the threads to roots followed by their answers. The answers map is keyed by root id,
  // and a root without an entry counts as having none.
  const everyComment = threads.flatMap(({ roots, answers }) => [
    ...roots,
    ...roots.flatMap((root) => answers.get(root.id) ?? []),
  ])

  // Words that tell a writer's gender, masculine and feminine.
  it.each([
    ['согласен', 'согласна'],
    ['не знал об', 'не знала об'],
    ['узнал', 'узнала'],
    ['звонил', 'звонила'],
    ['проезжал', 'проезжала'],
    ['был там', 'была там'],
    ['сам видел', 'сама видела'],
  ])('say %s for a man and %s for a woman', (masculine, feminine) => {
    // The borders are spelled out because \b in JavaScript knows only Latin letters, digits and
    // the underscore. Without them узнал would also match inside узнала and accuse every woman who
    // writes it. The letter ё is listed on its own since it lies outside the range а-я.
    const word = (form: string) => new RegExp(`(^|[^а-яё])${form}([^а-яё]|$)`, 'i')
    const wrong = everyComment
      .filter(
        (comment) =>
          (comment.user.gender === 'GENDER_MALE' && word(feminine).test(comment.text)) ||
          (comment.user.gender === 'GENDER_FEMALE' && word(masculine).test(comment.text)),
      )
      .map((comment) => `${comment.user.nick}: ${comment.text}`)
    // Compares a list of offending lines with an empty one, so a failure prints the nick and text
    // to correct.
    expect(wrong).toEqual([])
  })

  it('hold no comment a reader writes twice word for word in one thread', () => {
    const repeated = threads.flatMap(({ roots, answers }) => {
      const comments = [...roots, ...roots.flatMap((root) => answers.get(root.id) ?? [])]
      // A new set for each thread, so the same words by the same reader in two different threads
      // are allowed.
      const seen = new Set<string>()
      // Comments with user id 0, which guests share, are skipped. In the last filter add returns
      // the set, which is truthy, so a first occurrence is recorded and dropped while a second one
      // passes: of A, B, A only the last A is reported.
      return comments
        .filter((comment) => comment.user.id !== 0)
        .map((comment) => `${comment.user.nick}: ${comment.text}`)
        .filter((saying) => seen.has(saying) || !seen.add(saying))
    })
    expect(repeated).toEqual([])
  })

  it('name each of their readers by a nick of their own', () => {
    // Collects the distinct user ids seen under each nick; more than one id means two readers
    // share a name. Set.add returns the set itself, so the result can be stored straight back in
    // the map.
    const idsByNick = new Map<string, Set<number>>()
    for (const comment of everyComment)
      if (comment.user.id !== 0)
        idsByNick.set(comment.user.nick, (idsByNick.get(comment.user.nick) ?? new Set()).add(comment.user.id))
    // Guards the check below, which would also pass if no named readers had been found.
    expect(idsByNick.size).toBeGreaterThan(10)
    expect([...idsByNick].filter(([, ids]) => ids.size > 1).map(([nick, ids]) => `${nick}: ${[...ids]}`)).toEqual([])
  })

  it('begin with no comment that agrees with one before it', () => {
    // Roots stand newest first, so at(-1) is the oldest and has nothing before it to agree with. A
    // thread without roots gives undefined here and is dropped by the optional chaining in the
    // filter.
    const first = threads
      .map(({ roots }) => roots.at(-1))
      .filter((root) => root?.text.includes('предыдущего'))
      .map((root) => `${root!.id}: ${root!.text}`)
    expect(first).toEqual([])
  })

  it('answer a comment from another reader than its writer', () => {
    // Whom an answer replies to is the quoted comment's writer if it has a quote, and otherwise
    // the root's writer. Guests are left out because they all carry id 0 and would look like one
    // person talking to himself.
    const own = threads.flatMap(({ roots, answers }) =>
      roots.flatMap((root) =>
        (answers.get(root.id) ?? [])
          .filter((answer) => answer.user.id !== 0 && answer.user.id === (answer.quote?.user ?? root.user).id)
          .map((answer) => `${answer.id} ${answer.user.nick}`),
      ),
    )
    expect(everyComment.length).toBeGreaterThan(500)
    expect(own).toEqual([])
  })
})

// The demo reader's session, opened through the sign-in endpoint of the same server.
async function signedIn(
  email = 'reader@example.com',
  password = 'demo-reader-2027',
): Promise<{ state: object; headers: Record<string, string> }> {
  // @ts-expect-error plain ES module without types
  const { handlers: auth } = await import('./auth.mjs')
  // The sign-in handler is found by the end of its path, so the test needs no knowledge of the
  // prefix.
  const login = (
    auth as { path: string; handle: (c: object) => { headers?: Record<string, string> } }[]
  ).find((h) => h.path.endsWith('/users/login'))!
  // Stands for one server's memory. The cookie means something only together with the state it was
  // issued under, so callers must pass both on.
  const state = {}
  const answer = login.handle({
    state,
    query: new URLSearchParams(),
    body: { login: email, password, projectKey: 'VARDEN' },
  })
  // Keeps the name=value part and cuts off attributes such as Path, since a request's Cookie
  // header carries only the pairs.
  const cookie = answer.headers!['set-cookie']!.split(';')[0]!
  return { state, headers: { cookie } }
}

describe('posting and reactions in one server', () => {
  type Ctx = { query: URLSearchParams; body?: unknown; headers?: Record<string, string>; state: object }
  // The context is spread after the empty query, so a caller's own query wins. State is required:
  // the same object means the same server, and a new {} means a fresh one.
  const run = (name: string, ctx: Partial<Ctx> & { state: object }) =>
    (table.get(name)!.handle as (c: Ctx) => { body: Answer & Record<string, unknown> })({
      query: new URLSearchParams(),
      ...ctx,
    }).body
  // Fills in a valid project, material and fingerprint, so a test names only what it changes.
  // Passing undefined as headers brings the default fingerprint back, while {} really sends none.
  const post = (state: object, body: object, headers: Record<string, string> = { 'x-fp': 'abc' }) =>
    run('create-comment', { state, body: { projectKey: 'VARDEN', entityId: 1001, ...body }, headers }) as {
      result?: { comment: { id: number; user: { id: number } } }
      validationError?: { message: string }
    }
  // Sends no page or page size, so it relies on the endpoint's defaults to give the first page.
  const page1 = (state: object) =>
    run('find-comments', { state, query: new URLSearchParams({ projectKey: 'VARDEN', entityId: '1001' }) })

  it('a posted root comment leads page 1 of that server, escaped, and nowhere else', () => {
    const state = {}
    // The text holds all five characters that matter in HTML, and each must come back as an entity
    // inside the paragraph.
    const answer = post(state, { text: `<b>&"'` })
    const id = answer.result!.comment.id
    expect(answer.result!.comment.user.id).toBe(0)
    const first = page1(state).result!.comments[0]!.blockComment!
    expect(first).toMatchObject({ id, parentId: 0, text: '<p>&lt;b&gt;&amp;&quot;&#39;</p>' })
    // A new state is a different server, so the post must live in the state and not in the module.
    expect(page1({}).result!.comments[0]!.blockComment!.id).not.toBe(id)
  })

  it('refuses a comment of a reader the editors have blocked, and posts none', async () => {
    // Signing in succeeds for this reader; the block takes effect only when a comment is posted.
    const { state, headers } = await signedIn('blocked@example.com', 'demo-blocked-2027')
    // The id of the leading comment is kept, because a comment stored despite the refusal would
    // take its place on page 1.
    const before = page1(state).result!.comments[0]!.blockComment!.id
    const answer = post(state, { text: 'пропустите' }, { ...headers, 'x-fp': 'abc' }) as Record<string, unknown>
    expect(answer).toEqual({ accessDeniedError: { message: expect.any(String) } })
    expect(page1(state).result!.comments[0]!.blockComment!.id).toBe(before)
    // Another reader of the same server still posts.
    const reader = await signedIn()
    expect(post(reader.state, { text: 'можно' }, { ...reader.headers, 'x-fp': 'abc' }).result).toBeDefined()
  })

  // Threads are two levels deep. The reply to first is filed under root, and the quote is what
  // still tells whom it answers.
  it('an answer to an answer stands under the root and quotes the answered one', () => {
    const state = {}
    const root = post(state, { text: 'корень' }).result!.comment.id
    const first = post(state, { text: 'ответ', parentId: root }).result!.comment.id
    const second = post(state, { text: 'ответ на ответ', parentId: first }).result!.comment.id
    const byId = run('find-public-comments-by-ids', {
      state,
      query: new URLSearchParams([
        ['projectKey', 'VARDEN'],
        ['idAnyOf', String(second)],
      ]),
    }).result!.comments[0]!.blockComment!
    expect(byId).toMatchObject({ parentId: root, quote: { id: first } })
  })

  it('answer new comments by id in the order of their thread, whatever the order of the ids', () => {
    const state = {}
    // Posted one after the other by map, so the order of the array is the order of posting.
    const [older, newer] = ['первый', 'второй'].map((text) => post(state, { text }).result!.comment.id)
    // The two posts take rows 0 and 1, so row 2 is the newest seeded root. It is still ahead of
    // the ad, which comes at row 10.
    const root = page1(state).result!.comments[2]!.blockComment!.id
    const [early, late] = ['раньше', 'позже'].map((text) => post(state, { text, parentId: root }).result!.comment.id)
    // The ids go out in the order given, so asking in both orders shows that the endpoint sorts
    // and does not echo the request.
    const byIds = (ids: number[]) =>
      run('find-public-comments-by-ids', {
        state,
        query: new URLSearchParams([['projectKey', 'VARDEN'], ...ids.map((id) => ['idAnyOf', String(id)])]),
      }).result!.comments.map((entry) => entry.blockComment!.id)
    // the page lists the roots newest first, so a live insert on top reads as a reload would show it
    expect(page1(state).result!.comments.slice(0, 2).map((entry) => entry.blockComment!.id)).toEqual([newer, older])
    expect(byIds([older, newer])).toEqual([newer, older])
    expect(byIds([newer, older])).toEqual([newer, older])
    // answers stand oldest first under their root
    expect(byIds([late, early])).toEqual([early, late])
  })

  it('refuses a comment on a material whose comments are off, as its pages show no thread for it', () => {
    // The materials are handed in through the context, keyed by address while the request names
    // the id. Two entries that differ in commentsEnabled show that the flag decides, not the mere
    // presence of a list.
    const materials = new Map([
      ['/news/1001/', { id: 1001, commentsEnabled: false }],
      ['/news/1002/', { id: 1002, commentsEnabled: true }],
    ])
    const state = {}
    const send = (entityId: number) =>
      (table.get('create-comment')!.handle as (c: object) => { body: Record<string, unknown> })({
        query: new URLSearchParams(),
        state,
        materials,
        headers: { 'x-fp': 'abc' },
        body: { projectKey: 'VARDEN', entityId, text: 'текст' },
      }).body
    expect(send(1001)).toEqual({ commentsNotAllowedError: { message: expect.any(String) } })
    expect(send(1002)).toHaveProperty('result.comment.id')
  })

  // A row with undefined headers gets the default fingerprint from post, so its text is the only
  // thing wrong. The third row has a good text and an empty header object, which leaves the
  // fingerprint as the only fault.
  it.each([
    ['a blank text', { text: '  ' }, undefined],
    ['a text past 1400 characters', { text: 'я'.repeat(1401) }, undefined],
    ['no fingerprint', { text: 'текст' }, {}],
  ])('refuses %s', (_, body, headers) => {
    expect(post({}, body, headers).validationError?.message).toBeTruthy()
  })

  it('reactions move the counters and are read back for the reader', () => {
    const state = {}
    // The stats are kept from before the first reaction, so the checks hold whatever counters the
    // comment was seeded with.
    const before = page1(state).result!.comments[0]!.blockComment! as unknown as {
      id: number
      stats: { likesTotal: number; dislikesTotal: number }
    }
    const react = (reactionType: string) =>
      run('update-comment-reaction', {
        state,
        body: { projectKey: 'VARDEN', commentId: before.id, reactionType },
      })
    react('REACTION_TYPE_LIKE')
    // Replace turns the like into a dislike in one step. From 10 likes and 3 dislikes, the like
    // gives 11 and 3, and the replacement gives 10 and 4.
    react('REACTION_TYPE_REPLACE')
    const after = page1(state).result!.comments[0]!.blockComment! as unknown as typeof before
    expect(after.stats.dislikesTotal).toBe(before.stats.dislikesTotal + 1)
    expect(after.stats.likesTotal).toBe(before.stats.likesTotal)
    // Also asks about id 1, which has no reaction. The exact comparison below shows that such an
    // id is left out, not answered with two false flags.
    const read = run('find-comment-user-reactions', {
      state,
      query: new URLSearchParams([
        ['projectKey', 'VARDEN'],
        ['commentsIds', String(before.id)],
        ['commentsIds', '1'],
      ]),
    }) as unknown as { result: { reactions: Record<string, unknown> } }
    expect(read.result.reactions).toEqual({ [before.id]: { reaction: { hasLike: false, hasDislike: true } } })
    // Deleting takes the remaining dislike back, so both counters return to where they started.
    react('REACTION_TYPE_DELETE')
    expect(page1(state).result!.comments[0]!.blockComment!).toMatchObject({ stats: before.stats })
  })

  it("a signed-in reader's reaction counts for everyone and is only that reader's own", async () => {
    const { state, headers } = await signedIn()
    type Shown = {
      id: number
      stats: { likesTotal: number }
      userContext?: { reactions: { hasLike: boolean } }
    }
    // Called with the session headers it reads as the signed-in reader, and without them as a
    // guest of the same server.
    const first = (cookie?: Record<string, string>) =>
      run('find-comments', {
        state,
        headers: cookie,
        query: new URLSearchParams({ projectKey: 'VARDEN', entityId: '1001' }),
      }).result!.comments[0]!.blockComment! as unknown as Shown
    // Uses before, which is declared further down, so it may be called only after that line has
    // run; earlier it would throw a ReferenceError.
    const own = (cookie?: Record<string, string>) =>
      (
        run('find-comment-user-reactions', {
          state,
          headers: cookie,
          query: new URLSearchParams([
            ['projectKey', 'VARDEN'],
            ['commentsIds', String(before.id)],
          ]),
        }) as unknown as { result: { reactions: Record<string, unknown> } }
      ).result.reactions
    const before = first()
    run('update-comment-reaction', {
      state,
      headers,
      body: { projectKey: 'VARDEN', commentId: before.id, reactionType: 'REACTION_TYPE_LIKE' },
    })
    expect(first(headers)).toMatchObject({
      stats: { likesTotal: before.stats.likesTotal + 1 },
      userContext: { reactions: { hasLike: true } },
    })
    expect(own(headers)).toEqual({ [before.id]: { reaction: { hasLike: true, hasDislike: false } } })
    // The same browser once signed out, and any other guest: the like is counted, but is nobody's own here.
    expect(first()).toMatchObject({
      stats: { likesTotal: before.stats.likesTotal + 1 },
      userContext: { reactions: { hasLike: false } },
    })
    expect(own()).toEqual({})
  })
})

describe('complaints in one server', () => {
  type Ctx = { query: URLSearchParams; body?: unknown; headers?: Record<string, string>; state: object }
  // Takes a complete context, with no defaults filled in, so each call has to bring its own query
  // and state.
  const run = (name: string, ctx: Ctx) =>
    (
      table.get(name)!.handle as (c: Ctx) => { body: Record<string, { message?: string; success?: boolean }> }
    )(ctx).body
  // A complaint that passes as it stands. Extras are spread last, so { captcha: undefined }
  // overwrites the valid captcha and acts like leaving it out.
  const body = (extra: object = {}) => ({
    projectKey: 'VARDEN',
    commentId: 10010137,
    text: 'спам',
    reason: 'COMPLAINTS_REASONS_TYPE_OTHER',
    captcha: { value: '', captchaId: 0 },
    entityId: 1001,
    ...extra,
  })

  it('refuses a guest, then takes a signed-in reader complaints up to the limit', async () => {
    expect(
      run('add-comment-complaint', { state: {}, query: new URLSearchParams(), body: body() }),
    ).toHaveProperty('unauthorizedError')
    // Signed in once, outside send, so that all six complaints come from one reader in one state
    // and count towards the same limit.
    const session = await signedIn()
    const send = () =>
      run('add-comment-complaint', { ...session, query: new URLSearchParams(), body: body() })
    // Five identical complaints are taken and the sixth is refused, so the limit counts complaints
    // and repeats are not rejected by themselves.
    for (let i = 0; i < 5; i += 1) expect(send().result).toEqual({ success: true })
    expect(send()).toHaveProperty('complaintsOverLimitError')
  })

  it.each([
    [{ text: 'ab' }, 'validationError'],
    [{ reason: 'COMPLAINTS_REASONS_TYPE_UNSPECIFIED' }, 'validationError'],
    [{ captcha: undefined }, 'validationError'],
    [{ commentId: 77 }, 'notFoundError'],
  ])('refuses %o with %s', async (extra, member) => {
    // A new session for each row keeps the limit out of play, and being signed in keeps the guest
    // refusal from hiding the error under test.
    const session = await signedIn()
    expect(
      run('add-comment-complaint', { ...session, query: new URLSearchParams(), body: body(extra) }),
    ).toHaveProperty(member)
  })
})

describe('the comments page on a comment link', () => {
  // The recorded frame of the page; the thread is the material's own.
  const frame = {
    pageContent: { page: { type: 'TYPE_COMMENTS' }, content: { comments: { meta: { pageSize: 20 } } } },
  }
  // Returns the page's comments without ad rows. The frame gives the page size of 20, while the
  // address decides which thread is shown and which comment is linked.
  const listOf = (address: string) => {
    const page = answerCommentsPage(address, () => frame)
    const list = page.pageContent.content.comments as { blocks: Entry[]; meta: { pageSize: number } }
    return list.blocks.flatMap((e) =>
      e.blockComment ? [e.blockComment as Comment & { isMainComment: boolean }] : [],
    )
  }
  // Read while the tests are being collected, so it is ready for every case below as the order of
  // a page without a link.
  const plainIds = listOf('/news/1001/comments/').map((c) => c.id)
  /** Every root as the reader scrolls through: the first page, then the pages that leave the linked one out. */
  function scrolled(first: Comment[], linkedId?: number) {
    // Begins with what the first page already showed; the requests then carry on from page 2.
    // Pages past the end are empty and add nothing, so running to page 10 does no harm.
    const ids = first.map((c) => c.id)
    for (let page = 2; page <= 10; page++) {
      // With the linked root left out, page 2 starts after the first 20 other roots. The first
      // page therefore has to show those 20 besides the linked one, or a root would be lost in
      // between.
      const exclude: [string, number][] = linkedId ? [['excludeIds', linkedId]] : []
      ids.push(
        ...comments(call('find-comments', thread([['page', page], ['pageSize', 20], ...exclude]))).map(
          (c) => c.id,
        ),
      )
    }
    return ids
  }

  it.each([
    ['a root of the first page', 4],
    ['a root far down the thread', 99],
  ])('puts %s first, marked, and every other root once after it', (_, index) => {
    // Index 4 lies on the first page, while index 99 is beyond its 20 roots and has to be looked
    // up by scrolling the whole thread.
    const linkedId =
      plainIds.length > index ? plainIds[index] : scrolled(listOf('/news/1001/comments/'))[index]
    const first = listOf(`/news/1001/comments/?commentId=${linkedId}`)
    expect(first[0]).toMatchObject({ id: linkedId, isMainComment: true })
    expect(first.slice(1).every((c) => !c.isMainComment)).toBe(true)
    const all = scrolled(first, linkedId)
    // Equal lengths mean no root came twice; the set comparison below then shows that none is
    // missing.
    expect(all).toHaveLength(new Set(all).size)
    expect(new Set(all)).toEqual(new Set(scrolled(listOf('/news/1001/comments/'))))
  })

  it.each([
    ['one of its first answers', 0],
    ['an answer behind its more-answers button', 20],
  ])('on a link to %s puts its root first with it marked, and every root once', (_, index) => {
    // Asks for at least index + 3 answers, so some always follow the linked one. For index 20 that
    // means 23 or more, with the linked one as the 21st.
    const root = listOf('/news/1001/comments/').find((c) => c.stats.publishedChildTotal > index + 2)!
    const answers = comments(call('get-comment-children', thread([['parentId', root.id], ['pageSize', 100]])))
    const answerId = answers[index]!.id
    const first = listOf(`/news/1001/comments/?commentId=${answerId}`)
    expect(first[0]!.id).toBe(root.id)
    // The root leads because it holds the linked answer, but the mark belongs to the answer alone.
    expect(first[0]!.isMainComment).toBe(false)
    const inline = first[0]!.children!.map((e) => e.blockComment as Comment & { isMainComment: boolean })
    // Comparing the whole list of marked ids proves both that the linked answer is inline and that
    // no other one is marked.
    expect(inline.filter((c) => c.isMainComment).map((c) => c.id)).toEqual([answerId])
    // The answers after the linked one come behind the button, none of them twice.
    const rest = comments(
      call(
        'get-comment-children',
        thread([
          ['parentId', root.id],
          ['pageSize', 100],
          ['createdAtFrom', inline.at(-1)!.meta.createdAt],
        ]),
      ),
    )
    // Inline answers and the rest, put end to end, must equal the full list in order, which rules
    // out gaps as well as repeats at the point where the button takes over.
    expect([...inline, ...rest].map((c) => c.id)).toEqual(answers.map((c) => c.id))
    // The count on the button must match what the cursor request really brings.
    expect(first[0]!.meta.remainingChildren).toBe(rest.length)
    // The reader's client leaves out the rows it already has: every root once.
    expect(new Set(scrolled(first))).toEqual(new Set(scrolled(listOf('/news/1001/comments/'))))
  })

  it.each(['abc', '0', '1'])(
    'shows the thread from its start for the link commentId=%s, which no root has',
    (id) => {
      // Covers a link that is not a number, a zero and a number no comment has. Each must give the
      // same order as the plain address, with nothing marked.
      const first = listOf(`/news/1001/comments/?commentId=${id}`)
      expect(first.map((c) => c.id)).toEqual(plainIds)
      expect(first.some((c) => c.isMainComment)).toBe(false)
    },
  )
})
