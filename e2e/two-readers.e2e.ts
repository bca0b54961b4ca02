// One phone, two readers: what the first reader leaves in the app after signing out, seen by a guest and
// by the next reader who signs in on it, without the app being started again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeReader,
  secondReader,
  sendSubscriptionPurchase,
  signedInPage,
  signInFromForm,
  signOutFromMenu,
} from './accounts'
import { followLink, phoneContext, settledOn, SHOWN_VIEW, useDemoBrowser, watchProblems } from './harness'

/**
 * Shared by the tests below; each opens and closes its own context, so a sign-in or a purchase
 * does not carry over in the browser's storage.
 */
const env = useDemoBrowser()

/** The values of the text fields of the view on screen. */
const fieldValues = (page: Page) =>
  page.evaluate(
    (view) =>
      [
        ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
          `${view} input, ${view} textarea`,
        ),
      ]
        .filter((field) => field.type !== 'radio' && field.type !== 'checkbox')
        .map((field) => field.value)
        .filter(Boolean),
    SHOWN_VIEW,
  )

// The build's placeholder address of the payment provider's widget; the route answers with the demo's stand-in.
const WIDGET_SCRIPT = /^https:\/\/[^/]+\.invalid\/checkout-widget\/v1\/checkout-widget\.js$/

/** The banner boxes the view on screen draws once scrolled down, where its lazy slots come. */
async function bannersAfterScroll(page: Page): Promise<number> {
  // Scrolls in steps, up to 4800 px in all, so that slots along the way come into view and have
  // time to load rather than being jumped over. One call takes at least 2.2 s: four pauses of 300
  // ms and a last one of 1000 ms. The page is left scrolled down.
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(300)
  }
  await page.waitForTimeout(1000)
  return page.locator(`${SHOWN_VIEW} div[role="img"][aria-label="Реклама"]`).count()
}

/**
 * The visible filter passes over headers of pages kept hidden in the document. The tests call it
 * after signing out.
 */
const openSignIn = (page: Page) =>
  page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()

describe('a phone that changes hands', () => {
  it('the settings page kept behind another page shows the next reader their own settings, nothing of the one who left', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    // The last full page load of this test: from here on it moves by links, since another load
    // would start the app afresh and drop the kept settings page the test is about.
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await followLink(page, '/profile/settings/')
    await settledOn(page, '/profile/settings/')
    // A locator is looked up anew on each use, so this one reads the first reader's field now and
    // the next reader's after the change of account.
    const email = page.locator('.profile-page-settings input[name="email"]').filter({ visible: true })
    await expect.poll(() => email.inputValue()).toBe(activeReader.login)
    await followLink(page, '/news/1002/')
    await settledOn(page, '/news/1002/')
    await signOutFromMenu(page)
    await openSignIn(page)
    await signInFromForm(page, secondReader)
    await followLink(page, '/profile/settings/')
    await settledOn(page, '/profile/settings/')
    // The next reader's address must be in the form before the other fields are read: a form still
    // empty would pass the checks below without showing anything.
    await expect.poll(() => email.inputValue()).toBe(secondReader.login)
    const shown = await fieldValues(page)
    // `shown` is an array, so toContain compares whole field values: a longer value that merely
    // includes one of these texts would not match.
    for (const own of [
      activeReader.login,
      'Читатель',
      'Живу на Заречной, слежу за новостями района и городского транспорта.',
    ])
      expect(shown).not.toContain(own)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('what the app keeps on the phone after a sign-out holds nothing that names the reader who left', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    // Visits the article, the settings, the bookmarks and the comments, so that whatever the app
    // stores on them is there before the sign-out.
    for (const path of [
      '/news/1001/',
      '/profile/settings/',
      '/profile/501/?tab=bookmarks',
      '/news/1001/comments/',
    ]) {
      await followLink(page, path)
      // Only the path is waited for: '/profile/501/?tab=bookmarks' becomes '/profile/501/'.
      await settledOn(page, new URL(path, env.demo.url).pathname)
    }
    await signOutFromMenu(page)
    // Spreading a storage object copies its keys and values into a plain object that can be
    // serialized. document.cookie lists only cookies that scripts can read, so HttpOnly ones are
    // outside this check.
    const kept = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    )
    for (const own of [activeReader.login, 'Живу на Заречной', '1990-05-12', '"Читатель"'])
      expect(kept).not.toContain(own)
    await context.close()
  })

  it('the comment a reader typed and left is gone from the form once they sign out, for the guest and for the next reader', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    await settledOn(page, '/news/1001/comments/')
    const field = page.locator(`${SHOWN_VIEW} textarea`).filter({ visible: true }).first()
    await field.fill('Не успел дописать: во дворе на Заречной опять')
    await followLink(page, '/news/1002/')
    await settledOn(page, '/news/1002/')
    await signOutFromMenu(page)
    // Steps back through the history to the comments page where the draft was typed, now as a
    // guest; `field` finds the textarea of the view then on screen.
    await page.goBack()
    await settledOn(page, '/news/1001/comments/')
    await expect.poll(() => field.inputValue()).toBe('')
    await openSignIn(page)
    await signInFromForm(page, secondReader)
    // Checked without polling, once the sign-in helper has finished: the field was already empty
    // for the guest and has to stay so.
    expect(await field.inputValue()).toBe('')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('pages the subscriber opened without ads bring their ads again for the guest once the subscriber signs out', async () => {
    const context = await phoneContext(env.browser)
    // Fetched by the test itself, not by the page, so the script's text is at hand before the
    // route that serves it is set.
    const sdk = await (await fetch(`${env.demo.url}/demo-sdk/yookassa-checkout.js`)).text()
    // Set on the context rather than on one page, so it also covers the tab that the purchase
    // returns.
    await context.route(WIDGET_SCRIPT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: sdk }),
    )
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    const tab = await sendSubscriptionPurchase(page, env.demo.url)
    await page.locator('#payment-form [data-demo-checkout]').getByRole('button', { name: 'Оплатить' }).tap()
    // The subscription has to be active before the pages are opened, or they would be drawn with
    // ads and the zero below would fail.
    await expect
      .poll(() => tab.locator('[data-test="subscription-status"]').innerText(), { timeout: 15000 })
      .toContain('активна')
    // Opens the two pages while the subscription holds; the loop after the sign-out returns to the
    // same two. The sign-out happens on a third page, so neither is on screen at that moment.
    for (const path of ['/news/1001/', '/']) {
      await followLink(page, path)
      await settledOn(page, path)
      expect(await bannersAfterScroll(page), `the subscriber on ${path}`).toBe(0)
    }
    await followLink(page, '/news/1002/')
    await settledOn(page, '/news/1002/')
    await signOutFromMenu(page)
    for (const path of ['/news/1001/', '/']) {
      await followLink(page, path)
      await settledOn(page, path)
      // Each try scrolls again and takes at least 2.2 s, so 20 s leaves room for about nine tries
      // at most.
      await expect.poll(() => bannersAfterScroll(page), { timeout: 20000 }).toBeGreaterThan(0)
    }
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the notice that a reader’s comment was published goes when they sign out on the comments page, not staying for the guest', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await followLink(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    // Matched by the start of its id, so the test does not depend on what follows the prefix.
    const form = page.locator(`${SHOWN_VIEW} form[id^="comment-form-"]`).filter({ visible: true }).first()
    await form.locator('textarea').fill('А объезд по Садовой уже открыли?')
    await form.locator('[data-test="send-comment-btn"]').tap()
    // The comments page opens with the new comment first and its notice.
    await settledOn(page, '/news/1001/comments/')
    const notices = page
      .locator(`${SHOWN_VIEW} [data-test="successful-comment-add"]`)
      .filter({ visible: true })
    // The notice must be seen once before the sign-out; without this the later count of 0 would
    // also pass if it had never come up.
    await expect.poll(() => notices.count()).toBe(1)
    // Signs out without leaving the page first, so the notice has to go from the view already
    // drawn.
    await signOutFromMenu(page)
    await expect.poll(() => notices.count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
