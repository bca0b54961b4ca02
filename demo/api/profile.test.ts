// @vitest-environment node
// The demo profile lists: a guest is refused, the reader pages through bookmarks in both orders, the
// notices keep each reader's own read marks, and the stand-in game script is served as JavaScript.
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain ES module without types
import { handlers, pageReads, pageViews } from './profile.mjs'
// @ts-expect-error plain ES module without types
import { MAX_RECORDS } from './limits.mjs'
// @ts-expect-error plain ES module without types
import { AUTH_FIXTURE, createAuthState } from './auth.mjs'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from '../server.mjs'
// @ts-expect-error plain ES module without types
import { handlers as bookmarkHandlers } from './bookmarks.mjs'
// @ts-expect-error plain ES module without types
import { readShown } from '../clock.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'

/**
 * The context is typed loosely so that a test passes only the fields its handler reads; the game
 * script's handler is called with an empty one. The body is `any` because it may be a result, a
 * refusal or, for the script, plain text.
 */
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

/**
 * Signs the reader in by writing the session straight into the state, without a login call. A
 * guest's backend holds the same session and differs only in sending no cookie. What the handlers
 * change lives in this state and its accounts, so `call` and `read` of one backend see each
 * other's effects.
 */
function backend(signedIn = true) {
  const auth = createAuthState()
  auth.sessions.set('sid', 'reader@example.com')
  const state = { auth }
  const headers = signedIn ? { cookie: 'demo_auth=sid' } : {}
  const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    // Matched by the end of the path, with the profile handlers searched before the bookmark ones.
    // A path that fits none leaves `undefined` here, and the next line throws.
    const handler = [...(handlers as Handler[]), ...(bookmarkHandlers as Handler[])].find(
      (h) => h.method === method && h.path.endsWith(path),
    )!
    // The context is new on each call, while `state` and `materials` are the same objects, which
    // is how a bookmark added by one call shows in the next.
    return handler.handle({ query: new URLSearchParams(query), body, headers, state, materials }).body
  }
  /** The reader (or the guest) is sent the page description of a material. */
  const read = (type: string, id: number) => {
    // Has to agree with MATERIAL_PAGES in the module, or the id is not found. TYPE_COMMENTS also
    // gets a well-formed article here, so only its page type keeps it out of the history.
    const member = type === 'TYPE_DAILY_VIDEO' ? 'dailyVideoArticle' : 'article'
    const description = { pageContent: { page: { type }, content: { [member]: { article: { id } } } } }
    for (const note of pageReads as ((page: unknown, ctx: unknown) => void)[])
      note(description, { headers, state, materials })
  }
  return { call, read }
}

// Many materials the demo could have pages of, for the bound of the history.
for (let id = 5000; id < 5000 + MAX_RECORDS + 20; id += 1)
  materials.set(`/news/${id}/`, {
    id,
    card: { id, entityId: id, header: { text: `Материал ${id}`, url: `/news/${id}/` } },
  })

describe('demo profile lists', () => {
  it('refuses a guest', () => {
    // The refusal is told by a field of the body, so the test looks there and not for a status.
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
    // The fixture's 12 bookmarks split as 10 and 2: page 2 starts at (2 - 1) * 10 = 10, and the
    // slice from 10 to 20 finds two cards left. The total counts the whole list, not the page.
    expect([first.announcements.length, second.announcements.length, first.meta.total]).toEqual([10, 2, 12])
    const oldest = call('GET', '/get-bookmarks', {
      page: '1',
      pageSize: '10',
      sort: 'SORT_CREATED_AT_ASC',
    }).result
    // Index 1 of the second page is place 11 counted from the newest, the last of 12, so it has to
    // be the card that opens the list when the oldest comes first.
    expect(oldest.announcements[0].id).toBe(second.announcements[1].id)
  })

  it("lists the reader's own bookmarks: one added from a card comes first, one removed is gone", () => {
    const { call } = backend()
    // Asks for 50, the largest page the handler gives, so that the whole list fits on one page and
    // its length can be compared with the total. With no sort given, the newest comes first.
    const tab = () => call('GET', '/get-bookmarks', { page: '1', pageSize: '50' }).result
    const before = tab()
    // The id is not among the recorded bookmarks, so the card's text expected below can only come
    // from `materials`.
    call('POST', '/create-bookmark', undefined, {
      entityId: 1001,
      entityType: 'BOOKMARK_ENTITY_TYPE_ARTICLE',
    })
    const added = tab()
    expect(added.meta.total).toBe(before.meta.total + 1)
    expect(added.announcements[0].header.text).toBe('Ремонт теплосети')
    // The tab's count in the owner's private profile says the same.
    const counted = () =>
      call('GET', '/get-private-profile').result.tabs.find(
        (entry: { value: string }) => entry.value === 'TAB_VALUE_BOOKMARKS',
      ).counter
    expect(counted()).toBe(added.meta.total)

    // A bookmark is deleted by its own id, while the cards in the tab are compared by `entityId`.
    // This listing gives both for the same entry.
    const listed = call('GET', '/find-bookmarks', { sort: 'SORT_CREATED_AT_ASC' }).result.bookmarks
    const oldest = listed[0]
    call('POST', '/delete-bookmark', undefined, { id: oldest.id })
    const ids = tab().announcements.map((card: { entityId: number }) => card.entityId)
    expect(ids).not.toContain(oldest.entityId)
    // One added and one removed bring the list back to its first length, 12 + 1 - 1, so the check
    // on the missing id above is needed to tell which one went.
    expect(ids).toHaveLength(before.meta.total)
    expect(counted()).toBe(before.meta.total)
  })

  it('notes the material a signed-in reader reads as their latest read, once, in the order the tab asks', () => {
    const { call, read } = backend()
    const entities = (sort: string) => call('GET', '/get-history', { page: '1', pageSize: '10', sort }).result
    const ids = (result: { announcements: Array<{ entityId: number }> }) =>
      result.announcements.map((card) => card.entityId)
    // Has to be taken before the first read, as the history starts as a copy of the recorded one
    // and grows from there.
    const recorded = entities('SORT_CREATED_AT_ASC')
    read('TYPE_ARTICLE', 1001)
    read('TYPE_ONLINE', 5001)
    read('TYPE_DAILY_VIDEO', 5002)
    // A second read moves the entry instead of adding another: 1001, 5001, 5002 becomes 5001,
    // 5002, 1001.
    read('TYPE_ARTICLE', 1001)
    // A page that is no material's own, and a material the demo has no card of, are left out.
    read('TYPE_COMMENTS', 5003)
    // No card is found for this id, so `noteRead` returns before it touches the list.
    read('TYPE_ARTICLE', 99)
    const after = entities('SORT_CREATED_AT_ASC')
    // Six reads add three entries: one is a repeat, one has a page type that is not noted and one
    // has no card.
    expect(after.meta.total).toBe(recorded.meta.total + 3)
    // Comparing whole lists works only while the recorded entries and the three new ones fit on
    // one page of ten; a longer recorded history would need a larger page here. The reversed
    // comparison below rests on the same.
    expect(ids(after)).toEqual([...ids(recorded), 5001, 5002, 1001])
    expect(after.announcements.at(-1).header.text).toBe('Ремонт теплосети')
    expect(ids(entities('SORT_CREATED_AT_DESC'))).toEqual([...ids(after)].reverse())
  })

  it('keeps a reader’s history short and a guest’s reads out of it', () => {
    const guest = backend(false)
    guest.read('TYPE_ARTICLE', 1001)
    const { call, read } = backend()
    // Reads 20 materials more than the history may hold, so the recorded entries and the earliest
    // of these reads are pushed out. The last id read, 5000 + MAX_RECORDS + 19, is the one
    // expected on top.
    for (let id = 5000; id < 5000 + MAX_RECORDS + 20; id += 1) read('TYPE_ARTICLE', id)
    const history = call('GET', '/get-history', { page: '1', pageSize: '10' }).result
    expect(history.meta.total).toBe(MAX_RECORDS)
    expect(history.announcements[0].entityId).toBe(5000 + MAX_RECORDS + 19)
  })

  it('keeps the read marks it was sent', () => {
    const { call } = backend()
    // The ids are sent as numbers. The handler keeps them as strings and the notices are compared
    // as strings, so either form marks the same notice. `projectKey` is not read by this handler.
    expect(call('PATCH', '/read-notices', {}, { noticeIds: [9001], projectKey: 'VARDEN' })).toEqual({
      result: { success: true },
    })
    const notices = call('GET', '/get-notices').result.notices
    // One marked id is enough to make a notice read, even if it carries several.
    expect(notices.find((n: { ids: number[] }) => n.ids.includes(9001)).hasRead).toBe(true)
    // A notice whose id was not sent stays unread, which shows that the call did not mark the
    // whole list.
    expect(notices.find((n: { ids: number[] }) => n.ids.includes(9007)).hasRead).toBe(false)
  })

  it("keeps each reader's read marks their own: another account on the same server still sees the notice unread", () => {
    // Both sessions share one state, and so the same recorded notices. The marks are kept on each
    // account, and that separation is what this test holds in place.
    const auth = createAuthState()
    auth.sessions.set('first', 'reader@example.com')
    auth.sessions.set('second', 'backup@example.com')
    const state = { auth }
    const as = (sid: string, method: string, path: string, body?: unknown) =>
      (handlers as Handler[])
        .find((h) => h.method === method && h.path.endsWith(path))!
        .handle({
          query: new URLSearchParams(),
          body,
          headers: { cookie: `demo_auth=${sid}` },
          state,
          materials,
        }).body
    const unread = (sid: string) =>
      as(sid, 'GET', '/get-notices').result.notices.filter((n: { hasRead: boolean }) => !n.hasRead).length
    // Counted before the first reader marks anything. Neither reader has marks yet and both get
    // the same notices, so this figure also serves as the first reader's starting count below.
    const before = unread('second')
    as('first', 'PATCH', '/read-notices', { noticeIds: [9001], projectKey: 'VARDEN' })
    const read = (sid: string) =>
      as(sid, 'GET', '/get-notices').result.notices.find((n: { ids: number[] }) => n.ids.includes(9001))
        .hasRead
    expect([read('first'), read('second')]).toEqual([true, false])
    expect(unread('second')).toBe(before)
    expect(unread('first')).toBe(before - 1)
  })

  it('gives a reader who registered on this server no notices, and the recorded reader theirs', () => {
    const { call } = backend()
    const recorded = call('GET', '/get-notices').result.notices
    expect(recorded.length).toBeGreaterThan(0)
    const auth = createAuthState()
    // `noticesOf` looks the login up in `registered` in lower case, so the name added there has to
    // be in lower case too. Being in `registered` is what empties the list; an account from the
    // fixture gets the recorded notices.
    auth.accounts.set('new@example.com', { login: 'new@example.com', state: 'active', user: { id: 904 } })
    auth.registered.add('new@example.com')
    auth.sessions.set('sid', 'new@example.com')
    const handler = (handlers as Handler[]).find(
      (h) => h.method === 'GET' && h.path.endsWith('/get-notices'),
    )!
    const answer = handler.handle({
      query: new URLSearchParams(),
      headers: { cookie: 'demo_auth=sid' },
      state: { auth },
      materials,
    })
    // An empty list inside a result, not a refusal: the reader is signed in and simply has no
    // notices.
    expect(answer.body).toEqual({ result: { notices: [] } })
  })

  it("dates each notice about the reader's comment after that comment, and leads to it in its thread", () => {
    const { call } = backend()
    const { pages } = loadFixtures()
    const own = pages
      .get('/profile/501/')
      .pageContent.content.profile.comments.map((c: any) => c.blockComment)
    // Keeps the notices that carry a comment, whether about an answer or a reaction, each paired
    // with it. The others yield an empty array, which `flatMap` drops.
    const about = call('GET', '/get-notices').result.notices.flatMap((notice: any) => {
      const comment = notice.notice.newAnswerNotice?.comment ?? notice.notice.newReaction?.comment
      return comment ? [{ notice, comment }] : []
    })
    // Without this the loop below would pass on an empty list and check nothing.
    expect(about.length).toBeGreaterThan(1)
    for (const { notice, comment } of about) {
      const commented = own.find((c: any) => c.id === comment.id)
      expect(commented, comment.text).toBeDefined()
      expect(comment.url).toBe(commented.url)
      // The notice has only its date as shown to the reader, so it is read back into a time that
      // can be compared with the comment's timestamp in milliseconds.
      expect(readShown(notice.createdAtFormatted), notice.createdAtFormatted).toBeGreaterThan(
        Date.parse(commented.meta.createdAt),
      )
    }
  })

  it('serves the stand-in game script as JavaScript', () => {
    const handler = (handlers as Handler[]).find((h) => h.path.endsWith('/interactive-module.173.min.js'))!
    // The empty context shows that the script is answered without a session or any state. Its body
    // is the script's text, not an object with a result.
    const answer = handler.handle({}) as { body: string; headers: Record<string, string> }
    expect(answer.headers['content-type']).toContain('text/javascript')
    expect(answer.body).toContain('window.BonusGame')
  })
})

/** A demo server of its own, and the answer of its sign-in as the fixture's account that `pick` names. */
async function signedInServer(pick: (account: { login: string; state: string }) => boolean) {
  // The server is given a folder of its own with a minimal `index.html`, so the test that opens
  // the app at an address does not depend on a build.
  const dist = mkdtempSync(join(tmpdir(), 'demo-profile-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  const server = createDemoServer({ dist, backendUrl: '' })
  // Port 0 lets the system choose a free port, so servers of several tests do not collide; `base`
  // carries the port chosen.
  const base: string = await listen(server, 0)
  const account = JSON.parse(readFileSync(AUTH_FIXTURE, 'utf8')).accounts.find(pick)
  const login = await fetch(`${base}/zq-api/bff/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: account.login, password: account.password }),
  })
  // The caller has to close the server. The login answer is passed on unread, because its body can
  // be read only once and some tests need the user in it, others just the cookie.
  return { server, base, login }
}

describe('the reading history through the demo server', () => {
  it('takes each material whose page a signed-in reader is sent, by the page call or the app opened at it', async () => {
    const { server, base, login } = await signedInServer((a) => a.state === 'active')
    try {
      // A Set-Cookie header goes on with attributes after the first semicolon; only the name and
      // value before it are sent back.
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]
      const pageCall = (path: string, headers: Record<string, string>) =>
        fetch(
          `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(`https://varden.example.invalid${path}`)}`,
          { headers },
        )
      // The two latest reads, newest first since no sort is asked. Resolving each address against
      // `base` and keeping the path makes relative and absolute ones compare alike.
      const top = async () =>
        (
          await (
            await fetch(`${base}/zq-api/bff/v1/profile/get-history?projectKey=VARDEN&page=1&pageSize=10`, {
              headers: { cookie },
            })
          ).json()
        ).result.announcements
          .slice(0, 2)
          .map((card: { header: { url: string } }) => new URL(card.header.url, base).pathname)
      // Sent without a cookie, so it has to leave no trace: the next check finds 2101 followed by
      // the latest recorded read, not 2102.
      await pageCall('/news/2102/', {})
      await pageCall('/news/2101/', { cookie })
      expect(await top()).toEqual(['/news/2101/', '/news/1002/'])
      // Opens the app at the material's own address instead of making the page call; this counts
      // as a read too and puts 2102 above 2101.
      await fetch(`${base}/news/2102/`, { headers: { cookie } })
      expect(await top()).toEqual(['/news/2102/', '/news/2101/'])
    } finally {
      server.close()
    }
  })
})

describe('the profile pages of the demo’s other accounts', () => {
  it.each([
    ['blocked@example.com', true],
    ['backup@example.com', false],
  ])('mark %s as blocked: %s', async (email, isBanned) => {
    const { server, base, login } = await signedInServer((a) => a.login === email)
    try {
      const { user } = (await login.json()).result
      const query = encodeURIComponent(`https://varden.example.invalid${user.links.profile.url}`)
      const page = await (await fetch(`${base}/zq-api/bff/v1/pages/get-content?url=${query}`)).json()
      // The page is asked for without a cookie, so the mark is part of the public page. It is true
      // only when the account's `commentsBlocked` is exactly true; an account without that field
      // gets false.
      expect(page.pageContent.content.profile.profile.isBanned).toBe(isBanned)
    } finally {
      server.close()
    }
  })

  it('a signed-in account without a recorded page gets its own, from its record; an id of no account stays missing', async () => {
    const { server, base, login } = await signedInServer((a) => a.login === 'backup@example.com')
    try {
      const { user } = (await login.json()).result
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]!
      // The optional chain turns an answer without a profile into `undefined`, which the check on
      // an id of no account relies on.
      const page = async (path: string) =>
        (
          await (
            await fetch(`${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(path)}`)
          ).json()
        ).pageContent?.content?.profile
      // The menu's links of the account lead to its page.
      expect(user.links.profile.url).not.toBe('/profile/501/')
      const own = await page(user.links.profile.url)
      expect(own.profile.id).toBe(user.id)
      expect(own.comments).toEqual([])
      expect(own.activityAchievements).toEqual([])
      // The tabs come from the recorded reader's page, which serves as the frame. They keep their
      // order and lose only their counts.
      expect(own.tabs.map((tab: { value: string }) => tab.value)).toEqual([
        'TAB_VALUE_COMMENTS',
        'TAB_VALUE_ACHIEVEMENTS',
      ])
      expect(own.tabs.some((tab: { counter?: number }) => tab.counter)).toBe(false)
      expect(own.profile.registerDateFormatted).toBeUndefined()
      // The frame is copied before it is changed, so building another account's page leaves the
      // recorded reader's own page as it was.
      expect((await page('/profile/501/')).profile.nick).toBe('Читатель')
      expect(await page('/profile/999/')).toBeUndefined()

      // Its private tabs give no count of comments it never wrote.
      const tabs = (
        await (
          await fetch(`${base}/zq-api/bff/v1/profile/get-private-profile`, { headers: { cookie } })
        ).json()
      ).result.tabs
      expect(
        tabs.find((tab: { value: string }) => tab.value === 'TAB_VALUE_COMMENTS').counter,
      ).toBeUndefined()
    } finally {
      server.close()
    }
  })
})

describe("the reader's own about as markup", () => {
  it('gives the text the settings saved as text: its brackets and ampersands are shown, not read as markup', () => {
    const auth = createAuthState()
    auth.sessions.set('sid', 'reader@example.com')
    // Changes the account's record in place, as a stored about text, so both answers below are
    // built from the same raw value.
    const record = auth.accounts.get('reader@example.com').profile
    record.about = 'Девиз: <never give up> & <b>жирный</b> "цитата" 👨‍👩‍👧'
    const ctx = { query: new URLSearchParams(), headers: { cookie: 'demo_auth=sid' }, state: { auth } }
    const shown = 'Девиз: &lt;never give up&gt; &amp; &lt;b&gt;жирный&lt;/b&gt; &quot;цитата&quot; 👨‍👩‍👧'
    const handler = (handlers as Handler[]).find((h) => h.path.endsWith('/get-private-profile'))!
    expect(handler.handle(ctx).body.result.profile.about).toBe(shown)
    // The least a description needs to be taken for a profile page: the page type and a numeric id
    // that belongs to an account. Lacking either, the view hands it back unchanged and the about
    // would be missing.
    const description = {
      pageContent: {
        page: { type: 'TYPE_PROFILE' },
        content: { profile: { profile: { id: auth.accounts.get('reader@example.com').user.id } } },
      },
    }
    const [view] = pageViews as ((page: unknown, ctx: unknown) => any)[]
    // The private answer and the public page have to give the same markup from one record. The
    // text is escaped once on the way out, so `<` becomes `&lt;` and not `&amp;lt;`, and the
    // joined emoji passes through untouched.
    expect(view!(description, ctx).pageContent.content.profile.profile.about).toBe(shown)
  })
})
