// Typing as a phone's keyboard does when it composes words: the word being typed stays a composition (the
// browser's input method) until the keyboard commits it, at a space, a suggestion or a tap elsewhere. Chromium's
// input method calls stand in for the keyboard.
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { acceptConsents } from './accounts'
import { openSendNewsForm, phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

/** The keyboard shows `word` letter by letter as the word it composes. */
async function compose(cdp: CDPSession, word: string): Promise<void> {
  for (let end = 1; end <= word.length; end += 1)
    await cdp.send('Input.imeSetComposition', {
      text: word.slice(0, end),
      selectionStart: end,
      selectionEnd: end,
    })
}

/** The keyboard commits `text` in place of the word it composes. */
const commit = (cdp: CDPSession, text: string) => cdp.send('Input.insertText', { text })

/**
 * Enter as the keyboard sends it: as the input method's key (229) it only confirms the word; a phone's keyboard
 * sends its own Enter (13), also while the last word is still composed.
 */
async function enter(cdp: CDPSession, composing: boolean): Promise<void> {
  const code = composing ? 229 : 13
  const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: code, nativeVirtualKeyCode: code }
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key })
  if (!composing) await cdp.send('Input.dispatchKeyEvent', { type: 'char', text: '\r', ...key })
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key })
}

/** Escape as the keyboard sends it while composing: it drops the word (key 229). */
async function composingEscape(cdp: CDPSession): Promise<void> {
  const key = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 229, nativeVirtualKeyCode: 229 }
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key })
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key })
}

async function phonePage(path: string) {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  page.setDefaultTimeout(15000)
  const problems = watchProblems(page, env.demo.url)
  const cdp = await context.newCDPSession(page)
  await page.goto(`${env.demo.url}${path}`)
  return { context, page, cdp, problems }
}

const keywords = (page: Page) => new URL(page.url()).searchParams.get('keywords')

describe('typing with a keyboard that composes words', () => {
  it('the search page searches at the Enter after the words, not at the one that confirms a word', async () => {
    const { context, page, cdp, problems } = await phonePage('/search/')
    const searched: (string | null)[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) searched.push(new URL(frame.url()).searchParams.get('keywords'))
    })
    const field = page.locator('#app input[aria-label="Поиск по сайту"]').filter({ visible: true })
    await field.tap()
    await compose(cdp, 'мост')
    await enter(cdp, true)
    await commit(cdp, 'мост')
    await commit(cdp, ' через')
    await enter(cdp, false)
    await expect.poll(() => keywords(page)).toBe('мост через')
    expect(searched.filter((text) => text !== null)).toEqual(['мост через'])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("the search page searches at a phone keyboard's Enter, the last word still composed with it", async () => {
    const { context, page, cdp } = await phonePage('/search/')
    const field = page.locator('#app input[aria-label="Поиск по сайту"]').filter({ visible: true })
    await field.tap()
    await commit(cdp, 'мост ')
    await compose(cdp, 'через')
    await enter(cdp, false)
    await expect.poll(() => keywords(page)).toBe('мост через')
    await context.close()
  })

  it('the header search takes the word still being composed when its button is tapped', async () => {
    const { context, page, cdp } = await phonePage('/news/1001/')
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    await page.locator('#app header [data-search-btn]').tap()
    const form = page.locator('#app header form[role="search"]')
    await form.locator('input').waitFor()
    await expect.poll(() => form.locator('input').evaluate((el) => el === document.activeElement)).toBe(true)
    await commit(cdp, 'погода ')
    await compose(cdp, 'завтра')
    await form.getByRole('button', { name: 'Найти' }).tap()
    await expect.poll(() => keywords(page)).toBe('погода завтра')
    await context.close()
  })

  it('an Escape that drops the composed word leaves the header search and the send-news form open', async () => {
    const { context, page, cdp } = await phonePage('/news/2130/')
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    await page.locator('#app header [data-search-btn]').tap()
    const search = page.locator('#app header form[role="search"]')
    await expect
      .poll(() => search.locator('input').evaluate((el) => el === document.activeElement))
      .toBe(true)
    await compose(cdp, 'трамв')
    await composingEscape(cdp)
    // A close waits for the next turn of the page: the form would be gone after a frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(await search.count()).toBe(1)
    // The word dropped, the next Escape closes the form.
    await cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 })
    await page.keyboard.press('Escape')
    await search.waitFor({ state: 'detached' })

    const modal = await openSendNewsForm(page)
    await modal.getByLabel('Текст сообщения').tap()
    await compose(cdp, 'Пожар')
    await composingEscape(cdp)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    // A closing box fades out first: it would be fading by now.
    const box = page.locator('.ui-modal-box').filter({ has: modal })
    expect(await box.evaluate((el) => el.classList.contains('ui-modal-box-fade-leave-active'))).toBe(false)
    await context.close()
  })

  it('the send-news contact field keeps a composed address once, and becomes an e-mail field after it', async () => {
    const { context, page, cdp } = await phonePage('/news/2130/')
    const field = (await openSendNewsForm(page)).getByLabel('Телефон или e-mail')
    await field.tap()
    await compose(cdp, 'ivan@mail.ru')
    await commit(cdp, 'ivan@mail.ru')
    expect(await field.inputValue()).toBe('ivan@mail.ru')
    expect(await field.getAttribute('type')).toBe('email')
    await context.close()
  })

  it('the code cells take one composed digit each', async () => {
    const { context, page, cdp } = await phonePage('/')
    await page.locator('h1', { hasText: 'Главная' }).filter({ visible: true }).first().waitFor()
    await page.locator('header [data-test="login-btn"]').tap()
    const form = page.locator('.auth-modal')
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByRole('button', { name: 'Регистрация' }).tap()
    await page.getByLabel('Почта').fill(`composing-${Date.now()}@example.com`)
    await page.getByLabel('Придумайте пароль').fill('secret-2027')
    await page.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    const cells = form.locator('.auth-otp__cell')
    await cells.first().tap()
    for (const digit of '1234') {
      await compose(cdp, digit)
      await commit(cdp, digit)
    }
    expect(await cells.evaluateAll((all) => all.map((cell) => (cell as HTMLInputElement).value))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    expect(await page.getByRole('button', { name: 'Подтвердить' }).isDisabled()).toBe(false)
    await context.close()
  })
})
