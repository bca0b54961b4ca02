// A reader who does not wait: taps that come before the last one is answered, at phone size against the
// demo back-end.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  SHOWN_VIEW,
  followLink,
  holdRequests,
  phoneContext,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { signedInPage } from './accounts'

/**
 * Each test opens its own context from this shared browser and closes it at the end, so no page,
 * held request or sign-in passes from one test to the next.
 */
const env = useDemoBrowser()

/**
 * Found by its Russian label, so rewording that label breaks the selector.
 */
const THEME_TOGGLE = '#app header button[aria-label="Смена темы"]'
/**
 * Not limited to the view shown: a sheet left anywhere in the document counts, including one
 * opened for a page already left.
 */
const sheets = (page: Page) => page.locator('ion-action-sheet')

/** A phone page at an article the reader opened from the home page, its problems watched. */
async function articleFromHome() {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  // Watched before the first load, so problems of the home page's own start are caught too.
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}/`)
  await settledOn(page, '/')
  // Reached by a link and not by its address, so that the home page is the history entry that the
  // callers' goBack returns to.
  await followLink(page, '/news/1001/')
  await settledOn(page, '/news/1001/')
  return { context, page, problems }
}

describe('a reader who does not wait', () => {
  it('gets one theme sheet for a double tap, and none over the page Back brought when it came after', async () => {
    const { context, page, problems } = await articleFromHome()

    // Tapped, then Back before the sheet's code has come.
    const sheetCode = await holdRequests(page, /\/assets\/(themeSelector|ionicOverlays)-[^/]*\.js$/)
    // Listening starts before the tap, as a request sent before the listener is set would be
    // missed and the wait would time out.
    const asked = page.waitForRequest(/\/assets\/themeSelector-[^/]*\.js$/)
    await page.locator(THEME_TOGGLE).first().tap()
    // Back must come after the tap has asked for the code and while that code is still held;
    // without this wait the tap might not have been handled yet.
    await asked
    await page.goBack()
    await settledOn(page, '/')
    const arrived = page.waitForResponse(/\/assets\/themeSelector-[^/]*\.js$/)
    sheetCode.release()
    await arrived
    // The sheet, had it been wanted, has had its time to come up with the toolkit's code.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1500)))
    expect(await sheets(page).count()).toBe(0)

    // Two taps in quick succession: one sheet, and none left once it is closed.
    await page
      .locator(THEME_TOGGLE)
      .first()
      .evaluate(
        (button: HTMLElement) =>
          new Promise<void>((done) => {
            // Both clicks are made inside the page, so the 40 ms between them is not stretched by
            // round trips from the test.
            button.click()
            setTimeout(() => {
              button.click()
              done()
            }, 40)
          }),
      )
    await sheets(page).getByText('Выберите тему').waitFor({ timeout: 5000 })
    // A second sheet gets half a second to appear, since a count taken at once could see one sheet
    // just because the other was late.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)))
    expect(await sheets(page).count()).toBe(1)
    await page.keyboard.press('Escape')
    await sheets(page).first().waitFor({ state: 'detached', timeout: 5000 })
    expect(await sheets(page).count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('gets no send-news form over the page Back brought when the form’s code came after', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Held from before the first load, so a chunk fetched ahead of the tap is held as well.
    const modalCode = await holdRequests(page, /\/assets\/(ModalContainer|SendNewsModal)-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`)
    await settledOn(page, '/')
    await followLink(page, '/news/2130/')
    await settledOn(page, '/news/2130/')
    // A locator is looked up at each use, so this one also finds the button when the article is
    // opened the second time.
    const write = page.locator(SHOWN_VIEW).getByRole('button', { name: 'Написать в редакцию' })
    await write.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const asked = page.waitForRequest(/\/assets\/SendNewsModal-[^/]*\.js$/)
    await write.tap()
    await asked
    await page.goBack()
    await settledOn(page, '/')
    const arrived = page.waitForResponse(/\/assets\/SendNewsModal-[^/]*\.js$/)
    modalCode.release()
    await arrived
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)))
    // A count does not wait, so zero means something only after the pause above has given the form
    // time to appear.
    expect(await page.locator('[data-test="send-news-modal"]').count()).toBe(0)

    // Asked on the page shown, it opens.
    await followLink(page, '/news/2130/')
    await settledOn(page, '/news/2130/')
    await write.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await write.tap()
    // This also proves that the selector counted as zero above does match a form once one is open.
    await page
      .locator('[data-test="send-news-modal"]')
      .getByRole('heading', { name: 'Сообщить новость' })
      .waitFor()
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it.each([
    [
      'the bell',
      '#app header [data-bell-btn]',
      'NotificationsDropdown',
      '#app [data-bell-btn][aria-expanded="true"]',
    ],
    ['the user menu', '#app header [data-test="login-btn"]', 'UserPageHeaderMenuList', '#user-menu'],
  ])(
    'opens no panel of %s over the page Back brought when the panel’s code came after',
    async (_name, button, chunk, panel) => {
      const context = await phoneContext(env.browser)
      const page = await signedInPage(context, env.demo.url)
      const problems = watchProblems(page, env.demo.url)
      // For the bell this matches /assets/NotificationsDropdown-, then a hash, then .js. The
      // backslash is doubled because the pattern is built from a string.
      const code = new RegExp(`/assets/${chunk}-[^/]*\\.js$`)
      const panelCode = await holdRequests(page, code)
      await page.goto(`${env.demo.url}/`)
      await settledOn(page, '/')
      await followLink(page, '/news/1001/')
      await settledOn(page, '/news/1001/')
      const asked = page.waitForRequest(code)
      // The force option skips Playwright's checks before a click, such as whether something else
      // covers the button.
      await page.locator(button).first().click({ force: true })
      await asked
      await page.goBack()
      await settledOn(page, '/')
      const arrived = page.waitForResponse(code)
      panelCode.release()
      await arrived
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)))
      // For the bell the panel's selector is the button itself in its expanded state, so this
      // counts an open state and not a separate element.
      expect(await page.locator(panel).count()).toBe(0)

      // Asked on the page shown, it opens.
      await page.locator(button).first().click({ force: true })
      await page.locator(panel).first().waitFor()
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  it('scrolls the page Back brought while the page left is still reloading from a pull', async () => {
    const { context, page, problems } = await articleFromHome()
    // Gives undefined when the shown view has no ion-content, which fails the checks for true and
    // for false alike.
    const scrolls = () =>
      page.evaluate(
        (shown) =>
          document.querySelector<HTMLElement & { scrollY: boolean }>(`${shown} ion-content`)?.scrollY,
        SHOWN_VIEW,
      )
    const refresher = page.locator(`${SHOWN_VIEW} ion-refresher`)
    // Being in the document is enough here; the default would wait for the refresher to be
    // visible.
    await refresher.waitFor({ state: 'attached' })

    // The pull's reload is answered only once the reader is back on the home page.
    const reload = await holdRequests(page, /\/pages\/get-content\?.*url=[^&]*news%2F1001%2F/)
    // The address sits encoded in the query, as news%2F1001%2F, so the home page's own content
    // call is not held.
    const asked = page.waitForRequest(/\/pages\/get-content\?.*url=[^&]*news%2F1001%2F/)
    // The event is sent directly in place of a pull gesture, so only what listens for ionRefresh
    // runs.
    await refresher.evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')))
    await asked
    expect(await scrolls()).toBe(false)
    await page.goBack()
    await settledOn(page, '/')
    // Checked while the reload is still held, so scrolling cannot have come back merely because
    // the reload ended.
    await expect.poll(scrolls).toBe(true)
    reload.release()
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('ends on the second reaction picked before the first was answered, on the row and the back-end', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2140/`)
    await settledOn(page, '/news/2140/')
    const reaction = (type: string) =>
      page.locator(`${SHOWN_VIEW} [data-reaction="${type}"]`).filter({ visible: true }).first()
    // The text is trimmed and made a number: " 12 " gives 12, and an empty count gives 0.
    const count = async (type: string) =>
      Number((await reaction(type).locator('.reaction__count').textContent())?.trim())
    await reaction('TYPE_LIKE').scrollIntoViewIfNeeded()
    // Taken before any tap, so the test compares changes and does not depend on the demo's
    // starting numbers.
    const before = { like: await count('TYPE_LIKE'), surprised: await count('TYPE_SURPRISED') }

    // The first reaction is answered only after the second is picked.
    const first = await holdRequests(page, /\/articles\/add-user-reaction$/)
    const asked = page.waitForRequest(/\/articles\/add-user-reaction$/)
    await reaction('TYPE_LIKE').tap()
    await asked
    await reaction('TYPE_SURPRISED').tap()
    // The second pick is expected as an update of the first, not as another add. The listener is
    // set before the release that lets the first be answered.
    const moved = page.waitForResponse(/\/articles\/update-user-reaction$/)
    first.release()
    expect((await (await moved).json()).result).toEqual({ success: true })
    await expect.poll(() => reaction('TYPE_SURPRISED').getAttribute('aria-pressed')).toBe('true')
    expect(await reaction('TYPE_LIKE').getAttribute('aria-pressed')).toBe('false')

    // Opened again: the back-end has counted the second one, not the first.
    await page.reload()
    await settledOn(page, '/news/2140/')
    await expect.poll(() => reaction('TYPE_SURPRISED').getAttribute('aria-pressed')).toBe('true')
    // With 5 likes and 2 surprised before, this wants 5 and 3; a first pick left counted would
    // give 6 likes.
    expect({ like: await count('TYPE_LIKE'), surprised: await count('TYPE_SURPRISED') }).toEqual({
      like: before.like,
      surprised: before.surprised + 1,
    })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
