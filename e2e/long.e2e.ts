// The app kept open for a long time: many pages read one after another, and pages left behind in the
// navigation stack that must not go on working while out of sight.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { followLink, phoneContext, recordRequests, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

const SITE = 'https://varden.example.invalid'

/** The page views the outlet keeps drawn, the one on screen among them. */
const drawnViews = (page: Page) => page.locator('ion-router-outlet > .ion-page').count()
const shownHeading = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) h1').first()

/** The units of the creative manager's live slots whose container is no longer in the document. */
const slotsOffThePage = (page: Page) =>
  page.evaluate(() => {
    type Slot = { adunit: string; container: Element }
    const manager = (window as { __demoKrv?: { slots(): Slot[] } }).__demoKrv
    return (manager?.slots() ?? []).filter((slot) => !slot.container.isConnected).map((slot) => slot.adunit)
  })

// Articles of the demo, each with its heading.
const ARTICLES: readonly [number, string][] = [
  [1001, 'Ремонт теплосети'],
  [1002, 'Трамвай № 3'],
  [2101, 'Набережную откроют'],
  [2102, 'Дом купца Ершова'],
  [2110, 'Как устроен новый сквер'],
  [2120, 'Новый мост через Вардену'],
  [2140, 'Трамвай вернётся'],
  [2150, 'Автобус №12'],
  [2151, 'На Речной улице'],
  [2152, 'Каток в Центральном парке'],
  [2153, 'Как выглядел вокзал'],
  [2154, 'Главный архитектор города'],
  [2155, 'Что построят на месте'],
  [2156, 'Директор трамвайного депо'],
]

describe('a long session', () => {
  it('keeps the latest page views drawn however many pages are read, and Back still reaches the first', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await shownHeading(page).waitFor({ timeout: 15000 })

    for (const [id, heading] of ARTICLES) {
      await followLink(page, `${SITE}/news/${id}/`)
      await expect.poll(() => shownHeading(page).textContent(), { timeout: 15000 }).toContain(heading)
    }
    // Fifteen pages opened: ten stay drawn (before, all fifteen did, and the stack grew with every page).
    await expect.poll(() => drawnViews(page), { timeout: 5000 }).toBeLessThanOrEqual(10)
    // The ads of the views let go went with them: no slot of the creative manager is left on a page gone.
    expect(await slotsOffThePage(page)).toEqual([])

    // Back over the views let go: each comes back drawn anew with its own page.
    for (const [, heading] of [...ARTICLES].reverse().slice(1)) {
      await page.goBack()
      await expect.poll(() => shownHeading(page).textContent(), { timeout: 15000 }).toContain(heading)
    }
    expect(await drawnViews(page)).toBeLessThanOrEqual(10)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a live broadcast left for an article asks for no post total until the reader comes back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.clock.install()
    await page.goto(`${env.demo.url}/news/1003/`)
    await page.getByText('Трансляция обновляется').first().waitFor({ timeout: 15000 })
    const totals = recordRequests(page, '/onlines/get-total-posts')

    await followLink(page, `${SITE}/news/1001/`)
    await expect
      .poll(() => shownHeading(page).textContent(), { timeout: 15000 })
      .toContain('Ремонт теплосети')
    await page.clock.runFor(5 * 60_000)
    expect(totals).toEqual([])

    // Back on the broadcast it asks at once, as after a hidden tab.
    await page.goBack()
    await expect
      .poll(() => shownHeading(page).textContent(), { timeout: 15000 })
      .not.toContain('Ремонт теплосети')
    await page.clock.runFor(3000)
    await expect.poll(() => totals.length, { timeout: 5000 }).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
