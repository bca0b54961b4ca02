// Block frames, lazy blocks and article picture blocks in Chromium at phone width, against the demo back-end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser({ gallery: true })

/** Scrolls the page's content area so that the element's top lies `below` px under the viewport's bottom. */
async function scrollToBelowViewport(page: Page, selector: string, below: number) {
  // Ionic scrolls an element inside `ion-content`, not the window, so the scroller has to be asked
  // for, and the answer is a promise.
  await page.evaluate(
    async ({ selector, below }) => {
      const content = document.querySelector('ion-content') as HTMLElement & {
        getScrollElement: () => Promise<HTMLElement>
      }
      const scroller = await content.getScrollElement()
      const top = document.querySelector(selector)!.getBoundingClientRect().top
      // Moves by the difference between where the top is and where it should be. With a window 800
      // px high and `below` 900, a top at 3000 should stand at 1700, so the scroller advances
      // 1300. A negative difference scrolls back up.
      scroller.scrollTop += top - (window.innerHeight + below)
    },
    { selector, below },
  )
  // Gives the page time to notice the new position and send its requests. Without the pause, a
  // check that nothing was asked would pass too early to mean anything.
  await page.waitForTimeout(300)
}

const seriousAxeViolations = (page: Page) => seriousViolations(page, 'main')

describe('lazy blocks in Chromium', () => {
  it('fetch when they come within 1100 px, never when not lazy, and a failure leaves nothing behind', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const asked: string[] = []
    // Records the block ids in the order they are asked for, repeats included, so that both
    // absence and retries can be checked. A request without a JSON body would be recorded as the
    // word undefined.
    page.on('request', (req) => {
      if (req.url().includes('/zq-api/bff/v1/blocks/get')) asked.push(String(req.postDataJSON()?.blockId))
    })
    await page.goto(`${env.demo.url}/__gallery/blocks`)
    await page.locator('[data-gallery="frame-link"]').waitFor({ timeout: 15000 })
    // A request that should not happen can only be ruled out by waiting a while before looking.
    await page.waitForTimeout(500)
    expect(asked).toEqual([])

    // The two scrolls bracket the 1100 px threshold: at 1400 px below the viewport the block must
    // stay silent, at 900 px it must ask.
    await scrollToBelowViewport(page, '[data-gallery="lazy-opinions"]', 1400)
    expect(asked).toEqual([])
    await scrollToBelowViewport(page, '[data-gallery="lazy-opinions"]', 900)
    // Looks for this one id instead of comparing the whole list, since other lazy blocks may have
    // come within range by the same scroll.
    await expect.poll(() => asked.includes('demo-opinions')).toBe(true)

    await page
      .locator('[data-gallery="lazy-opinions"]')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.locator('[data-gallery="lazy-opinions"] li').first().waitFor({ timeout: 5000 })
    expect(await page.locator('[data-gallery="lazy-opinions"] li').count()).toBe(3)
    // Leaves time for a second request for the failing block to show up before its requests are
    // counted.
    await page.waitForTimeout(500)
    // A 404 is not retried; the block stays empty and nothing is thrown.
    expect(asked.filter((id) => id === 'demo-gone')).toHaveLength(1)
    expect(await page.locator('[data-gallery="lazy-failing"]').textContent()).toBe('')
    // The block that is not lazy has sent no request even after all the scrolling.
    expect(asked).not.toContain('demo-top-news')
    expect(problems.errors).toEqual([])
    // The block requests are left out because the 404 provoked here is expected; any other failed
    // request still fails the test.
    expect(problems.failedRequests.filter((r) => !r.includes('/blocks/get'))).toEqual([])
    await page.screenshot({ path: 'test-results/blocks-lazy.png' })
    await context.close()
  })

  it('frames report their shown event and title clicks, with no serious accessibility fault', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/__gallery/blocks`)
    const title = page.locator('[data-gallery="frame-link"] a.base-block__title')
    await title.waitFor({ timeout: 15000 })
    // Polled because the event is reported after the frame has been drawn, not together with it.
    await expect.poll(() => page.locator('[data-gallery-event]').textContent()).toContain('blockShown')
    expect(await title.getAttribute('target')).toBe('_self')
    await page.screenshot({ path: 'test-results/blocks-frames.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    await context.close()
  })
})

describe('article picture blocks in Chromium', () => {
  it('draw pictures, captions and the share row; two photos share one box height', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/__gallery/images`)
    const image = page.locator('[data-gallery="image"]')
    await image.locator('img.simple-image__img').waitFor({ timeout: 15000 })
    expect(await image.locator('a[name="article-block-image-7"]').count()).toBe(1)
    expect(await image.locator('[data-image-caption]').textContent()).toContain('Источник: Фото: редакция')
    await page.locator('[data-gallery="caption-origin"]').waitFor()
    expect(await page.locator('[data-gallery="caption-origin"]').textContent()).toBe('Источник: ТАСС')

    // At phone width the renderer passes no phone flag here, so the columns stand side by side.
    const boxes = page.locator('[data-gallery="two-photos"] .base-image__box')
    expect(await boxes.count()).toBe(2)
    const [left, right] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()]
    // Checked before the comparison below, since two collapsed boxes of height 0 would also count
    // as equal.
    expect(left!.height).toBeGreaterThan(0)
    // Less than 1 px apart instead of strictly equal, as layout can give fractional heights: 240.3
    // and 240.7 pass, 240 and 241 do not.
    expect(Math.abs(left!.height - right!.height)).toBeLessThan(1)

    await image.locator('.simple-image').first().tap()
    // The whole text must match, so the image click has to be the event on show, not merely one
    // among several.
    await expect.poll(() => page.locator('[data-gallery-event]').textContent()).toBe('image click')
    await page.screenshot({ path: 'test-results/images-top.png', fullPage: false })
    await page
      .locator('[data-gallery="text-with-image"]')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // Lets the page settle after the jump, so that the screenshot shows the block in its final
    // place.
    await page.waitForTimeout(200)
    await page.screenshot({ path: 'test-results/images-text.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })
})
