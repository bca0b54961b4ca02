// Links a reader follows, in a phone's browser and on a desktop: where each one lands and what Back does.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  SHOWN_VIEW,
  jumpInPageAndBack,
  phoneContext,
  settledOn,
  useDemoBrowser,
  watchProblems,
  wideContext,
} from './harness'

/**
 * The tests below take the browser and the demo's address from this one object and open a context
 * of their own in it, closed at the end, so history and scroll positions do not pass from one test
 * to the next.
 */
const env = useDemoBrowser()

/**
 * Cards carry absolute links to this host while the pages are served from the demo's address, so
 * the prefix finds links that the app has to recognise as its own.
 */
const SITE = 'https://varden.example.invalid'

/** Draws a link to `href` over the page, as a link in an article's text would stand. */
async function drawLink(page: Page, href: string): Promise<void> {
  // The callback is serialised and run in the page, where it cannot see the test's variables, so
  // the address goes in as an argument.
  await page.evaluate((target) => {
    // A test may draw twice, and the id has to stay unique or '#drawn-link' would match two links.
    document.getElementById('drawn-link')?.remove()
    const link = document.createElement('a')
    // setAttribute keeps the address as written, so a link without a scheme or host reaches the
    // app in that form.
    link.setAttribute('href', target)
    link.id = 'drawn-link'
    link.textContent = 'Ссылка'
    link.style.cssText = 'position:fixed;top:300px;left:100px;z-index:100000;padding:12px;background:#fff'
    document.body.append(link)
  }, href)
}

describe('links', () => {
  it('on a desktop, Ctrl or Cmd with a click opens a site link in a new tab and leaves the page as it is', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/`)
    await settledOn(page, '/news/')
    const card = page.locator(`${SHOWN_VIEW} a[href^="${SITE}/news/"]`).first()
    await card.waitFor({ timeout: 15000 })
    const href = await card.getAttribute('href')

    // Linux's Chromium opens a new tab for Ctrl (a Mac's for Cmd, which the app leaves to it alike).
    for (const modifier of ['Control', 'Shift'] as const) {
      // Waiting starts before the click, as a page opened before the listener stood would be
      // missed; the context reports it because the new page belongs to it.
      const tab = context.waitForEvent('page', { timeout: 5000 })
      await card.click({ modifiers: [modifier] })
      const opened = await tab
      // The tab is the browser's own, at the link's address (the site's host, which the demo does not serve).
      await expect.poll(() => opened.url(), { timeout: 5000 }).not.toBe('about:blank')
      expect(opened.url()).not.toContain('127.0.0.1')
      await opened.close()
      expect(new URL(page.url()).pathname).toBe('/news/')
    }

    await card.click()
    await settledOn(page, new URL(href!).pathname)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a link written without a scheme goes by its host: the own site in the app, another site in a new window', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')

    // The demo's stand-in of another site, at a host other than the project's.
    await drawLink(page, `//${new URL(env.demo.url).host}/demo-sdk/site/`)
    const window = context.waitForEvent('page', { timeout: 5000 })
    await page.locator('#drawn-link').tap()
    const opened = await window
    await expect.poll(() => opened.url(), { timeout: 5000 }).not.toBe('about:blank')
    expect(new URL(opened.url()).pathname).toBe('/demo-sdk/site/')
    await opened.close()
    expect(new URL(page.url()).pathname).toBe('/news/1001/')

    // Written the same way but with the project's host, so the host alone decides: this one stays
    // in the app and leaves a history entry for Back.
    await drawLink(page, '//varden.example.invalid/news/1002/')
    await page.locator('#drawn-link').tap()
    await settledOn(page, '/news/1002/')
    await page.goBack()
    await settledOn(page, '/news/1001/')
    await context.close()
  })

  it('an address naming a place in its page opens there, loaded or followed; Back returns to the page left', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Where the post's anchor stands in the page's scroller (0: at its top, clear of the header over it, as
    // the browser's own jump leaves a place) and how far it is scrolled.
    const place = (name: string) =>
      page.evaluate(async (anchor) => {
        type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        // Ionic keeps pages left behind in the outlet, marked hidden, so both the scroller and the
        // anchor are looked up within the shown page.
        const view = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')!
        const scroller = await view.querySelector<Content>('ion-content')!.getScrollElement()
        const target = view.querySelector(`a[name="${anchor}"]`)
        // Undefined never equals the expected object, so the poll goes on until the post is drawn.
        if (!target) return undefined
        const clear =
          parseFloat(getComputedStyle(scroller).scrollPaddingTop) +
          parseFloat(getComputedStyle(target).scrollMarginTop)
        // With the scroller's top at 0, a scroll padding of 56 and no margin, a target at 56 gives
        // 56 - 0 - 56 = 0; one hidden under the header at 20 gives -36.
        const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - clear
        // Rounding absorbs fractions of a pixel; scrolled tells a real jump from an anchor that
        // happens to stand at the right height in an unscrolled page.
        return { offset: Math.round(offset), scrolled: scroller.scrollTop > 0 }
      }, name)

    // A live post's shared address, opened in the browser.
    await page.goto(`${env.demo.url}/news/1003/#post_5`)
    await settledOn(page, '/news/1003/')
    await expect.poll(() => place('post_5'), { timeout: 15000 }).toEqual({ offset: 0, scrolled: true })

    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await drawLink(page, '/news/1003/#post_4')
    await page.locator('#drawn-link').tap()
    await settledOn(page, '/news/1003/')
    await expect.poll(() => place('post_4'), { timeout: 15000 }).toEqual({ offset: 0, scrolled: true })

    // One step back has to be enough, which fails if the jump to the post added an entry of its
    // own.
    await page.goBack()
    await settledOn(page, '/news/1001/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('on a desktop, a link to the place on screen, followed again after scrolling away, shows it under the header', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2101/`)
    await settledOn(page, '/news/2101/')
    // The heading's top against the header's foot: 0 or a little more when it stands just under the header.
    const belowHeader = () =>
      page.evaluate(() => {
        const heading = document.querySelector('.ion-page.layout:not(.ion-page-hidden) #skolko-stoit')
        const header = document.querySelector('header.app-header')
        if (!heading || !header) return undefined
        return Math.round(heading.getBoundingClientRect().top - header.getBoundingClientRect().bottom)
      })
    const isShown = async () => {
      const gap = await belowHeader()
      // A heading at 70 under a header ending at 60 gives 10 and counts as shown; at 50 it is
      // covered, -10, and does not. A missing heading or header counts as not shown, so polling
      // goes on.
      return gap !== undefined && gap >= 0 && gap <= 24
    }
    await drawLink(page, '/news/2101/#skolko-stoit')
    await page.locator('#drawn-link').click()
    await expect.poll(isShown, { timeout: 15000 }).toBe(true)

    // The wheel acts on what lies under the pointer, so the pointer is first put over the page,
    // away from the drawn link.
    await page.mouse.move(640, 500)
    // A negative distance scrolls up, which pushes the heading down and out of the accepted 24
    // pixels.
    await page.mouse.wheel(0, -2500)
    await expect.poll(isShown).toBe(false)
    // The address already ends in this hash, so the second press changes nothing in it and the
    // scroll has to happen all the same.
    await page.locator('#drawn-link').click()
    await expect.poll(isShown, { timeout: 15000 }).toBe(true)
    expect(new URL(page.url()).hash).toBe('#skolko-stoit')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('Back after a jump to a heading of the contents returns to where the page stood, the next Back leaves it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/`)
    await settledOn(page, '/news/')
    await drawLink(page, '/news/2101/')
    await page.locator('#drawn-link').tap()
    await settledOn(page, '/news/2101/')
    await jumpInPageAndBack(page, '#chto-izmenitsya', `${env.demo.url}/news/2101/`)
    // An entry left over from the jump would keep this step on the article.
    await page.goBack()
    await settledOn(page, '/news/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("the header's search for the search on screen shows that search again, not a refusal typed in the page", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/`)
    await settledOn(page, '/news/')
    // click() runs the page's handlers before it returns, so the link can be removed straight
    // after.
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '/search/?keywords=город' })
      document.body.append(link)
      link.click()
      link.remove()
    })
    await settledOn(page, '/search/')
    const field = page.locator(`${SHOWN_VIEW} input[aria-label="Поиск по сайту"]`)
    const footer = page.locator(`${SHOWN_VIEW} [data-filters-footer]`)
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toMatch(/^По запросу «город» найдено/)
    const note = await footer.textContent()

    await field.fill('го')
    await field.press('Enter')
    await expect.poll(() => footer.textContent()).toBe('Ключевое слово не может быть короче 3-х символов')

    await page.locator('header button[data-search-btn]').tap()
    const headerField = page.locator('header form[role="search"] input')
    // The same five letters as the search on screen, so the header asks for the address already
    // open.
    await headerField.fill('город')
    await headerField.press('Enter')
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toBe(note)
    expect(await field.inputValue()).toBe('город')

    // It loaded in place: Back leaves the search.
    await page.goBack()
    await settledOn(page, '/news/')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
