import { describe, expect, it } from 'vitest'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'
import { routeHostileNotices } from './hostileNotices'
import { signedInPage } from './accounts'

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

  it('covers the whole phone screen, tab bar included, and shows the profile counter whole', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    await page.goto(`${env.demo.url}/news/`)
    await page.locator('[data-bell-btn]').click({ force: true })
    const dropdown = page.locator('.notifications-dropdown')
    const badge = dropdown.locator('.notifications-dropdown__profile-badge')
    await badge.waitFor({ timeout: 5000 })

    // What a tap at the bottom of the screen reaches: the sheet, not the tab bar left above it.
    const bottomIsSheet = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 10)
      return Boolean(hit?.closest('.notifications-dropdown'))
    })
    expect(bottomIsSheet).toBe(true)

    // The counter on the profile notices button is not cut off by the scrolling list around it.
    const [badgeBox, listBox] = await Promise.all([
      badge.boundingBox(),
      dropdown.locator('.notifications-dropdown__list').boundingBox(),
    ])
    expect(badgeBox!.y).toBeGreaterThanOrEqual(listBox!.y)
    await context.close()
  })
})
