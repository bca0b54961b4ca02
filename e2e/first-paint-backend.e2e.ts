// The first paint behind a back-end that writes no description into the page: the head's script asks for it
// as the page arrives, and preloads its picture as soon as it comes.
import { describe, expect, it } from 'vitest'
import {
  holdRequests,
  phoneContext,
  recordRequests,
  OPENING_SCREENS,
  expectScreenBesideStart,
  useDemoBrowser,
  watchProblems,
} from './harness'

/**
 * The option keeps descriptions out of opened pages, so a page here depends on its
 * /pages/get-content request. The cases below either count that request or hold its answer back.
 */
const env = useDemoBrowser({ writeOpenedPages: false })

describe('first paint without a written-in description', () => {
  it('asks for it once from the head, preloads its picture, and the app takes the answer', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const asked = recordRequests(page, '/pages/get-content')
    // With the entry script held, a request recorded now can come only from the page itself.
    // Otherwise the app could ask for the description and the count of one would prove nothing
    // about the head.
    const { release } = await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
    // 'commit' returns as soon as the navigation is accepted, before the document is parsed, so
    // the checks that follow are polled.
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'commit' })
    await expect.poll(() => asked.length, { timeout: 10000 }).toBe(1)
    await expect
      .poll(() => page.locator('head link[rel="preload"][as="image"]').getAttribute('href'), {
        timeout: 10000,
      })
      .toBe('/demo-images/bench-street.jpg')

    release()
    await page
      .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
      .waitFor({ timeout: 15000 })
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
    // Counted after the first paint is gone: by then the app has drawn the page. A second request
    // would mean it had asked again instead of taking the head's answer.
    expect(asked).toHaveLength(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('shows the page loader in its frame while the description is slow to come and the app not started, and goes with the page', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const { release } = await holdRequests(page, /\/pages\/get-content/)
    // The app, once started, would show its own loader in its place.
    const bundle = await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'commit' })
    const loader = page.locator('#qiv-first-paint .qfp-wait')
    // Late: a page that comes soon shows none.
    await loader.waitFor({ state: 'attached', timeout: 10000 })
    // The loader is in the document before it can be seen, so the two waits check different
    // things: 'attached' that it was drawn, 'visible' that its delay has run out.
    await loader.waitFor({ state: 'visible', timeout: 10000 })
    // A locator cannot find a pseudo-element, so the turning ring is read through getComputedStyle
    // with '::before'. Its animation name is 'none' when nothing turns.
    const box = await loader.evaluate((wait) => {
      const turn = getComputedStyle(wait, '::before')
      return { width: turn.width, turning: turn.animationName !== 'none' }
    })
    expect(box).toEqual({ width: '28px', turning: true })
    release()
    bundle.release()
    await page
      .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
      .waitFor({ timeout: 15000 })
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('gives way to the app’s working header once the app waits for the description too', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Just the description is held here; the bundle may run. The app therefore starts and has
    // nothing to draw but its own frame.
    const { release } = await holdRequests(page, /\/pages\/get-content/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'commit' })
    // Still held: the app's frame with its loader and its header's buttons are on screen, well before the
    // first paint's own limit after the app's start would take it away.
    await page.locator('#app .layout__spinner').waitFor({ state: 'attached', timeout: 20000 })
    // This wait must pass before release(): the first paint has to leave while the answer is still
    // missing, otherwise the page's arrival could be what removed it.
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 8000 })
    expect(await page.locator('#app .layout__spinner').isVisible()).toBe(true)
    expect(await page.locator('#app header').getByRole('button', { name: 'Назад' }).isVisible()).toBe(true)
    release()
    await page
      .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
      .waitFor({ timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it.each([
    ['article', '/news/2140/', 'Поиск', '#app header form[role="search"]'],
    ['home page', '/', 'Меню', '#app header [data-burger-menu]'],
  ])(
    'on the %s its header works once the answer is in, and the app takes over what it opened',
    async (_name, path, button, opened) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      const { release } = await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'commit' })
      const paint = page.locator('#qiv-first-paint')
      // The tap waits up to 15 seconds for the button to appear and take a press, which covers the
      // time until the answer is in.
      await paint.getByRole('button', { name: button, exact: true }).tap({ timeout: 15000 })
      // One selector serves both rows: the article's button opens the search form, the home page's
      // opens the menu.
      await paint.locator('form[role="search"], nav[aria-label="Меню сайта"]').waitFor()
      // No field is tapped first, so the text arrives only if opening the form has moved the focus
      // into it. The app's field must later hold the same word.
      if (button === 'Поиск') await page.keyboard.type('набережная')
      release()
      await paint.waitFor({ state: 'detached', timeout: 20000 })
      expect(await page.locator(opened).isVisible()).toBe(true)
      if (button === 'Поиск') expect(await page.locator(`${opened} input`).inputValue()).toBe('набережная')
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})

// The same table and helper run in the other first paint suite with the description written in, so
// a screen added to the table is checked both ways.
describe('the opened page’s screen without a written-in description', () => {
  it.each(OPENING_SCREENS)('of %s comes beside the start file', (_case, path, chunk) =>
    expectScreenBesideStart(env, path, chunk),
  )
})
