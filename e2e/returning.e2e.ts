// A reader who comes back: Back and Forward through the pages read, with the header's panels open.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInPage } from './accounts'
import {
  awaitedLater,
  followLink,
  holdRequests,
  phoneContext,
  settledOn,
  SHOWN_VIEW,
  useDemoBrowser,
  watchProblems,
} from './harness'

const env = useDemoBrowser()

const shownOne = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

describe("the header's panels at Back", () => {
  // The header stays over every page: what it opened over one page must not stand over the page Back
  // brings, covering it (the bell's sheet takes the whole phone screen) or offering what was for the other.
  it.each([
    ['the bell', 'header [data-bell-btn]', '.notifications-dropdown'],
    ['the user menu', 'header #login-btn', '.user-menu-list'],
    ['the theme sheet', 'header button[aria-label="Смена темы"]', 'ion-action-sheet'],
  ])('%s open as the reader goes back is closed on the page Back brings', async (_name, opener, panel) => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    // The app starts signed in, then the reader goes on to an article.
    await page.reload()
    await settledOn(page, '/about/')
    await followLink(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    await shownOne(page, opener).first().tap()
    await shownOne(page, panel).first().waitFor({ timeout: 10000 })

    await page.goBack()
    await settledOn(page, '/about/')
    await expect.poll(() => shownOne(page, panel).count()).toBe(0)
    // The address changes as Back is pressed, a moment before the page view it brings begins to come in.
    await expect.poll(() => page.locator(`${SHOWN_VIEW} h1`).first().textContent()).toContain('О проекте')

    // Forward brings the article again, with nothing of the header open over it.
    await page.goForward()
    await settledOn(page, '/news/1001/')
    await expect.poll(() => shownOne(page, panel).count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // A first tap waits for the panel's own code: Back pressed meanwhile leaves the page it was asked over.
  it.each([
    [
      'the bell',
      'header [data-bell-btn]',
      '.notifications-dropdown',
      /\/assets\/NotificationsDropdown-[^/]*\.js$/,
    ],
    ['the user menu', 'header #login-btn', '.user-menu-list', /\/assets\/UserPageHeaderMenuList-[^/]*\.js$/],
    [
      'the theme sheet',
      'header button[aria-label="Смена темы"]',
      'ion-action-sheet',
      /\/assets\/themeSelector-[^/]*\.js$/,
    ],
  ])(
    '%s asked for as the reader goes back, its code still coming, stays shut on the page Back brings',
    async (_name, opener, panel, chunk) => {
      const context = await phoneContext(env.browser)
      const page = await signedInPage(context, env.demo.url)
      const problems = watchProblems(page, env.demo.url)
      const held = await holdRequests(page, chunk)
      await page.reload()
      await settledOn(page, '/about/')
      await followLink(page, '/news/1001/')
      await settledOn(page, '/news/1001/')
      await shownOne(page, opener).first().tap()
      await page.goBack()
      await settledOn(page, '/about/')
      const came = awaitedLater(page.waitForResponse(chunk))
      held.release()
      await came
      // The panel's code and what it draws, given their turns.
      await page.waitForTimeout(1000)
      expect(await shownOne(page, panel).count()).toBe(0)

      // Asked for again on the page now shown, it opens.
      await shownOne(page, opener).first().tap()
      await shownOne(page, panel).first().waitFor({ timeout: 10000 })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})
