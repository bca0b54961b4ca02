// The screens on the narrowest phone a page must reflow to, 320 px wide: what is drawn there reads whole.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { phoneContext, SHOWN_VIEW, useDemoBrowser } from './harness'

const env = useDemoBrowser()

/**
 * Set on the page after phoneContext has made it, so just the size is replaced; the rest of the
 * phone context, such as the touch the taps need, stays.
 */
const NARROW = { width: 320, height: 568 }

describe('on a 320 px phone', () => {
  it.each([
    // The settings' gender choice: three segments of a third of the column each.
    { path: '/profile/settings/', signedIn: true, labels: ['Мужской', 'Женский', 'Не указан'] },
    // A live broadcast's order of posts: two halves.
    { path: '/news/1003/', signedIn: false, labels: ['Новые внизу', 'Новые вверху'] },
  ])('the segments of $path show their labels whole, none cut to an ellipsis', async (place) => {
    const context = await phoneContext(env.browser)
    const page = place.signedIn ? await signedInPage(context, env.demo.url) : await context.newPage()
    // Before goto, so the page is laid out at 320 px from its first render and not squeezed into
    // it afterwards.
    await page.setViewportSize(NARROW)
    await page.goto(`${env.demo.url}${place.path}`)
    const group = page
      .locator(`${SHOWN_VIEW} .ui-radio-group`)
      .filter({ hasText: place.labels[0] })
      .filter({ visible: true })
      .first()
    await group.waitFor({ timeout: 15000 })
    // Text wider than its box is what an ellipsis hides: a label 96 px long in an 88 px box has
    // scrollWidth 96 over clientWidth 88 and counts as cut.
    const labels = await group.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('.button__label')].map((label) => ({
        text: label.textContent?.trim(),
        cut: label.scrollWidth > label.clientWidth,
      })),
    )
    // Compares texts, order and number too, so a missing or extra segment fails as a cut one does.
    expect(labels).toEqual(place.labels.map((text) => ({ text, cut: false })))
    await context.close()
  })

  const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

  it.each([
    {
      name: 'the age confirmation',
      root: '.adult-modal',
      open: async (page: Page) => {
        await page.goto(`${env.demo.url}/news/2196/`)
      },
    },
    {
      name: 'the send-news form',
      root: '[data-test="send-news-modal"]',
      open: async (page: Page) => {
        await page.goto(`${env.demo.url}/`)
        await shown(page, '#app header [data-burger-btn]').tap({ timeout: 15000 })
        await shown(page, '[data-burger-menu]').getByText('Сообщить новость').first().tap()
      },
    },
    {
      name: 'a comment’s actions',
      root: '.comment-actions',
      open: async (page: Page) => {
        await page.goto(`${env.demo.url}/news/1001/comments/`)
        await shown(page, `${SHOWN_VIEW} [data-test="comment-menu-button"]`).tap({ timeout: 15000 })
      },
    },
    {
      name: 'the developer tools, every section open',
      root: '.debug-modal',
      open: async (page: Page) => {
        // An init script runs ahead of the page's own scripts, so the flag is already in storage
        // when the app starts.
        await page.addInitScript(() => localStorage.setItem('kvx_debug', '1'))
        await page.goto(`${env.demo.url}/`)
        await shown(page, '.debug-button').tap({ timeout: 15000 })
        // The list of summaries below is taken as it stands, without waiting, so the box has to be
        // on screen first.
        await shown(page, '.debug-modal').waitFor()
        for (const summary of await page.locator('.debug-modal summary').all()) await summary.click()
      },
    },
  ])('$name shows its buttons’ labels whole, none cut to an ellipsis', async ({ root, open }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(NARROW)
    await open(page)
    // Without a label on screen the list below would be empty and the check would pass having
    // measured nothing.
    await shown(page, `${root} .button__label`).waitFor({ timeout: 15000 })
    const cut = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll<HTMLElement>(`${selector} .button__label`)]
          .filter((label) => label.getClientRects().length > 0)
          .filter((label) => {
            // A label may fit its own box and still hang over the screen's edge: one ending at 332
            // px on a 320 px screen is reported too.
            const box = label.getBoundingClientRect()
            return label.scrollWidth > label.clientWidth || box.left < 0 || box.right > innerWidth
          })
          .map((label) => label.textContent?.trim()),
      root,
    )
    // Comparing with an empty list, not a count, makes a failure name the labels that were cut.
    expect(cut).toEqual([])
    await context.close()
  })
})
