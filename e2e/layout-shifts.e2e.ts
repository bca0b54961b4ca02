// What moves while a reader scrolls: boxes that come late (widgets, ads) take their room where the reader does
// not see it, and the top banner that sticks does not push the text; pictures that never come keep theirs.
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

describe('pictures that never come', () => {
  it('keep their room in an article, with the placeholder and no broken mark', async () => {
    const context = await phoneContext(env.browser)
    await context.route(/\/demo-images\//, (route) => route.fulfill({ status: 404, body: '' }))
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2101/`)
    const body = page.locator('#articleBody').filter({ visible: true }).first()
    await body.locator('[data-image-caption]').first().waitFor()
    await page.waitForLoadState('networkidle')
    const failed = await body.evaluate((root) =>
      Array.from(root.querySelectorAll<HTMLImageElement>('img.simple-image__img'))
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => ({
          shown: getComputedStyle(img).opacity !== '0',
          height: Math.round(img.closest('.simple-image')!.getBoundingClientRect().height),
          placeholder: img.closest('.simple-image')!.querySelector('.simple-image__placeholder') !== null,
        })),
    )
    expect(failed.length).toBeGreaterThan(0)
    for (const picture of failed) expect(picture).toMatchObject({ shown: false, placeholder: true })
    expect(failed.every((picture) => picture.height > 100)).toBe(true)
    await context.close()
  })

  it('keep their room in the gallery slides, from the photos’ own size', async () => {
    const context = await wideContext(env.browser)
    // Held: none of the photos comes while the gallery is drawn.
    await context.route(/\/demo-images\//, () => undefined)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2102/`)
    const slides = page.locator('#articleBody .slider-slide-image__img').filter({ visible: true })
    await slides.first().waitFor({ state: 'attached' })
    const boxes = await slides.evaluateAll((photos) =>
      (photos as HTMLImageElement[]).map((photo) => {
        const box = photo.getBoundingClientRect()
        return { complete: photo.complete, ratio: Math.round((box.width / box.height) * 100) / 100 }
      }),
    )
    expect(boxes.length).toBeGreaterThan(2)
    // The demo's photos are 960 x 640.
    for (const box of boxes) expect(box).toEqual({ complete: false, ratio: 1.5 })
    await context.close()
  })
})
