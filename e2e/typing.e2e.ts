// What readers type and paste into the forms, in Chromium: emoji and flags at a field's limit, pasted text
// of any length.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import {
  acceptSendNewsConsents,
  openSendNewsForm,
  phoneContext,
  useDemoBrowser,
  watchProblems,
} from './harness'

const env = useDemoBrowser()

const FLAG = '🇷🇺'
const FAMILY = '👨‍👩‍👧‍👦'

async function pastingContext(): Promise<BrowserContext> {
  const context = await phoneContext(env.browser)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.demo.url })
  return context
}

/** Puts `text` at the end of what the field holds: typed as one insertion (an emoji keyboard's) or pasted. */
async function putAtEnd(page: Page, field: Locator, text: string, how: 'typed' | 'pasted'): Promise<void> {
  await field.focus()
  await page.keyboard.press('End')
  if (how === 'pasted') {
    await page.evaluate((copied) => navigator.clipboard.writeText(copied), text)
    await page.keyboard.press('Control+V')
  } else await page.keyboard.insertText(text)
}

// The field already holds `before`; what is put in must never leave half a character at the limit.
const AT_THE_LIMIT = (limit: number) =>
  [
    ['a flag with room for half of it', 'а'.repeat(limit - 2), `${FLAG}!`, 'а'.repeat(limit - 2)],
    ['a flag that fits', 'а'.repeat(limit - 4), `${FLAG}!`, `${'а'.repeat(limit - 4)}${FLAG}`],
    ['a family with room for part of it', 'ё'.repeat(limit - 8), FAMILY, 'ё'.repeat(limit - 8)],
    ['ten thousand letters', '', `${'Ё'.repeat(9999)}${FLAG}`, 'Ё'.repeat(limit)],
    // Copied on another system, each line break comes as two characters and stands as one.
    [
      'lines that fit once their breaks stand',
      'а'.repeat(limit - 5),
      'б\r\nв\r\nг',
      `${'а'.repeat(limit - 5)}б\nв\nг`,
    ],
    [
      'lines with room for part of them',
      'а'.repeat(limit - 4),
      'б\r\nв\r\nг',
      `${'а'.repeat(limit - 4)}б\nв\n`,
    ],
  ] as const

describe('a field at its limit keeps whole characters', () => {
  it.each(['typed', 'pasted'] as const)('the comment form, %s', async (how) => {
    const context = await pastingContext()
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const field = page.locator('[data-test="input-comment-area"]').filter({ visible: true }).first()
    await field.waitFor()
    for (const [name, before, text, after] of AT_THE_LIMIT(1400)) {
      await field.fill(before)
      await putAtEnd(page, field, text, how)
      await expect.poll(() => field.inputValue(), { message: name }).toBe(after)
    }
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it.each(['typed', 'pasted'] as const)('the profile\'s "О себе", %s', async (how) => {
    const context = await pastingContext()
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    const field = form.getByLabel('О себе', { exact: true })
    for (const [name, before, text, after] of AT_THE_LIMIT(250)) {
      await field.fill(before)
      await putAtEnd(page, field, text, how)
      await expect.poll(() => field.inputValue(), { message: name }).toBe(after)
    }
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a paste cut at the limit is one step of the undo', () => {
  it.each([
    ['the comment form', '/news/1001/comments/', 1400],
    ['the profile\'s "О себе"', '/profile/settings/', 250],
  ] as const)('%s', async (name, path, limit) => {
    const context = await pastingContext()
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${path}`)
    const field =
      name === 'the comment form'
        ? page.locator('[data-test="input-comment-area"]').filter({ visible: true }).first()
        : page.locator('[data-test="settings-main"]').filter({ visible: true }).first().getByLabel('О себе')
    await field.waitFor({ timeout: 15000 })
    await field.fill('')
    await field.focus()
    await page.keyboard.insertText('Да')
    await putAtEnd(page, field, 'слово '.repeat(limit), 'pasted')
    await expect.poll(() => field.inputValue()).toBe(`Да${'слово '.repeat(limit)}`.slice(0, limit))
    // The paste goes and the word typed before it stays; on the empty comment form a second undo takes the
    // word too, and the form's own text with it.
    await page.keyboard.press('Control+Z')
    await expect.poll(() => field.inputValue()).toBe('Да')
    if (name === 'the comment form') {
      await page.keyboard.press('Control+Z')
      await expect.poll(() => field.inputValue()).toBe('')
      const send = page.locator('[data-test="send-comment-btn"]').filter({ visible: true }).first()
      await expect.poll(() => send.isDisabled()).toBe(true)
    }
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the send-news form takes what a reader pastes', () => {
  it('a number copied from the contacts and a text copied from a page; a text of blanks is no text', async () => {
    const context = await pastingContext()
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2130/`)
    const modal = await openSendNewsForm(page)
    await acceptSendNewsConsents(modal)
    // As a phone's contacts copy a number: between direction marks, and a blank after it.
    await putAtEnd(page, modal.getByLabel('Телефон или e-mail'), '\u202a+7 913 123-45-67\u202c ', 'pasted')
    const text = modal.getByPlaceholder('Текст сообщения')
    await putAtEnd(page, text, '   \n\t\n   ', 'pasted')
    const send = modal.getByRole('button', { name: 'Отправить', exact: true })
    await send.tap()
    await modal.getByText('Текст сообщения должен быть не меньше 3 символов').waitFor()
    expect(await modal.getByText('Введите корректный').count()).toBe(0)
    // A page's typesetting leaves soft hyphens in the words.
    await text.fill('')
    await putAtEnd(page, text, 'Горит ав\u00adто\u00adсалон на Ле\u00adни\u00adна', 'pasted')
    await send.tap()
    await modal.getByText('Сообщение отправлено').waitFor()
    const answer = await (await fetch(`${env.demo.url}/demo/send-news/received`)).json()
    expect(answer.news.items.at(-1)).toMatchObject({
      contact: '+7 913 123-45-67',
      message: 'Горит автосалон на Ленина',
    })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
