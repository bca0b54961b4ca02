// The reader's light, dark or system appearance as it meets the reader: from the page's first frame, through
// the theme sheet, to the pages kept behind the one shown.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, untilHandedOver, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

const DARK_BACKGROUND = 'rgb(23, 24, 27)'

/** Chooses a theme in the header's sheet. */
async function chooseTheme(page: Page, name: 'Светлая' | 'Темная' | 'Системная') {
  await page.locator('#app header').first().getByRole('button', { name: 'Смена темы' }).tap()
  const sheet = page.locator('ion-action-sheet')
  await sheet.getByText('Выберите тему').waitFor({ timeout: 5000 })
  await sheet.getByRole('radio', { name, exact: true }).tap()
  await sheet.waitFor({ state: 'detached', timeout: 5000 })
}

/** The mean of the red, green and blue of the screen's pixel at the middle of the box, 0 to 255. */
async function brightnessAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const clip = {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    width: 1,
    height: 1,
  }
  const png = (await page.screenshot({ clip })).toString('base64')
  // Read on a blank page of its own: the app's content security policy refuses the picture's address.
  const reader = await page.context().newPage()
  try {
    return await reader.evaluate(async (png) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
      const canvas = new OffscreenCanvas(picture.width, picture.height)
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data
      return (r + g + b) / 3
    }, png)
  } finally {
    await reader.close()
  }
}

describe('the dark theme before the app', () => {
  it.each([
    ['dark', 'light', true],
    [null, 'dark', true],
    ['light', 'dark', false],
  ] as const)(
    'stored %j under a %s system: the page is drawn dark (%s) while the rest of it is still coming',
    async (stored, colorScheme, dark) => {
      const context = await phoneContext(env.browser, { colorScheme })
      if (stored) await context.addInitScript((value) => localStorage.setItem('uiTheme', value), stored)
      const page = await context.newPage()
      // The page as the browser has it on a slow line, its head and the app's empty element in, the start
      // script and the description not yet.
      await page.route(`${env.demo.url}/news/1001/`, async (route) => {
        const response = await route.fetch()
        const html = await response.text()
        const cut = html.indexOf('<div id="app"></div>')
        expect(cut).toBeGreaterThan(0)
        await route.fulfill({ response, body: html.slice(0, cut + '<div id="app"></div>'.length) })
      })
      await page.goto(`${env.demo.url}/news/1001/`, { waitUntil: 'domcontentloaded' })
      const root = await page.evaluate(() => ({
        dark: document.documentElement.classList.contains('dark'),
        background: getComputedStyle(document.documentElement).backgroundColor,
      }))
      expect(root).toEqual({ dark, background: dark ? DARK_BACKGROUND : 'rgba(0, 0, 0, 0)' })
      await context.close()
    },
  )

  it.each(['light', 'dark'] as const)(
    'draws the weather screen’s first paint on the ground the screen is drawn on (%s)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const ground = (page: Page, selector: string) =>
        page.evaluate((selector) => {
          const el = document.querySelector(selector)
          return el && getComputedStyle(el).backgroundColor
        }, selector)
      const before = await context.newPage()
      await before.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await before.goto(`${env.demo.url}/forecast`, { waitUntil: 'domcontentloaded' })
      await before.locator('#qiv-first-paint').waitFor({ timeout: 15000 })
      const app = await context.newPage()
      await app.goto(`${env.demo.url}/forecast`)
      await app.locator('.forecast-page').first().waitFor({ timeout: 15000 })
      const screen = await ground(app, '.forecast-page')
      expect(screen).not.toBe(await ground(app, '#app header .page-header'))
      expect(await ground(before, '#qiv-first-paint')).toBe(screen)
      await context.close()
    },
  )
})

describe('switching the theme', () => {
  it('draws the browser’s own parts dark with the page, and an embed’s frame keeps the ground its page draws', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/3001/`)
    await untilHandedOver(page)
    const scheme = () => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)
    expect(await scheme()).toBe('normal')

    await chooseTheme(page, 'Темная')
    // A select's list of options, the scrollbars and a field's autofill are the browser's: they follow this.
    expect(await scheme()).toBe('dark')
    const frame = page.locator('iframe[src="/embed-frame.html"]').first()
    await frame.scrollIntoViewIfNeeded()
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(20)
    expect(await brightnessAt(page, (await frame.boundingBox())!)).toBeLessThan(60)

    await chooseTheme(page, 'Светлая')
    expect(await scheme()).toBe('normal')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
