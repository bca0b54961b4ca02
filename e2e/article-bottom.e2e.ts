// The widgets under an article in Chromium at phone size: forum thread, related materials, become-author
// call, the personal selection without the article read, the selections of other sites, the tabloids and
// the games strip, with no serious accessibility violation.
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { ownColourContrast } from './iconContrast'
import { seriousViolations } from './axe'

/**
 * The three tests share this browser and demo server, but each opens and closes a context of its
 * own, so storage and theme do not carry over between them.
 */
const env = useDemoBrowser()

describe('widgets under an article', () => {
  it('draw their answers as a reader scrolls down to them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // Set up before the page opens, so that trouble during loading also counts when the errors are
    // read at the end of the test.
    const problems = watchProblems(page, env.demo.url)
    // Keeps one entry per request, repeats included, so the length checks at the end can tell a
    // widget that asked once from one that asked twice. A path ending in /blocks/get-forum-thread
    // is kept as get-forum-thread.
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/zq-api/bff/v1/blocks/get-')) asked.push(path.split('/').pop() ?? '')
    })
    await page.goto(`${env.demo.url}/news/2190/`)
    const main = page.locator('[data-grid-content]').filter({ visible: true }).first()
    await main.locator('#articleBody').waitFor({ timeout: 15000 })

    const widget = (name: string) => main.locator(`[data-widget="${name}"]`).first()
    // Being attached says nothing about content: a widget may still be empty here, so the steps
    // after each call wait for something drawn inside it.
    const reach = async (name: string) => {
      await widget(name).waitFor({ state: 'attached', timeout: 10000 })
      await widget(name).scrollIntoViewIfNeeded()
    }

    await reach('BlockForumThreadLazy')
    const forum = widget('BlockForumThreadLazy')
    await forum.getByRole('link', { name: 'Тема на форуме' }).waitFor()
    expect(await forum.textContent()).toContain('Тема на форуме (37)')
    // The role is given without a name, so this also fails if the widget holds more than one link:
    // Playwright refuses to read an attribute from several matches.
    expect(await forum.getByRole('link').getAttribute('target')).toBe('_blank')

    await reach('BlockReadMoreLazy')
    const readMore = widget('BlockReadMoreLazy')
    // count() answers at once with whatever is there, so the first link has to be awaited before
    // the links are counted.
    await readMore.locator('.block-read-more__link').first().waitFor()
    expect(await readMore.locator('h2').textContent()).toBe('По теме')
    expect(await readMore.locator('.block-read-more__link').count()).toBe(4)

    await reach('BlockBecomeAuthor')
    await widget('BlockBecomeAuthor').getByRole('button', { name: 'Прислать новость' }).waitFor()

    await reach('PersonalSelectionLazy')
    const selection = widget('PersonalSelectionLazy')
    await expect.poll(() => selection.locator('.selection-list__card').count(), { timeout: 10000 }).toBe(6)
    // Read only after the six cards are in, because evaluateAll does not wait. A card may hold
    // several links, hence at least six addresses rather than exactly six.
    const hrefs = await selection
      .locator('.selection-list__card a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')))
    const cardsText = await selection.textContent()
    expect(cardsText).not.toContain('Набережная после ремонта')
    expect(cardsText).toContain('Зимние веранды')
    expect(hrefs.length).toBeGreaterThanOrEqual(6)
    expect(hrefs.filter((href) => href?.includes('/news/2190/'))).toEqual([])

    await reach('BlockBrantisLazy')
    const brantis = widget('BlockBrantisLazy')
    await expect.poll(() => brantis.locator('.selection-list__card').count(), { timeout: 10000 }).toBe(2)
    const brantisTargets = await brantis
      .locator('.selection-list__card a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('target')))
    // every() is true for an empty list, so without this line the next check would pass with no
    // links at all.
    expect(brantisTargets.length).toBeGreaterThan(0)
    expect(brantisTargets.every((target) => target === '_blank')).toBe(true)

    await reach('BlockMultiProjectTopLazy')
    const multiTop = widget('BlockMultiProjectTopLazy')
    await expect.poll(() => multiTop.locator('.selection-list__card').count(), { timeout: 10000 }).toBe(4)

    await reach('BlockRecentTabloids')
    const places = await widget('BlockRecentTabloids')
      .locator('.block-recent-tabloids-item__place')
      .allTextContents()
    // The badges carry the places themselves, not row numbers: the second row reads 3 and the
    // third 4.
    expect(places).toEqual(['1', '3', '4'])

    await reach('BlockGame')
    const games = widget('BlockGame')
    await games.getByText('Игры', { exact: true }).waitFor()
    const cards = games.locator('.block-game-item')
    expect(await cards.count()).toBe(5)
    // No arrows at phone width: the strip moves by touch only.
    expect(await games.locator('.slider-button').count()).toBe(0)
    // The address must be absolute: a relative or missing one makes the URL constructor throw,
    // which fails the test.
    const first = new URL((await cards.first().getAttribute('href')) ?? '')
    expect(first.pathname).toBe('/game/anomalnaya-rybalka/')
    expect(first.searchParams.get('utm_term')).toBe('anomalnaya-rybalka')
    // A dense phone screen takes the 2x picture, whose width counts at its density.
    const picture = cards.first().locator('img')
    // The empty string stands for a picture still loading and only makes the poll try again. A
    // file 480 pixels wide chosen as 2x reports a natural width of 240.
    await expect
      .poll(
        () =>
          picture.evaluate((img: HTMLImageElement) =>
            img.complete ? `${img.naturalWidth} ${img.currentSrc.split('/').pop()}` : '',
          ),
        { timeout: 10000 },
      )
      .toBe('240 game-fishing@2x.jpg')

    await games.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/article-bottom-games.png' })
    await selection.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/article-bottom-selection.png' })

    // Checked after the page has been scrolled back up to the selection, so a second request made
    // on return would show here as a length of 2.
    expect(asked.filter((name) => name === 'get-personal-selection')).toHaveLength(1)
    expect(asked.filter((name) => name === 'get-forum-thread')).toHaveLength(1)
    expect(await seriousViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // Axe judges what is drawn: each widget is brought into view in the dark theme and checked there.
  it('pass axe in the dark theme', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2190/`)
    const main = page.locator('[data-grid-content]').filter({ visible: true }).first()
    await main.locator('#articleBody').waitFor({ timeout: 15000 })
    for (const name of [
      'BlockForumThreadLazy',
      'BlockReadMoreLazy',
      'BlockBecomeAuthor',
      'PersonalSelectionLazy',
      'BlockBrantisLazy',
      'BlockMultiProjectTopLazy',
      'BlockRecentTabloids',
      'BlockGame',
    ]) {
      const widget = main.locator(`[data-widget="${name}"]`).first()
      await widget.waitFor({ state: 'attached', timeout: 10000 })
      await widget.scrollIntoViewIfNeeded()
      // The scroll only starts the drawing; the pause gives the widget time to show its content
      // before axe looks at it.
      await page.waitForTimeout(300)
      expect(await seriousViolations(page, `[data-widget="${name}"]`)).toEqual([])
    }
    // Axe leaves one-digit texts unjudged: the tabloids' place badges are measured here (4.5:1 for their size).
    const ratio = await ownColourContrast(main.locator('.block-recent-tabloids-item__place').first())
    expect(ratio).toBeGreaterThanOrEqual(4.5)
    await context.close()
  })

  it('brings each game a keyboard reader tabs to wholly into the strip', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2190/`)
    const main = page.locator('[data-grid-content]').filter({ visible: true }).first()
    const games = main.locator('[data-widget="BlockGame"]').first()
    await games.waitFor({ state: 'attached', timeout: 15000 })
    await games.scrollIntoViewIfNeeded()
    const cards = games.locator('.block-game-item')
    // Focus starts on the first card, so the loop presses Tab four times, for indexes 1 to 4, and
    // expects each press to land on the very next card. A second tab stop inside a card would
    // break that.
    await cards.first().focus()
    // Collects the numbers, counted from 1, of cards that never came wholly into view. The catch
    // below lets the loop go on, so one run reports them all: a failure at index 2 adds "3".
    const outside: string[] = []
    for (let index = 1; index < 5; index += 1) {
      await page.keyboard.press('Tab')
      // Not caught, unlike the position check: if focus is elsewhere, measuring this card would
      // prove nothing, so the test stops.
      await expect.poll(() => cards.nth(index).evaluate((card) => card === document.activeElement)).toBe(true)
      // Smooth scrolling may still be on its way.
      await expect
        .poll(() =>
          cards.nth(index).evaluate((card) => {
            const strip = card.closest('.block-game__strip')!.getBoundingClientRect()
            const box = card.getBoundingClientRect()
            // Only the horizontal edges count, with one pixel of slack for fractional layout: with
            // the strip's right edge at 390, a card ending at 390.6 passes and one at 391.5 does
            // not.
            return box.left >= strip.left - 1 && box.right <= strip.right + 1
          }),
        )
        .toBe(true)
        .catch(() => outside.push(String(index + 1)))
    }
    expect(outside).toEqual([])
    await context.close()
  })
})
