/*
 * Drives the page header through phoneContext pages against the demo site: the burger menu and the
 * back button that stands in its place on a rubric page, the theme sheet, and the search form.
 * Tests share the browser in env, but each opens its own context and page and closes the context
 * at the end. Two of them hold a script back until after the tap, to prove that an early tap still
 * takes effect. The last group walks the keyboard focus around the open search form at several
 * screen sizes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdRequests, phoneContext, untilHandedOver, watchProblems, useDemoBrowser } from './harness'

const env = useDemoBrowser()

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * A locator looks its element up anew at each use, so these work before the menu exists and after
 * it has gone.
 */
const burgerButton = (page: Page) => page.locator('header button[aria-label="Меню"]')
const burgerMenu = (page: Page) => page.locator('header [data-burger-menu]')

describe('header and burger menu', () => {
  it('opens and closes the burger, follows a rubric and comes back', async () => {
    const context = await phoneContext(env.browser)
    // A reader who has been through the welcome tour, so it does not cover the header.
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)

    await page.goto(`${env.demo.url}/`)
    await page
      .locator('h1', { hasText: 'Главная' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
    await burgerButton(page).waitFor({ timeout: 15000 })

    // Open, then close with the same button.
    await burgerButton(page).tap()
    await burgerMenu(page).waitFor({ timeout: 5000 })
    await expect.poll(() => burgerMenu(page).locator('[data-burger-rubrics] a').count()).toBe(6)
    expect(await burgerMenu(page).locator('[data-app-version]').textContent()).toContain('app version:')
    // The menu counts as visible as soon as it has a box, so the pause keeps the closing tap apart
    // from the opening one.
    await sleep(200)
    await burgerButton(page).tap()
    // Detached means out of the DOM: a menu that was only hidden would time out here.
    await burgerMenu(page).waitFor({ state: 'detached', timeout: 5000 })

    // Open again and follow the rubric; the menu closes and the rubric page shows a back button.
    await sleep(200)
    await burgerButton(page).tap()
    await burgerMenu(page).locator('[data-burger-rubrics] a', { hasText: 'Новости' }).tap()
    await page.waitForURL(`${env.demo.url}/news/`, { timeout: 15000 })
    await burgerMenu(page).waitFor({ state: 'detached', timeout: 5000 })
    const back = page.locator('header [data-back-btn] button')
    await back.waitFor({ state: 'visible', timeout: 15000 })
    // count() does not wait, so this is asked only once the back button is visible.
    expect(await burgerButton(page).count()).toBe(0)

    await back.tap()
    await page.waitForURL(`${env.demo.url}/`, { timeout: 15000 })
    await burgerButton(page).waitFor({ state: 'visible', timeout: 15000 })
    // The scroll lock may sit on any element, so the whole document is searched for its class.
    expect(await page.evaluate(() => document.querySelector('.disabled-scroll') === null)).toBe(true)

    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('the theme button opens its sheet on a tap made before the sheet has arrived, and the choice takes', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The hold has to be in place before goto, or the chunk could already be on its way. The
    // pattern leaves the part after the dash open, since a build may change it.
    const selector = await holdRequests(page, /\/assets\/themeSelector-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`)
    const toggle = page.locator('header button[aria-label="Смена темы"]')
    await toggle.waitFor({ timeout: 15000 })
    await toggle.tap()
    const sheet = page.locator('ion-action-sheet')
    // Absence cannot be waited for: the pause gives a sheet that should not be there time to show
    // up.
    await sleep(300)
    expect(await sheet.count()).toBe(0)
    selector.release()
    // There is no second tap after the release, so the sheet can only come from the one made while
    // its code was held.
    await sheet.getByText('Выберите тему').waitFor({ timeout: 5000 })
    await sheet.getByRole('radio', { name: 'Темная', exact: true }).filter({ visible: true }).tap()
    await sheet.waitFor({ state: 'detached', timeout: 5000 })
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the search button opens the form once on a tap made before its chunk has arrived, with the keyboard in it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const chunk = await holdRequests(page, /\/assets\/PageHeaderSearchForm-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`)
    await untilHandedOver(page)
    const button = page.locator('#app header [data-search-btn]')
    await button.tap()
    // Read while the chunk is still held: the button's state follows the tap, not the form's
    // arrival.
    expect(await button.getAttribute('aria-expanded')).toBe('true')
    await sleep(300)
    const form = page.locator('#app header form[role="search"]')
    expect(await form.count()).toBe(0)
    // It names what it controls only once that is there.
    expect(await button.getAttribute('aria-controls')).toBeNull()
    chunk.release()
    await form.waitFor({ timeout: 5000 })
    expect(await button.getAttribute('aria-controls')).toBe(await form.getAttribute('id'))
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Поиск по сайту')
    // The keys go to whatever has the focus, not to a locator, so the value read below also proves
    // where the focus was.
    await page.keyboard.type('трамвай')
    expect(await form.count()).toBe(1)
    expect(await form.locator('input').inputValue()).toBe('трамвай')
    await page.keyboard.press('Escape')
    await form.waitFor({ state: 'detached', timeout: 5000 })
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-search-btn'))).toBe(true)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  /**
   * Presses Tab (Shift+Tab) `count` times; answers each stop that is outside `form` or has something else
   * drawn over its middle (the form lies over the page's top, so a link there would be focused unseen).
   */
  async function stopsOutside(page: Page, form: string, key: 'Tab' | 'Shift+Tab', count: number) {
    const outside: string[] = []
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key)
      // The callback runs in the browser and cannot see this function's variables, so the selector
      // is handed over as an argument.
      const stop = await page.evaluate((selector) => {
        const focused = document.activeElement as HTMLElement | null
        const name = (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '').trim().slice(0, 30)
        if (!focused?.closest(selector)) return `${name} outside the form`
        const box = focused.getBoundingClientRect()
        // elementFromPoint gives the topmost element at the stop's middle, or null when that point
        // is off the screen; null counts as covered too.
        const drawn = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return drawn && focused.contains(drawn) ? '' : `${name} covered`
      }, form)
      // The press is counted from 1, so a stray third stop reads like "Tab 3: Меню outside the
      // form".
      if (stop) outside.push(`${key} ${i + 1}: ${stop}`)
    }
    return outside
  }

  const SIZES = [
    { width: 320, height: 568 },
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]

  it.each(SIZES)(
    'the open search form keeps the keyboard in it at $width x $height, none of its stops on the page under it',
    async (size) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.setViewportSize(size)
      await page.goto(`${env.demo.url}/`)
      await untilHandedOver(page)
      const button = page.locator('#app header [data-search-btn]')
      await button.tap()
      const form = '#app header form[role="search"]'
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Поиск по сайту')
      // The two walks run one after the other: Shift+Tab starts from the stop where the seventh
      // Tab ended.
      expect([
        ...(await stopsOutside(page, form, 'Tab', 7)),
        ...(await stopsOutside(page, form, 'Shift+Tab', 7)),
      ]).toEqual([])
      await page.keyboard.press('Escape')
      await page.locator(form).waitFor({ state: 'detached', timeout: 5000 })
      expect(await button.evaluate((el) => el === document.activeElement)).toBe(true)
      await context.close()
    },
  )
})
