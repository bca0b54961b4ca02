// What moves while a reader scrolls: boxes that come late (widgets, ads) take their room where the reader does
// not see it, and the top banner that sticks does not push the text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, scrollPageBy, untilHandedOver, useDemoBrowser, wideContext } from './harness'

const env = useDemoBrowser()

interface Shift {
  value: number
  sources: string[]
}

/** Records each layout shift that no input caused, with what moved, from the page's start on. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as { __shifts?: Shift[] }
    win.__shifts = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
        sources?: { node?: Node | null }[]
      })[]) {
        if (entry.hadRecentInput) continue
        const sources = (entry.sources ?? []).map((source) => {
          const node = source.node
          const el = node instanceof Element ? node : node?.parentElement
          return el ? `${el.tagName.toLowerCase()}.${String(el.className).trim().split(/\s+/)[0]}` : '(gone)'
        })
        win.__shifts!.push({ value: entry.value, sources })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shiftsOf = (page: Page) => page.evaluate(() => (window as { __shifts?: Shift[] }).__shifts ?? [])

describe('layout shifts while reading', () => {
  it.each([
    ['a phone', phoneContext],
    ['a wide screen', wideContext],
  ])(
    'on %s the article stays still from its top down to its comments',
    async (_, open) => {
      const context = await open(env.browser)
      const page = await context.newPage()
      await recordShifts(page)
      await page.goto(`${env.demo.url}/news/1001/`)
      await untilHandedOver(page)
      await page.waitForLoadState('networkidle')
      const comments = page.locator('section.comments-in-article').filter({ visible: true }).first()
      const screen = page.viewportSize()!.height
      // Slowly, a part of a screen at a time, until the comments come up: what loads on the way has time to
      // come while the reader is still above it.
      for (let step = 0; step < 40; step++) {
        const box = await comments.boundingBox()
        if (box && box.y < screen) break
        await scrollPageBy(page, Math.round(screen * 0.4))
        await page.waitForTimeout(250)
      }
      expect((await comments.boundingBox())!.y).toBeLessThan(screen)
      await page.waitForLoadState('networkidle')
      // The article's sub-header bar slides in over the page at its foot: it moves nothing of the page.
      const shifts = (await shiftsOf(page)).filter(
        (shift) => !shift.sources.every((source) => source === 'div.sub-header-mobile'),
      )
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0)
      expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(0.01)
      await context.close()
    },
    90000,
  )
})
