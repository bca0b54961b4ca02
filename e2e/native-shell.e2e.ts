// The app as it runs under the Android shell (a stand-in of its bridge): the hardware Back button closes what
// is open over the page before it leaves the page, and a link opened from outside opens its page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  followLink,
  holdRequests,
  phoneContext,
  recordRequests,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { asAndroidApp, fireShellEvent, shellCalls } from './nativeShell'

const env = useDemoBrowser()

async function androidApp(path: string) {
  const context = await phoneContext(env.browser)
  await asAndroidApp(context, env.demo.url)
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}${path}`)
  await page.locator('ion-app').waitFor({ timeout: 15000 })
  // fireShellEvent answers with the number of listeners, so the poll reads 0 until the app has
  // subscribed and then 1. Events fired earlier reach nobody and are lost, so a test that sent
  // Back or a link too soon would wait for nothing.
  await expect.poll(() => fireShellEvent(page, 'App', 'resume'), { timeout: 15000 }).toBe(1)
  return { context, page, problems }
}

/** The app started on its home page, drawn. */
async function androidAppAtHome() {
  const app = await androidApp('/')
  await app.page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
  return app
}

/** A link of the site's own opened from another app (a push tap takes the same way in). */
const openFromOutside = (page: Page, path: string) =>
  fireShellEvent(page, 'App', 'appUrlOpen', { url: `https://varden.example.invalid${path}` })

/** Opens an article from outside and brings its footer's "Рубрики" button into sight. */
async function footerRubricsOfOpenedArticle(page: Page) {
  // The event returns as soon as the listeners are called, not when the article is drawn, hence
  // the wait for its heading.
  await openFromOutside(page, '/news/1001/')
  await page
    .locator('h1', { hasText: 'Ремонт теплосети' })
    .filter({ visible: true })
    .waitFor({ timeout: 15000 })
  // The article's own footer: the page left keeps its own, and may draw it while the article comes in.
  const rubrics = page
    .locator('ion-router-outlet > .ion-page', { has: page.locator('h1', { hasText: 'Ремонт теплосети' }) })
    .locator('.page-footer-mobile-menu')
    .getByRole('button', { name: 'Рубрики' })
  await rubrics.scrollIntoViewIfNeeded({ timeout: 15000 })
  // A locator is looked up anew at each use, so the caller can still use it after leaving the
  // article and coming back.
  return rubrics
}
/**
 * Resolves once the listeners have been called, without waiting for what they set going; that is
 * why the tests poll for the outcome of a press.
 */
const pressBack = (page: Page) => fireShellEvent(page, 'App', 'backButton', { canGoBack: true })
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Counts the sheets and modals on screen; one that carries overlay-hidden may remain in the
 * document after closing and must not count.
 */
const shownSheets = (page: Page) =>
  page.locator('ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden)').count()

describe('the hardware Back button', () => {
  it('closes the burger menu on the home page, and only then asks before leaving the app', async () => {
    const { context, page, problems } = await androidAppAtHome()
    await page.getByRole('button', { name: 'Меню' }).tap()
    await page.locator('[data-burger-menu]').waitFor()

    // A press right after the opening tap is taken for its double and does nothing: press until it closes.
    await expect
      .poll(async () => {
        await pressBack(page)
        return page.locator('[data-burger-menu]').count()
      })
      .toBe(0)
    // Pressing repeatedly could have run on past the menu; no confirm asked so far shows that no
    // press did.
    expect(await shellCalls(page, 'Dialog', 'confirm')).toBe(0)

    await pressBack(page)
    await expect.poll(() => shellCalls(page, 'Dialog', 'confirm')).toBe(1)
    expect(path(page)).toBe('/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('on an article closes the theme sheet, the search and the gallery one press each, then goes back', async () => {
    const { context, page, problems } = await androidAppAtHome()
    // Coming from the home page leaves it in the history under the article, which gives the last
    // press a page to return to.
    await openFromOutside(page, '/news/2101/')
    await expect.poll(() => path(page)).toBe('/news/2101/')
    const body = page.locator('#articleBody').filter({ visible: true }).first()
    await body.waitFor({ timeout: 15000 })

    await page.getByRole('button', { name: 'Смена темы' }).tap()
    // Each layer is seen open before its press: a press sent too early would find nothing to close
    // and could leave the article instead.
    await expect.poll(() => shownSheets(page)).toBe(1)
    await pressBack(page)
    await expect.poll(() => shownSheets(page)).toBe(0)

    await page.getByRole('button', { name: 'Поиск' }).tap()
    const search = page.locator('form[role="search"]')
    await search.waitFor()
    // The form being there is not enough; the press waits until the focus has moved into its
    // input.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT')
    await pressBack(page)
    await expect.poll(() => search.count()).toBe(0)

    const picture = body.locator('img').first()
    await picture.scrollIntoViewIfNeeded()
    await picture.tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.waitFor({ timeout: 5000 })
    await pressBack(page)
    await expect.poll(() => gallery.count()).toBe(0)
    // Three presses have closed three layers and the address has not moved; the fourth is the one
    // that leaves.
    expect(path(page)).toBe('/news/2101/')

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('closes the sign-in form one press, keeping its focus place, and the next press leaves the article', async () => {
    const { context, page, problems } = await androidAppAtHome()
    await openFromOutside(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    const login = page.locator('header [data-test="login-btn"]').filter({ visible: true }).first()
    await login.tap()
    const form = page.locator('.auth-modal').filter({ visible: true })
    await form.waitFor({ timeout: 15000 })
    // The open form shows in the address as a fragment: the path /news/1001/ and the hash #auth
    // are joined and compared as one string.
    await expect.poll(() => path(page) + new URL(page.url()).hash).toBe('/news/1001/#auth')

    await pressBack(page)
    await expect.poll(() => form.count()).toBe(0)
    expect(path(page)).toBe('/news/1001/')
    // The focus must return to the very button that opened the form, which is compared as an
    // element, not by its text.
    await expect.poll(() => login.evaluate((el) => el === document.activeElement)).toBe(true)

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    expect(await shellCalls(page, 'Dialog', 'confirm')).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a press while the sign-in form is on its way leaves no form, and the next press leaves the article', async () => {
    const { context, page, problems } = await androidAppAtHome()
    // Held before the tap, so the form's code stays on its way for as long as the test needs;
    // release() further down lets it through.
    const box = await holdRequests(page, /\/assets\/ModalContainer-[^/]*\.js$/)
    const asked = recordRequests(page, '/assets/ModalContainer-')
    await openFromOutside(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    await page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()
    // The tap has had its effect when the code has been asked for and the hash is set. Only then
    // does the press fall between the request and the form.
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    await expect.poll(() => new URL(page.url()).hash).toBe('#auth')

    await pressBack(page)
    await expect.poll(() => new URL(page.url()).hash).toBe('')
    box.release()
    // The box's code has come and had its turn: a later sign-in tap would find it in.
    await page.waitForResponse(/\/assets\/ModalContainer-/).catch(() => undefined)
    // A fixed pause, because absence cannot be polled for: a poll for 0 would pass at once, before
    // a late form had the time to appear.
    await page.waitForTimeout(1000)
    expect(await page.locator('.ui-modal-box__box').filter({ visible: true }).count()).toBe(0)
    expect(path(page)).toBe('/news/1001/')

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    expect(await shellCalls(page, 'Dialog', 'confirm')).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a press while the search form is on its way closes it on the article, and none comes later', async () => {
    // Does by hand what androidApp does, since the hold on the form's code must be in place before
    // the first load and androidApp returns only after it.
    const context = await phoneContext(env.browser)
    await asAndroidApp(context, env.demo.url)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const form = await holdRequests(page, /\/assets\/PageHeaderSearchForm-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    await expect.poll(() => fireShellEvent(page, 'App', 'resume'), { timeout: 15000 }).toBe(1)
    await openFromOutside(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    const button = page.getByRole('button', { name: 'Поиск' }).filter({ visible: true }).first()
    await button.tap()
    // With the code held back no form can be drawn, so the button's aria-expanded is the sign that
    // the search counts as open.
    await expect.poll(() => button.getAttribute('aria-expanded')).toBe('true')

    await pressBack(page)
    await expect.poll(() => button.getAttribute('aria-expanded')).toBe('false')
    form.release()
    await page.waitForResponse(/\/assets\/PageHeaderSearchForm-/).catch(() => undefined)
    await page.waitForTimeout(1000)
    expect(path(page)).toBe('/news/1001/')
    expect(await page.locator('form[role="search"]').filter({ visible: true }).count()).toBe(0)

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    // Looked for again on the home page: the form asked for on the article must not turn up on the
    // page returned to either.
    expect(await page.locator('form[role="search"]').filter({ visible: true }).count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('on the age confirmation leaves the material for the page before it', async () => {
    const { context, page, problems } = await androidAppAtHome()
    await followLink(page, 'https://varden.example.invalid/news/2196/')
    const ageBox = page.locator('.adult-modal').filter({ visible: true })
    await ageBox.waitFor({ timeout: 15000 })

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    // One press has to do both, leave the material and take its box away, with no second press for
    // the box.
    await expect.poll(() => ageBox.count()).toBe(0)
    await page.locator('h1', { hasText: 'Главная' }).filter({ visible: true }).waitFor()
    expect(await shellCalls(page, 'Dialog', 'confirm')).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a link opened from outside while the app runs', () => {
  it('opens its page, its doubled slashes collapsed and its fragment dropped', async () => {
    const { context, page, problems } = await androidAppAtHome()
    // The 1 is the number of listeners that heard the event. The path sent, //news///1001/?a=1#x,
    // should arrive as /news/1001/?a=1: each run of slashes becomes one and the query stays.
    expect(await openFromOutside(page, '//news///1001/?a=1#x')).toBe(1)
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/news/1001/?a=1')
    await page
      .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // A push tap takes the same way in; the demo's build has no push set-up, so its unit test covers it.
  it('closes the search form left open, so the page asked for is not under it', async () => {
    const { context, page, problems } = await androidApp('/news/')
    const search = page.locator('form[role="search"]')
    await page.getByRole('button', { name: 'Поиск' }).tap()
    await search.waitFor({ timeout: 15000 })
    // Text is typed first, so the form that has to close is one in use and not just an empty one.
    await search.locator('input').fill('город')

    await openFromOutside(page, '/news/1001/')
    await expect.poll(() => path(page)).toBe('/news/1001/')
    await page
      .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    expect(await search.count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('closes the photo gallery left open on an article, and Back then leads to that article', async () => {
    const { context, page, problems } = await androidAppAtHome()
    await openFromOutside(page, '/news/2101/')
    await expect.poll(() => path(page)).toBe('/news/2101/')
    const body = page.locator('#articleBody').filter({ visible: true }).first()
    await body.waitFor({ timeout: 15000 })
    const picture = body.locator('img').first()
    await picture.scrollIntoViewIfNeeded()
    await picture.tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.waitFor({ timeout: 5000 })

    await openFromOutside(page, '/news/1002/')
    await expect.poll(() => path(page)).toBe('/news/1002/')
    await page.locator('h1', { hasText: 'Трамвай' }).filter({ visible: true }).waitFor({ timeout: 15000 })
    // Counts what is visible, as the article left behind may still be in the document; after the
    // return to it the same locator is counted without that filter.
    await expect.poll(() => gallery.filter({ visible: true }).count()).toBe(0)
    // The page under it scrolls again and takes taps.
    expect(await page.evaluate(() => document.body.style.position)).toBe('')
    await page.getByRole('button', { name: 'Смена темы' }).tap()
    await expect.poll(() => shownSheets(page)).toBe(1)
    // The sheet is opened over the new page to see who gets the press: it must close the sheet,
    // not be used up by the gallery left behind.
    await pressBack(page)
    await expect.poll(() => shownSheets(page)).toBe(0)

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/news/2101/')
    await expect.poll(() => gallery.count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('is not covered by the footer’s rubrics panel left open, which is there again on the way back', async () => {
    const { context, page, problems } = await androidAppAtHome()
    const rubrics = await footerRubricsOfOpenedArticle(page)
    await rubrics.tap()
    // Limited to what is visible, so a count of 0 means the panel is not shown, whether or not it
    // is still in the document.
    const panel = page.getByRole('dialog', { name: 'Рубрики' }).filter({ visible: true })
    await panel.waitFor()

    await openFromOutside(page, '/news/1002/')
    await page.locator('h1', { hasText: 'Трамвай' }).filter({ visible: true }).waitFor({ timeout: 15000 })
    await expect.poll(() => panel.count()).toBe(0)

    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/news/1001/')
    await panel.waitFor()
    // The way back takes three presses: from 1002 to 1001 with its panel shown again, then the
    // panel closes on the same address, then home.
    await pressBack(page)
    await expect.poll(() => panel.count()).toBe(0)
    expect(path(page)).toBe('/news/1001/')
    await pressBack(page)
    await expect.poll(() => path(page)).toBe('/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('gives the focus back to "Рубрики" when the panel shown again on the way back closes on Escape', async () => {
    const { context, page } = await androidAppAtHome()
    const rubrics = await footerRubricsOfOpenedArticle(page)
    // Opened from the keyboard, so the button surely holds the focus when the panel opens and is
    // the place to give it back to.
    await rubrics.focus()
    await page.keyboard.press('Enter')
    const panel = page.getByRole('dialog', { name: 'Рубрики' }).filter({ visible: true })
    await panel.waitFor()

    await openFromOutside(page, '/news/1002/')
    await page.locator('h1', { hasText: 'Трамвай' }).filter({ visible: true }).waitFor({ timeout: 15000 })
    await settledOn(page, '/news/1002/')
    await expect.poll(() => panel.count()).toBe(0)
    await pressBack(page)
    await settledOn(page, '/news/1001/')
    await panel.waitFor()
    // Escape is pressed only once the focus is inside the panel shown again; otherwise the key
    // could go to the page and the return of focus would prove nothing.
    await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => panel.count()).toBe(0)
    await expect.poll(() => rubrics.evaluate((el) => el === document.activeElement)).toBe(true)
    await context.close()
  })

  it('closes the burger menu left open on the home page, and the tab bar comes back', async () => {
    const { context, page } = await androidAppAtHome()
    await page.getByRole('button', { name: 'Меню' }).tap()
    await page.locator('[data-burger-menu]').waitFor()
    // The tab bar is gone while the menu is open; without this check, finding one at the end would
    // not show that it came back.
    expect(await page.getByRole('tablist').count()).toBe(0)

    await openFromOutside(page, '/news/1001/')
    await expect.poll(() => path(page)).toBe('/news/1001/')
    await expect.poll(() => page.locator('[data-burger-menu]').count()).toBe(0)
    await expect.poll(() => page.getByRole('tablist', { name: 'Основная навигация' }).count()).toBe(1)
    await context.close()
  })
})
