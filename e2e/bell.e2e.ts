import { describe, expect, it } from 'vitest'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'
import { routeHostileNotices } from './hostileNotices'

const env = useDemoBrowser()

describe('notifications bell', () => {
  it('shows the notices of the back-end, sanitised, and clears its counter once opened', async () => {
    const context = await phoneContext(env.browser)
    await routeHostileNotices(context)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const noticeRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/blocks/get-notices')) noticeRequests.push(request.url())
    })
    await page.goto(`${env.demo.url}/`)

    const counter = page.locator('.notifications-bell__counter')
    await expect.poll(() => counter.textContent()).toBe('3')
    expect(new URL(noticeRequests[0]).searchParams.get('projectKey')).toBe('VARDEN')

    // The bell swings while it has news, so it never holds still for the pointer's stability check.
    await page.locator('[data-bell-btn]').click({ force: true })
    const dropdown = page.locator('.notifications-dropdown')
    await dropdown.waitFor({ timeout: 5000 })
    await expect.poll(() => dropdown.textContent()).toContain('Новая рубрика')
    // Back-end markup keeps its emphasis and loses its scripts and event handlers.
    expect(await dropdown.locator('b', { hasText: 'Новая рубрика' }).count()).toBe(1)
    expect(await dropdown.locator('script, [onerror]').count()).toBe(0)
    expect(
      await page.evaluate(() => (window as { __noticeInjected?: boolean }).__noticeInjected),
    ).toBeUndefined()

    // On a phone the list covers the screen and closes by its own button.
    await dropdown.getByRole('button', { name: 'Закрыть' }).click()
    await dropdown.waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => counter.count()).toBe(0)

    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })
})
