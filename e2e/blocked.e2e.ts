// A reader with a content blocker: every outside script and request fails at once, as a blocker makes it
// fail, the demo's stand-ins of outside providers included. The pages still draw without an error, each
// blocked script is asked for once in a page view, and what the reader does still works or says why not.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sendSubscriptionPurchase, signedInPage } from './accounts'
import { awaitedLater, phoneContext, SHOWN_VIEW, scrollPageBy, useDemoBrowser, wideContext } from './harness'

const env = useDemoBrowser()

// The demo's stand-ins of outside providers; the stand-in sites it links to are pages of their own.
const STAND_INS = /^\/demo-sdk\/(?!site\/|shop)/

/**
 * Must run before the page opens its first address, since requests made earlier are not caught.
 * The returned array is live: the route handler keeps adding to it after this function has
 * returned, so a caller can read it page by page.
 */
async function blockOutside(context: BrowserContext, base: string): Promise<string[]> {
  const blocked: string[] = []
  // Set on the context, so tabs opened later are covered as well. An address on the demo's own
  // host such as `/demo-sdk/player.js` is refused, while `/demo-sdk/site/a` and `/demo-sdk/shop`
  // pass, because the pattern's lookahead excludes them.
  await context.route(
    (url) => !url.href.startsWith(base) || STAND_INS.test(url.pathname),
    (route) => {
      blocked.push(route.request().url())
      return route.abort('blockedbyclient')
    },
  )
  return blocked
}

/**
 * Collects uncaught exceptions only. The refused loads themselves are not exceptions, so they do
 * not land here, but a script that trips over a missing provider does.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

const PAGES: readonly [string, string][] = [
  ['the home page', '/'],
  ['the other project’s home page', '/sirvelo/'],
  ['an article with banners', '/news/1001/'],
  ['an article with players', '/news/2102/'],
  ['an article with a poll', '/news/2103/'],
  ['an article with embeds', '/news/3001/'],
  ['the comments page', '/news/1001/comments/'],
  ['a listing', '/news/'],
  ['the video of the day', '/video/3001/'],
  ['a profile', '/profile/501/'],
]

describe('a reader with a content blocker', () => {
  for (const [wide, makeContext] of [
    [false, phoneContext],
    [true, wideContext],
  ] as const) {
    it(`draws every kind of page without an error and asks for each blocked script once${wide ? ', wide' : ''}`, async () => {
      const context = await makeContext(env.browser)
      const blocked = await blockOutside(context, env.demo.url)
      const page = await context.newPage()
      page.setDefaultTimeout(15000)
      const errors = pageErrors(page)
      for (const [what, path] of PAGES) {
        // Emptied in place because the route handler holds this same array. Duplicates are
        // therefore judged within one page view, and two pages may ask for the same script.
        blocked.length = 0
        await page.goto(`${env.demo.url}${path}`)
        await page.locator(`${SHOWN_VIEW} h1, ${SHOWN_VIEW} article`).first().waitFor()
        await scrollPageBy(page, 3000)
        await page.waitForTimeout(2000)
        expect(errors, what).toEqual([])
        // Guards the duplicate check below, which an empty list would pass without proving
        // anything.
        expect(blocked.length, what).toBeGreaterThan(0)
        // Keeps each address that already stood earlier in the list: for a, b, a the third entry
        // has index 2 but first index 0, so the result is a. Addresses are compared whole, query
        // included.
        expect(
          blocked.filter((url, index) => blocked.indexOf(url) !== index),
          what,
        ).toEqual([])
      }
      await context.close()
    })
  }

  it('votes in a poll with every outside script refused', async () => {
    const context = await phoneContext(env.browser)
    await blockOutside(context, env.demo.url)
    const page = await context.newPage()
    const errors = pageErrors(page)
    await page.goto(`${env.demo.url}/news/2103/`)
    const poll = page.locator('.pollsFeature').filter({ visible: true }).first()
    await poll.waitFor({ timeout: 15000 })
    await poll.scrollIntoViewIfNeeded()
    // The wait starts before the tap, so a request sent at once is not missed.
    const vote = awaitedLater(page.waitForRequest((req) => req.url().endsWith('/zq-api/bff/v1/polls/vote')))
    await poll.locator('[data-poll-variant]').nth(1).tap()
    expect((await vote).postDataJSON()).toMatchObject({ pollId: 2103, uid: [210302] })
    await expect.poll(() => poll.locator('[data-poll-total]').textContent()).toBe('Всего проголосовало: 5')
    expect(errors).toEqual([])
    await context.close()
  })

  it('says the payment cannot be made when the payment widget’s script is refused', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    // Blocking starts only after sign-in, which runs with outside requests still allowed.
    await blockOutside(context, env.demo.url)
    const errors = pageErrors(page)
    const tab = await sendSubscriptionPurchase(page, env.demo.url)
    await tab.getByText('Ошибка вызова онлайн-кассы').waitFor({ timeout: 15000 })
    expect(await page.locator('#payment-form').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
