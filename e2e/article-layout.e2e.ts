// The article frame and the text-family blocks in Chromium at phone size: section order, spoiler,
// links opening new tabs, the podcast player, raw markup with scripts kept in its sandboxed frame.
import { describe, expect, it } from 'vitest'
import {
  awaitedLater,
  countLayoutShifts,
  layoutShiftOf,
  phoneContext,
  stillWithSlowParts,
  topsOver,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

const TITLE = 'Как устроен новый сквер: всё главное'

describe('article frame and text blocks', () => {
  it('draws the section in order and the text-family blocks as a reader uses them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2110/`)

    const title = page.locator('h1#article-title').filter({ visible: true }).first()
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe(TITLE)
    const main = page.locator('[data-grid-content]').filter({ visible: true }).first()
    const body = main.locator('#articleBody')
    await body.waitFor()

    // Header, text, then tags and comments under it, in that order within the main column.
    await main.getByText('Комментарии').first().waitFor()
    await main.locator('.article-tags').waitFor()
    const order = await main.evaluate((root) => {
      const at = (selector: string) => {
        const el = root.querySelector(selector)
        return el ? Array.from(root.querySelectorAll('*')).indexOf(el) : -1
      }
      return [
        at('[name="articleHeader"]'),
        at('#articleBody'),
        at('.article-tags'),
        at('.comments-in-article'),
      ]
    })
    expect(order.every((place) => place >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)

    // Text blocks carry their marker; the highlighted one stands on its panel.
    expect(await body.locator('[data-article-block-text]').count()).toBeGreaterThanOrEqual(3)
    await body.locator('.article-block-text--highlighted').waitFor()

    // Spoiler opens to its text and closes again.
    const spoiler = body.locator('[data-article-block="spoiler"]')
    const toggle = spoiler.getByRole('button', { name: 'Узнать' })
    await toggle.scrollIntoViewIfNeeded()
    await toggle.click()
    await spoiler.getByRole('button', { name: 'Свернуть' }).waitFor()
    await expect
      .poll(() =>
        spoiler.locator('.article-block-spoiler__box').evaluate((el) => el.getBoundingClientRect().height),
      )
      .toBeGreaterThan(30)
    await spoiler.getByText('Работы обошлись городу').waitFor({ state: 'visible' })
    await page.screenshot({ path: 'test-results/layout-spoiler.png' })
    await spoiler.getByRole('button', { name: 'Свернуть' }).click()
    await spoiler.getByRole('button', { name: 'Узнать' }).waitFor()

    // Every link of a links block opens a new tab that cannot reach back.
    const links = body.locator('[data-article-block="links"] a')
    expect(await links.count()).toBe(3)
    for (const link of await links.all()) {
      expect(await link.getAttribute('target')).toBe('_blank')
      expect(await link.getAttribute('rel')).toContain('noopener')
    }

    // The podcast form becomes the platform's audio player.
    const audio = body.locator('[data-article-block="raw-html"] audio')
    expect(await audio.getAttribute('src')).toBe('/demo-images/podcast.wav')
    expect(await audio.getAttribute('controls')).not.toBeNull()

    // Markup with a script runs in its own frame; the app's document never gets it.
    const frame = body.locator('[data-article-block="raw-html"] iframe')
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await frame.scrollIntoViewIfNeeded()
    await page
      .frameLocator('[data-article-block="raw-html"] iframe')
      .getByText('Виджет погоды: +12')
      .waitFor()
    expect(await page.locator('.counter').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __rawHtmlRan?: number }).__rawHtmlRan)).toBeUndefined()
    // Plain raw markup is cleaned: no event attribute reaches the document.
    await body.getByText('круглосуточно').waitFor()
    expect(await body.locator('[onerror], [onclick]').count()).toBe(0)

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.screenshot({ path: 'test-results/layout-article.png', fullPage: false })
    expect(await seriousViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  }, 60000)

  it('keeps every paragraph of the body within the page margins at 390 px, the one beside a picture too', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2101/`)
    const body = page.locator('#articleBody').filter({ visible: true }).first()
    const beside = body.locator('[data-article-block="side-by-side-text-with-image"] p')
    await beside.waitFor({ timeout: 15000 })
    const edges = await body.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-article-block-text] p'))
        .map((el) => ({ text: (el.textContent ?? '').slice(0, 30), box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0)
        .map(({ text, box }) => ({ text, left: Math.round(box.left), right: Math.round(box.right) })),
    )
    expect(edges.some(({ text }) => text.startsWith('Рядом с набережной'))).toBe(true)
    for (const { text, left, right } of edges) {
      expect(left, text).toBeGreaterThanOrEqual(16)
      expect(right, text).toBeLessThanOrEqual(390 - 16)
    }
    await beside.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/layout-beside-picture.png' })
    await context.close()
  })

  it.each([
    [
      'its polls',
      '/news/2103/',
      /\/assets\/(ArticleBlockPoll|BlockPoll)-[^/]*\.js$/,
      '.article-block-poll',
      2,
    ],
    [
      'an expert and files',
      '/news/2130/',
      /\/assets\/ArticleBlock(Expert|File)-[^/]*\.js$/,
      '.article-block-expert',
      2,
    ],
    // the second ad place keeps its room under short paragraphs, on a wide first screen
    [
      'ad places among its paragraphs',
      '/news/1001/',
      /\/assets\/ArticleInlineAdv-[^/]*\.js$/,
      '.article-inline-adv',
      5,
    ],
  ])(
    'hands an article over with %s at its head drawn, so the text under them stays in place',
    async (_case, path, chunk, head, watched) => {
      // The head blocks' chunks come well after the rest of the page.
      await stillWithSlowParts(env.browser, `${env.demo.url}${path}`, chunk, 800, async (page, width) => {
        const body = page.locator('#articleBody').filter({ visible: true }).first()
        expect(await body.locator(head).count(), width).toBeGreaterThan(0)
        const tops = await topsOver(body.locator('.article-content__block').nth(watched))
        expect(new Set(tops).size, width).toBe(1)
      })
    },
    60000,
  )

  it('keeps a picture-rich article still while it loads, and its captions off the screen edge', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const context = await phoneContext(env.browser, { colorScheme })
      await countLayoutShifts(context)
      // Chunks come slowly, as over a phone's network: a block whose code comes after the first paint of the
      // text must not push the text down.
      await context.route(/\/assets\/.*\.js$/, async (route) => {
        await new Promise((done) => setTimeout(done, 150))
        await route.continue()
      })
      for (const path of ['/news/2101/', '/news/2140/']) {
        const page = await context.newPage()
        await page.goto(`${env.demo.url}${path}`, { waitUntil: 'load' })
        const body = page.locator('#articleBody').filter({ visible: true }).first()
        await body.locator('[data-image-caption]').first().waitFor()
        // The pictures in view and the chunks of the blocks have arrived once the network is quiet.
        await page.waitForLoadState('networkidle')
        const shift = await layoutShiftOf(page)
        expect(shift, `${path} ${colorScheme}`).toBeLessThanOrEqual(0.01)

        // Pictures run edge to edge on a phone; the text under them keeps the page's 16 px margins.
        const edges = await body.evaluate((root) =>
          Array.from(root.querySelectorAll('[data-image-caption] .image-caption__text'))
            .map((el) => el.getBoundingClientRect())
            .filter((box) => box.width > 0)
            .map((box) => [Math.round(box.left), Math.round(box.right)]),
        )
        expect(edges.length, path).toBeGreaterThan(0)
        for (const [left, right] of edges) {
          expect(left, path).toBeGreaterThanOrEqual(16)
          expect(right, path).toBeLessThanOrEqual(390 - 16)
        }
        if (path === '/news/2101/') {
          await body.locator('[data-image-caption]').first().scrollIntoViewIfNeeded()
          await page.screenshot({ path: `test-results/layout-captions-${colorScheme}.png` })
          // A file opens as a file: the tap is not routed as a page of the site.
          const file = body.locator('[data-article-block="file"] a')
          await file.scrollIntoViewIfNeeded()
          expect(await file.getAttribute('download')).not.toBeNull()
          const opened = awaitedLater(
            Promise.race([page.waitForEvent('download'), context.waitForEvent('page')]),
          )
          await file.click()
          const target = await opened
          expect(new URL(target.url()).pathname).toBe('/demo-images/embankment.svg')
          if ('close' in target) await target.close()
          expect(new URL(page.url()).pathname).toBe(path)
          expect(await page.getByText('Произошла ошибка при загрузке страницы').count()).toBe(0)
        }
        await page.close()
      }
      await context.close()
    }
  }, 90000)
})
