// The context ad network's widgets, drawn by the demo's stand-in of the network's script: the endless feed at
// the end of the home page and of an article, and the recommendation widgets under an article.
import { describe, expect, it } from 'vitest'
import { phoneContext, watchProblems, useDemoBrowser } from './harness'
import { seriousViolations } from './axe'

/**
 * Both suites share this one browser and demo server, while each test opens its own context and
 * closes it at the end.
 */
const env = useDemoBrowser()

describe('context network feed', () => {
  // Each row gives a path, a text its h1 must contain and the block id expected there: the home
  // page asks for a different block than an article does.
  it.each([
    ['/', 'Главная', 'R-A-000000-1'],
    ['/news/1001/', 'Ремонт теплосети на улице Ленина', 'R-A-000000-2'],
  ])(
    'on %s is drawn into its box when the reader nears it, and its links open the demo’s materials',
    async (path, title, blockId) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // Watching starts before the first navigation, so problems during the page's own load count
      // towards the check at the end.
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}${path}`)
      await page.locator('h1', { hasText: title }).first().waitFor({ timeout: 15000 })

      const feed = page.locator('.infinity-feed-rsya__feed')
      // The blocks above it come as the page nears them and can push the feed's box away again: the reader
      // keeps scrolling to it until it is drawn.
      await expect
        .poll(async () => {
          await feed.scrollIntoViewIfNeeded()
          return feed.locator('a').count()
        })
        .toBeGreaterThan(0)
      // The function runs inside the page and the log comes back as a serialised copy, so it has
      // to be read after the poll has seen the links. One entry shows that the repeated scrolling
      // did not render the feed a second time.
      const rendered = await page.evaluate(
        () => (window as unknown as { __demoContextNetwork: { log: unknown[] } }).__demoContextNetwork.log,
      )
      expect(rendered).toHaveLength(1)
      expect(rendered[0]).toMatchObject({ op: 'render', params: { blockId, type: 'feed' } })

      // The widget's own texts are set in the page's type face.
      const faces = await feed.evaluate((el) => ({
        heading: getComputedStyle(el.querySelector('h2') ?? el).fontFamily,
        link: getComputedStyle(el.querySelector('a')!).fontFamily,
        page: getComputedStyle(
          document.querySelector(
            '.page-grid h2, .page-grid h3, .page-grid a, .ion-page:not(.ion-page-hidden) h1',
          )!,
        ).fontFamily,
      }))
      // Comparing `page` with itself always holds; it is there so that a failure prints all three
      // faces together. A feed without an h2 is judged by the feed element's own font instead.
      expect(faces).toEqual({ heading: faces.page, link: faces.page, page: faces.page })

      await feed.locator('a', { hasText: 'Новый мост через Вардену' }).click()
      await page.locator('h1', { hasText: 'Новый мост через Вардену' }).first().waitFor({ timeout: 15000 })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})

describe('context network recommendation widgets', () => {
  it('are drawn under the article with their phone block ids, each with its own list whose links open materials', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2190/`)
    const also = page.locator('#yandex-recommendations-widget')
    const latest = page.locator('#yandex-personal-selection-widget')
    await latest.scrollIntoViewIfNeeded()
    await also.scrollIntoViewIfNeeded()
    await expect.poll(() => also.locator('a').count()).toBe(4)
    await expect.poll(() => latest.locator('a').count()).toBe(4)
    const rendered = await page.evaluate(
      () =>
        (window as unknown as { __demoContextNetwork: { log: { params: unknown }[] } }).__demoContextNetwork
          .log,
    )
    // The two widgets may be logged in either order and among other entries, but each params
    // object has to match in full: an additional field such as `type` would fail here, unlike in
    // the feed's check above.
    expect(rendered.map((entry) => entry.params)).toEqual(
      expect.arrayContaining([
        { renderTo: 'yandex-recommendations-widget', blockId: 'R-A-000000-3' },
        { renderTo: 'yandex-personal-selection-widget', blockId: 'R-A-000000-5' },
      ]),
    )
    expect(await latest.locator('h2').innerText()).toBe('Последние новости')
    expect(await also.locator('h2').innerText()).toBe('Рекомендуем')
    expect(await seriousViolations(page)).toEqual([])

    // The link's text is taken before the click, since the click leaves this article. It then
    // serves as the heading to wait for, so the link must hold nothing beyond words of that
    // heading.
    const first = also.locator('a').first()
    const title = await first.innerText()
    await first.click()
    await page.locator('h1', { hasText: title }).first().waitFor({ timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
