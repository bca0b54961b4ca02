// Screens at the sizes and reading settings less often tried: a phone held sideways, a reader whose text is
// set twice as large (the phone's text size scales the pixel sizes the app sets), and one who asks for less
// motion. Everything is checked as boxes and styles, never as times.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, scrollPageBy, useDemoBrowser } from './harness'

const env = useDemoBrowser()

/** Doubles every element's font size and line height, as a phone's 200 % text size does to pixel sizes. */
async function doubleTheText(page: Page) {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element)
      return { font: parseFloat(style.fontSize), line: style.lineHeight }
    })
    elements.forEach((element, i) => {
      const { font, line } = sizes[i]
      element.style.setProperty('font-size', `${font * 2}px`, 'important')
      if (line.endsWith('px'))
        element.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important')
    })
  })
}

/** Scrolls the page down until `selector` shows (the app's own page, its first paint gone). */
async function scrollUntilShown(page: Page, selector: string) {
  const found = page.locator(selector).filter({ visible: true })
  await page.locator('.layout-content').filter({ visible: true }).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(900)
  for (let step = 0; step < 40 && !(await found.count()); step++) {
    await scrollPageBy(page, 300)
    await page.waitForTimeout(100)
  }
  await found.first().waitFor({ timeout: 3000 })
  return found.first()
}

describe('the full-screen gallery on a phone held sideways', () => {
  it.each([
    { width: 844, height: 390 },
    { width: 667, height: 375 },
  ])('shows the whole photo within its slide at $width x $height', async (size) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(size)
    await page.goto(`${env.demo.url}/news/2101/`)
    const picture = await scrollUntilShown(page, '#articleBody img')
    await picture.scrollIntoViewIfNeeded()
    await picture.tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.getByText(/^\d+ из \d+$/).waitFor({ timeout: 5000 })
    const boxes = await gallery.locator('.swiper-slide-active').evaluate((slide) => {
      const photo = slide.querySelector('img')!.getBoundingClientRect()
      const frame = slide.getBoundingClientRect()
      return { photo: [photo.top, photo.bottom], frame: [frame.top, frame.bottom] }
    })
    expect(boxes.photo[0]).toBeGreaterThanOrEqual(boxes.frame[0] - 0.5)
    expect(boxes.photo[1]).toBeLessThanOrEqual(boxes.frame[1] + 0.5)
    await context.close()
  })
})

describe('with the text twice as large', () => {
  it('a material’s sticky bar keeps its bookmark and share buttons on the screen', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    const bar = await scrollUntilShown(page, '[data-test="article-sub-header-mobile"]')
    await doubleTheText(page)
    const width = page.viewportSize()!.width
    const edges = await bar.evaluate((root) =>
      [...root.querySelectorAll('a, button')].map((control) => {
        const box = control.getBoundingClientRect()
        return [control.getAttribute('aria-label') ?? control.textContent?.trim(), box.left, box.right]
      }),
    )
    expect(edges.length).toBeGreaterThanOrEqual(3)
    expect(edges.filter(([, left, right]) => Number(left) < 0 || Number(right) > width)).toEqual([])
    await context.close()
  })

  it('buttons keep their labels inside them and on the screen, and a count’s badge grows round its figure', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1003/`)
    await page.locator('.comments-list').filter({ visible: true }).first().waitFor({ timeout: 15000 })
    await page.locator('.badge').filter({ visible: true }).first().waitFor({ timeout: 5000 })
    await doubleTheText(page)
    const width = page.viewportSize()!.width
    const spilled = await page.evaluate((width) => {
      const shown = (element: Element) => element.getClientRects().length > 0
      const out: string[] = []
      for (const label of document.querySelectorAll('.ion-page:not(.ion-page-hidden) .button__label')) {
        if (!shown(label)) continue
        const box = label.getBoundingClientRect()
        const button = label.closest('.button')!.getBoundingClientRect()
        const name = label.textContent?.trim()
        if (box.right > button.right + 0.5 || box.left < button.left - 0.5)
          out.push(`${name}: past its button`)
        if (button.right > width + 0.5 || button.left < -0.5) out.push(`${name}: past the screen`)
      }
      for (const badge of document.querySelectorAll('.badge')) {
        if (!shown(badge)) continue
        const range = document.createRange()
        range.selectNodeContents(badge)
        const text = range.getBoundingClientRect()
        const box = badge.getBoundingClientRect()
        if (text.height > 0 && (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5))
          out.push(`badge ${badge.textContent?.trim()}: figure past its pill`)
      }
      return out
    }, width)
    expect(spilled).toEqual([])
    await context.close()
  })
})

describe('for a reader who asks for less motion', () => {
  it('a slider steps to its slide at once', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto(`${env.demo.url}/`)
    const track = await scrollUntilShown(page, '.slider__track')
    expect(await track.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s')
    await context.close()
  })

  it('the before-and-after arrows hold still, and a flip card turns at once', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto(`${env.demo.url}/news/2130/`)
    const arrows = await scrollUntilShown(page, '.slider-button--animated')
    const card = page.locator('.article-block-flip__card').filter({ visible: true }).first()
    expect(
      await arrows.evaluate((button) =>
        [...button.querySelectorAll('.slider-button__arrow--left, .slider-button__arrow--right')].map(
          (arrow) => getComputedStyle(arrow).animationName,
        ),
      ),
    ).toEqual(['none', 'none'])
    await card.scrollIntoViewIfNeeded()
    expect(await card.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s')
    await context.close()
  })
})
