// The developer tools as a developer meets them in a browser: developer mode switched on from the burger
// menu, the debug sheet with the keyboard, its accessibility, and the app run as another project.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems, wideContext } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

/** A context whose reader has developer mode on already. */
async function developerContext(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => localStorage.setItem('kvx_debug', '1'))
  return context
}

async function openSheet(page: Page): Promise<void> {
  await page.locator('.debug-button').click()
  await page.locator('.debug-modal').waitFor()
}

const focusedClass = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '')

describe('developer mode', () => {
  it('five taps on the version line turn it on; the sheet takes the focus and gives it back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
    await page.goto(`${env.demo.url}/`)
    await page.getByRole('button', { name: 'Меню' }).first().tap()
    const version = page.locator('[data-app-version]')
    // The five taps count within three seconds: the line is made ready to take them once, as a reader's
    // finger finds it, and then tapped without the checks before each tap that a busy machine makes slow.
    await version.tap({ trial: true })
    const box = (await version.boundingBox())!
    for (let i = 0; i < 5; i += 1) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => dialogs).toEqual(['Режим разработчика активирован'])
    await page.locator('.debug-button').waitFor()
    // It lasts: the next start has it on too.
    await page.reload()

    for (const close of ['Escape', 'Закрыть'] as const) {
      await page.locator('.debug-button').focus()
      await page.keyboard.press('Enter')
      await page.locator('.debug-modal').waitFor()
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
        .toBe(true)
      if (close === 'Escape') await page.keyboard.press('Escape')
      else await page.getByRole('button', { name: 'Закрыть', exact: true }).press('Enter')
      await page.locator('.debug-modal').waitFor({ state: 'detached' })
      await expect.poll(() => focusedClass(page)).toContain('debug-button')
    }
    await context.close()
  })

  it.each([
    ['on a phone in the light theme', phoneContext, 'light'],
    ['on a wide screen in the dark theme', wideContext, 'dark'],
  ] as const)('the sheet with every section open has no serious axe finding %s', async (_, open, scheme) => {
    const context = await developerContext(await open(env.browser, { colorScheme: scheme }))
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await openSheet(page)
    for (const summary of await page.locator('.debug-modal summary').all()) await summary.click()
    // The dialog around the sheet too: its name comes from the sheet's title.
    expect(await seriousViolations(page, '.ui-modal-box')).toEqual([])
    expect(await page.getByRole('dialog', { name: 'Debug' }).count()).toBe(1)
    await page.screenshot({ path: `test-results/debug-sheet-${scheme}.png`, fullPage: true })
    await context.close()
  })
})

describe('the project choice in a browser', () => {
  it.each([
    ['ALUNDA', 'LOGO_THEME_AWARD', 'theme-varden'],
    ['TEVRO', 'LOGO_THEME_AWARD_MOBILE', 'theme-tevro'],
    ['SIRVELO', 'LOGO_THEME_BASE', 'theme-sirvelo'],
  ])('%s: the home page, an article and a listing load as that project', async (key, variant, theme) => {
    const context = await developerContext(await phoneContext(env.browser))
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await openSheet(page)
    await page.locator('[data-section="env"] summary').click()
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('combobox', { name: 'ProjectKey' }).selectOption(key),
    ])
    for (const path of ['/', '/news/1001/', '/news/']) {
      if (path !== '/') await page.goto(`${env.demo.url}${path}`)
      const logo = page.locator('.app-header__logo .project-logo')
      await expect.poll(() => logo.getAttribute('data-variant')).toBe(variant)
      expect(await logo.locator('img').first().getAttribute('alt')).toBe(key)
      await expect.poll(() => page.evaluate(() => document.body.className)).toContain(theme)
      expect(await page.getByText('Произошла ошибка при загрузке страницы').count()).toBe(0)
      // Its materials are its own site's, which the app opens inside itself.
      expect(await page.locator('a[href*="//varden.example.invalid"]').count()).toBe(0)
    }
    if (key === 'SIRVELO') {
      await page.goto(`${env.demo.url}/`)
      await page.locator('.home-page--sirvelo').waitFor()
    }
    // The project choice reloads the page: what was still loading then is cut off, which is no failure.
    const failed = problems.failedRequests.filter((request) => !request.endsWith('net::ERR_ABORTED'))
    expect({ errors: problems.errors, failed }).toEqual({ errors: [], failed: [] })
    await context.close()
  })
})

describe('the update overlay from the sheet', () => {
  /** Shows the overlay through the sheet's action, as a developer tries it. */
  async function showOverlay(page: Page) {
    await openSheet(page)
    await page.locator('[data-section="actions"] summary').click()
    await page.getByRole('button', { name: 'Показать оверлей обновления' }).click()
    await page.locator('.update-app').waitFor()
  }

  it.each([
    ['VARDEN', 'rgb(0, 32, 76)', 'rgb(255, 255, 255)'],
    ['SIRVELO', 'rgb(244, 129, 32)', 'rgb(0, 0, 0)'],
  ])("wears %s's colour, and the page under it keeps its own", async (key, background, color) => {
    const context = await developerContext(await phoneContext(env.browser))
    await context.addInitScript((project) => localStorage.setItem('debugProjectKey', project), key)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    const bodyBackground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    const before = await bodyBackground()
    await showOverlay(page)
    const drawn = await page.locator('.update-app').evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      color: getComputedStyle(el).color,
    }))
    expect({ drawn, body: await bodyBackground() }).toEqual({ drawn: { background, color }, body: before })
    await context.close()
  })

  it.each(['light', 'dark'] as const)(
    'takes the focus and a name, holds the focus while on screen and gives it back (%s theme)',
    async (colorScheme) => {
      const context = await developerContext(await phoneContext(env.browser, { colorScheme }))
      await context.addInitScript(() => localStorage.setItem('debugProjectKey', 'SIRVELO'))
      const page = await context.newPage()
      // Still, so that axe judges it at once: the bar's width moves every tenth of a second otherwise.
      await page.emulateMedia({ reducedMotion: 'reduce' })
      await page.goto(`${env.demo.url}/`)
      await showOverlay(page)
      await expect.poll(() => focusedClass(page)).toContain('update-app')
      expect(await page.getByRole('dialog', { name: 'Загружаем приложение' }).count()).toBe(1)
      expect(await seriousViolations(page, '.update-app')).toEqual([])
      await page.keyboard.press('Tab')
      expect(await focusedClass(page)).toContain('update-app')
      // The shown progress runs to its end by itself, about ten seconds.
      await page.locator('.update-app').waitFor({ state: 'detached', timeout: 20000 })
      await expect.poll(() => focusedClass(page)).toContain('debug-button')
      await context.close()
    },
  )
})
