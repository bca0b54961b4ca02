// A reader who does not wait: taps that come before the last one is answered, at phone size against the
// demo back-end.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { followLink, holdRequests, phoneContext, settledOn, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

const THEME_TOGGLE = '#app header button[aria-label="Смена темы"]'
const sheets = (page: Page) => page.locator('ion-action-sheet')

describe('a reader who does not wait', () => {
  it('gets one theme sheet for a double tap, and none over the page Back brought when it came after', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await settledOn(page, '/')
    await followLink(page, '/news/1001/')
    await settledOn(page, '/news/1001/')

    // Tapped, then Back before the sheet's code has come.
    const sheetCode = await holdRequests(page, /\/assets\/(themeSelector|ionicOverlays)-[^/]*\.js$/)
    const asked = page.waitForRequest(/\/assets\/themeSelector-[^/]*\.js$/)
    await page.locator(THEME_TOGGLE).first().tap()
    await asked
    await page.goBack()
    await settledOn(page, '/')
    const arrived = page.waitForResponse(/\/assets\/ionicOverlays-[^/]*\.js$/)
    sheetCode.release()
    await arrived
    // The toolkit's sheet has had its time to come up.
    await page.locator(THEME_TOGGLE).first().waitFor()
    await page.waitForFunction(() => customElements.get('ion-action-sheet') !== undefined)
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)))
    expect(await sheets(page).count()).toBe(0)

    // Two taps in quick succession: one sheet, and none left once it is closed.
    await page
      .locator(THEME_TOGGLE)
      .first()
      .evaluate(
        (button: HTMLElement) =>
          new Promise<void>((done) => {
            button.click()
            setTimeout(() => {
              button.click()
              done()
            }, 40)
          }),
      )
    await sheets(page).getByText('Выберите тему').waitFor({ timeout: 5000 })
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)))
    expect(await sheets(page).count()).toBe(1)
    await page.keyboard.press('Escape')
    await sheets(page).first().waitFor({ state: 'detached', timeout: 5000 })
    expect(await sheets(page).count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
