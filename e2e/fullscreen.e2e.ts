// The phone fullscreen ads in Chromium against the demo's stand-in creative manager: the manager is told the
// deciders before any fullscreen container exists, so the rules hold (the cap of two displays in three
// hours, push notices, the forcing query, the rotation between listing pages, fullscreen-main refused on a
// listing); the ad covers the page, takes the focus, gives it back and closes on Escape or its button.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { holdRequests, isFocusAtPageStart, phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

interface LogEntry {
  op: string
  adunit?: string
  allowed?: boolean
}

const FULLSCREEN_UNITS = ['fullscreen', 'fullscreen-2', 'fullscreen-main']

const managerLog = (page: Page) =>
  page.evaluate(() => ((window as { __demoKrv?: { log: unknown[] } }).__demoKrv?.log ?? []) as LogEntry[])

/**
 * The manager's answers for the fullscreen units the page configures (one on the home page, the three
 * rotating ones on a listing), once all are in.
 */
async function decisions(page: Page): Promise<Record<string, boolean>> {
  const configured = new URL(page.url()).pathname === '/' ? 1 : 3
  await expect
    .poll(async () => (await managerLog(page)).filter((entry) => entry.op === 'decided').length, {
      timeout: 15000,
    })
    .toBe(configured)
  const log = await managerLog(page)
  // The deciders came first: no fullscreen container was ever made or held before them.
  const firstSlotWork = log.findIndex(
    (entry) => FULLSCREEN_UNITS.includes(entry.adunit ?? '') && entry.op !== 'beforeSlotCreate',
  )
  const before = log.slice(0, firstSlotWork).filter((entry) => entry.op === 'beforeSlotCreate')
  expect(before.map((entry) => entry.adunit)).toEqual(['fullscreen-main', 'fullscreen', 'fullscreen-2'])
  expect(log.filter((entry) => entry.op === 'held')).toEqual([])
  return Object.fromEntries(
    log.filter((entry) => entry.op === 'decided').map((entry) => [entry.adunit, entry.allowed]),
  )
}

const overlay = (page: Page) => page.locator('[data-demo-fullscreen]')
const cookieOf = async (context: BrowserContext, name: string) =>
  (await context.cookies()).find((cookie) => cookie.name === name)?.value

async function fullscreenReader(cookies: Record<string, string> = {}) {
  const context = await phoneContext(env.browser, { fullscreenAds: true })
  await context.addCookies(
    Object.entries(cookies).map(([name, value]) => ({ name, value, url: env.demo.url })),
  )
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  return { context, page }
}

describe('fullscreen ads in Chromium', () => {
  // Nothing of the page had the focus to give back: the reader goes on from the page's start, not the top.
  it.each(['Escape', 'the close button'])(
    'an ad over a page no one has focused yet, closed by %s, leaves the focus at the page’s start',
    async (how) => {
      const { context, page } = await fullscreenReader()
      await page.goto(`${env.demo.url}/?showFullscreen=1`)
      const close = page.getByRole('button', { name: 'Закрыть рекламу' })
      await close.waitFor()
      await expect.poll(() => close.evaluate((el) => el === document.activeElement)).toBe(true)
      await page.keyboard.press(how === 'Escape' ? 'Escape' : 'Enter')
      await overlay(page).waitFor({ state: 'detached' })
      await expect.poll(() => isFocusAtPageStart(page)).toBe(true)
      await context.close()
    },
  )

  it('covers the page, takes the focus and gives it back, closes on Escape and on its button', async () => {
    const { context, page } = await fullscreenReader({ is_fullscreen_adunit_rotated: 'false' })
    const problems = watchProblems(page, env.demo.url)
    // The manager arrives late, after the reader has put the focus into the search field.
    const manager = await holdRequests(page, /\/demo-sdk\/krv-creative-manager\.js$/)
    await page.goto(`${env.demo.url}/search/`, { waitUntil: 'commit' })
    const field = page.locator('.ion-page:not(.ion-page-hidden) input').first()
    await field.waitFor()
    await field.focus()
    manager.release()

    const ad = overlay(page)
    await ad.waitFor()
    expect(await ad.getAttribute('data-demo-ad')).toBe('fullscreen')
    // Over the whole screen, the header too, while its host takes no room in the page.
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    expect(
      await page.evaluate(() => !!document.elementFromPoint(195, 20)?.closest('[data-demo-fullscreen]')),
    ).toBe(true)
    const host = await page.locator('.fullscreen-banner').evaluate((el) => ({
      position: getComputedStyle(el).position,
      height: el.getBoundingClientRect().height,
    }))
    expect(host).toEqual({ position: 'fixed', height: 0 })
    const close = page.getByRole('button', { name: 'Закрыть рекламу' })
    expect(await close.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Tab')
    expect(await close.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.screenshot({ path: 'test-results/fullscreen-search.png' })
    expect(await seriousViolations(page)).toEqual([])

    await page.keyboard.press('Escape')
    await ad.waitFor({ state: 'detached' })
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    expect((await managerLog(page)).filter((entry) => entry.op === 'closed')).toEqual([
      { op: 'closed', adunit: 'fullscreen' },
    ])

    // The next listing page shows the other rotating unit; its close button closes it too.
    await page.goto(`${env.demo.url}/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82`)
    await ad.waitFor()
    expect(await ad.getAttribute('data-demo-ad')).toBe('fullscreen-2')
    await close.tap()
    await ad.waitFor({ state: 'detached' })
    expect(problems.errors).toEqual([])
    // A part of the first page still on its way when the test opens the next is cut off by the browser.
    expect(problems.failedRequests.filter((line) => !line.endsWith('net::ERR_ABORTED'))).toEqual([])
    await context.close()
  })

  it('shows the home page’s ad twice in the window, counted, and then no more', async () => {
    const { context, page } = await fullscreenReader()
    for (const visit of [1, 2]) {
      await page.goto(`${env.demo.url}/`)
      expect(await decisions(page), `visit ${visit}`).toEqual({ 'fullscreen-main': true })
      await overlay(page).waitFor()
      expect(await cookieOf(context, 'dvnews_fullscreen_counter')).toBe(String(visit))
    }
    expect(await cookieOf(context, 'dvnews_fullscreen_disabled')).toBe('true')
    await page.goto(`${env.demo.url}/`)
    expect(await decisions(page)).toMatchObject({ 'fullscreen-main': false })
    expect(await overlay(page).count()).toBe(0)
    await context.close()
  })

  it.each([
    ['the cap reached', '/', { dvnews_fullscreen_disabled: 'true' }, null],
    ['a reader from a push notice', '/?utm_source=push', {}, null],
    ['a push notice named by the medium', '/?utm_medium=push', {}, null],
    [
      'the forcing query, over push and the cap',
      '/?utm_source=push&showFullscreen=1',
      { dvnews_fullscreen_disabled: 'true' },
      'fullscreen-main',
    ],
    ['a listing on rotation false', '/search/', { is_fullscreen_adunit_rotated: 'false' }, 'fullscreen'],
    ['a listing on rotation true', '/search/', { is_fullscreen_adunit_rotated: 'true' }, 'fullscreen-2'],
    [
      'a listing of a reader from a push notice',
      '/search/?utm_source=push',
      { is_fullscreen_adunit_rotated: 'false' },
      null,
    ],
  ])('%s (%s)', async (_name, address, cookies, shown) => {
    const { context, page } = await fullscreenReader(cookies)
    await page.goto(`${env.demo.url}${address}`)
    const answers = await decisions(page)
    // A listing's banner is of the rotating units: fullscreen-main never shows there.
    if (address.startsWith('/search/')) expect(answers['fullscreen-main']).toBe(false)
    expect(FULLSCREEN_UNITS.filter((unit) => answers[unit])).toEqual(shown ? [shown] : [])
    if (shown) expect(await overlay(page).getAttribute('data-demo-ad')).toBe(shown)
    else expect(await overlay(page).count()).toBe(0)
    await context.close()
  })
})
