// Live comments in Chromium against the demo's realtime server: two readers on one comments page, one
// posting, the other seeing each comment once, also across a dropped and restored socket.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, WebSocket, WebSocketRoute } from 'playwright-core'
import { followLink, phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()
const COMMENTS = '/news/1001/comments/'

/**
 * With no directory set the path is undefined, and Playwright takes the screenshot without saving
 * it.
 */
const shot = (name: string) =>
  process.env.E2E_SCREENSHOT_DIR ? `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` : undefined

const thread = (page: Page) =>
  page.locator('[data-test="comments-page"] [data-test="comments-list"]').filter({ visible: true }).first()
/**
 * Matches the text anywhere in a row, so a count of 1 says the comment is there and is not
 * doubled.
 */
const rowsWith = (page: Page, text: string) => thread(page).locator('.comments-list__row', { hasText: text })
const newCommentsButton = (page: Page) => thread(page).locator('[data-test="new-comments-top"]')

/**
 * The reader's realtime sockets, how many times the server confirmed the channel's subscription, and how many
 * publications it sent.
 */
function watchRealtime(page: Page) {
  // The listeners go on changing this one object after it is returned, so a poll that reads its
  // fields sees the current numbers.
  const seen = { sockets: [] as WebSocket[], subscribed: 0, published: 0, closed: 0 }
  page.on('websocket', (socket) => {
    // Other sockets the page may open are left out of all the counts.
    if (!socket.url().endsWith('/connection/websocket')) return
    seen.sockets.push(socket)
    socket.on('framereceived', ({ payload }) => {
      if (String(payload).includes('"subscribe":{')) seen.subscribed += 1
      // Counts occurrences, as one frame can carry several publications: a frame with two splits
      // into three parts and adds 2.
      seen.published += String(payload).split('"pub":{').length - 1
    })
    socket.on('close', () => (seen.closed += 1))
  })
  return seen
}

/**
 * Everything that must see the first socket is set up before goto: first the caller's beforeOpen,
 * then the watchers. It returns only after the first confirmation, so callers start with
 * subscribed at 1.
 */
async function openReader(context: BrowserContext, beforeOpen?: (page: Page) => Promise<void>) {
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  await beforeOpen?.(page)
  const realtime = watchRealtime(page)
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}${COMMENTS}`)
  await thread(page).waitFor()
  await expect.poll(() => realtime.subscribed, { timeout: 15000 }).toBe(1)
  return { page, realtime, problems }
}

async function post(page: Page, text: string) {
  const top = thread(page).locator('#comment-form-top')
  await top.locator('textarea').tap()
  await top.locator('textarea').fill(text)
  await top.locator('[data-test="send-comment-btn"]').tap()
  // The writer's own row appears without the realtime socket, so this helper also works while the
  // server refuses connections.
  await expect.poll(() => rowsWith(page, text).count()).toBe(1)
}

describe('live comments', () => {
  it('a comment posted by one reader appears live for the other once, and none is lost over a dropped socket', async () => {
    const writerContext = await phoneContext(env.browser)
    const readerContext = await phoneContext(env.browser)
    const writer = await openReader(writerContext)
    const reader = await openReader(readerContext)

    // One comment while both are connected: the other reader is offered it and sees it once.
    const first = 'Во дворе на Садовой наконец поставили новые скамейки'
    await post(writer.page, first)
    await newCommentsButton(reader.page).waitFor()
    await reader.page.screenshot({ path: shot('comments-live-button') })
    await newCommentsButton(reader.page).tap()
    await expect.poll(() => rowsWith(reader.page, first).count()).toBe(1)
    await expect.poll(() => newCommentsButton(reader.page).count()).toBe(0)
    // The writer's own announcement does not offer their own comment back to them.
    await expect.poll(() => newCommentsButton(writer.page).count()).toBe(0)
    // Checked after the button is known to be absent: the announcement must not add a second row
    // either.
    expect(await rowsWith(writer.page, first).count()).toBe(1)

    // The sockets drop and stay refused while two more comments are posted.
    env.demo.realtime.setAccepting(false)
    env.demo.realtime.dropConnections()
    // The reader's page must have lost its socket before anything is posted, or the comments would
    // not count as missed.
    await expect.poll(() => reader.realtime.closed).toBeGreaterThan(0)
    const second = 'Автобус 27 опять пришёл с опозданием на двадцать минут'
    const third = 'Кто знает, до скольких сегодня работает библиотека на Ленина?'
    await post(writer.page, second)
    await post(writer.page, third)
    env.demo.realtime.setAccepting(true)

    // Back on line, the reader's page asks for what it missed and offers it.
    await expect.poll(() => reader.realtime.subscribed, { timeout: 30000 }).toBeGreaterThanOrEqual(2)
    await newCommentsButton(reader.page).waitFor({ timeout: 15000 })
    await newCommentsButton(reader.page).tap()
    // The first comment is included to show that catching up does not repeat what was already on
    // the page.
    for (const text of [first, second, third])
      await expect.poll(() => rowsWith(reader.page, text).count()).toBe(1)
    // A lazy locator: the checks on the fifth and sixth comments use it again and get the rows as
    // they stand then.
    const rows = thread(reader.page).locator('.comments-list__row')
    expect(await rows.nth(0).textContent()).toContain(third)
    expect(await rows.nth(1).textContent()).toContain(second)
    await reader.page.screenshot({ path: shot('comments-live-after-reconnect') })

    // A comment after the reconnection arrives live again.
    const fourth = 'Спасибо редакции за оперативность'
    // The writer's page lost its socket too and reconnects in its own time, so it is awaited
    // separately.
    await expect.poll(() => writer.realtime.subscribed, { timeout: 30000 }).toBeGreaterThanOrEqual(2)
    await post(writer.page, fourth)
    await newCommentsButton(reader.page).tap()
    await expect.poll(() => rowsWith(reader.page, fourth).count()).toBe(1)
    for (const text of [first, second, third]) expect(await rowsWith(reader.page, text).count()).toBe(1)

    // Two comments offered together stand newest first on top, as the thread lists them after a reload.
    const fifth = 'Когда откроют каток в парке?'
    const sixth = 'Говорят, к выходным зальют'
    // Taken before posting, as the baseline for the two publications to come.
    const published = reader.realtime.published
    await post(writer.page, fifth)
    await post(writer.page, sixth)
    // Both publications must have arrived before the tap, so that one press shows them together. A
    // baseline of 4, for example, has to become 6.
    await expect.poll(() => reader.realtime.published).toBe(published + 2)
    await newCommentsButton(reader.page).tap()
    await expect.poll(() => rowsWith(reader.page, fifth).count()).toBe(1)
    expect(await rows.nth(0).textContent()).toContain(sixth)
    expect(await rows.nth(1).textContent()).toContain(fifth)

    expect(reader.problems.errors).toEqual([])
    expect(writer.problems.errors).toEqual([])
    await writerContext.close()
    await readerContext.close()
  }, 120_000)
})

describe('live comments when the first connection fails', () => {
  it('come once the realtime server takes the reader, with what was posted before', async () => {
    const writerContext = await phoneContext(env.browser)
    const readerContext = await phoneContext(env.browser)
    const writer = await openReader(writerContext)

    // The realtime server refuses sockets as the reader opens the page.
    env.demo.realtime.setAccepting(false)
    // openReader cannot be used here: it waits for a subscription, which cannot come while sockets
    // are refused. The steps keep its order, with the watchers before goto.
    const page = await readerContext.newPage()
    page.setDefaultTimeout(15000)
    const realtime = watchRealtime(page)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${COMMENTS}`)
    await thread(page).waitFor()
    // Proves that the first attempt has failed. The thread is already loaded too, so the next
    // comment cannot be part of the initial list.
    await expect.poll(() => realtime.closed, { timeout: 15000 }).toBeGreaterThan(0)
    const before = 'Сегодня у вокзала опять перекрыли левый поворот'
    await post(writer.page, before)
    env.demo.realtime.setAccepting(true)

    // Exactly 1, because no earlier attempt was confirmed.
    await expect.poll(() => realtime.subscribed, { timeout: 30000 }).toBe(1)
    const after = 'Поворот открыли через час, пробка рассосалась'
    await post(writer.page, after)
    await newCommentsButton(page).waitFor({ timeout: 15000 })
    await newCommentsButton(page).tap()
    for (const text of [before, after]) await expect.poll(() => rowsWith(page, text).count()).toBe(1)

    expect(problems.errors).toEqual([])
    await writerContext.close()
    await readerContext.close()
  }, 90_000)
})

/**
 * The reader's realtime sockets passed through to the demo server, with a way to send the page a frame of
 * the test's own as if the server had sent it; the channel is the one the page subscribed to.
 */
async function relayRealtime(page: Page) {
  // The channel stays empty until the page sends its subscribe command, so it can be read only
  // after openReader has returned.
  const relay = { sockets: [] as WebSocketRoute[], channel: '' }
  // Has to be registered before the page opens its socket; an existing socket is not routed.
  await page.routeWebSocket(/\/connection\/websocket$/, (ws) => {
    const server = ws.connectToServer()
    relay.sockets.push(ws)
    // A handler on the page's side stops Playwright from forwarding these messages by itself,
    // hence the send below. Nothing handles the server's side, so its frames still reach the page
    // on their own.
    ws.onMessage((message) => {
      // One message can hold several commands, one per line.
      for (const line of String(message).split('\n')) {
        const channel = /"subscribe":\{"channel":"([^"]+)"/.exec(line)?.[1]
        if (channel) relay.channel = channel
      }
      server.send(message)
    })
  })
  return relay
}

describe('live comments after malformed pushes', () => {
  it('a join or subscription push that is not a record is dropped with one warning, and later comments are still offered', async () => {
    const writerContext = await phoneContext(env.browser)
    const readerContext = await phoneContext(env.browser)
    const writer = await openReader(writerContext)
    let relay: Awaited<ReturnType<typeof relayRealtime>> | undefined
    const warnings: string[] = []
    // The relay and the console listener are set in beforeOpen, ahead of the first socket.
    // openReader awaits that callback, so relay is assigned by the time it is read below.
    const reader = await openReader(readerContext, async (page) => {
      relay = await relayRealtime(page)
      page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().includes('[realtime]'))
          warnings.push(message.text())
      })
    })
    expect(relay!.channel).toMatch(/^comments:article_1001_/)

    const texts = ['Сегодня на набережной открыли новый фонтан', 'В парке Победы вечером будет концерт']
    for (const [index, kind] of ['join', 'subscribe'].entries()) {
      // Sent on the newest socket, in case the page has reconnected. The first round gives the
      // page {"push":{"channel":"…","join":"x"}}, with a string where a record belongs.
      await relay!.sockets.at(-1)!.send(JSON.stringify({ push: { channel: relay!.channel, [kind]: 'x' } }))
      // One warning per bad push: 1 after the join round and 2 after the subscribe round.
      await expect.poll(() => warnings.length).toBe(index + 1)
      await post(writer.page, texts[index])
      await newCommentsButton(reader.page).waitFor()
      await newCommentsButton(reader.page).tap()
      await expect.poll(() => rowsWith(reader.page, texts[index]).count()).toBe(1)
      // The button has to go before the next round, whose waitFor would otherwise be met by the
      // old one.
      await expect.poll(() => newCommentsButton(reader.page).count()).toBe(0)
    }
    // Counted again at the end, so a warning caused by the ordinary comments would show up here.
    expect(warnings).toHaveLength(2)
    expect(warnings[0]).toContain('malformed push dropped')
    expect(reader.problems.errors).toEqual([])
    await writerContext.close()
    await readerContext.close()
  }, 90_000)
})

describe('live comments of a page kept in the navigation stack', () => {
  // Compares the path alone, without the query, and polls because a move inside the app changes
  // the address without a page load.
  const onPage = (page: Page, path: string) =>
    expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe(path)

  it('come again once another comments page had the connection, with what was posted meanwhile', async () => {
    const writerContext = await phoneContext(env.browser)
    const readerContext = await phoneContext(env.browser)
    const writer = await openReader(writerContext)
    const reader = await openReader(readerContext)

    // The reader goes on to another material's comments, which take the run's one connection.
    await followLink(reader.page, '/news/1002/')
    await onPage(reader.page, '/news/1002/')
    await followLink(reader.page, '/news/1002/comments/')
    await onPage(reader.page, '/news/1002/comments/')
    // The count runs over the whole tab: 1 from the first comments page, 2 from this one.
    await expect.poll(() => reader.realtime.subscribed, { timeout: 15000 }).toBe(2)
    const meanwhile = 'Пока вас не было: у школы номер пять снова открыли каток'
    // Posted while the reader is on the other material's channel, so it has to be fetched on the
    // return.
    await post(writer.page, meanwhile)

    // Two steps back undo the two links: from the other comments page to its article, then to the
    // first thread.
    await reader.page.goBack()
    await reader.page.goBack()
    await onPage(reader.page, COMMENTS)
    // The third confirmation shows that the kept page has subscribed again; only then is the later
    // comment posted, so that it can arrive live.
    await expect.poll(() => reader.realtime.subscribed, { timeout: 15000 }).toBe(3)
    const later = 'А на катке сегодня бесплатный прокат коньков до восьми вечера'
    await post(writer.page, later)
    await newCommentsButton(reader.page).waitFor({ timeout: 15000 })
    await newCommentsButton(reader.page).tap()
    for (const text of [meanwhile, later])
      await expect.poll(() => rowsWith(reader.page, text).count()).toBe(1)

    expect(reader.problems.errors).toEqual([])
    expect(writer.problems.errors).toEqual([])
    await writerContext.close()
    await readerContext.close()
  }, 90_000)
})
