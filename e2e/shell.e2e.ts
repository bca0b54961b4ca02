import { describe, expect, it } from 'vitest'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'

const env = useDemoBrowser()

describe('app shell', () => {
  it('renders the home page description with no page error and no failed request', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await expect.poll(() => page.locator('ion-app').count()).toBe(1)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    for (const id of ['teleport-target', 'teleport_full_screen', 'teleport_modal']) {
      expect(await page.locator(`#${id}`).count()).toBe(1)
    }
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('serves a deep link from the app index', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    await page.locator('h1', { hasText: 'Первый материал' }).waitFor({ timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('follows a dark system colour scheme under the default theme choice', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await page.screenshot({ path: 'test-results/home-dark.png' })
    await context.close()
  })
})
