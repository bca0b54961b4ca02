/*
 * Sends finger drags to the gallery's slider through a raw CDP session and reads the outcome from
 * the counter and change log that the page prints as text. The single test runs its drags in
 * sequence on one page, so each expectation starts from the slide the previous drag left showing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'

// The sliders gallery page, served by the gallery build.
const GALLERY_PATH = '/__gallery/sliders'

const env = useDemoBrowser({ gallery: true })

/** A real touch drag through the browser's input pipeline, in small steps like a finger. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy = 0, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  // Point i lies i/steps of the way along the drag: with dx = -30 and 12 steps each move covers
  // 2.5 px, and i = steps lands exactly on the full offset.
  const point = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const counter = (page: Page) => page.locator('[data-gallery-counter]').innerText()
const changes = async (page: Page) =>
  JSON.parse((await page.locator('[data-gallery-changes]').innerText()) || '[]')

describe('Slider in a phone browser', () => {
  it('follows a touch drag, snaps back a short one and leaves vertical swipes to the page', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${GALLERY_PATH}`)
    const slider = page.locator('[data-gallery-slider]')
    await slider.waitFor({ timeout: 15000 })
    const box = (await slider.boundingBox())!
    const start = { x: box.x + box.width - 40, y: box.y + box.height / 2 }

    // 10 % of a 300 px slide: snaps back, reports nothing
    await touchDrag(page, start, -30)
    // Gives a wrong move time to show; checked at once, the unchanged counter would pass too
    // early.
    await page.waitForTimeout(600)
    expect(await changes(page)).toEqual([])
    expect(await counter(page)).toBe('1 из 5')

    // 70 %: moves on by one slide
    await touchDrag(page, start, -210)
    await expect.poll(() => counter(page)).toBe('2 из 5')
    await page.waitForTimeout(600)
    const second = (await page.locator('[data-slide="2"]').boundingBox())!
    // Slide 2 must rest flush with the slider's left edge, measured before the first drag.
    expect(Math.round(second.x - box.x)).toBe(0)

    // a mostly vertical swipe stays with the page
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -40, -160)
    await page.waitForTimeout(600)
    expect(await counter(page)).toBe('2 из 5')

    expect(problems.errors).toEqual([])
    await context.close()
  })
})
