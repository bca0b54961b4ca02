// Sending news to the editors in Chromium: from an article's contacts block the reader fills the form,
// attaches a picture, gives both consents and sends; the demo back-end receives the multipart form. The form's
// error texts pass axe in both themes.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  acceptSendNewsConsents,
  awaitedLater,
  holdRequests,
  openSendNewsForm,
  outputFolder,
  phoneContext,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Received {
  parts: string[]
  message: string
  contact: string
  projectKey: string
  captchaToken: string
  captchaId: string
  files: { name: string; size: number; type: string }[]
}

// A file on disk: choosing it again gives the same name, size and time, as a reader's second pick does.
const FLOOD = join(outputFolder('send-news'), 'flood.png')
writeFileSync(FLOOD, PIXEL)

/** A phone page of its own on the article with the form open, filled in and both consents given. */
async function openFilledForm() {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  await page.goto(`${env.demo.url}/news/2130/`)
  const modal = await openSendNewsForm(page)
  await modal.getByLabel('Телефон или e-mail').fill('reader@example.com')
  await modal.getByPlaceholder('Текст сообщения').fill('На Заречной третий день нет горячей воды.')
  await acceptSendNewsConsents(modal)
  return { context, page, modal }
}

describe('send-news form in Chromium', () => {
  it('sends a news item with a picture from an article and thanks the reader', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2130/`)
    const modal = await openSendNewsForm(page)
    const send = modal.getByRole('button', { name: 'Отправить', exact: true })
    expect(await send.isDisabled()).toBe(true)

    const contact = modal.getByLabel('Телефон или e-mail')
    await contact.fill('reader@example.com')
    expect(await contact.getAttribute('type')).toBe('email')
    await modal
      .getByPlaceholder('Текст сообщения')
      .fill('На улице Ленина у дома 12 прорвало трубу, вода уже во дворе.')
    await modal.locator('[data-test="send-news-files"]').setInputFiles(FLOOD)
    await modal.getByText('flood.png').waitFor()
    expect(await modal.locator('.send-news-modal__file-size').innerText()).toBe('0.07 КБ')
    // The same file again is refused.
    await modal.locator('[data-test="send-news-files"]').setInputFiles(FLOOD)
    await modal.getByText('Выбранный файл уже загружен').waitFor()
    expect(await send.isDisabled()).toBe(true)
    await acceptSendNewsConsents(modal)
    expect(await send.isDisabled()).toBe(false)
    await page.screenshot({ path: 'test-results/send-news-form.png' })
    expect(await seriousViolations(page)).toEqual([])

    // The duplicate's message still blocks the send until a file is removed and chosen again.
    await modal.getByRole('button', { name: 'Удалить файл flood.png' }).tap()
    await modal.locator('[data-test="send-news-files"]').setInputFiles(FLOOD)
    await expect.poll(() => modal.getByText('Выбранный файл уже загружен').count()).toBe(0)
    await send.tap()
    await modal.getByText('Спасибо!').waitFor()
    await modal.getByText('Сообщение отправлено').waitFor()
    await page.screenshot({ path: 'test-results/send-news-thanks.png' })

    const answer = await (await fetch(`${env.demo.url}/demo/send-news/received`)).json()
    const [news] = answer.news.items as Received[]
    expect(news.parts).toEqual([
      'message',
      'contact',
      'projectKey',
      'captchaToken',
      'captchaId',
      'attachment[]=',
    ])
    expect(news).toMatchObject({
      message: 'На улице Ленина у дома 12 прорвало трубу, вода уже во дворе.',
      contact: 'reader@example.com',
      captchaToken: '',
      captchaId: '0',
      files: [{ name: 'flood.png', size: PIXEL.length, type: 'image/png' }],
    })
    expect(news.projectKey).not.toBe('')

    // "Отправить еще" gives the empty form again, the consents still ticked.
    await modal.getByRole('button', { name: 'Отправить еще' }).tap()
    expect(await contact.inputValue()).toBe('')
    expect(await modal.getByRole('checkbox', { checked: true }).count()).toBe(2)
    await page.keyboard.press('Escape')
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })
})

describe('the send-news form’s error texts', () => {
  it.each(['light', 'dark'] as const)('pass axe (%s theme)', async (colorScheme) => {
    const context = await phoneContext(env.browser, { colorScheme })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/news/2130/`)
    const modal = await openSendNewsForm(page)
    await acceptSendNewsConsents(modal)
    // Sent too short: each field says what it lacks.
    await modal.getByLabel('Телефон или e-mail').fill('ab')
    await modal.getByPlaceholder('Текст сообщения').fill('а')
    await modal.getByRole('button', { name: 'Отправить', exact: true }).tap()
    await modal.getByText('Введите E-mail или телефон').waitFor()
    await modal.getByText('Текст сообщения должен быть не меньше 3 символов').waitFor()
    await page.screenshot({ path: `test-results/send-news-field-errors-${colorScheme}.png` })
    expect(await seriousViolations(page, '[data-test="send-news-modal"]'), 'field errors').toEqual([])

    // A refused send and a file chosen twice are said under the form.
    await modal.getByLabel('Телефон или e-mail').fill('reader@example.com')
    await modal.getByPlaceholder('Текст сообщения').fill('У дома 12 на Ленина прорвало трубу.')
    await page.route(/\/zq-api\/rest-bff\/send-news\//, (route) =>
      route.fulfill({ status: 400, contentType: 'text/plain', body: '' }),
    )
    await modal.getByRole('button', { name: 'Отправить', exact: true }).tap()
    await modal.getByText('Не удалось отправить новость.').waitFor({ timeout: 15000 })
    await modal.locator('[data-test="send-news-files"]').setInputFiles(FLOOD)
    await modal.getByText('flood.png').waitFor()
    await modal.locator('[data-test="send-news-files"]').setInputFiles(FLOOD)
    await modal.getByText('Выбранный файл уже загружен').waitFor()
    await page.screenshot({ path: `test-results/send-news-errors-${colorScheme}.png` })
    expect(await seriousViolations(page, '[data-test="send-news-modal"]'), 'send errors').toEqual([])
    await context.close()
  })
})

describe('a late answer to a closed send-news form', () => {
  it.each([
    ['a success', null],
    ['a failure', 502],
  ] as const)('%s that arrives after the modal closed leaves the reopened form fresh', async (_, status) => {
    const { context, page, modal: opened } = await openFilledForm()
    let modal = opened

    // Held until the modal is closed, then answered by the demo or by a failing gateway.
    const held = await holdRequests(page, /\/zq-api\/rest-bff\/send-news\//, (route) =>
      status === null ? route.continue() : route.fulfill({ status, contentType: 'text/plain', body: '' }),
    )
    const answered = awaitedLater(page.waitForResponse((response) => response.url().includes('/send-news/')))
    await modal.getByRole('button', { name: 'Отправить', exact: true }).tap()
    await expect.poll(() => modal.getByPlaceholder('Текст сообщения').isDisabled()).toBe(true)
    // The tapped button is disabled while the request runs, and the browser then drops the focus to the
    // page's body: Escape pressed after that must still close the modal.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches(':disabled') ?? false))
      .toBe(false)
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'detached' })
    held.release()
    await answered
    await page.waitForTimeout(300)

    modal = await openSendNewsForm(page)
    expect(await modal.getByText('Спасибо!').count()).toBe(0)
    expect(await modal.getByText('Не удалось отправить новость.').count()).toBe(0)
    expect(await modal.getByLabel('Телефон или e-mail').inputValue()).toBe('')
    expect(await modal.getByPlaceholder('Текст сообщения').isDisabled()).toBe(false)
    expect(await modal.getByRole('checkbox', { checked: true }).count()).toBe(0)
    await context.close()
  })
})

describe('a busy button in Chromium', () => {
  it('"Отправить" keeps its name while the news is on its way, and the form passes axe then', async () => {
    const { context, page, modal } = await openFilledForm()

    const held = await holdRequests(page, /\/zq-api\/rest-bff\/send-news\//)
    const answered = awaitedLater(page.waitForResponse((response) => response.url().includes('/send-news/')))
    await modal.getByRole('button', { name: 'Отправить', exact: true }).tap()
    const busy = modal.locator('button[aria-busy="true"]')
    await busy.waitFor()
    // Its loader takes the label's place on the screen, not in what a screen reader is told.
    expect(
      await modal.getByRole('button', { name: 'Отправить', exact: true }).getAttribute('aria-busy'),
    ).toBe('true')
    expect(await seriousViolations(page, '[data-test="send-news-modal"]'), 'sending').toEqual([])
    held.release()
    await answered
    await modal.getByText('Спасибо!').waitFor()
    await context.close()
  })
})
