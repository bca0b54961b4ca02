// Bookmarks in Chromium with the demo back-end: a guest's tap asks to sign in; the signed-in reader adds a
// material from its card and removes it again, and the back-end's list follows.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()
const fixture = JSON.parse(
  readFileSync(new URL('../demo/fixtures/auth/accounts.json', import.meta.url), 'utf8'),
)
const reader = fixture.accounts.find((a: { state: string }) => a.state === 'active')

async function signInFromForm(page: Page) {
  const form = page.locator('.auth-modal').filter({ visible: true }).first()
  for (const name of [
    'Согласие на обработку персональных данных',
    'Согласие с политикой обработки персональных данных',
  ]) {
    const box = form.getByRole('checkbox', { name })
    await box.locator('xpath=..').tap()
    await expect.poll(() => box.isChecked()).toBe(true)
  }
  await form.getByRole('button', { name: 'Войти через почту' }).tap()
  await form.getByLabel('Почта').fill(reader.login)
  await form.getByLabel('Пароль', { exact: true }).fill(reader.password)
  await form.getByRole('button', { name: 'Войти', exact: true }).tap()
  await form.waitFor({ state: 'detached', timeout: 10000 })
}

/** The reader's list as the back-end keeps it, asked with the page's own session. */
const backendList = (page: Page) =>
  page.evaluate(async () => {
    const query =
      'projectKey=VARDEN&page=1&pageSize=100&sort=SORT_CREATED_AT_ASC&typeAnyOf=BOOKMARK_ENTITY_TYPE_ARTICLE'
    const answer = await (await fetch(`/zq-api/bff/v1/bookmarks/find-bookmarks?${query}`)).json()
    return ((answer.result?.bookmarks ?? []) as { entityId: unknown }[]).map((entry) =>
      String(entry.entityId),
    )
  })

describe('bookmarks in Chromium', () => {
  it('asks a guest to sign in, then adds and removes a bookmark from a card', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const bookmark = view.getByRole('button', { name: 'Добавить в закладки' }).first()
    await bookmark.waitFor()

    await bookmark.tap()
    await signInFromForm(page)
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    expect(await backendList(page)).toEqual([])

    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => backendList(page).then((list) => list.length)).toBe(1)

    await bookmark.tap()
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => backendList(page)).toEqual([])
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })
})
