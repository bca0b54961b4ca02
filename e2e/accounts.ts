// The demo's reader accounts for the browser tests, a page of the demo signed in as its active reader,
// and the sign-in through the open sign-in form.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
// @ts-expect-error plain ES module without types
import { SESSION_COOKIE } from '../demo/api/auth.mjs'

export interface DemoAccount {
  login: string
  password: string
  state: string
}

/** The demo's accounts fixture as it is: the accounts, the e-mailed code and the form's messages. */
export const accountsFixture = JSON.parse(
  readFileSync(new URL('../demo/fixtures/auth/accounts.json', import.meta.url), 'utf8'),
)

/** The account the demo signs in as a reader in good standing. */
export const activeReader: DemoAccount = accountsFixture.accounts.find(
  (account: DemoAccount) => account.state === 'active',
)

/**
 * A new page of the context on the demo's about page, signed in as the active reader through the
 * back-end's login call, with the flag the app reads at start-up set.
 */
export async function signedInPage(context: BrowserContext, demoUrl: string): Promise<Page> {
  const page = await context.newPage()
  // The whole app starts on the about page first: a busy machine takes more than ten seconds.
  page.setDefaultTimeout(15000)
  await page.goto(`${demoUrl}/about/`)
  await page.evaluate(async ({ login, password }) => {
    await fetch('/zq-api/bff/v1/users/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login, password }),
    })
    localStorage.setItem('QIV_USER_IS_AUTH', 'true')
  }, activeReader)
  return page
}

/** Taps both sign-in consent boxes as drawn (the native box under the drawing only carries the state and the name). */
export async function acceptConsents(scope: Page | Locator) {
  for (const name of [
    'Согласие на обработку персональных данных',
    'Согласие с политикой обработки персональных данных',
  ]) {
    const box = scope.getByRole('checkbox', { name })
    await box.locator('xpath=..').tap()
    await expect.poll(() => box.isChecked()).toBe(true)
  }
}

/** The demo's second reader in good standing, for a device that changes hands. */
export const secondReader: DemoAccount = accountsFixture.accounts.find(
  (account: DemoAccount & { backupEmail?: boolean }) => account.state === 'active' && account.backupEmail,
)

/** Signs a reader (the active one unless told) in through the sign-in form open on the page: consents, e-mail, password. */
export async function signInFromForm(page: Page, account: DemoAccount = activeReader) {
  const form = page.locator('.auth-modal').filter({ visible: true }).first()
  await acceptConsents(form)
  await form.getByRole('button', { name: 'Войти через почту' }).tap()
  await form.getByLabel('Почта').fill(account.login)
  await form.getByLabel('Пароль', { exact: true }).fill(account.password)
  await form.getByRole('button', { name: 'Войти', exact: true }).tap()
  await form.waitFor({ state: 'detached', timeout: 10000 })
}

/** Signs out through the header's user menu, once the app has noted it. */
export async function signOutFromMenu(page: Page) {
  await page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()
  await page.locator('[data-test="logout-btn"]').filter({ visible: true }).first().tap()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('QIV_USER_IS_AUTH'))).toBe('false')
}

/** The signed-in reader's subscriptions tab, its purchase form filled in and sent; the tab, for what follows. */
export async function sendSubscriptionPurchase(page: Page, demoUrl: string): Promise<Locator> {
  await page.goto(`${demoUrl}/profile/501/?tab=subscriptions`)
  const tab = page.locator('[data-test="profile-tab-subscriptions"]').filter({ visible: true }).first()
  await tab.locator('[data-test="subscription-card"]').waitFor({ timeout: 15000 })
  for (const box of await tab.locator('input[type="checkbox"]').all()) await box.locator('xpath=..').tap()
  await tab.locator('input[name="email"]').fill('reader@example.com')
  await tab.locator('[data-test="subscription-accept"]').tap()
  return tab
}

/**
 * The reader's session ends on the back-end, as after hours away: its cookie goes, and nothing else of the
 * phone's (the fullscreen ads' window among them).
 */
export async function endSessionOnBackEnd(context: BrowserContext): Promise<void> {
  await context.clearCookies({ name: SESSION_COOKIE })
}
