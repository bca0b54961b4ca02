// A reader who leaves the site in the same tab (another site, an address typed) and comes back with the
// browser's Back: Chromium shows the page again whole from its back-forward cache, and the page must still
// be the reader's: live comments and the live broadcast go on, a sign-in made meanwhile is on it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { activeReader, signedInPage } from './accounts'
import { findChromium, phoneContext, startDemo, type DemoHandle } from './harness'

let demo: DemoHandle
let browser: Browser
beforeAll(async () => {
  demo = await startDemo()
  // Playwright turns the cache off by default; a reader's browser has it.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
})
afterAll(async () => {
  await browser?.close()
  await demo?.close()
})

const SHOWN = '.ion-page.layout:not(.ion-page-hidden)'
/** Another site: the demo under another host name. */
const elsewhere = () => demo.url.replace('127.0.0.1', 'localhost') + '/robots.txt'

/** Marks the document, leaves it for `to` (another site) and comes back; gives why the page was not kept. */
async function leaveAndReturn(
  page: Page,
  { to = elsewhere(), meanwhile }: { to?: string; meanwhile?: () => Promise<void> } = {},
): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  const notKept: string[] = []
  cdp.on('Page.backForwardCacheNotUsed', (event) =>
    notKept.push(...event.notRestoredExplanations.map((reason) => reason.reason)),
  )
  await page.evaluate(() => Object.assign(window, { keptDocument: true }))
  await page.goto(to)
  await meanwhile?.()
  await page.goBack({ waitUntil: 'commit' })
  await page.locator(SHOWN).first().waitFor()
  if (!(await page.evaluate(() => 'keptDocument' in window))) notKept.push('loaded anew')
  return notKept
}

async function openPage(path: string) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  await page.goto(demo.url + path)
  await page.locator(SHOWN).first().waitFor()
  return { context, page }
}

const thread = (page: Page) =>
  page.locator('[data-test="comments-page"] [data-test="comments-list"]').filter({ visible: true }).first()

describe('Back to a page left for another site', () => {
  it.each([
    ['the home page', '/'],
    ['an article', '/news/1001/'],
    ['a comments page, its live connection open', '/news/1001/comments/'],
    ['a live broadcast', '/news/1003/'],
    ['a listing', '/news/'],
  ])('shows %s again whole', async (_name, path) => {
    const { context, page } = await openPage(path)
    if (path.includes('/comments/')) await thread(page).waitFor()
    expect(await leaveAndReturn(page)).toEqual([])
    await context.close()
  })

  it.each([
    ['a sign-in', false, 'false'],
    ['a sign-out', true, null],
  ])('takes up %s the reader made meanwhile on another page of the site', async (_name, signedIn, menu) => {
    const context = await phoneContext(browser)
    const page = signedIn ? await signedInPage(context, demo.url) : await context.newPage()
    page.setDefaultTimeout(15000)
    await page.goto(`${demo.url}/news/1001/`)
    // Signed in, the header's user button is the reader's menu; a guest's opens the sign-in form instead.
    const userButton = page.locator('[data-test="login-btn"]').filter({ visible: true }).first()
    await expect
      .poll(() => userButton.getAttribute('aria-expanded'), { timeout: 10000 })
      .toBe(signedIn ? 'false' : null)
    // The reader types the address of another page of the site and signs in or out there.
    const notKept = await leaveAndReturn(page, {
      to: `${demo.url}/about/`,
      meanwhile: () =>
        page.evaluate(
          async ({ login, password, signIn }) => {
            await fetch(`/zq-api/bff/v1/users/${signIn ? 'login' : 'logout'}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(signIn ? { login, password } : { projectKey: 'VARDEN' }),
            })
            localStorage.setItem('QIV_USER_IS_AUTH', String(signIn))
          },
          { ...activeReader, signIn: !signedIn },
        ),
    })
    expect(notKept).toEqual([])
    // The page asks the back-end once it is shown again: a loaded machine takes its time.
    await expect.poll(() => userButton.getAttribute('aria-expanded'), { timeout: 10000 }).toBe(menu)
    await context.close()
  })

  it('offers the comments posted while the reader was away, and those posted after', async () => {
    const reader = await openPage('/news/1001/comments/')
    const writer = await openPage('/news/1001/comments/')
    await thread(reader.page).waitFor()
    await thread(writer.page).waitFor()
    const post = async (text: string) => {
      const top = thread(writer.page).locator('#comment-form-top')
      await top.locator('textarea').tap()
      await top.locator('textarea').fill(text)
      await top.locator('[data-test="send-comment-btn"]').tap()
      await thread(writer.page).locator('.comments-list__row', { hasText: text }).waitFor()
    }
    const away = 'Пока меня не было, на Садовой открыли новую пекарню'
    expect(await leaveAndReturn(reader.page, { meanwhile: () => post(away) })).toEqual([])
    const offer = thread(reader.page).locator('[data-test="new-comments-top"]')
    await offer.waitFor()
    await offer.tap()
    await thread(reader.page).locator('.comments-list__row', { hasText: away }).waitFor()
    const after = 'Хлеб там и правда хороший'
    await post(after)
    await offer.tap()
    await thread(reader.page).locator('.comments-list__row', { hasText: after }).waitFor()
    await reader.context.close()
    await writer.context.close()
  }, 60_000)

  it('a live broadcast asks for its post total again', async () => {
    const { context, page } = await openPage('/news/1003/')
    const asked = page.waitForRequest((request) => request.url().includes('/onlines/get-total-posts'))
    expect(await leaveAndReturn(page)).toEqual([])
    await asked
    await context.close()
  })
})
