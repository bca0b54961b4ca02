// Achievements in comments in Chromium: a commenter's icons open their panel, an achievement its detail
// dialog; the onboarding popup invites a guest once, and "Все достижения" asks the guest to sign in.
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './axe'
import type { Locator } from 'playwright-core'
import { phoneContext, stillWithSlowParts, topsOver, useDemoBrowser, watchProblems } from './harness'

async function coversText(popup: Locator, text: Locator): Promise<boolean> {
  const [a, b] = [await popup.boundingBox(), await text.boundingBox()]
  return !!a && !!b && a.y + a.height > b.y && b.y + b.height > a.y
}

const env = useDemoBrowser()

describe('achievements in comments', () => {
  it('opens a commenter’s achievements and their detail, and sends a guest to sign in for all of them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const trigger = page
      .locator('[data-test="achievement-tooltip-trigger"]')
      .filter({ visible: true })
      .first()
    await trigger.waitFor({ timeout: 15000 })
    // The first list entry whose commenter has achievements carries the one onboarding popup.
    const onboarding = page.locator('[data-test="achievements-onboarding"]').filter({ visible: true })
    await expect.poll(() => onboarding.count()).toBe(1)
    // It makes room for itself: the comment's text and its reply row stay below it, and it keeps to the screen.
    const firstText = page.locator('.comment-item__text').filter({ visible: true }).first()
    await expect.poll(async () => await coversText(onboarding, firstText)).toBe(false)
    // Placed once its comment is laid out, which on a loaded phone can come after it is drawn.
    await expect
      .poll(async () => {
        const box = (await onboarding.boundingBox())!
        return box.x >= 0 && box.x + box.width <= 390
      })
      .toBe(true)
    expect(await seriousViolations(page), 'onboarding').toEqual([])
    await page.screenshot({ path: 'test-results/comments-achievements-onboarding.png' })
    await onboarding.getByRole('button', { name: 'Закрыть' }).tap()
    await expect.poll(() => onboarding.count()).toBe(0)

    await trigger.tap()
    const panel = page.getByRole('dialog', { name: 'Достижения' }).first()
    await panel.waitFor()
    expect(await panel.innerText()).toContain('Комментатор недели')
    expect(await seriousViolations(page), 'achievements panel').toEqual([])
    await page.screenshot({ path: 'test-results/comments-achievements-panel.png' })
    await panel.locator('.achievement-tooltip-item').first().tap()
    const detail = page
      .locator('.achievement-view, [data-test="achievement-view"]')
      .filter({ visible: true })
      .first()
    await detail.waitFor()
    await page.keyboard.press('Escape')
    await detail.waitFor({ state: 'hidden' })

    await trigger.tap()
    await page.getByRole('button', { name: 'Все достижения' }).first().tap()
    const auth = page.locator('.auth-modal').filter({ visible: true }).first()
    await auth.waitFor()
    expect(await auth.getAttribute('data-place')).toBe('Форма добавления комментария')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('keeps the onboarding’s room from the list’s first drawing, so the comments below stay in place', async () => {
    // The achievements' chunks come well after the rest of the page.
    await stillWithSlowParts(
      env.browser,
      `${env.demo.url}/news/1001/comments/`,
      /\/assets\/(AchievementTooltip|AchievementsOnboarding)-[^/]*\.js$/,
      800,
      async (page, width) => {
        const firstText = page.locator('.comment-item__text').filter({ visible: true }).first()
        // The popup shows once the page has loaded (at most half a second after the list is drawn).
        const tops = (await topsOver(firstText, 12)).filter((top) => top !== -1)
        expect(new Set(tops).size, width).toBe(1)
        const onboarding = page.locator('[data-test="achievements-onboarding"]').filter({ visible: true })
        await expect.poll(() => onboarding.count()).toBe(1)
        expect(await coversText(onboarding, firstText), width).toBe(false)
      },
    )
  }, 60000)

  it('on a wide tablet screen stays a readable box beside the icons, clear of the comment', async () => {
    const context = await env.browser.newContext({
      viewport: { width: 1280, height: 900 },
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
    })
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
    })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const onboarding = page.locator('[data-test="achievements-onboarding"]').filter({ visible: true })
    await onboarding.waitFor({ timeout: 15000 })
    const firstText = page.locator('.comment-item__text').filter({ visible: true }).first()
    await expect.poll(async () => await coversText(onboarding, firstText)).toBe(false)
    expect((await onboarding.boundingBox())!.width).toBeLessThanOrEqual(400)
    await context.close()
  })
})
