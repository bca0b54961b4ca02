// Community and promo-code blocks in Chromium at phone width, against the demo back-end: the home grid's lazy
// forums, dating, contact and promo-code blocks, the page-bottom stack, and the promo-code offer modal.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations as seriousAxeViolations } from './axe'

/**
 * The suites below share this one browser and demo back-end. Each test opens its own phone context
 * and closes it as its last step, so scroll position, granted permissions and focus do not carry
 * over from one test to the next.
 */
const env = useDemoBrowser({ gallery: true })

/** Scrolls the visible page's content area step by step until the selector is drawn (or the end is reached). */
async function scrollUntil(page: Page, selector: string) {
  // At most 60 steps of 500 pixels, so a page is searched down to about 30,000 pixels. Running out
  // of steps does not fail here; the waits after the loop do, when the selector still matches
  // nothing.
  for (let step = 0; step < 60; step += 1) {
    if ((await page.locator(selector).count()) > 0) break
    await page.evaluate(async () => {
      // More than one ion-content can be in the document at once. A hidden one has no
      // offsetParent, so the first with one is taken, and the first of all serves as fallback. The
      // content scrolls inside an inner element, which getScrollElement hands over; scrolling the
      // window would not move it.
      const contents = [...document.querySelectorAll('ion-content')] as Array<
        HTMLElement & { getScrollElement: () => Promise<HTMLElement> }
      >
      const content = contents.find((el) => el.offsetParent !== null) ?? contents[0]
      const scroller = await content.getScrollElement()
      scroller.scrollTop += 500
    })
    // Gives a lazy block that has just come near time to fetch and draw before the next count.
    // Without the pause the loop could run past it.
    await page.waitForTimeout(150)
  }
  await page.locator(selector).first().scrollIntoViewIfNeeded()
  await page.locator(selector).first().waitFor({ timeout: 5000 })
}

describe('community blocks on the home grid', () => {
  it('fetch as they near and draw forums, dating, the editors and promo codes', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Keeps repeats on purpose: the end of the test compares its length before and after a return
    // to the blocks. The listener is attached before the page opens, so the earliest requests are
    // recorded too.
    const asked: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (/get-forums|get-love|get-editorial-office|get-block-popular/.test(url.pathname))
        asked.push(url.pathname)
    })
    await page.goto(`${env.demo.url}/`)
    await page.locator('.gridContainer').first().waitFor({ timeout: 15000 })

    await scrollUntil(page, '.block-forums')
    expect(await page.locator('.block-forums .block-forums__row').count()).toBe(3)
    expect(await page.locator('.block-forums [data-icon="pets-plants"]').count()).toBe(1)
    expect(await page.locator('.block-forums__title b').first().textContent()).toBe('велосипед')

    await scrollUntil(page, '.block-love')
    expect(await page.locator('.block-love .block-love-item').count()).toBe(4)
    expect(await page.locator('.block-love__profiles').getAttribute('data-rows')).toBe('two')
    // A nickname too long for its column is cut with an ellipsis right before the comma and the age.
    const names = await page.locator('.block-love .block-love-item').evaluateAll((items) =>
      items.map((item) => {
        const nick = item.querySelector('.block-love-item__nick') as HTMLElement
        const age = item.querySelector('.block-love-item__age') as HTMLElement
        // A range measures the drawn text, not the box around it, so free space after a short
        // nickname shows up as a gap. The gap is rounded to whole pixels: 0.3 counts as 0 and
        // passes, 0.6 counts as 1 and fails.
        const range = document.createRange()
        range.selectNodeContents(nick)
        return {
          text: nick.textContent ?? '',
          overflows: nick.scrollWidth > nick.clientWidth,
          gap: Math.round(age.getBoundingClientRect().left - range.getBoundingClientRect().right),
        }
      }),
    )
    // The ellipsis must be a real character in the text, since textContent would not show one
    // painted by CSS. If no name starts this way, the value is undefined and the match fails.
    expect(names.find(({ text }) => text.startsWith('Екатерина'))?.text).toMatch(/^Екатерина\S*…$/)
    for (const name of names) expect(name, name.text).toMatchObject({ overflows: false, gap: 0 })

    await scrollUntil(page, '.promocode-block')
    expect(await page.locator('.promocode-block__card').count()).toBe(3)
    expect(await page.locator('.promocode-block img').first().getAttribute('alt')).toBe(
      'Скидка 15% на книги в «Книжном доме»',
    )

    await scrollUntil(page, '.block-editorial-office')
    const office = page.locator('.block-editorial-office')
    expect(await office.locator('a[href^="tel:"]').count()).toBe(2)
    // Four phone links: Telegram, WhatsApp, VK and a YouTube button.
    expect(await office.locator('.block-editorial-office__messenger').count()).toBe(4)
    await office.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await office.screenshot({ path: 'test-results/community-editorial.png' })
    await page.locator('.block-love').screenshot({ path: 'test-results/community-love.png' })
    await page.locator('.block-forums').screenshot({ path: 'test-results/community-forums.png' })

    for (const selector of ['.block-forums', '.block-love', '.promocode-block', '.block-editorial-office']) {
      expect(await seriousAxeViolations(page, selector)).toEqual([])
    }
    // The set folds repeated requests and the sort removes their order, so the list here must stay
    // alphabetical.
    expect([...new Set(asked)].sort()).toEqual([
      '/zq-api/bff/v1/blocks/get-editorial-office',
      '/zq-api/bff/v1/blocks/get-forums',
      '/zq-api/bff/v1/blocks/get-love',
      '/zq-api/bff/v1/promocodes/get-block-popular',
    ])
    // The application runs as the app, whose lazy blocks ask again each time they come back near.
    const before = asked.length
    // Back at the top, the blocks are far away again, and the pause after it lets them notice
    // before they are scrolled to once more.
    await page.evaluate(async () => {
      const content = document.querySelector('ion-content') as HTMLElement & {
        getScrollElement: () => Promise<HTMLElement>
      }
      ;(await content.getScrollElement()).scrollTop = 0
    })
    await page.waitForTimeout(400)
    await page.locator('.block-forums').scrollIntoViewIfNeeded()
    await page.locator('.block-editorial-office').scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await page.locator('.block-editorial-office').waitFor()
    // One repeated request is enough to pass. The count after it checks that asking again neither
    // doubles nor empties the four cards.
    expect(asked.length).toBeGreaterThan(before)
    expect(await page.locator('.block-love .block-love-item').count()).toBe(4)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('page bottom and the promo-code offer', () => {
  it.each(['light', 'dark'] as const)(
    'draws the stack, opens the offer, closes it on Escape and gives the focus back (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/__gallery/community`)
      await page.locator('[data-gallery="page-bottom"]').waitFor({ timeout: 15000 })
      const bottom = page.locator('.gridContainer')
      await scrollUntil(page, '.gridContainer .block-editorial-office')
      // Only direct children are read, so a data-key nested inside a block is not counted. The
      // comparison covers order as well as presence.
      expect(
        await bottom
          .locator(':scope > [data-key]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-key'))),
      ).toEqual(['blockEditorialOffice', 'blockLove', 'blockPromocodes'])
      expect(await bottom.locator('.promocode-block__see-all').textContent()).toContain('Все промокоды')
      expect(await seriousAxeViolations(page, 'main')).toEqual([])
      await page.screenshot({
        path: `test-results/community-page-bottom-${colorScheme}.png`,
        fullPage: false,
      })

      const opener = page.locator('[data-gallery="open-offer"]')
      await opener.scrollIntoViewIfNeeded()
      // The opener must hold the focus before the modal opens, because the end of the test expects
      // the focus to come back to it.
      await opener.focus()
      await opener.press('Enter')
      const modal = page.locator('.promocard-modal')
      await modal.waitFor({ timeout: 10000 })
      expect(await modal.locator('.promocard-modal__code-text').textContent()).toBe('KNIGA15')
      expect(await modal.locator('.promocard-modal__description b').textContent()).toBe('все книги')
      const shop = modal.locator('a.promocard-modal__shop')
      expect(await shop.getAttribute('rel')).toContain('nofollow')
      expect(await shop.getAttribute('target')).toBe('_blank')
      // The locator looks the button up by name each time it is used. While the label reads
      // "Скопировано" it matches nothing, so the later read through it succeeds only once the
      // first label has returned.
      const copy = modal.getByRole('button', { name: 'Скопировать' })
      await copy.click()
      await modal.getByRole('button', { name: 'Скопировано' }).waitFor({ timeout: 2000 })
      await page.waitForTimeout(2300)
      expect(await copy.textContent()).toContain('Скопировать')
      await page.screenshot({ path: `test-results/community-promocard-${colorScheme}.png` })
      const modalViolations = await seriousAxeViolations(page, '.promocard-modal')
      expect(modalViolations).toEqual([])

      await page.keyboard.press('Escape')
      // Detached means gone from the document, not merely hidden. The short pause after it leaves
      // time for the focus to move back.
      await modal.waitFor({ state: 'detached', timeout: 5000 })
      await page.waitForTimeout(200)
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-gallery'))).toBe(
        'open-offer',
      )
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})

describe('settings route on the web', () => {
  it('sends a signed-out reader to the home page with the sign-in form', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/profile/settings/`)
    // Path and hash must both match at the same moment; reaching the home page without the hash
    // keeps waiting and fails after 15 seconds.
    await page.waitForURL((url) => url.pathname === '/' && url.hash === '#auth', { timeout: 15000 })
    await context.close()
  })
})
