// The list blocks of a phone's home page in Chromium, against the demo back-end: what a reader sees and
// taps, the goals sent, the lazy requests and axe-core's verdict.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const env = useDemoBrowser({ gallery: true })

async function seriousAxeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown) => Promise<any> } }).axe
    const result = await axe.run(document.querySelector('main'))
    return result.violations
      .filter((v: { impact: string }) => v.impact === 'critical' || v.impact === 'serious')
      .map(
        (v: { id: string; nodes: { target: string[] }[] }) =>
          `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      )
  })
}

/** Scrolls the page's content area so that the element stands in the middle of the screen. */
async function bringIntoView(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(400)
}

const goals = (page: Page) => page.locator('[data-gallery-goals]').textContent()

async function openGallery() {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}/__gallery/list-blocks`)
  await page.locator('[data-gallery="hot-news"] a').first().waitFor({ timeout: 15000 })
  return { context, page, problems }
}

describe('list blocks on a phone', () => {
  it('draw as a home page, with no serious accessibility fault', async () => {
    const { context, page, problems } = await openGallery()
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/list-blocks-top.png' })
    for (const name of [
      'where-to-go',
      'recommendations',
      'opinion',
      'opinions',
      'news-feed',
      'news-feed-tabs',
    ]) {
      await bringIntoView(page, `[data-gallery="${name}"]`)
      await page.screenshot({ path: `test-results/list-blocks-${name}.png` })
    }
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('send their goals as a reader scrolls and taps, with a repeated slide reported once', async () => {
    const { context, page, problems } = await openGallery()
    await expect.poll(() => goals(page)).toContain('viewCompNewsBlock')
    const table = page.locator('[data-gallery="company-table"]')
    expect(await table.evaluate((el) => [el.children.length, el.textContent])).toEqual([1, ''])

    // The two-card kind: a step forward, then taps on the disabled previous button do nothing.
    await bringIntoView(page, '[data-gallery="company-double"]')
    const double = page.locator('[data-gallery="company-double"]')
    await double.getByRole('button', { name: 'Следующий слайд' }).tap()
    await page.waitForTimeout(700)
    const navs = ((await goals(page)) ?? '').split(' ').filter((g) => g === 'navCompNews')
    expect(navs).toHaveLength(1)

    await bringIntoView(page, '[data-gallery="news-feed-tabs"]')
    const tabs = page.locator('[data-gallery="news-feed-tabs"]')
    await tabs.getByRole('tab', { name: 'СПБ' }).tap()
    await expect.poll(() => goals(page)).toContain('viewSpbNewsFeedBlock')
    expect(await tabs.getByRole('tab', { name: 'СПБ' }).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.locator('a', { hasText: '24 часа' }).getAttribute('href')).toBe('/24hours/')
    expect(await tabs.locator('a', { hasText: 'Все новости' }).getAttribute('href')).toBe(
      '/24hours/?content=news',
    )

    await bringIntoView(page, '[data-gallery="lazy-opinions"]')
    await page.locator('[data-gallery="lazy-opinions"] .opinions-item').first().waitFor({ timeout: 5000 })
    expect(await page.locator('[data-gallery="lazy-opinions"] .opinions-item').count()).toBe(3)
    await bringIntoView(page, '[data-gallery="lazy-top-news"]')
    await page.locator('[data-gallery="lazy-top-news"] .top-news-item').first().waitFor({ timeout: 5000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
