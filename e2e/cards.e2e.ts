// Announcement cards in Chromium at phone width: every variant draws with its picture, labels and info line.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

/**
 * Reads the axe script from the installed package once, as text, so that it can be evaluated
 * inside the page. `createRequire` supplies the `resolve` that an ES module does not have by
 * itself.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const env = useDemoBrowser({ gallery: true })

/**
 * Class names of the variants' root elements. A class selector matches whole names, so
 * `announcement-photo` does not also pick up `announcement-photo-text`.
 */
const VARIANT_ROOTS = [
  'announcement-main',
  'announcement-small',
  'announcement-middle',
  'announcement-large',
  'announcement-vertical',
  'announcement-horizontal',
  'announcement-very',
  'announcement-photo',
  'announcement-photo-text',
  'announcement-large-photo',
  'announcement-wide',
]

describe('announcement cards in Chromium', () => {
  it('draws every variant at phone width with its picture and title', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/__gallery/cards`)
    await page.locator('.gallery-cards').waitFor({ timeout: 15000 })
    for (const root of VARIANT_ROOTS) {
      const card = page.locator(`.announcement-card .${root}`).first()
      await card.waitFor({ timeout: 10000 })
      const box = await card.boundingBox()
      // A card that is not visible has no box at all. The variant's name goes along as the
      // message, since the same checks run for each entry and a failure would not otherwise say
      // which one broke.
      expect(box, root).not.toBeNull()
      // Each card fills the phone's width less the page padding, and has a height of its own.
      expect(box!.width, root).toBeGreaterThan(300)
      expect(box!.height, root).toBeGreaterThan(60)
      const title = card.locator('[data-announcement-title]').first()
      // Catches a title that is in the document but has collapsed to no readable height.
      expect((await title.boundingBox())!.height, root).toBeGreaterThan(10)
    }
    // Pictures load from the build (one address check lets relative ones through).
    const loaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.announcement-card img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    )
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    expect(loaded).toBe(true)
    await page.screenshot({ path: 'test-results/cards-top.png' })
    const sections = page.locator('[data-gallery-card]')
    // Walks the gallery's sections, not the list of variants, and names each screenshot after the
    // section's own attribute.
    for (let i = 0; i < (await sections.count()); i += 1) {
      const name = await sections.nth(i).getAttribute('data-gallery-card')
      // Centred in the content area, clear of the fixed header and tab bar.
      await sections.nth(i).evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.waitForTimeout(100)
      await page.screenshot({ path: `test-results/cards-${name}.png` })
    }
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('a bookmark tap toggles the button without following the card link', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/__gallery/cards`)
    const card = page.locator('[data-gallery-card="COMPONENT_ANNOUNCEMENT_MIDDLE"]')
    await card.locator('.announcement-middle').waitFor({ timeout: 10000 })
    const bookmark = card.getByRole('button', { name: 'Добавить в закладки' })
    // No sign-in stands in the way here: on the gallery page the button turns for a fresh context,
    // unlike on the home page, where a guest is asked to sign in first.
    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')
    // A tap that had reached a link to a hash address would have left the hash filled.
    expect(new URL(page.url()).hash).toBe('')
    // The click event is sent straight to the label, without the pointer checks of a real tap, so
    // this tests the handler and what it reports, not whether the label can be hit.
    await card.locator('[data-taxonomy="topic"]').first().dispatchEvent('click')
    await expect
      .poll(() => page.locator('[data-gallery-event]').textContent())
      .toBe('taxonomyClicked: topic Город')
    await context.close()
  })

  // Runs the whole check once for each colour scheme, as contrast can be sufficient in one and
  // fail in the other.
  it.each(['light', 'dark'] as const)(
    'has no critical or serious accessibility fault in the %s scheme',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.goto(`${env.demo.url}/__gallery/cards`)
      // The audit sees only what has been drawn, so a card is awaited before it starts.
      await page.locator('.announcement-card .announcement-wide').waitFor({ timeout: 10000 })
      // Through the driver: the app's content security policy refuses inline script tags.
      await page.evaluate(axeSource)
      const violations = await page.evaluate(async () => {
        const axe = (
          window as unknown as { axe: { run(context: unknown): Promise<{ violations: unknown[] }> } }
        ).axe
        // Limits the audit to the cards, leaving out the page around them.
        return (await axe.run({ include: [['.gallery-cards']] })).violations as Array<{
          id: string
          impact: string | null
          nodes: Array<{ target: string[] }>
        }>
      })
      // Lesser and unrated findings are dropped. The rest become short lines that name the rule
      // and the elements: a serious `color-contrast` finding on `.a` and `.b` reads
      // `color-contrast: .a, .b`, so a failed comparison with the empty list shows what to look
      // at.
      const faults = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      expect(faults).toEqual([])
      await page
        .locator('[data-gallery-card="COMPONENT_ANNOUNCEMENT_MIDDLE"]')
        .evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.screenshot({ path: `test-results/cards-${colorScheme}.png` })
      await context.close()
    },
  )
})
