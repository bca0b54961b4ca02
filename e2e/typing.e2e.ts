// What readers type and paste into the forms, in Chromium: emoji and flags at a field's limit, pasted text
// of any length.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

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
