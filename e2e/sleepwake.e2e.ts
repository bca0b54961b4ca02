// A reader who leaves the app in front of them for hours and comes back: the tab hidden or the page frozen
// meanwhile, the world moved on (new posts and comments, the socket closed, the session ended), then shown again.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { acceptConsents, endSessionOnBackEnd, signedInPage } from './accounts'
import { asAndroidApp, fireShellEvent } from './nativeShell'
import {
  followLink,
  phoneContext,
  recordRequests,
  setHidden,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'

const env = useDemoBrowser()
/**
 * Three hours in milliseconds, 10,800,000. The tests that use it move the page's faked clock, so
 * they do not take that long to run.
 */
const HOURS = 3 * 60 * 60 * 1000

/** Console errors, as a reader's browser shows them. */
function consoleErrors(page: Page): string[] {
  // The array is returned while still empty and keeps growing with the page, so the caller has to
  // attach this before navigating and read it at the end.
  const errors: string[] = []
  page.on('console', (message) => {
    // A picture of the demo's placeholder hosts answers nothing: no fault of the page's own.
    if (message.type() === 'error' && !message.text().includes('net::ERR_NAME_NOT_RESOLVED'))
      errors.push(message.text())
  })
  return errors
}

/** The page frozen as Chrome freezes a hidden tab (no task runs), or woken again. */
async function setFrozen(cdp: CDPSession, frozen: boolean) {
  // Goes through the DevTools protocol, so the session must belong to the page being frozen. Until
  // the state is `active` again, the page cannot react to what happens around it.
  await cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' })
}

/**
 * Takes the calls recorded since index `from` and shortens them:
 * `/zq-api/bff/v1/comments/get-x?id=5` becomes `comments/get-x`. The query is dropped, so two
 * calls that differ only in their parameters look the same to a check for repeats.
 */
const apiCalls = (calls: string[], from: number) =>
  calls.slice(from).map((url) => new URL(url).pathname.replace(/^\/zq-api\/bff\/v1\//, ''))

describe('a page left hidden for hours', () => {
  it.each([
    ['the home page', '/'],
    ['an article', '/news/1001/'],
    ['the comments page', '/news/1001/comments/'],
  ])('%s asks for nothing in a burst once shown again, and its first tap works', async (_, path) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    // Installed before the navigation so that the timers the page sets while loading are already
    // on the faked clock. Timers set earlier would not follow the jumps below.
    await page.clock.install()
    const calls = recordRequests(page, env.demo.url)
    await page.goto(`${env.demo.url}${path}`)
    await settledOn(page, path)
    // Lets the timers of the start-up run out first, so that their requests are not taken for part
    // of the return.
    await page.clock.runFor(5000)

    await setHidden(page, true)
    // A jump, not a run: each timer that falls due fires at most once, as on a device that slept.
    // `runFor`, used after it, fires every tick in turn.
    await page.clock.fastForward(HOURS)
    await setHidden(page, false)
    // `calls` goes on growing, so its length at this moment marks where the requests of the return
    // begin.
    const from = calls.length
    await page.clock.runFor(10_000)
    const asked = calls.slice(from).map((url) => new URL(url).pathname)
    // Keeps each later occurrence of an address: for `a, b, a` it gives `a`. One request per path
    // is allowed, a second one is not.
    const repeated = asked.filter((one, index) => asked.indexOf(one) !== index)
    expect(repeated).toEqual([])

    // This is the first input after the long absence. The form appearing shows that the page still
    // handles taps and not just that it stayed quiet.
    await page.locator('#app header [data-search-btn]').first().tap()
    await page.locator('#app header form[role="search"]').waitFor()
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the live broadcast left in front for hours', () => {
  it('asks for the post total once on return, announces what was posted meanwhile and loads it on a tap', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    await page.clock.install()
    const calls = recordRequests(page, '/zq-api/')
    await page.goto(`${env.demo.url}/news/1003/`)
    // A locator is looked up anew on each use, so the same one counts the posts before and after
    // the new ones are loaded.
    const posts = page
      .locator('.online-page [data-test="article-online-post-card"]')
      .filter({ visible: true })
    await expect.poll(() => posts.count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
    const bar = page.locator('[data-test="online-buttons"]').filter({ visible: true })
    // The bar must say that the broadcast is updating before the tab is hidden; otherwise silence
    // while hidden could simply mean that updating had not begun.
    await bar.getByText('Трансляция обновляется').waitFor()

    await setHidden(page, true)
    // Taken after the tab is hidden, so requests from the loading are left out and the stretch
    // must be empty.
    const hiddenFrom = calls.length
    await page.clock.fastForward(HOURS)
    // After the jump the timers tick normally for five seconds while the tab is still hidden, so a
    // poll that the jump had made due would show up here.
    await page.clock.runFor(5000)
    expect(apiCalls(calls, hiddenFrom)).toEqual([])

    await setHidden(page, false)
    const shownFrom = calls.length
    await page.clock.runFor(1500)
    const newPosts = bar.locator('[data-test="online-new-posts"]')
    await newPosts.waitFor({ timeout: 15000 })
    // Some seconds more: the minute's poll does not come again at once.
    await page.clock.runFor(10_000)
    // None would mean that the return was not noticed, and two that it was handled twice. Under
    // twelve seconds are run on the clock since the return, well within the one-minute poll, so a
    // regular tick adds nothing.
    expect(apiCalls(calls, shownFrom).filter((path) => path.includes('get-total-posts'))).toHaveLength(1)

    // Counted before the tap, since the offer alone must be compared with what the tap loads.
    const before = await posts.count()
    await newPosts.tap()
    await expect.poll(() => posts.count(), { timeout: 15000 }).toBeGreaterThan(before)
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the live broadcast kept behind another page', () => {
  it('asks for no post total when the tab is shown again over the other page', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.clock.install()
    // Only the post total is recorded here, because the page on top may make requests of its own
    // when it is shown again.
    const totals = recordRequests(page, '/onlines/get-total-posts')
    await page.goto(`${env.demo.url}/news/1003/`)
    await settledOn(page, '/news/1003/')
    // Moves inside the running app instead of loading a new document, so the broadcast page can
    // stay alive behind the article. A full load would destroy its timers and leave nothing to
    // test.
    await followLink(page, 'https://varden.example.invalid/news/1002/')
    await settledOn(page, '/news/1002/')
    await page.clock.runFor(5000)

    await setHidden(page, true)
    await page.clock.fastForward(HOURS)
    await setHidden(page, false)
    const from = totals.length
    // Five seconds longer than the one-minute poll, so a poll still running behind the article
    // would tick at least once and be caught.
    await page.clock.runFor(65_000)
    expect(totals.slice(from)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the comments page left for hours', () => {
  const COMMENTS = '/news/1001/comments/'
  // Limited to the visible list, because a page kept behind this one could hold a list with the
  // same attributes.
  const thread = (page: Page) =>
    page.locator('[data-test="comments-page"] [data-test="comments-list"]').filter({ visible: true }).first()
  // Matches rows by contained text, so the comments posted in these tests need wording that
  // neither the fixtures nor the other tests use.
  const rowsWith = (page: Page, text: string) =>
    thread(page).locator('.comments-list__row', { hasText: text })

  /**
   * The comments page on a phone, drawn and subscribed to its live comments once; its problems, console
   * errors, back-end calls, and how many subscriptions its socket has taken so far.
   */
  async function openSubscribedComments(context: BrowserContext, { clock = false } = {}) {
    // The listeners are attached, and the clock installed when asked for, before the navigation:
    // the socket opens during loading, and a late listener would miss its first subscription.
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    let subscribed = 0
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        // Counts the server's replies to a subscription, not the sockets opened, so a connection
        // that never got as far as subscribing is not counted.
        if (String(payload).includes('"subscribe":{')) subscribed += 1
      })
    })
    const calls = recordRequests(page, '/zq-api/')
    if (clock) await page.clock.install()
    await page.goto(`${env.demo.url}${COMMENTS}`)
    await thread(page).waitFor()
    // A function, because the number itself would be copied into the returned object and stay at
    // its value of that moment.
    const subscriptions = () => subscribed
    // The page must be subscribed once before a test goes on. From this base, a count of 2 or more
    // later means that it came back and subscribed again.
    await expect.poll(subscriptions).toBe(1)
    return { page, problems, errors, subscriptions, calls }
  }

  /** Another reader on the site, in a browser of their own, to post while the first is away. */
  async function anotherReader() {
    // A context of its own keeps its network apart, so taking the reader's context off line does
    // not stop the writer. The caller has to close `writer`; the page goes with it.
    const writer = await env.browser.newContext()
    const writerPage = await writer.newPage()
    // The page has to stand on the demo's address, because `postAs` calls the API by a relative
    // path.
    await writerPage.goto(`${env.demo.url}/about/`)
    return { writer, writerPage }
  }

  /** Posts a comment to the material through the demo's comments API, as another reader's app does. */
  async function postAs(page: Page, text: string) {
    // The request runs inside the page and only the status comes back, since a `Response` cannot
    // be carried out of the browser. The check for 200 keeps a refused post from showing up later
    // as a comment that never arrived.
    const status = await page.evaluate(
      async (body) => {
        const res = await fetch('/zq-api/bff/v1/comments/create-comment', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-fp': 'a1b2c3d4' },
          body: JSON.stringify(body),
        })
        return res.status
      },
      { projectKey: 'VARDEN', entityId: 1001, text, parentId: null },
    )
    expect(status).toBe(200)
  }

  it('with the network gone while the phone slept, it comes back on line and offers what was posted meanwhile once', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems, errors, subscriptions, calls } = await openSubscribedComments(context)
    const { writer, writerPage } = await anotherReader()

    await setHidden(page, true)
    // The line goes before the connections are dropped, so the client cannot reconnect at once and
    // hear live the comments that it is meant to read back.
    await context.setOffline(true)
    env.demo.realtime.dropConnections()
    const texts = ['Утром на Береговой уже расчистили снег', 'И на Лесной тоже, спасибо дворникам']
    for (const text of texts) await postAs(writerPage, text)
    // Marked while still off line, so everything asked for after the return falls into the checked
    // range.
    const from = calls.length
    await context.setOffline(false)
    await setHidden(page, false)

    // At least two, not exactly two: a connection that fails again on the way back may lead to one
    // more subscription, and that is allowed.
    await expect.poll(subscriptions, { timeout: 45000 }).toBeGreaterThanOrEqual(2)
    const offer = thread(page).locator('[data-test="new-comments-top"]')
    await offer.waitFor({ timeout: 20000 })
    await offer.tap()
    // Exactly one row for each text: 0 means that the comment was lost, 2 that it was added twice.
    for (const text of texts) await expect.poll(() => rowsWith(page, text).count()).toBe(1)
    // Read back once: the thread's first page, then the new comments by their ids.
    const asked = calls.slice(from).map((url) => new URL(url).pathname + new URL(url).search)
    expect(asked.filter((one, index) => asked.indexOf(one) !== index)).toEqual([])
    expect(problems.errors).toEqual([])
    // The parts warmed up while the network was gone are had once it is back: the first tap opens the search.
    await page.locator('#app header [data-search-btn]').first().tap()
    await page.locator('#app header form[role="search"]').waitFor()
    // What could not come while the line was gone is told on the console (and asked for again once it is back).
    const whileOffline = /net::ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/
    expect(errors.filter((text) => !whileOffline.test(text))).toEqual([])
    await writer.close()
    await context.close()
  }, 120_000)

  it('hidden with its socket open while the clock ran on, it offers each comment once, heard live or read back', async () => {
    const context = await phoneContext(env.browser)
    // The faked clock is needed here because the loss of the socket is noticed by time passing,
    // not by a close from the server.
    const { page, problems, errors, subscriptions } = await openSubscribedComments(context, { clock: true })
    const { writer, writerPage } = await anotherReader()

    await setHidden(page, true)
    const heard = 'Вечером на Мостовой опять отключали свет'
    // Posted while the first socket is still open, so the client can hear it live and then meet it
    // again when it reads back after reconnecting. That makes it the comment most likely to appear
    // twice.
    await postAs(writerPage, heard)
    // The hours pass with no server ping counted: the client takes its socket for lost and comes back.
    await page.clock.fastForward(HOURS)
    // Steps a second at a time, at most thirty, and stops at the second subscription. Reconnecting
    // needs both the page's timers and real network replies, and the small steps leave room for
    // the replies between ticks.
    for (let step = 0; step < 30 && subscriptions() < 2; step += 1) await page.clock.runFor(1000)
    await expect.poll(subscriptions, { timeout: 30000 }).toBeGreaterThanOrEqual(2)
    const after = 'А у нас на Заводской всё было в порядке'
    // Sent after the new subscription but before the tab is shown, so it comes over the new socket
    // while the page is still hidden.
    await postAs(writerPage, after)
    await setHidden(page, false)

    const offer = thread(page).locator('[data-test="new-comments-top"]')
    await offer.waitFor({ timeout: 20000 })
    await page.clock.runFor(2000)
    await offer.tap()
    for (const text of [heard, after]) await expect.poll(() => rowsWith(page, text).count()).toBe(1)
    await page.clock.runFor(3000)
    // Checked again after three more seconds on the clock, and without polling: a late read-back
    // that added a second copy would show up here, though the first check had passed.
    for (const text of [heard, after]) expect(await rowsWith(page, text).count()).toBe(1)
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await writer.close()
    await context.close()
  }, 120_000)

  it('reconnects after the server closed its socket and offers each comment posted meanwhile once', async () => {
    const readerContext = await phoneContext(env.browser)
    const { page, problems, errors, subscriptions } = await openSubscribedComments(readerContext)
    // Needed for freezing, which Playwright's page object does not offer. Such sessions exist only
    // for Chromium-based browsers.
    const cdp = await readerContext.newCDPSession(page)

    await setHidden(page, true)
    // Frozen before the connections are dropped, so the page cannot handle the close until it
    // wakes.
    await setFrozen(cdp, true)
    // New connections are refused before the old ones are dropped. In the other order a client
    // could slip back in and receive the comments live.
    env.demo.realtime.setAccepting(false)
    env.demo.realtime.dropConnections()
    const texts = ['Ночью на Речной меняли трубы, воду дали к утру', 'У нас на Полевой тоже дали, спасибо']
    // `browser()` can be null for a context that was launched without a browser object, hence the
    // `!`. This context was made from `env.browser`, so it has one.
    const writer = await readerContext.browser()!.newContext()
    const writerPage = await writer.newPage()
    await writerPage.goto(`${env.demo.url}/about/`)
    for (const text of texts) await postAs(writerPage, text)
    // Opened again only after both comments are stored, so they must come from reading back and
    // not over the socket.
    env.demo.realtime.setAccepting(true)

    // Woken before it is shown: a frozen page runs no tasks, so it could not respond to the change
    // of visibility.
    await setFrozen(cdp, false)
    await setHidden(page, false)
    await expect.poll(subscriptions, { timeout: 45000 }).toBeGreaterThanOrEqual(2)
    const offer = thread(page).locator('[data-test="new-comments-top"]')
    await offer.waitFor({ timeout: 20000 })
    await offer.tap()
    for (const text of texts) await expect.poll(() => rowsWith(page, text).count()).toBe(1)
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await writer.close()
    await readerContext.close()
  }, 120_000)
})

describe('a signed-in reader back after the session ended', () => {
  it('the profile shown again goes on answering taps on its private tabs, with no request repeated', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    const calls = recordRequests(page, '/zq-api/')
    await page.goto(`${env.demo.url}/profile/501/`)
    await settledOn(page, '/profile/501/')
    // The tabs are found by their label text, and `first` settles the case where several labels
    // contain it.
    const tab = (name: string) =>
      page.locator('[data-test="profile-tabs-list"] label').filter({ hasText: name }).first()
    await tab('Закладки').waitFor({ timeout: 15000 })
    await setHidden(page, true)
    // The session ends while the page is hidden and without a reload, so the page goes on from
    // what it drew while the reader was signed in.
    await endSessionOnBackEnd(context)
    await setHidden(page, false)
    const from = calls.length
    await tab('Закладки').tap()
    await page.locator('[data-test="profile-tab-bookmarks"]').waitFor()
    await tab('Уведомления').tap()
    await page.locator('[data-test="profile-tab-notifications"]').waitFor()
    // `force` skips the checks that the bell is visible, steady and uncovered, so the click is
    // sent even where those would hold it back.
    await page.locator('[data-bell-btn]').first().click({ force: true })
    await page.locator('.notifications-dropdown').waitFor()
    // Each answer that the reader is no longer signed in is taken as it is: nothing asks again and again.
    await page.waitForTimeout(2000)
    const asked = apiCalls(calls, from)
    // Compared by path alone, so even a second call with other parameters counts as a repeat over
    // the two tabs and the bell.
    expect(asked.filter((one, index) => asked.indexOf(one) !== index)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

/** A signed-in reader's home page, drawn, with its first card's bookmark not yet pressed. */
async function homeOfSignedInReader(context: BrowserContext) {
  // The page comes back signed in, and problems are watched only from here on, so those of the
  // sign-in itself are not counted.
  const page = await signedInPage(context, env.demo.url)
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}/`)
  await settledOn(page, '/')
  // Ionic can keep several pages in the document. The last one not hidden is taken as the view on
  // show.
  const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
  // Looked up by name on each use, so the callers rely on the button keeping this name when it is
  // pressed. If the name changed, the locator would move on to the next card.
  const bookmark = view.getByRole('button', { name: 'Добавить в закладки' }).first()
  await bookmark.waitFor()
  // A known start: the tests read success or refusal from this attribute, and a card already
  // bookmarked would turn their meaning round.
  await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
  return { page, problems, bookmark }
}

describe('the home page of a signed-in reader whose network went while the phone slept', () => {
  it('bookmarks a card on the first tap once back on line', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems, bookmark } = await homeOfSignedInReader(context)

    await setHidden(page, true)
    await context.setOffline(true)
    // Long enough for what the page warms up when idle to have been asked for, and to have failed.
    await page.waitForTimeout(3000)
    await context.setOffline(false)
    await setHidden(page, false)

    // A single tap has to be enough. If the code it needs failed to load while off line, it must
    // be fetched again now, within the fifteen seconds allowed below.
    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed'), { timeout: 15000 }).toBe('true')
    // The second tap takes the bookmark off again, which shows that the first was really handled
    // and leaves the reader's list as it was.
    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed'), { timeout: 15000 }).toBe('false')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a bookmark tapped once the session ended', () => {
  it('does not stay marked when the back-end refused it', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems, bookmark } = await homeOfSignedInReader(context)

    await setHidden(page, true)
    await endSessionOnBackEnd(context)
    await setHidden(page, false)
    // Armed before the tap, since the reply could otherwise arrive before anyone waits for it. The
    // list being read again is the sign that the tap has been dealt with.
    const reload = page.waitForResponse((res) => res.url().includes('/bookmarks/find-bookmarks'))
    await bookmark.tap()
    await reload
    // Read only after the list came back: right after the tap a `false` could merely mean that
    // nothing had happened yet.
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the code step of the sign-in form left while the reader fetched the code', () => {
  it('offers "Отправить код повторно" once its half minute has gone, though the phone ran no ticks meanwhile', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    // The countdown must start on the faked clock, so the clock is in place before the page loads
    // and long before the code step opens.
    await page.clock.install()
    await page.goto(`${env.demo.url}/`)
    await settledOn(page, '/')
    const form = page.locator('.auth-modal')
    await page.locator('header [data-test="login-btn"]').tap()
    await form.waitFor()
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByRole('button', { name: 'Забыли пароль?' }).tap()
    await page.getByLabel('Почта').fill('backup@example.com')
    await page.getByRole('button', { name: 'Восстановить' }).tap()
    // The step is read from the form's attribute, which tells the code step of password recovery
    // from the other steps of the same form.
    await expect.poll(() => form.getAttribute('data-step')).toBe('CONFIRM_CODE_FORGOT_PASSWORD')
    const resend = page.getByRole('button', { name: 'Отправить код повторно' })
    await resend.waitFor()
    // Without this check a button that was never held back would pass the test as well.
    expect(await resend.isDisabled()).toBe(true)

    // The reader goes to the mail app: the page runs no timer for a minute, then the one that is due.
    await setHidden(page, true)
    // Passes the half minute in one jump, in which a repeating timer fires at most once. A
    // countdown that took one second off per tick would go from 30 to 29 here and still hold the
    // button back; one that compares times is done.
    await page.clock.fastForward(60_000)
    await setHidden(page, false)
    // Gives a one-second timer one more tick after the return, so the countdown can notice how
    // much time has passed and redraw.
    await page.clock.runFor(1000)
    await expect.poll(() => resend.isDisabled()).toBe(false)
    // The button being enabled is not enough: the countdown itself must have left the form.
    expect(await form.locator('.auth-code__countdown').count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a back-end that answers 401 once the session ended', () => {
  it('the profile shown again takes it on its tabs and the bell once each, with no page error', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/`)
    await settledOn(page, '/profile/501/')
    const tab = (name: string) =>
      page.locator('[data-test="profile-tabs-list"] label').filter({ hasText: name }).first()
    await tab('Закладки').waitFor({ timeout: 15000 })
    await setHidden(page, true)
    await endSessionOnBackEnd(context)
    const refused: string[] = []
    // Set only after the page is drawn and the session ended, so the first load gets real answers.
    // The listed groups now get a 401, and other calls still reach the demo. The pattern has no
    // end, so `profile` also covers `profile/get-bookmarks`.
    await page.route(
      /\/zq-api\/bff\/v1\/(profile|users|bookmarks|blocks\/get-notices|comments\/get-user)/,
      (route) => {
        // Noted without the query, so a retry counts as a repeat whatever parameters it carries.
        refused.push(new URL(route.request().url()).pathname)
        return route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ unauthorizedError: { message: 'unauthorized' } }),
        })
      },
    )
    await setHidden(page, false)
    await tab('Закладки').tap()
    await page.locator('[data-test="profile-tab-bookmarks"]').waitFor()
    await tab('Уведомления').tap()
    await page.locator('[data-test="profile-tab-notifications"]').waitFor()
    await page.locator('[data-bell-btn]').first().click({ force: true })
    await page.locator('.notifications-dropdown').waitFor()
    await page.waitForTimeout(2000)
    // Proves that the 401 answers were really met. With an empty list the check for repeats below
    // would pass without testing anything.
    expect(refused).toContain('/zq-api/bff/v1/profile/get-bookmarks')
    expect(refused.filter((one, index) => refused.indexOf(one) !== index)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the native app sent to the background for hours', () => {
  it.each([
    ['an article', '/news/1001/'],
    ['the comments page', '/news/1001/comments/'],
  ])('%s resumed checks for a bundle once, logs nothing and takes the first tap', async (_, path) => {
    const context = await phoneContext(env.browser)
    // Set up on the context before its page is opened, so that the app finds the native shell
    // there from its first script on.
    await asAndroidApp(context, env.demo.url)
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    const errors = consoleErrors(page)
    await page.clock.install()
    // The version calls are also part of `calls`, since their path lies under the wider one. The
    // separate list makes it possible to count them across the whole test.
    const versionCalls = recordRequests(page, '/zq-api/version/')
    const calls = recordRequests(page, '/zq-api/')
    await page.goto(`${env.demo.url}${path}`)
    await settledOn(page, path)
    await page.clock.runFor(5000)
    // One check at launch is the base. Waiting for it here keeps a late launch check from being
    // taken for the one made on resume.
    await expect.poll(() => versionCalls.length).toBe(1)

    // The pause comes before the page is hidden and the resume after it is shown, so the app gets
    // both the shell's events and the browser's, as two separate signals for one absence.
    await fireShellEvent(page, 'App', 'pause')
    await setHidden(page, true)
    await page.clock.fastForward(HOURS)
    await setHidden(page, false)
    // Taken before the resume event, so every request that this event sets off is inside the
    // checked range.
    const from = calls.length
    await fireShellEvent(page, 'App', 'resume')
    await page.clock.runFor(10_000)
    // One from the launch and one from the resume. A third would mean that the return was acted on
    // twice, once for each signal.
    await expect.poll(() => versionCalls.length).toBe(2)
    const asked = calls.slice(from).map((url) => new URL(url).pathname)
    // The launch check lies before `from`, so the single check on resume is not a repeat here,
    // while two of them would be.
    expect(asked.filter((one, index) => asked.indexOf(one) !== index)).toEqual([])

    await page.locator('#app header [data-search-btn]').first().tap()
    await page.locator('#app header form[role="search"]').waitFor()
    expect(problems.errors).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
