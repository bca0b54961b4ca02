// A screen that changes size while the reader is in the middle of something: a phone turned sideways and
// back, a window narrowed. What was drawn for the old size must fit the new one, and the reader's place stays.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHOWN_VIEW, followLink, phoneContext, settledOn, useDemoBrowser, wideContext } from './harness'

const env = useDemoBrowser()

const UPRIGHT = { width: 390, height: 844 }
const SIDEWAYS = { width: 844, height: 390 }

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Turns the phone (or resizes the window) and lets the page settle at its new size. */
async function resizeTo(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size)
  await sleep(700)
}

/** How far the shown page's content reaches past its scroller's width: 0 when nothing scrolls sideways. */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(async (view) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const scroller = await document.querySelector<Content>(`${view} ion-content`)!.getScrollElement()
    return scroller.scrollWidth - scroller.clientWidth
  }, SHOWN_VIEW)
}

/**
 * Scrolls the shown page until its article's paragraph `index` crosses the reader's top line (under the
 * header and what is stuck beneath it), 40 px into it, and marks it; answers whether there was one.
 */
function readParagraph(page: Page, index: number): Promise<boolean> {
  return page.evaluate(
    async ([view, at]) => {
      type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      const scroller = await document.querySelector<Content>(`${view} ion-content`)!.getScrollElement()
      const paragraph = document.querySelectorAll<HTMLElement>(`${view} #articleBody p`)[at]
      if (!paragraph) return false
      paragraph.dataset.readingLine = ''
      // Twice: what the first scroll brings in or sticks over the top moves the line.
      for (let step = 0; step < 2; step++) {
        const line =
          scroller.getBoundingClientRect().top + parseFloat(getComputedStyle(scroller).scrollPaddingTop)
        scroller.scrollTop += paragraph.getBoundingClientRect().top + 40 - line
        await new Promise((done) => setTimeout(done, 500))
      }
      return true
    },
    [SHOWN_VIEW, index] as const,
  )
}

/** Where the marked text stands against the reader's top line: its top and bottom, 0 being the line. */
function markedAgainstLine(page: Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(async (view) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const scroller = await document.querySelector<Content>(`${view} ion-content`)!.getScrollElement()
    const line =
      scroller.getBoundingClientRect().top + parseFloat(getComputedStyle(scroller).scrollPaddingTop)
    const box = document.querySelector(`${view} [data-reading-line]`)!.getBoundingClientRect()
    return { top: Math.round(box.top - line), bottom: Math.round(box.bottom - line) }
  }, SHOWN_VIEW)
}

describe('a phone turned sideways and back', () => {
  it('keeps the paragraph the reader had at the top of the screen there', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2140/`)
    await settledOn(page, '/news/2140/')
    await sleep(1000)
    expect(await readParagraph(page, 8)).toBe(true)
    expect(await markedAgainstLine(page)).toEqual({ top: -40, bottom: expect.any(Number) })
    for (const size of [SIDEWAYS, UPRIGHT, SIDEWAYS]) {
      await resizeTo(page, size)
      const place = await markedAgainstLine(page)
      // Still the text at the top line: it starts above the line (or just at it) and goes on below it.
      expect(place.top).toBeLessThanOrEqual(8)
      expect(place.bottom).toBeGreaterThan(0)
    }
    await context.close()
  })

  it("redraws the live broadcast's sort switch for the upright screen, its marker inside the switch", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(SIDEWAYS)
    await page.goto(`${env.demo.url}/news/1003/`)
    await settledOn(page, '/news/1003/')
    const group = page.locator(`${SHOWN_VIEW} .ui-radio-group`).first()
    await group.waitFor({ timeout: 10000 })
    // Measured for the sideways screen first.
    await expect
      .poll(() =>
        group.evaluate(
          (element) => element.querySelector<HTMLElement>('.ui-radio-group__marker')!.style.width,
        ),
      )
      .toMatch(/px$/)
    await resizeTo(page, UPRIGHT)
    const boxes = await group.evaluate((element) => {
      const marker = element.querySelector('.ui-radio-group__marker')!.getBoundingClientRect()
      const chosen = element.querySelector('.ui-radio-group__option--chosen label')!.getBoundingClientRect()
      return { marker: [marker.left, marker.width], chosen: [chosen.left, chosen.width] }
    })
    expect(boxes.marker[0]).toBeCloseTo(boxes.chosen[0], 0)
    expect(boxes.marker[1]).toBeCloseTo(boxes.chosen[1], 0)
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(1)
    await context.close()
  })
})

describe('the comments drawn at one width and shown at a narrower one', () => {
  it.each([
    ['a phone turned upright', () => phoneContext(env.browser), SIDEWAYS, [UPRIGHT]],
    [
      'a window narrowed across its layouts',
      () => wideContext(env.browser),
      { width: 1280, height: 900 },
      [
        { width: 900, height: 900 },
        { width: 700, height: 900 },
        { width: 390, height: 900 },
      ],
    ],
  ] as const)('keep the achievements invitation on the screen: %s', async (_name, open, first, then) => {
    const context = await open()
    const page = await context.newPage()
    await page.setViewportSize(first)
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await page.locator(`${SHOWN_VIEW} [data-test="achievements-onboarding"]`).waitFor({ state: 'attached' })
    for (const size of then) {
      await resizeTo(page, size)
      expect(await sidewaysOverflow(page), `at ${size.width} px`).toBeLessThanOrEqual(1)
    }
    await context.close()
  })

  it('keep it on the screen when the page is shown again by Back after the phone was turned upright', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(SIDEWAYS)
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await page.locator(`${SHOWN_VIEW} [data-test="achievements-onboarding"]`).waitFor({ state: 'attached' })
    await followLink(page, '/news/1002/')
    await settledOn(page, '/news/1002/')
    await resizeTo(page, UPRIGHT)
    await page.goBack()
    await settledOn(page, '/news/1001/')
    await sleep(500)
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(1)
    await context.close()
  })
})
