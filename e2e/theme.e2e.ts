// The reader's light, dark or system appearance as it meets the reader: from the page's first frame, through
// the theme sheet, to the pages kept behind the one shown.
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser } from './harness'

const env = useDemoBrowser()

const DARK_BACKGROUND = 'rgb(23, 24, 27)'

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
})
