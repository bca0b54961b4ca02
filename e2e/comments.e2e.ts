// Comments in Chromium: the preview under an article, the comments page, posting, answering, reacting
// and complaining against the demo back-end, with axe over the page, the complaint form and the reader's
// own reactions.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { phoneContext, startDemo, useDemoBrowser, watchProblems, wideContext } from './harness'
import { seriousViolations } from './axe'
import { acceptConsents, signedInPage } from './accounts'

const env = useDemoBrowser()

const shot = (name: string) =>
  process.env.E2E_SCREENSHOT_DIR ? `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` : undefined

const reader = { login: 'reader@example.com', password: 'demo-reader-2027' }

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const list = (page: Page) => visible(page, '[data-test="comments-page"] [data-test="comments-list"]').first()

/** Signs the demo reader in through the sign-in modal that is open now. */
async function signIn(page: Page) {
  const modal = page.locator('.auth-modal')
  await modal.waitFor({ timeout: 10000 })
  await acceptConsents(modal)
  await modal.getByRole('button', { name: 'Войти через почту' }).tap()
  await modal.getByLabel('Почта').fill(reader.login)
  await modal.getByLabel('Пароль', { exact: true }).fill(reader.password)
  await modal.getByRole('button', { name: 'Войти', exact: true }).tap()
  await modal.waitFor({ state: 'detached', timeout: 10000 })
}

describe('comments', () => {
  it('reads the preview under an article, then posts, answers, reacts and complains on the comments page', async () => {
    const context = await phoneContext(env.browser)
    // The achievements onboarding counts as seen here: its popup would cover the next row's buttons.
    await context.addInitScript(() => localStorage.setItem('qiv-02f55aab', 'true'))
    // The preview pages on as its end nears, like the whole thread: its next page waits until the rows of
    // the article's own first page are counted.
    const heldPages: Route[] = []
    const nextPreviewPage = '**/comments/find-comments?*entityId=1001&page=2&*'
    await context.route(nextPreviewPage, (route) => {
      heldPages.push(route)
    })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    const posted: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/comments/')) posted.push(request.url())
    })

    // The article's comments block: headline, counter, the preview rows and the way to all comments.
    await page.goto(`${env.demo.url}/news/1001/`)
    const block = visible(page, '.comments-in-article').first()
    await block.waitFor({ timeout: 15000 })
    await block.scrollIntoViewIfNeeded()
    expect(await block.locator('[data-test="comments-block-counter"]').textContent()).toContain('773')
    await expect.poll(() => block.locator('[data-comment-id]').count()).toBe(3)
    expect(await block.locator('[data-test="comment-reply-button"]').count()).toBe(0)
    await page.screenshot({ path: shot('comments-in-article') })
    await Promise.all(heldPages.map((route) => route.continue()))
    await context.unroute(nextPreviewPage)
    // Its end still near, the preview goes on to the pages after it as well.
    if (heldPages.length)
      await expect.poll(() => block.locator('[data-comment-id]').count()).toBeGreaterThanOrEqual(6)

    await block.locator('[data-test="all-comments-btn"]').tap()
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/news/1001/comments/')
    const thread = list(page)
    await thread.waitFor({ timeout: 15000 })
    expect(await visible(page, '[data-test="comments-page"] h1').first().textContent()).toContain(
      'Ремонт теплосети на улице Ленина: как объехать перекрытие',
    )
    await expect.poll(() => thread.locator('[data-comment-id]').count()).toBeGreaterThan(20)
    expect(await seriousViolations(page), 'comments page').toEqual([])
    await page.screenshot({ path: shot('comments-page') })

    // A guest posts in the top form; the comment leads the thread, escaped, and the form empties.
    const top = thread.locator('#comment-form-top')
    await top.locator('textarea').tap()
    await top.locator('textarea').fill('<b>Новый</b> комментарий из теста')
    await top.locator('[data-test="send-comment-btn"]').tap()
    const first = thread.locator('[data-comment-id]').first()
    await expect.poll(() => first.textContent()).toContain('<b>Новый</b> комментарий из теста')
    expect(await top.locator('textarea').inputValue()).toBe('')

    // An answer under the second comment: one reply form, emptied and closed after the send.
    const second = thread.locator('.comments-list__row').nth(1)
    await second.locator('[data-test="comment-reply-button"]').first().tap()
    const reply = thread.locator('form[id^="comment-form-middle-"]')
    await expect.poll(() => reply.count()).toBe(1)
    await reply.locator('textarea').fill('Ответ из теста')
    await reply.locator('[data-test="send-comment-btn"]').tap()
    await expect.poll(() => reply.count()).toBe(0)
    await expect.poll(() => second.textContent()).toContain('Ответ из теста')

    // A guest's complaint asks for sign-in; signed in, the reader reacts and complains.
    const third = thread.locator('.comments-list__row').nth(2)
    await third.locator('[data-test="comment-menu-button"]').first().tap()
    await visible(page, '[data-test="comment-complaint"]').first().tap()
    await signIn(page)

    const like = third.locator('[data-test="comment-like-counter"]').first()
    const before = Number((await like.textContent())?.replace(/\D/g, '') || 0)
    await like.tap()
    await expect
      .poll(async () => Number((await like.textContent())?.replace(/\D/g, '') || 0))
      .toBe(before + 1)

    await third.locator('[data-test="comment-menu-button"]').first().tap()
    await visible(page, '[data-test="comment-complaint"]').first().tap()
    const modal = visible(page, '[data-test="complaint-modal"]').first()
    await modal.waitFor()
    const send = modal.locator('[data-test="complaint-send"]')
    expect(await send.isDisabled()).toBe(true)
    expect(await modal.textContent()).toContain('Выберите причину')
    expect(await seriousViolations(page), 'complaint modal').toEqual([])
    await modal.locator('select').selectOption('COMPLAINTS_REASONS_TYPE_ABUSE')
    await modal.locator('textarea').fill('ab')
    expect(await send.isDisabled()).toBe(true)
    await modal.locator('textarea').fill('abc')
    expect(await send.isDisabled()).toBe(false)
    await page.screenshot({ path: shot('complaint-modal') })
    await send.tap()
    await expect.poll(() => modal.textContent()).toContain('Сообщение отправлено')

    expect(posted.some((url) => url.endsWith('/add-comment-complaint'))).toBe(true)
    expect(posted.some((url) => url.endsWith('/update-comment-reaction'))).toBe(true)
    expect(posted.filter((url) => url.endsWith('/create-comment'))).toHaveLength(2)
    expect(problems.errors).toEqual([])
    await context.close()
  }, 90_000)

  it('gives the keyboard focus back to the comment form it was asked from once the reader has signed in', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1002/comments/`)
    const login = visible(
      page,
      '[data-test="comments-page"] [data-test="login-comments-form-button"]',
    ).first()
    await login.waitFor({ timeout: 15000 })
    await login.focus()
    await page.keyboard.press('Enter')
    await signIn(page)
    // The form now names the reader instead of its sign-in button; the focus is back in that form.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('form.comment-form')?.id ?? ''))
      .not.toBe('')
    await expect.poll(() => login.count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The complaint is chosen in the comment's menu (a sheet on a phone, a popover elsewhere), which closes as the
  // complaint's modal opens: the modal keeps the keyboard, and Escape gives it back to the menu's button.
  it.each([
    ['phone', phoneContext],
    ['wide screen', wideContext],
  ] as const)('keeps the keyboard in the complaint opened from a comment’s menu on a %s', async (_, open) => {
    const context = await open(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1002/comments/`)
    const menu = list(page).locator('[data-test="comment-menu-button"]').first()
    await menu.waitFor({ timeout: 15000 })
    await menu.focus()
    await page.keyboard.press('Enter')
    const complaint = visible(page, '[data-test="comment-complaint"]').first()
    await complaint.focus()
    await page.keyboard.press('Enter')
    const modal = visible(page, '[data-test="complaint-modal"]').first()
    await modal.waitFor()
    const focusInModal = () =>
      page.evaluate(() => !!document.activeElement?.closest('.ui-modal-box [role="dialog"]'))
    await expect.poll(focusInModal).toBe(true)
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab')
      expect(await focusInModal()).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect.poll(() => modal.count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? ''))
      .toBe('comment-menu-button')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // A comment's text from the back-end is markup and may hold links. On a phone a press on the text opens
  // the answer form; a press on a link in it only follows the link, in the app where the link is the site's.
  it('offers the links in a comment’s text as links: axe finds them reachable, and a press follows only the link', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    const text =
      '<p>Объезд описан <a href="https://varden.example.invalid/news/1002/">в соседней новости</a>, ' +
      'схема <a href="https://example.org/map">на карте</a>.</p>'
    await context.route('**/comments/find-comments?*entityId=1001&page=2&*', async (route) => {
      const response = await route.fetch()
      const answer = await response.json()
      answer.result.comments[0].blockComment.text = text
      await route.fulfill({ response, body: JSON.stringify(answer) })
    })
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const thread = list(page)
    await thread.locator('[data-comment-id]').first().waitFor({ timeout: 15000 })
    const row = thread.locator('.comments-list__row', { hasText: 'в соседней новости' })
    await expect
      .poll(async () => {
        await page.evaluate(() => document.querySelector('.comments-list__sentinel')?.scrollIntoView())
        return row.count()
      })
      .toBe(1)
    await row.scrollIntoViewIfNeeded()
    expect(await seriousViolations(page, '[data-test="comments-page"] .comments-list__row'), 'rows').toEqual(
      [],
    )
    // An outside link opens beside the app, which stays as it was: no answer form opened under the comment.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'Карта' }),
    )
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      row.getByRole('link', { name: 'на карте' }).tap(),
    ])
    expect(outside.url()).toBe('https://example.org/map')
    await outside.close()
    expect(await thread.locator('[id^="comment-form-middle"]').count()).toBe(0)
    await row.getByRole('link', { name: 'в соседней новости' }).tap()
    await page.waitForURL(/\/news\/1002\/$/)
    expect(problems.errors).toEqual([])
    await context.close()
  }, 60_000)

  // A commenter's profile lists their comments, answers among them, each leading to itself on its material's
  // comments page: the thread opens with that answer's branch first and the answer on the screen.
  it('opens a comment from a commenter’s profile on its comments page with that answer in view', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/102/`)
    const own = visible(page, '.comment-item').first()
    await own.waitFor({ timeout: 15000 })
    const id = await own.getAttribute('data-comment-id')
    await own.locator('[data-test^="top-comments-"]').tap()
    await page.waitForURL(new RegExp(`/comments/\\?commentId=${id}$`))
    const linked = list(page).locator(`[data-comment-id="${id}"]`)
    await expect
      .poll(
        () =>
          linked.evaluate((el) => {
            const { top, bottom } = el.getBoundingClientRect()
            return top >= 0 && bottom <= window.innerHeight
          }),
        { timeout: 10000 },
      )
      .toBe(true)
    // It is an answer, inside the first row of the thread.
    expect(
      await list(page).locator('.comments-list__row').first().locator(`[data-comment-id="${id}"]`).count(),
    ).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The preview under an article is for reading: a tap on a comment, or on its reaction, opens that comment
  // on the comments page, where the reader answers and votes.
  it.each([
    ['its text', '[data-test^="top-comments-"]'],
    ['its like', '[data-test="comment-like-counter"]'],
  ])('opens a preview comment on the comments page from a tap on %s', async (_, target) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1002/`)
    const block = visible(page, '.comments-in-article').first()
    await block.waitFor({ timeout: 15000 })
    await block.scrollIntoViewIfNeeded()
    const second = block.locator('.comments-list__row').nth(1)
    const id = await second.getAttribute('data-comment-id')
    await second.locator(target).first().tap()
    await page.waitForURL(new RegExp(`/news/1002/comments/\\?commentId=${id}$`))
    await expect
      .poll(() => list(page).locator('.comments-list__row').first().getAttribute('data-comment-id'))
      .toBe(id)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // A profile lists the person's comments, answers among them, each on its own: a reaction to one shows at
  // once, and a second press takes it back.
  it('moves a reaction to an answer listed on a commenter’s profile at once, and takes it back', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/update-comment-reaction')) sent.push(request.postDataJSON().reactionType)
    })
    await page.goto(`${env.demo.url}/profile/102/`)
    const own = visible(page, '[data-test="profile-tab-comments"] .comment-item').first()
    await own.waitFor({ timeout: 15000 })
    const like = own.locator('[data-test="comment-like-counter"]').first()
    const count = async () => Number((await like.textContent())?.replace(/\D/g, ''))
    const before = await count()
    await like.tap()
    await expect.poll(count).toBe(before + 1)
    expect(await like.getAttribute('class')).toContain('selected')
    await like.tap()
    await expect.poll(count).toBe(before)
    await expect.poll(() => sent).toEqual(['REACTION_TYPE_LIKE', 'REACTION_TYPE_DELETE'])
    expect(page.url()).toMatch(/\/profile\/102\/$/)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('counts under an article of a few comments what its comments page counts, and shows them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const description = await fetch(
      `${env.demo.url}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent('https://varden.example.invalid/news/1002/comments/')}`,
    ).then((res) => res.json())
    const { total, parentsTotal } = description.pageContent.content.comments.meta
    expect(parentsTotal).toBeGreaterThan(0)
    await page.goto(`${env.demo.url}/news/1002/`)
    const block = visible(page, '.comments-in-article').first()
    await block.waitFor({ timeout: 15000 })
    await block.scrollIntoViewIfNeeded()
    await expect.poll(() => block.locator('[data-comment-id]').count()).toBe(Math.min(parentsTotal, 3))
    expect((await block.locator('[data-test="comments-block-counter"]').textContent())?.trim()).toBe(
      String(total),
    )
    expect(await block.getByText('Пока нет ни одного комментария').count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('shows the sticky write button only while the rows cross the lower edge; a press focuses the top form', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const thread = list(page)
    await thread.locator('[data-comment-id]').first().waitFor({ timeout: 15000 })
    const bar = page.locator('[data-test="sticky-write-comment"]')
    const isUp = () =>
      bar.evaluate((el) => {
        const rect = el.getBoundingClientRect()
        return rect.bottom <= window.innerHeight + 1 && el.getAttribute('aria-hidden') === 'false'
      })
    const scrollTo = (where: 'top' | 'end') =>
      page.evaluate(async (to) => {
        type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        const content = document.querySelector<Content>('.ion-page:not(.ion-page-hidden) ion-content')!
        const scroller = await content.getScrollElement()
        scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
      }, where)
    // The first page's rows reach past the screen: the bar is up at the top of the page.
    await expect.poll(isUp).toBe(true)
    // At the very end the rows stop above the lower edge.
    await page.evaluate(() => {
      // No further pages in this check: the end marker replaces the paging sentinel.
      document.querySelector('.comments-list__sentinel')?.remove()
    })
    // Each poll scrolls again, so a listener attached after the first scroll still hears one.
    await expect.poll(async () => (await scrollTo('end'), isUp()), { timeout: 5000 }).toBe(false)
    await expect.poll(async () => (await scrollTo('top'), isUp()), { timeout: 5000 }).toBe(true)
    await bar.locator('button').tap()
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('form')?.id ?? ''))
      .toBe('comment-form-top')
    await expect.poll(isUp).toBe(false)
    await context.close()
  }, 60_000)

  // The form's lower row keeps the reader's block, the rules link and the send button apart on a narrow
  // phone: for a guest ("Гость" and "Войти") and for the signed-in reader, in the top and the reply form.
  it.each([
    ['a guest', false],
    ['the signed-in reader', true],
  ])('lays the forms out for %s at 320 px without overlaps', async (_, signed) => {
    const context = await phoneContext(env.browser)
    const page = signed ? await signedInPage(context, env.demo.url) : await context.newPage()
    await page.setViewportSize({ width: 320, height: 640 })
    await page.goto(`${env.demo.url}/news/2101/comments/`)
    await list(page).locator('#comment-form-top').waitFor()
    await list(page).locator('.comments-list__row').first().getByText('ответить').first().tap()
    for (const id of ['#comment-form-top', '[id^="comment-form-middle"]']) {
      const form = list(page).locator(id)
      await form.waitFor()
      const clashes = await form.evaluate((box) => {
        const edge = box.getBoundingClientRect()
        const parts = [
          ...box.querySelectorAll(
            '.comment-form__user button, .comment-form__user a, .comment-form__actions > *',
          ),
        ].map((el) => ({
          name: el.textContent?.trim() || el.getAttribute('aria-label') || el.className,
          rect: el.getBoundingClientRect(),
        }))
        const found: string[] = []
        for (const [i, a] of parts.entries()) {
          if (a.rect.left < edge.left || a.rect.right > edge.right) found.push(`${a.name} leaves the form`)
          for (const b of parts.slice(i + 1)) {
            const apart =
              a.rect.right <= b.rect.left ||
              b.rect.right <= a.rect.left ||
              a.rect.bottom <= b.rect.top ||
              b.rect.bottom <= a.rect.top
            if (!apart) found.push(`${a.name} over ${b.name}`)
          }
        }
        return found
      })
      expect(clashes, id).toEqual([])
    }
    await context.close()
  })

  // A recorded article and one of the generated ones: a guest writes under either without signing in, as
  // on their comments pages.
  it.each(['1001', '1002'])(
    'carries a comment posted under the article %s over to the top of the comments page',
    async (id) => {
      const context = await phoneContext(env.browser)
      // The preview pages on as its end nears; its later pages wait, so the bottom form stays where it was
      // scrolled to while it is tapped.
      const heldPages: Route[] = []
      const isLaterPreviewPage = (url: URL) =>
        url.pathname.endsWith('/comments/find-comments') &&
        url.searchParams.get('entityId') === id &&
        Number(url.searchParams.get('page')) > 1
      await context.route(isLaterPreviewPage, (route) => {
        heldPages.push(route)
      })
      const page = await context.newPage()
      page.setDefaultTimeout(10000)
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/news/${id}/`)
      const block = visible(page, '.comments-in-article').first()
      await block.waitFor({ timeout: 15000 })
      const form = block.locator('#comment-form-bottom')
      await form.scrollIntoViewIfNeeded()
      await form.locator('textarea').fill('Из статьи')
      await form.locator('[data-test="send-comment-btn"]').tap()
      await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(`/news/${id}/comments/`)
      await Promise.all(heldPages.map((route) => route.continue().catch(() => undefined)))
      await context.unroute(isLaterPreviewPage)
      const first = list(page).locator('[data-comment-id]').first()
      await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('Из статьи')
      expect(problems.errors).toEqual([])
      await context.close()
    },
    60_000,
  )

  it('counts a posted comment on its material’s card and on the article, after a reload too', async () => {
    // A back-end of its own: the other tests post to theirs.
    const demo = await startDemo()
    const context = await phoneContext(env.browser)
    try {
      const page = await signedInPage(context, demo.url)
      const problems = watchProblems(page, demo.url)
      const homeCount = async () => {
        await page.goto(`${demo.url}/`)
        const count = page.locator('a.announcement-info__comments[href*="/news/1002/comments"]').first()
        await count.waitFor({ timeout: 15000 })
        return Number((await count.textContent())?.trim())
      }
      const articleCounts = async () => {
        await page.goto(`${demo.url}/news/1002/`)
        const block = visible(page, '.comments-in-article').first()
        await block.waitFor({ timeout: 15000 })
        return {
          block: Number((await block.locator('[data-test="comments-block-counter"]').textContent())?.trim()),
          newest: (await block.locator('[data-comment-id]').first().textContent()) ?? '',
        }
      }
      const before = await homeCount()
      expect((await articleCounts()).block).toBe(before)

      await page.goto(`${demo.url}/news/1002/comments/`)
      const form = visible(page, '#comment-form-top').first()
      await form.locator('textarea').fill('Проверил новый маршрут: до Северной теперь без пересадок.')
      await form.locator('[data-test="send-comment-btn"]').tap()
      await expect
        .poll(() => list(page).locator('[data-comment-id]').first().textContent())
        .toContain('до Северной')

      expect(await homeCount()).toBe(before + 1)
      const after = await articleCounts()
      expect(after.block).toBe(before + 1)
      expect(after.newest).toContain('до Северной')
      await page.reload()
      await visible(page, '.comments-in-article').first().waitFor({ timeout: 15000 })
      expect(
        (await visible(page, '[data-test="comments-block-counter"]').first().textContent())?.trim(),
      ).toBe(String(before + 1))
      expect(problems.errors).toEqual([])
    } finally {
      await context.close()
      await demo.close()
    }
  }, 60_000)

  it('counts a comment posted on the comments page on the article it was opened from, once back there', async () => {
    const demo = await startDemo()
    const context = await phoneContext(env.browser)
    try {
      const page = await context.newPage()
      const problems = watchProblems(page, demo.url)
      await page.goto(`${demo.url}/news/1002/`)
      const block = visible(page, '.comments-in-article').first()
      await block.waitFor({ timeout: 15000 })
      const counter = block.locator('[data-test="comments-block-counter"]')
      const before = Number((await counter.textContent())?.trim())
      expect(before).toBeGreaterThan(0)

      await block.scrollIntoViewIfNeeded()
      await block.locator('[data-test="comments-block-title"]').tap()
      const form = visible(page, '#comment-form-top').first()
      await form.waitFor({ timeout: 15000 })
      await form.locator('textarea').fill('Съездил по новому маршруту, вышло быстрее прежнего.')
      await form.locator('[data-test="send-comment-btn"]').tap()
      await expect
        .poll(() => list(page).locator('[data-comment-id]').first().textContent())
        .toContain('быстрее прежнего')

      // Back to the article as it was kept, not read again.
      await visible(page, '[data-test="comments-page"]').getByText('перейти к публикации').first().tap()
      await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/news/1002/')
      await expect.poll(async () => Number((await counter.textContent())?.trim())).toBe(before + 1)
      expect(problems.errors).toEqual([])
    } finally {
      await context.close()
      await demo.close()
    }
  }, 60_000)

  // A chosen reaction is small text in its own colour: it keeps 4.5:1 in either theme.
  it.each(['light', 'dark'] as const)(
    'marks the reader’s own like and dislike in colours that pass axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      await context.addInitScript(() => localStorage.setItem('qiv-02f55aab', 'true'))
      const page = await signedInPage(context, env.demo.url)
      await page.goto(`${env.demo.url}/news/1001/comments/`)
      const comments = list(page).locator('[data-comment-id]')
      await comments.first().waitFor({ timeout: 15000 })
      for (const [at, marker] of [
        [4, 'comment-like-counter'],
        [5, 'comment-dislike-counter'],
      ] as const) {
        const id = await comments.nth(at).getAttribute('data-comment-id')
        const chosen = `[data-comment-id="${id}"] [data-test="${marker}"]`
        const button = page.locator(chosen).first()
        await button.evaluate((el) => el.scrollIntoView({ block: 'center' }))
        if ((await button.getAttribute('aria-pressed')) !== 'true') await button.tap()
        await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true')
        await page.screenshot({ path: shot(`comment-${marker}-${colorScheme}`) })
        expect(await seriousViolations(page, chosen), marker).toEqual([])
      }
      await context.close()
    },
    60_000,
  )

  it('opens with the top form focused for discuss=1, and passes axe in the dark theme', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/news/1001/comments/?discuss=1`)
    await list(page).locator('[data-comment-id]').first().waitFor({ timeout: 15000 })
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('form')?.id ?? ''))
      .toBe('comment-form-top')
    expect(await seriousViolations(page), 'comments page, dark').toEqual([])
    await context.close()
  }, 60_000)
})
