// A reader follows the demo live broadcast at phone size: the control bar, new posts announced by the
// minute poll and loaded on a press, more posts at the end, and a post's picture in the fullscreen gallery.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  awaitedLater,
  phoneContext,
  stillWithSlowParts,
  topsOver,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { seriousViolations } from './axe'

/**
 * The tests take the browser and the server address from this object and open pages in contexts of
 * their own. The server's feed is common to them, so a count of posts left by one test can be met
 * by the next.
 */
const env = useDemoBrowser()

/**
 * A locator is evaluated anew at each use, so the same call counts the cards drawn at that moment.
 * The visibility filter drops cards that are in the document but hidden, which would otherwise
 * shift the counts and the nth() indexes.
 */
const posts = (page: Page) =>
  page.locator('.online-page [data-test="article-online-post-card"]').filter({ visible: true })

/** The scroll offset of the visible page's scrolling element. */
const pageScroll = (page: Page) =>
  page.evaluate(async () => {
    // offsetParent is null for an element inside a display: none tree, so this finds the first
    // ion-content that is really laid out. The cast adds getScrollElement as optional, because
    // HTMLElement does not declare it.
    const content = [...document.querySelectorAll('ion-content')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    ) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined
    // ion-content scrolls an element of its own, so window.scrollY would not follow the reader
    // there. The window's offset serves only when no laid-out content, or no such method, is
    // found.
    const el = await content?.getScrollElement?.()
    return el?.scrollTop ?? window.scrollY
  })

/** The page description holds four posts; the demo feed may have grown since, and the end loads the rest. */
async function openBroadcast(page: Page) {
  await page.goto(`${env.demo.url}/news/1003/`)
  // Navigation can finish before the cards are drawn, so the count is polled. Callers may read the
  // posts as soon as this returns.
  await expect.poll(() => posts(page).count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
}

/** The anchors' names of the posts shown, in their order. */
const postNames = (page: Page) =>
  posts(page)
    .locator('a[name^="post_"]')
    .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('name') ?? ''))

/** Presses the focused button from the keyboard; once the posts it asked for are in, the post that has the focus. */
async function pressForPosts(page: Page, button: Locator): Promise<string> {
  await button.focus()
  // The wait is registered before the key press; a response that came before the registration
  // would be missed. This order, wait first and action after, holds throughout the tests.
  const reload = awaitedLater(page.waitForResponse((res) => res.url().includes('/onlines/get-online')))
  await page.keyboard.press('Enter')
  await reload
  // The response alone does not mean the list is redrawn. The button leaving and the focus landing
  // on a card are awaited in turn, because a name read earlier could belong to whatever had the
  // focus before.
  await button.waitFor({ state: 'detached', timeout: 5000 })
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test')), { timeout: 5000 })
    .toBe('article-online-post-card')
  return page.evaluate(
    () => document.activeElement?.querySelector('a[name^="post_"]')?.getAttribute('name') ?? '',
  )
}

describe('live broadcast page', () => {
  it('shows the control bar, announces new posts from the poll, reloads them and loads more at the end', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The fake clock goes in before navigation, so the timers the page sets while loading run on
    // it and runFor can move them.
    await page.clock.install()
    await openBroadcast(page)

    const bar = page.locator('[data-test="online-buttons"]').filter({ visible: true })
    await bar.getByText('Трансляция обновляется').waitFor()
    await bar.getByText('Показать предыдущие').waitFor()
    expect(await bar.getByRole('radio', { name: 'Новые внизу' }).isChecked()).toBe(true)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'test-results/online-live.png' })

    const totalAsked = awaitedLater(
      page.waitForRequest((req) => req.url().includes('/onlines/get-total-posts')),
    )
    // One second more than the poll's minute, so its timer falls due without the test waiting a
    // real minute.
    await page.clock.runFor(61_000)
    await totalAsked
    const newPosts = bar.locator('[data-test="online-new-posts"]')
    await expect.poll(() => newPosts.textContent(), { timeout: 5000 }).toContain('3 новых сообщения')
    await page.screenshot({ path: 'test-results/online-new-posts.png' })

    // The request is awaited here, not the response, because its body is what the next assertion
    // reads.
    const reload = awaitedLater(page.waitForRequest((req) => req.url().includes('/onlines/get-online')))
    await newPosts.tap()
    // onlyContent is false for this button and true for "Показать предыдущие", which is how the
    // two requests to the same address differ. toMatchObject lets the body carry further fields.
    expect((await reload).postDataJSON()).toMatchObject({
      onlyContent: false,
      isMobile: true,
      articleId: 1003,
    })
    await newPosts.waitFor({ state: 'detached', timeout: 5000 })
    expect(await bar.getByText('Показать предыдущие').count()).toBe(0)
    // The reload shows the first five of eight posts; the end of the list asks for the rest.
    await expect.poll(() => posts(page).count(), { timeout: 5000 }).toBeGreaterThanOrEqual(5)
    // The reload goes to the same address, so the address alone cannot tell the two apart. A body
    // with postsPublishedAtGt marks the request for the posts that follow.
    const more = awaitedLater(
      page.waitForRequest(
        (req) =>
          req.url().includes('/onlines/get-online') && req.postDataJSON()?.postsPublishedAtGt !== undefined,
      ),
    )
    // Each turn brings the trigger into view and moves the fake clock 400 ms, so timers the page
    // has set can fire. A failed scroll, as when the trigger has gone, is swallowed: the loop ends
    // at eight posts or after six turns, and the later count decides the outcome.
    for (let i = 0; i < 6 && (await posts(page).count()) < 8; i++) {
      await page
        .locator('[data-intersect-trigger]')
        .scrollIntoViewIfNeeded()
        .catch(() => undefined)
      await page.clock.runFor(400)
    }
    // The next posts are those after the last one shown.
    const lastShown = await posts(page).nth(4).locator('time').getAttribute('datetime')
    // nth() counts from zero, so nth(4) is the fifth card, the last of the five the reload
    // brought. New posts go below it in this order, so it keeps its index even if all eight are
    // drawn by now.
    expect((await more).postDataJSON().postsPublishedAtGt).toBe(lastShown)
    await expect.poll(() => posts(page).count(), { timeout: 5000 }).toBe(8)
    await posts(page).nth(2).screenshot({ path: 'test-results/online-post.png' })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The second entry of each pair only completes the test's title; the callback takes the order
  // alone.
  it.each([
    // the order the reader chose, and where the reload puts the posts not shown before
    ['Новые вверху', 'above the others'],
    ['Новые внизу', 'wherever the list read again has them'],
  ])(
    'a keyboard reader with "%s" hears the new posts once and is taken to the first post not shown before, %s',
    async (order) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.clock.install()
      await openBroadcast(page)
      const bar = page.locator('[data-test="online-buttons"]').filter({ visible: true })
      // Pressing when the order is already right would move the choice away from it. "Новые внизу"
      // starts out checked, as the first test shows, so only "Новые вверху" goes through this
      // branch and its reload.
      if (!(await bar.getByRole('radio', { name: order }).isChecked())) {
        const reloaded = awaitedLater(
          page.waitForResponse((res) => res.url().includes('/onlines/get-online')),
        )
        // As a keyboard reader chooses: the arrow key moves the choice to the other order.
        await bar.getByRole('radio', { checked: true }).focus()
        await page.keyboard.press('ArrowRight')
        await reloaded
      }
      const status = bar.locator('[data-test="online-new-posts-status"]')
      // The region must start empty, or text left in it could not be told from a fresh
      // announcement.
      expect(await status.textContent()).toBe('')
      // Everything the live regions of the page say from here on.
      await page.evaluate(() => {
        // The observer and the later evaluate share this one array through window, so texts pushed
        // afterwards are seen by the test.
        const told: string[] = []
        ;(window as unknown as { told: string[] }).told = told
        new MutationObserver((records) => {
          for (const record of records) {
            // A characterData record targets a text node, which has no closest(), so its parent
            // element is used.
            const node = record.target instanceof Element ? record.target : record.target.parentElement
            const region = node?.closest('[role="status"], [role="log"], [aria-live]')
            // One entry is pushed per mutation record, not per distinct text: the same words
            // written twice appear twice and fail the check for a single announcement.
            if (region && region.getAttribute('aria-live') !== 'off')
              told.push(region.textContent?.trim() ?? '')
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true })
      })
      const shownBefore = await postNames(page)
      await page.clock.runFor(61_000)
      const newPosts = bar.locator('[data-test="online-new-posts"]')
      // The demo feed grows by three posts per poll, for every page of this server: the count depends on it.
      await expect.poll(() => status.textContent(), { timeout: 5000 }).toMatch(/^\d+ нов\S+ сообщени/)
      const count = (await newPosts.textContent())?.trim()
      expect(await status.textContent()).toBe(count)
      const told = await page.evaluate(() => (window as unknown as { told: string[] }).told)
      // Emptying a region says nothing to the reader, so empty entries are dropped. What remains
      // must be the button's text exactly once.
      expect(told.filter((text) => text !== '')).toEqual([count])

      const focused = await pressForPosts(page, newPosts)
      const shownAfter = await postNames(page)
      const at = shownAfter.indexOf(focused)
      expect(shownBefore).not.toContain(focused)
      // At index 0 the slice checked next is empty and every() is true for it, so this order needs
      // an assertion of its own.
      if (order === 'Новые вверху') expect(at).toBe(0)
      // Everything above the focused post was shown before, which makes it the first new one. With
      // a, b before and a, b, c, d after, focus on c gives at = 2 and the slice a, b passes; focus
      // on d would leave c in the slice and fail.
      expect(shownAfter.slice(0, at).every((name) => shownBefore.includes(name))).toBe(true)
      expect(await status.textContent()).toBe('')
      expect(problems.errors).toEqual([])
      await context.close()
    },
    60000,
  )

  it('hands over with the broadcast’s posts drawn, so the comments under them are not pushed away', async () => {
    // The posts' chunks come well after the rest of the page.
    await stillWithSlowParts(
      env.browser,
      `${env.demo.url}/news/1003/`,
      /\/assets\/(ArticleContentOnlinePost|ArticleOnlinePostCard)-[^/]*\.js$/,
      800,
      async (page, width) => {
        // The width is passed as the assertion's message, so a failure tells at which width it
        // happened.
        expect(await posts(page).count(), width).toBeGreaterThanOrEqual(4)
        const comments = page.locator('.online-page .comments-in-article').filter({ visible: true })
        const tops = (await topsOver(comments, 12)).filter((top) => top !== -1)
        // A set keeps distinct values only: tops of 900, 900, 900 give size 1, while 900, 900,
        // 1400 give 2 and mean the comments moved.
        expect(new Set(tops).size, width).toBeLessThanOrEqual(1)
      },
    )
  }, 60000)

  it('keeps a pending new-posts count across "Показать предыдущие"', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.clock.install()
    await openBroadcast(page)
    const bar = page.locator('[data-test="online-buttons"]').filter({ visible: true })
    const totalAsked = awaitedLater(
      page.waitForRequest((req) => req.url().includes('/onlines/get-total-posts')),
    )
    await page.clock.runFor(61_000)
    await totalAsked
    const newPosts = bar.locator('[data-test="online-new-posts"]')
    // The first test has grown the demo feed already: the count is whatever the poll found.
    await expect.poll(() => newPosts.textContent(), { timeout: 5000 }).toMatch(/\d+ новых сообщени/)
    const pending = (await newPosts.textContent())?.trim()

    const reload = awaitedLater(page.waitForResponse((res) => res.url().includes('/onlines/get-online')))
    await bar.getByText('Показать предыдущие').tap()
    // The response is awaited first and its request read from it, so one wait covers both the body
    // sent and the answer's arrival.
    expect((await reload).request().postDataJSON()).toMatchObject({ onlyContent: true })
    await bar.getByText('Показать предыдущие').waitFor({ state: 'detached', timeout: 5000 })
    // Compared only after the earlier-posts button has gone, when the page has acted on the
    // answer; a comparison made sooner could pass before anything had a chance to reset the count.
    expect((await newPosts.textContent())?.trim()).toBe(pending)
    await context.close()
  })

  it('"Показать предыдущие" pressed from the keyboard takes the focus to the first earlier post', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // No fake clock here: the test needs no minute poll, so the page runs on real time.
    await openBroadcast(page)
    const shownBefore = await postNames(page)
    const previous = page.locator('[data-test="online-prev-posts"]').filter({ visible: true })
    const focused = await pressForPosts(page, previous)
    const shownAfter = await postNames(page)
    expect(shownBefore).not.toContain(focused)
    expect(shownAfter.slice(0, shownAfter.indexOf(focused)).every((name) => shownBefore.includes(name))).toBe(
      true,
    )
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("opens a post's picture in the fullscreen gallery, which holds focus and closes on Escape", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await openBroadcast(page)

    const picture = posts(page).first().locator('img').first()
    await picture.waitFor({ timeout: 5000 })
    // The pauses on both sides of the scroll let the layout settle, so the offset recorded next is
    // a steady reference for the check after closing.
    await page.waitForTimeout(500)
    await picture.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    const before = await pageScroll(page)
    await picture.tap()
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.waitFor({ timeout: 5000 })
    // Swiper puts this class on its container once it has set itself up; the counter and buttons
    // are read only after that.
    await gallery.locator('.swiper-initialized').waitFor({ timeout: 5000 })
    expect(await gallery.getAttribute('role')).toBe('dialog')
    await expect.poll(() => gallery.getByText(/^\d+ из \d+$/).textContent()).toBe('1 из 2')
    expect(await page.evaluate(() => !!document.activeElement?.closest('.article-fullscreen-gallery'))).toBe(
      true,
    )
    // The first picture has no button back, and below the last has no button forward, so the
    // gallery does not wrap round.
    expect(await gallery.locator('[data-test="fs-gallery-prev"]').count()).toBe(0)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'test-results/online-gallery.png' })

    await gallery.locator('[data-test="fs-gallery-next"]').tap()
    await expect.poll(() => gallery.getByText(/^\d+ из \d+$/).textContent()).toBe('2 из 2')
    expect(await gallery.locator('[data-test="fs-gallery-next"]').count()).toBe(0)

    await page.keyboard.press('Escape')
    await gallery.waitFor({ state: 'detached', timeout: 5000 })
    // Closing must leave the reader where the tap was made; two pixels are allowed for rounding.
    expect(Math.abs((await pageScroll(page)) - before)).toBeLessThanOrEqual(2)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
