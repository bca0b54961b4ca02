// A failing back-end in Chromium: what a reader sees when a request of theirs fails, and that nothing shows
// as done that the back-end never took.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { signedInPage } from './accounts'
import { changeWrittenDescription, phoneContext, useDemoBrowser } from './harness'

const env = useDemoBrowser()

/** A page of a phone context of its own, signed in as the demo's reader when asked, its page errors kept. */
async function openPage(signedIn = false) {
  const context = await phoneContext(env.browser)
  const page = signedIn ? await signedInPage(context, env.demo.url) : await context.newPage()
  page.setDefaultTimeout(10000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return { context, page, errors }
}

/** Answers the page's requests to the path as `answer` says (given their number, from 1); gives their count. */
async function answerRequests(
  page: Page,
  path: string,
  answer: (route: Route, nth: number) => Promise<void>,
) {
  let sent = 0
  await page.route(`**${path}`, (route) => answer(route, ++sent))
  return () => sent
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const countOf = async (page: Page, selector: string) =>
  (await visible(page, selector).first().textContent())?.replace(/\s+/g, ' ').trim()

describe('a failing back-end', () => {
  it.each([
    ['an error status', 500],
    ['a lost connection', 'abort'],
  ] as const)('a comment like that meets %s is not left counted', async (_, failure) => {
    const { context, page, errors } = await openPage(true)
    // The reader's own marks come in a read of their own, after the thread: the mark and count are taken after it.
    const marksRead = page.waitForResponse((res) =>
      res.url().includes('/comments/find-comment-user-reaction'),
    )
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const like = '[data-test="comments-page"] [data-test="comment-like-counter"]'
    await visible(page, like).first().waitFor({ timeout: 15000 })
    await marksRead
    const before = await countOf(page, like)
    // The reader's own mark as the back-end has it (an earlier case of this file may have left a like).
    const pressed = await visible(page, like).first().getAttribute('aria-pressed')

    const sent = await answerRequests(page, '/zq-api/bff/v1/comments/update-comment-reaction', (route) =>
      failure === 'abort' ? route.abort() : route.fulfill({ status: failure, body: 'Internal Server Error' }),
    )
    await visible(page, like).first().click()
    await expect.poll(sent).toBe(1)
    // Read together: the count may be read before the press is drawn, and the mark after it.
    const state = async () => [
      await countOf(page, like),
      await visible(page, like).first().getAttribute('aria-pressed'),
    ]
    await expect.poll(state).toEqual([before, pressed])

    // Once the back-end answers again, the same press counts.
    await page.unroute('**/zq-api/bff/v1/comments/update-comment-reaction')
    const taken = page.waitForResponse((res) => res.url().endsWith('/comments/update-comment-reaction'))
    await visible(page, like).first().click()
    expect((await taken).ok()).toBe(true)
    expect(await visible(page, like).first().getAttribute('aria-pressed')).not.toBe(pressed)
    expect(await countOf(page, like)).not.toBe(before)
    expect(sent()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an article reaction that meets an error status is taken back, mark and count', async () => {
    const { context, page, errors } = await openPage()
    const sent = await answerRequests(page, '/zq-api/bff/v1/articles/add-user-reaction', (route) =>
      route.fulfill({ status: 502, body: 'Bad Gateway' }),
    )
    await page.goto(`${env.demo.url}/news/2120/`)
    const like = visible(page, '[data-reaction="TYPE_LIKE"]').first()
    await like.waitFor({ timeout: 15000 })
    await like.scrollIntoViewIfNeeded()
    const count = () => like.locator('.reaction__count').textContent()
    const before = await count()

    await like.click()
    await expect.poll(sent).toBe(1)
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false')
    expect(await count()).toBe(before)
    expect(await page.evaluate(() => localStorage.getItem('web_app_public_reactions_data'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a poll vote that meets a lost connection opens the poll again, and the next vote counts', async () => {
    const { context, page, errors } = await openPage()
    const sent = await answerRequests(page, '/zq-api/bff/v1/polls/vote', (route, nth) =>
      nth === 1 ? route.abort() : route.continue(),
    )
    await page.goto(`${env.demo.url}/news/2103/`)
    const poll = visible(page, '.pollsFeature').first()
    await poll.waitFor({ timeout: 15000 })
    await poll.scrollIntoViewIfNeeded()
    const total = () => poll.locator('[data-poll-total]').textContent()
    await expect.poll(total).toBe('Всего проголосовало: 4')

    await poll.locator('[data-poll-variant]').nth(1).tap()
    await expect.poll(sent).toBe(1)
    await expect.poll(() => poll.locator('[data-poll-variant] [aria-checked="true"]').count()).toBe(0)
    expect(await total()).toBe('Всего проголосовало: 4')
    expect(await page.evaluate(() => localStorage.getItem('web_app_public_polls_data_v2'))).toBeNull()

    await poll.locator('[data-poll-variant]').nth(1).tap()
    await expect.poll(sent).toBe(2)
    await expect.poll(total).toBe('Всего проголосовало: 5')
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('web_app_public_polls_data_v2')))
      .toBe('[210302]')
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['the comments page', '/news/1001/comments/'],
    ['a video of the day', '/video/3001/'],
  ])('a comment typed on %s is still there after a failed pull-to-refresh and its retry', async (_, path) => {
    const { context, page, errors } = await openPage(true)
    await page.goto(`${env.demo.url}${path}`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const field = view.locator('[data-test="input-comment-area"]').first()
    await field.waitFor({ timeout: 15000 })
    const text = 'Во дворе на Садовой третий день не вывозят мусор'
    await field.fill(text)
    await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined)

    let failing = true
    await answerRequests(page, '/zq-api/bff/v1/pages/get-content**', (route) =>
      failing ? route.abort() : route.continue(),
    )
    // The reader's pull, released past the threshold; the reload meets a lost connection.
    await view.locator('ion-refresher').evaluate((refresher) => {
      refresher.dispatchEvent(new CustomEvent('ionStart', { bubbles: true }))
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))
      document.dispatchEvent(new Event('touchend'))
    })
    const retry = view.getByRole('button', { name: 'Попробовать снова' })
    await retry.waitFor()
    failing = false
    await retry.click()
    await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe(text)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the video of the day is drawn whole when the back-end puts null rows among its lists', async () => {
    const { context, page, errors } = await openPage()
    const consoleErrors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    let spoiled = 0
    // A null first among the share links, the related links and the reactions, in both answers that can
    // carry the description: the one written into the page and the page-content call's.
    const spoil = (answer: { pageContent?: { content?: { dailyVideoArticle?: { article?: unknown } } } }) => {
      const article = answer.pageContent?.content?.dailyVideoArticle?.article as
        Record<string, unknown[]> | undefined
      if (!article) return answer
      for (const list of ['sharingLinks', 'relatedArticles', 'usersReactions']) article[list].unshift(null)
      spoiled += 1
      return answer
    }
    await page.route('**/zq-api/bff/v1/pages/get-content**', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, body: JSON.stringify(spoil(await response.json())) })
    })
    await changeWrittenDescription(page, /\/video\/3001\/$/, spoil)
    await page.goto(`${env.demo.url}/video/3001/`)
    const root = visible(page, '[data-test="daily-video-page"]')
    await root.locator('h1').waitFor({ timeout: 15000 })
    expect(await root.locator('h1').textContent()).toContain('Как разводят мост')
    await root.locator('[data-test="article-user-reactions"]').waitFor()
    await root.locator('.block-related-articles__item').first().waitFor()
    await page.waitForTimeout(500)
    expect(spoiled).toBeGreaterThan(0)
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await context.close()
  })

  it('the reader’s own profile, its bookmarks and notices and the bell are drawn whole when the back-end puts null rows among their lists', async () => {
    const { context, page, errors } = await openPage(true)
    const consoleErrors: string[] = []
    page.on('console', (message) => {
      // The profile's outside resources at placeholder hosts fail to load whatever the answers hold.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        consoleErrors.push(message.text())
    })
    // A null first in each list of these answers: the reader's record (its achievements), the bookmarks
    // the cards ask about, the bookmarks and notices tabs and the bell.
    const lists: Record<string, (result: Record<string, any>) => unknown[] | undefined> = {
      '/users/get-user': (result) => result.user?.profile?.achievements,
      '/bookmarks/find-bookmarks': (result) => result.bookmarks,
      '/profile/get-bookmarks': (result) => result.announcements,
      '/profile/get-notices': (result) => result.notices,
      '/blocks/get-notices': (result) => result.notices?.notices,
    }
    const spoiled = new Set<string>()
    for (const [path, listOf] of Object.entries(lists)) {
      await page.route(`**/zq-api/bff/v1${path}?*`, async (route) => {
        const response = await route.fetch()
        const answer = await response.json()
        const list = answer?.result ? listOf(answer.result) : undefined
        if (Array.isArray(list)) {
          list.unshift(null)
          spoiled.add(path)
        }
        await route.fulfill({ response, body: JSON.stringify(answer) })
      })
    }
    await page.goto(`${env.demo.url}/profile/501/?tab=bookmarks`)
    const tab = (name: string) =>
      visible(page, '[data-test="profile-tabs-list"] label').filter({ hasText: name }).first()
    await visible(page, '[data-test="profile-tab-bookmarks"] .announcement-card')
      .first()
      .waitFor({ timeout: 15000 })
    await tab('Уведомления').tap()
    await visible(page, '[data-test="profile-notice"]').first().waitFor()
    await expect.poll(() => visible(page, '.notifications-bell__counter').count()).toBe(1)
    await page.waitForTimeout(500)
    expect([...spoiled].sort()).toEqual(Object.keys(lists).sort())
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await context.close()
  })
})
