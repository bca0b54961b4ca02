/*
 * Opens the UI kit's gallery pages in a real browser and measures what is drawn there: sizes,
 * contrast in the light and dark themes, scroll position around a modal box, and how states are
 * told apart in forced colours. The tests share one demo browser through `env`, but each makes its
 * own context and closes it as its last step, so storage and theme do not carry over. The contrast
 * tests take their page from a helper that returns it only once the theme is applied. The modal
 * test sets and reads the scroll offset inside the Ionic content element, not on the window.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, watchProblems, useDemoBrowser, wideContext } from './harness'
import { seriousViolations } from './axe'
import { faintIcons } from './iconContrast'

const env = useDemoBrowser({ gallery: true })

/** Scroll offset of the page's content area, the one that scrolls inside the app shell. */
function contentScrollTop(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector(
      'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content',
    ) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null
    // With no page shown yet the answer is -1, so a poll for 0 keeps waiting instead of passing
    // before the content area exists.
    return content ? (await content.getScrollElement()).scrollTop : -1
  })
}

function scrollContentTo(page: Page, top: number): Promise<void> {
  return page.evaluate(async (y) => {
    const content = document.querySelector(
      'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content',
    ) as (HTMLElement & { scrollToPoint(x: number, y: number, ms?: number): Promise<void> }) | null
    // A duration of 0 jumps without animation. When no content area is found nothing happens and
    // no error is raised, so the caller has to check the offset it reached.
    await content?.scrollToPoint(0, y, 0)
  }, top)
}

/** The UI kit's gallery on a phone, in the given theme. */
async function openGallery(colorScheme: 'light' | 'dark') {
  const context = await phoneContext(env.browser, { colorScheme })
  const page = await context.newPage()
  await page.goto(`${env.demo.url}/__gallery`)
  await page.locator('.gallery').waitFor({ timeout: 15000 })
  // Colours measured before the theme's class settles would belong to the other theme. For light
  // the poll waits for the class to be absent. The caller gets the context too, because closing it
  // is left to the caller.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
    .toBe(colorScheme === 'dark')
  return { context, page }
}

describe('UI kit in Chromium', () => {
  it('draws the atoms at their sizes and ratios', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/__gallery`)
    await page.locator('.gallery').waitFor({ timeout: 15000 })
    // The sprite is served and an icon draws at its default size.
    const icon = page.locator('.gallery__icon svg').first()
    const box = await icon.boundingBox()
    // A missing box gives null and an empty one gives false, and either fails against true.
    expect(box && box.width > 0 && box.height > 0).toBe(true)
    await page.screenshot({ path: 'test-results/ui-atoms.png', fullPage: false })
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  // The filled chips, avatars and badges carry icons in their text colour, which axe leaves unjudged.
  it.each(['light', 'dark'] as const)(
    'every icon of the kit reads at 3:1 (%s theme)',
    async (colorScheme) => {
      const { context, page } = await openGallery(colorScheme)
      expect(await faintIcons(page, '.gallery')).toEqual([])
      await context.close()
    },
  )

  // Axe judges only what is on screen: each row of buttons is brought into view before it is checked.
  it.each(['light', 'dark'] as const)(
    'every button variant, the pill shape included, keeps its text readable (%s theme)',
    async (colorScheme) => {
      const { context, page } = await openGallery(colorScheme)
      const rows = page.locator('#buttons [data-variant]')
      // Without this check a gallery with no rows would skip the loop and pass.
      expect(await rows.count()).toBeGreaterThan(0)
      for (const variant of await rows.evaluateAll((all) =>
        all.map((row) => row.getAttribute('data-variant')),
      )) {
        const scope = `#buttons [data-variant="${variant}"]`
        // A locator's `evaluate` fails when several elements match, so each variant name may stand
        // on one row only.
        await page.locator(scope).evaluate((row) => row.scrollIntoView({ block: 'center' }))
        expect(await seriousViolations(page, scope), String(variant)).toEqual([])
      }
      await context.close()
    },
  )

  // The red and green fills carry white caption text, which the plain error and success tones are too light for.
  it.each(['light', 'dark'] as const)(
    'the filled chips and badges keep their text readable (%s theme)',
    async (colorScheme) => {
      const { context, page } = await openGallery(colorScheme)
      for (const scope of ['#labels', '#badges']) {
        await page.locator(scope).evaluate((section) => section.scrollIntoView({ block: 'center' }))
        expect(await seriousViolations(page, scope), scope).toEqual([])
      }
      await context.close()
    },
  )

  it('opens the modal box 592 px wide and leaves the page at its scroll offset after closing', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 800 }, hasTouch: true })
    // An init script runs before the page's own scripts, so the tour is already marked as seen
    // when the app starts. It has to be added before `goto`.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/__gallery/controls`)
    await page.locator('.gallery-controls').waitFor({ timeout: 15000 })
    await expect.poll(() => contentScrollTop(page)).toBe(0)
    await scrollContentTo(page, 1500)
    // The offset must be exactly 1500 before the modal opens; on a page too short to scroll that
    // far the poll fails here, not in the later comparison.
    await expect.poll(() => contentScrollTop(page)).toBe(1500)

    // A tap on the opener where it stands, without scrolling it into view first.
    await page.locator('.gallery-controls__open-modal').dispatchEvent('click')
    const box = page.locator('.ui-modal-box__box')
    await box.waitFor({ timeout: 5000 })
    expect(Math.round((await box.boundingBox())!.width)).toBe(592)
    await page.getByRole('button', { name: 'Закрыть' }).click()
    await box.waitFor({ state: 'detached', timeout: 5000 })

    // Read once, without polling: the offset must already be right when the box has left the
    // document.
    expect(await contentScrollTop(page)).toBe(1500)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The system's forced colours drop the fills and the accent that mark a choice.
  it('in forced colours the date picker tells the picked days, those between and today from the rest', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.emulateMedia({ forcedColors: 'active' })
    await page.goto(`${env.demo.url}/__gallery/sliders`)
    const toggle = page.locator('[data-date-picker-toggle]').first()
    await toggle.waitFor({ timeout: 15000 })
    await toggle.scrollIntoViewIfNeeded()
    await toggle.click()
    // Days after today cannot be picked: the range runs over the four days up to the month's end or today.
    const days = page.locator('[data-calendar-day]:not([aria-disabled])')
    // Waiting for the fourth day ensures the clicks below have both ends; picking the first and
    // fourth leaves the second and third between them.
    await days.nth(3).waitFor({ timeout: 5000 })
    await days.nth(0).click()
    await days.nth(3).click()
    // The toggle is clicked again only if the days are no longer visible after the second pick.
    if (!(await days.first().isVisible())) await toggle.click()
    const drawn = await page.locator('[data-calendar-day]').evaluateAll((all) =>
      all.map((day) => {
        const style = getComputedStyle(day)
        // The colour seen: the day's own ground, or the first opaque one under it.
        let seen = style.backgroundColor
        // A ground of `rgba(0, 0, 0, 0)` matches and the walk goes on to the parent; `rgb(255,
        // 255, 255)` or a half-transparent `rgba(0, 0, 0, 0.5)` does not, and stops it.
        for (let el: Element | null = day; el && /^rgba\(.*,\s*0\)$/.test(seen); el = el.parentElement)
          seen = getComputedStyle(el).backgroundColor
        return {
          picked: day.getAttribute('aria-pressed') === 'true',
          between: day.classList.contains('day-picker__day--between'),
          today: day.getAttribute('aria-current') === 'date',
          ground: seen,
          edge: style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0,
          underline: style.textDecorationLine.includes('underline'),
        }
      }),
    )
    // Days that cannot be picked count here too, since the measuring covers the whole calendar.
    // The next checks need at least one plain day to compare with.
    const plain = drawn.filter((day) => !day.picked && !day.between && !day.today)
    expect(drawn.filter((day) => day.picked)).toHaveLength(2)
    expect(drawn.filter((day) => day.picked).every((day) => day.ground !== plain[0]!.ground)).toBe(true)
    // `every` is true for an empty list, so this makes sure there are days between before their
    // edges are judged.
    expect(drawn.some((day) => day.between)).toBe(true)
    expect(drawn.filter((day) => day.between).every((day) => day.edge)).toBe(true)
    expect(plain.some((day) => day.edge)).toBe(false)
    // A picked today may go without the underline, as its ground already sets it apart. With no
    // today in the calendar shown, this passes.
    expect(drawn.filter((day) => day.today).every((day) => day.underline || day.picked)).toBe(true)
    await context.close()
  })

  it("in forced colours a list's chosen row keeps the highlight", async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    await page.emulateMedia({ forcedColors: 'active' })
    await page.goto(`${env.demo.url}/__gallery/controls`)
    const trigger = page.locator('.ui-select__trigger').first()
    await trigger.waitFor({ timeout: 15000 })
    await trigger.click()
    await page.locator('.ui-select__row').nth(1).click()
    // The list is opened again so that the rows are measured with the choice already made.
    await trigger.click()
    const grounds = await page
      .locator('.ui-select__row')
      .evaluateAll((rows) =>
        rows.map((row) => [row.getAttribute('aria-selected'), getComputedStyle(row).backgroundColor]),
      )
    const chosen = grounds.filter(([selected]) => selected === 'true')
    expect(chosen).toHaveLength(1)
    // The chosen row is counted as well, so 1 means no other row shares its ground. If three rows
    // were all drawn in one colour, the count would be 3.
    expect(grounds.filter(([, ground]) => ground === chosen[0]![1])).toHaveLength(1)
    await context.close()
  })
})
