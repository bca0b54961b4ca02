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
    // The styles are read for the whole list before any is written. Font size is inherited, so
    // doubling while reading would make a 16 px child of an already doubled parent read as 32 px
    // and end at 64 px.
    const elements = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element)
      // A computed style is live, so the two values are copied out here; kept as the style object,
      // they would change as soon as the writing below begins.
      return { font: parseFloat(style.fontSize), line: style.lineHeight }
    })
    elements.forEach((element, i) => {
      const { font, line } = sizes[i]
      // Inline and important, the size wins over the page's own style sheets, including their
      // important rules. Elements drawn after this call keep their normal size, so callers first
      // wait for the content they measure.
      element.style.setProperty('font-size', `${font * 2}px`, 'important')
      // A line height of "normal" has no pixel value and follows the font size by itself; only a
      // fixed one, such as 20px, has to be doubled by hand, to 40px.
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
  // The count is taken before each step, so an element already showing causes no scrolling. The
  // loop gives up after 40 steps of 300, and the pause in each lets content that the scroll
  // brought in be drawn.
  for (let step = 0; step < 40 && !(await found.count()); step++) {
    await scrollPageBy(page, 300)
    await page.waitForTimeout(100)
  }
  // If the steps ran out without finding anything, this wait times out and fails the test here,
  // instead of handing the caller a locator that matches nothing.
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
    // The size is set before the address is opened, so the page is drawn for the sideways screen
    // from the start and not resized into it.
    await page.setViewportSize(size)
    await page.goto(`${env.demo.url}/news/2101/`)
    const picture = await scrollUntilShown(page, '#articleBody img')
    await picture.scrollIntoViewIfNeeded()
    await picture.tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    // The counter, a text such as "2 из 7" and nothing else, is the sign that the gallery has
    // opened; the slide is measured only after it.
    await gallery.getByText(/^\d+ из \d+$/).waitFor({ timeout: 5000 })
    // Photo and slide are measured in one call inside the page, so both boxes belong to the same
    // moment even if the slide is still moving.
    const boxes = await gallery.locator('.swiper-slide-active').evaluate((slide) => {
      const photo = slide.querySelector('img')!.getBoundingClientRect()
      const frame = slide.getBoundingClientRect()
      return { photo: [photo.top, photo.bottom], frame: [frame.top, frame.bottom] }
    })
    // Half a pixel is allowed for fractional layout: in a slide from 0 to 390, a photo ending at
    // 390.4 passes and one ending at 391 fails.
    expect(boxes.photo[0]).toBeGreaterThanOrEqual(boxes.frame[0] - 0.5)
    expect(boxes.photo[1]).toBeLessThanOrEqual(boxes.frame[1] + 0.5)
    await context.close()
  })
})

describe('a listing’s calendar on a phone held sideways', () => {
  it.each([
    { width: 667, height: 375 },
    { width: 740, height: 360 },
  ])(
    'opens within the screen at $width x $height, its first column and year button in reach',
    async (size) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.setViewportSize(size)
      await page.goto(`${env.demo.url}/news/`)
      await page
        .getByRole('button', { name: 'Уточнить запрос' })
        .filter({ visible: true })
        .first()
        .tap({ timeout: 15000 })
      await page.locator('[data-date-picker-field]').filter({ visible: true }).first().tap()
      const panel = page.locator('.date-picker__panel').filter({ visible: true }).first()
      await panel.waitFor({ timeout: 3000 })
      const box = (await panel.boundingBox())!
      // Both side edges must lie within the screen. At 667 px, a panel 320 px wide may start at
      // 340 and end at 660, but one starting at 350 would end at 670 and fail.
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(size.width)
      await context.close()
    },
  )
})

describe('with the text twice as large', () => {
  it('a material’s sticky bar keeps its bookmark and share buttons on the screen', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    const bar = await scrollUntilShown(page, '[data-test="article-sub-header-mobile"]')
    // The text is doubled only once the bar is on the screen, as the change reaches just the
    // elements that exist at that moment.
    await doubleTheText(page)
    const width = page.viewportSize()!.width
    const edges = await bar.evaluate((root) =>
      [...root.querySelectorAll('a, button')].map((control) => {
        const box = control.getBoundingClientRect()
        // The label travels with the two edges so that a failure names the button. It also makes
        // the array a mix of strings and numbers, hence the Number() calls below.
        return [control.getAttribute('aria-label') ?? control.textContent?.trim(), box.left, box.right]
      }),
    )
    // Without this minimum, a bar that lost its buttons would give an empty list and pass the
    // check that follows.
    expect(edges.length).toBeGreaterThanOrEqual(3)
    expect(edges.filter(([, left, right]) => Number(left) < 0 || Number(right) > width)).toEqual([])
    await context.close()
  })

  it.each([
    ['a live broadcast', '/news/1003/', '.comments-list'],
    ['a listing', '/news/', '.announcement-labels'],
  ])(
    'on %s, buttons keep their labels inside them and on the screen, badges and card labels grow round their text',
    async (_, path, ready) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.goto(`${env.demo.url}${path}`)
      await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout: 15000 })
      await page.locator('.badge').filter({ visible: true }).first().waitFor({ timeout: 5000 })
      await doubleTheText(page)
      const width = page.viewportSize()!.width
      // The function runs in the browser and cannot see the test's variables, so the width is
      // handed in as an argument. It returns readable findings, and an empty list means everything
      // fits.
      const spilled = await page.evaluate((width) => {
        // An element that is not rendered, for instance under display: none, has no client
        // rectangles. Its box would be all zeros and give false findings, so the loops below skip
        // it.
        const shown = (element: Element) => element.getClientRects().length > 0
        const out: string[] = []
        for (const label of document.querySelectorAll('.ion-page:not(.ion-page-hidden) .button__label')) {
          if (!shown(label)) continue
          const box = label.getBoundingClientRect()
          const button = label.closest('.button')!.getBoundingClientRect()
          const name = label.textContent?.trim()
          // The label's box is compared with its button's, and the button's with the screen. A
          // button from 20 to 120 px whose label ends at 121 is reported as past its button,
          // though it is well within the screen.
          if (box.right > button.right + 0.5 || box.left < button.left - 0.5)
            out.push(`${name}: past its button`)
          if (button.right > width + 0.5 || button.left < -0.5) out.push(`${name}: past the screen`)
        }
        for (const row of document.querySelectorAll('.announcement-labels')) {
          if (!shown(row) || !row.firstElementChild) continue
          const box = row.getBoundingClientRect()
          // The first label stands for its row, and only top and bottom are compared: a row whose
          // height did not grow with the text would cut it there.
          const label = row.firstElementChild.getBoundingClientRect()
          if (label.top < box.top - 0.5 || label.bottom > box.bottom + 0.5)
            out.push(`labels ${row.textContent?.trim().slice(0, 20)}: cut by their row`)
        }
        for (const badge of document.querySelectorAll('.badge')) {
          if (!shown(badge)) continue
          // A range measures the text itself. The badge's own box would hide the problem: a pill
          // fixed at 100 to 116 px keeps that box while its doubled figure runs from 96 to 120. A
          // badge with no drawn content gives a height of 0 and is passed over.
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
    },
  )
})

describe('the keyboard’s focus on a phone held sideways', () => {
  it.each(['/', '/news/'])(
    'shows its ring whole on every stop of %s, none cut off by the strip or card round it',
    async (path) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.setViewportSize({ width: 844, height: 390 })
      await page.goto(`${env.demo.url}${path}`)
      await page.locator('.layout-content').filter({ visible: true }).first().waitFor({ timeout: 15000 })
      await page.waitForTimeout(900)
      const cut: string[] = []
      // Focus is moved with real Tab presses, so the browser applies its keyboard focus styles,
      // which a focus set from a script need not show.
      for (let stop = 0; stop < 30; stop++) {
        await page.keyboard.press('Tab')
        const found = await page.evaluate(() => {
          const focused = document.activeElement
          if (!focused || focused === document.body) return null
          // The reach is outline width plus offset: 2 px wide and 2 px away gives 4, while an
          // offset of -2 gives 0, a ring drawn inside the box.
          const style = getComputedStyle(focused)
          // The ring reaches its width and offset beyond the box (Chromium's own ring at least 1 px).
          const reach =
            Math.max(parseFloat(style.outlineWidth) || 1, 1) + (parseFloat(style.outlineOffset) || 0)
          const box = focused.getBoundingClientRect()
          for (
            let around = focused.parentElement;
            around && around !== document.body;
            around = around.parentElement
          ) {
            // The walk does not stop at the first ancestor that clips, since one further out may
            // cut the ring too. Ancestors with visible overflow in both directions cannot cut
            // anything and are skipped.
            const clip = getComputedStyle(around)
            if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue
            const edge = around.getBoundingClientRect()
            // With a reach of 4, a link starting at 18 px has its ring from 14; in a strip that
            // starts at 16 it is reported, as 14 is less than 15.5.
            if (
              box.left - reach < edge.left - 0.5 ||
              box.right + reach > edge.right + 0.5 ||
              box.top - reach < edge.top - 0.5 ||
              box.bottom + reach > edge.bottom + 0.5
            )
              return `${focused.textContent?.trim().slice(0, 30)} inside .${around.classList[0]}`
          }
          return null
        })
        // The same text in the same container is noted once, however often the focus comes back to
        // it.
        if (found && !cut.includes(found)) cut.push(found)
      }
      expect(cut).toEqual([])
      await context.close()
    },
  )
})

describe('for a reader who asks for less motion', () => {
  it('a slider steps to its slide at once', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // The preference is set before the page loads, so styles and scripts that ask for it once at
    // the start already get the answer.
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
    // Comparing with exactly two values also proves that both arrows were found; a renamed class
    // would give a shorter list and fail instead of passing unnoticed.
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
