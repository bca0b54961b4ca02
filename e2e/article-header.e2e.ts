// The article header in Chromium: title, taxonomies, the sticky bar that shows past its scroll share and stays, and a reaction;
// the share sheet's copy of the link and its notes.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { awaitedLater, holdRequests, phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

// These tests answer the page description themselves: the app must ask for it.
const env = useDemoBrowser({ writeOpenedPages: false })

const TITLE = 'Новый мост через Вардену: сроки и объезды'
/** Where to keep screenshots for a look, when E2E_SCREENSHOT_DIR names a folder. */
const shot = (name: string) =>
  process.env.E2E_SCREENSHOT_DIR ? `${process.env.E2E_SCREENSHOT_DIR}/${name}.png` : undefined

/** Scrolls the visible page's own scrolling area to the offset; answers its visible height. */
function scrollPageTo(page: Page, top: number): Promise<number> {
  return page.evaluate(async (offset) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const content = document.querySelector<Content>('.ion-page:not(.ion-page-hidden) ion-content')
    if (!content) throw new Error('no page content')
    const scroller = await content.getScrollElement()
    scroller.scrollTop = offset
    scroller.dispatchEvent(new Event('scroll'))
    return scroller.clientHeight
  }, top)
}

const bar = (page: Page) => page.locator('[data-test="article-sub-header-mobile"]')

/** Opens the article and scrolls its sticky bar into view; answers the bar's share button. */
async function openShareButton(page: Page) {
  await page.goto(`${env.demo.url}/news/2120/`)
  await bar(page).waitFor({ state: 'attached', timeout: 15000 })
  await page.waitForTimeout(900)
  const height = await scrollPageTo(page, 10)
  await scrollPageTo(page, height * 2)
  await bar(page).waitFor({ state: 'visible', timeout: 3000 })
  return bar(page).locator('[data-sharing-button]')
}

/** Opens the article, scrolls its sticky bar into view, taps copy in its share sheet; answers the note. */
async function copyFromShareSheet(page: Page) {
  await (await openShareButton(page)).tap()
  const copy = page.locator('[data-sharing-copy]').filter({ visible: true }).first()
  await copy.waitFor()
  await page.waitForTimeout(300)
  await copy.tap()
  return page.locator('[data-sharing-note]')
}

describe('article header', () => {
  it('shows the header, the sticky bar past half a screen that stays, and takes a reaction', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2120/`)

    const title = page.locator('h1#article-title').filter({ visible: true }).first()
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe(TITLE)
    expect(await title.getAttribute('aria-label')).toBe(`Заголовок статьи: ${TITLE}`)
    expect(await title.locator('em').textContent()).toBe('сроки')
    const taxonomies = page
      .locator('[data-test="article-header-taxonomies"]')
      .filter({ visible: true })
      .first()
    expect(await taxonomies.locator('a').allTextContents()).toEqual([
      'Город',
      'Новый мост',
      'Транспортная реформа',
      'Новости',
    ])

    // The bar lives in the page frame's container and starts hidden; its listener starts a moment later.
    await bar(page).waitFor({ state: 'attached' })
    expect(await bar(page).evaluate((el) => el.closest('[id^="teleport_"]') !== null)).toBe(true)
    await page.waitForTimeout(900)

    const height = await scrollPageTo(page, 10)
    const share = Math.floor(height / 2)
    await scrollPageTo(page, share - 20)
    await page.waitForTimeout(200)
    expect(await bar(page).isVisible()).toBe(false)

    await scrollPageTo(page, share + 40)
    await bar(page).waitFor({ state: 'visible', timeout: 3000 })
    await scrollPageTo(page, 0)
    await page.waitForTimeout(300)
    expect(await bar(page).isVisible()).toBe(true)
    await expect.poll(() => bar(page).locator('.badge').textContent()).toContain('3')
    expect(await bar(page).locator('[data-test="header-comments-button"]').getAttribute('href')).toBe(
      'https://varden.example.invalid/news/2120/comments/',
    )
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('article-header-bar') })
    expect(await seriousViolations(page)).toEqual([])

    // A first reaction raises its count, is sent, and is remembered once accepted.
    const like = page.locator('[data-reaction="TYPE_LIKE"]').filter({ visible: true }).first()
    await like.scrollIntoViewIfNeeded()
    const sent = awaitedLater(
      page.waitForResponse((res) => res.url().endsWith('/articles/add-user-reaction')),
    )
    await like.click()
    expect((await (await sent).json()).result).toEqual({ success: true })
    expect(await like.getAttribute('aria-pressed')).toBe('true')
    expect((await like.locator('.reaction__count').textContent())?.trim()).toBe('5')
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('web_app_public_reactions_data')))
      .toBe(JSON.stringify([{ articleId: 2120, reaction: 'TYPE_LIKE' }]))
    await page.screenshot({ path: shot('article-reactions') })
    expect(await seriousViolations(page)).toEqual([])

    // Opened again, the reaction is the reader's, and the count the back-end gives has counted it.
    await page.reload()
    const again = page.locator('[data-reaction="TYPE_LIKE"]').filter({ visible: true }).first()
    await again.waitFor({ timeout: 15000 })
    await expect.poll(() => again.getAttribute('aria-pressed')).toBe('true')
    expect((await again.locator('.reaction__count').textContent())?.trim()).toBe('5')

    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('with the counter variant waits while the header count link is on screen; dark theme', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    // The comments-head experiment's counter variant, and a share small enough to pass above the count link.
    await context.route('**/zq-api/bff/v1/pages/get-content**', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const project = body?.pageContent?.project
      if (project?.features) project.features.experimentCommentsHeaderAsCounter = true
      if (project?.viewOptions) project.viewOptions.stickyButton = { displayPercentage: 20 }
      await route.fulfill({ response, json: body })
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2120/`)

    const counter = page.locator('[data-test="inline-comments-counter"]').filter({ visible: true }).first()
    await counter.waitFor({ timeout: 15000 })
    expect(await counter.textContent()).toContain('3')
    await bar(page).waitFor({ state: 'attached' })
    await page.waitForTimeout(900)

    // Past the share, but the count link is still on screen.
    const height = await scrollPageTo(page, 10)
    await scrollPageTo(page, Math.floor(height / 5) + 40)
    await page.waitForTimeout(300)
    expect(await counter.evaluate((el) => el.getBoundingClientRect().bottom > 0)).toBe(true)
    expect(await bar(page).isVisible()).toBe(false)

    await scrollPageTo(page, height * 2)
    await bar(page).waitFor({ state: 'visible', timeout: 3000 })
    const surprised = page.locator('[data-reaction="TYPE_SURPRISED"]').filter({ visible: true }).first()
    await surprised.scrollIntoViewIfNeeded()
    await surprised.click()
    await expect.poll(() => surprised.getAttribute('aria-pressed')).toBe('true')
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('article-header-dark') })
    expect(await seriousViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  const SHARING_LIST = /\/assets\/SharingList-[^/]*\.js$/
  /** Taps the share button while its list is not in: no sheet yet, and the button stays. */
  const tapBeforeTheList = async (page: Page, button: Locator) => {
    await button.tap()
    await page.waitForTimeout(400)
    const sheet = page.getByRole('dialog', { name: 'Поделиться' })
    expect(await sheet.count()).toBe(0)
    expect(await button.isVisible()).toBe(true)
    return sheet
  }

  it('a share tap made before the sheet has arrived opens it once it is in, the button standing till then', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const list = await holdRequests(page, SHARING_LIST)
    const button = await openShareButton(page)
    const sheet = await tapBeforeTheList(page, button)
    list.release()
    await sheet.waitFor({ timeout: 5000 })
    expect(await button.count()).toBe(0)
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-sharing-button')))
      .toBe(true)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a share tap whose sheet cannot be had leaves the button, and the next tap opens the sheet', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(SHARING_LIST, (route) => route.abort())
    const button = await openShareButton(page)
    const sheet = await tapBeforeTheList(page, button)
    await page.unroute(SHARING_LIST)
    await button.tap()
    await sheet.waitFor({ timeout: 5000 })
    await context.close()
  })

  // In a browser no base address is stored: the link is still the material's address on the project's site.
  // The note is small text over the sheet: it keeps 4.5:1 in either theme.
  it.each(['light', 'dark'] as const)(
    'the share sheet copies the site address of the article and says so in a note that passes axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      await context.addInitScript(() => {
        // A clipboard that keeps what it was given.
        const copied: string[] = []
        Object.assign(window, { __copied: copied })
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          get: () => ({
            writeText: (text: string) => {
              copied.push(text)
              return Promise.resolve()
            },
          }),
        })
      })
      const page = await context.newPage()
      const note = await copyFromShareSheet(page)
      expect(await page.evaluate(() => localStorage.getItem('MOBILE_BASE_URL'))).toBeNull()
      await note.getByText('Ссылка скопирована').waitFor()
      expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
        'https://varden.example.invalid/news/2120/',
      ])
      expect(await seriousViolations(page, '[data-sharing-note]')).toEqual([])
      expect(await note.isVisible()).toBe(true)
      await page.screenshot({ path: shot(`share-copied-${colorScheme}`) })
      await context.close()
    },
  )

  // The note is small text over the sheet: it keeps 4.5:1 in either theme.
  it.each(['light', 'dark'] as const)(
    'the share sheet says a failed copy of the link in a note that passes axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      await context.addInitScript(() => {
        // A browser that refuses every way of copying.
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          get: () => ({ writeText: () => Promise.reject(new Error('refused')) }),
        })
        Document.prototype.execCommand = () => false
        // The site's origin, as the native shell stores it: the copied link is formed from it.
        try {
          localStorage.setItem('MOBILE_BASE_URL', location.origin)
        } catch {
          /* a sandboxed frame has no storage */
        }
      })
      const page = await context.newPage()
      const note = await copyFromShareSheet(page)
      await note.getByText('Не удалось скопировать ссылку').waitFor()
      expect(await seriousViolations(page, '[data-sharing-note]')).toEqual([])
      // Judged while it stood: the note goes by itself a moment later.
      expect(await note.isVisible()).toBe(true)
      await page.screenshot({ path: shot(`share-copy-failed-${colorScheme}`) })
      await context.close()
    },
  )
})
