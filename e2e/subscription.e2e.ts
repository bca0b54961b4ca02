// The no-ads subscription in Chromium: the signed-in reader opens the subscriptions tab from its address,
// buys through the checkout widget (the demo's stand-in of the provider's script), waits for the paid
// subscription, then turns renewal off through the three-step modal (a refusal first, said in the modal) and
// on again.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { seriousViolations } from './axe'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()
// The build's placeholder address of the provider's widget; the route answers with the demo's stand-in.
const WIDGET_SCRIPT = /^https:\/\/[^/]+\.invalid\/checkout-widget\/v1\/checkout-widget\.js$/
const DISABLE_RENEWAL = '**/zq-api/bff/v1/user-subscriptions/disable-subscription-auto-renew'

/** The back-end refuses the next requests to turn renewal off, until the route is removed. */
const refuseRenewalOff = (page: Page) =>
  page.route(DISABLE_RENEWAL, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ accessDeniedError: { message: 'Нет доступа' } }),
    }),
  )

const FAILURE_TEXT = 'Не удалось отключить автопродление. Попробуйте еще раз'

async function signedIn(context: BrowserContext): Promise<Page> {
  const sdk = await (await fetch(`${env.demo.url}/demo-sdk/yookassa-checkout.js`)).text()
  await context.route(WIDGET_SCRIPT, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: sdk }),
  )
  return signedInPage(context, env.demo.url)
}

interface ManagerEntry {
  op: string
  adunit?: string
}

/** The banners a page draws: the creative manager's and the context network's boxes, once it has asked for them. */
async function adsOn(page: Page, path: string) {
  await page.goto(`${env.demo.url}${path}`)
  const log = () =>
    page.evaluate(
      () => ((window as { __demoKrv?: { log: ManagerEntry[] } }).__demoKrv?.log ?? []) as ManagerEntry[],
    )
  // The manager has answered the page's slots, shown or not.
  await expect
    .poll(async () => (await log()).some((entry) => entry.op === 'display' || entry.op === 'stub'), {
      timeout: 15000,
    })
    .toBe(true)
  // Lazy slots and the endless feed come as the reader scrolls down.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(500)
  const shown = (await log()).filter((entry) => entry.op === 'display').map((entry) => entry.adunit)
  // Banner boxes only: a sponsored plot's "РЕКЛАМА" mark is no banner and stays.
  const boxes = await page.locator('div[role="img"][aria-label="Реклама"]').filter({ visible: true }).count()
  // The frame of a listing's ad place is drawn around an empty place too, until its ad fails.
  const frames = await page.locator('.inline-adv-slot--framed').filter({ visible: true }).count()
  return { shown, boxes, frames }
}

/** How far the step's lines keep from the dialog's left and right edges, the closest of them. */
function sideInsets(page: Page, step: string) {
  return page.locator(`[data-test="cancel-step-${step}"]`).evaluate((root) => {
    const box = root.closest('[role="dialog"]')!.getBoundingClientRect()
    const lines = [...root.children].map((el) => el.getBoundingClientRect())
    return {
      left: Math.min(...lines.map((line) => line.left - box.left)),
      right: Math.min(...lines.map((line) => box.right - line.right)),
    }
  })
}

describe('no-ads subscription in Chromium', () => {
  it('buys the subscription through the widget, then turns renewal off and on', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedIn(context)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/?tab=subscriptions`)
    const tab = page.locator('[data-test="profile-tab-subscriptions"]').filter({ visible: true }).first()
    await tab.locator('[data-test="subscription-card"]').waitFor({ timeout: 15000 })
    expect(await tab.locator('[data-test="subscription-status"]').innerText()).toContain('неактивна')
    expect(await tab.innerText()).toContain('Тариф отключает рекламные баннеры на сайте Варден на 30 дней.')
    expect(await seriousViolations(page), 'purchase form').toEqual([])
    await page.screenshot({ path: 'test-results/subscription-form.png', fullPage: true })

    const accept = tab.locator('[data-test="subscription-accept"]')
    expect(await accept.isDisabled()).toBe(true)
    for (const box of await tab.locator('input[type="checkbox"]').all()) await box.locator('xpath=..').tap()
    await tab.locator('input[name="email"]').fill('reader@example.com')
    await accept.tap()

    const widget = page.locator('#payment-form [data-demo-checkout]')
    await widget.waitFor()
    await page.screenshot({ path: 'test-results/subscription-widget.png' })
    await widget.getByRole('button', { name: 'Оплатить' }).tap()
    await tab.getByText('Проверка статуса заказа...').waitFor()

    await expect
      .poll(() => tab.locator('[data-test="subscription-status"]').innerText(), { timeout: 15000 })
      .toContain('активна')
    expect(await tab.innerText()).toContain('Автопродление включено')
    await page.screenshot({ path: 'test-results/subscription-active.png', fullPage: true })

    await tab.locator('[data-test="subscription-renewal"]').tap()
    const first = page.locator('[data-test="cancel-step-initial"]')
    await first.waitFor()
    expect(await seriousViolations(page), 'cancel modal').toEqual([])
    // On a phone the steps fill the screen: their lines keep the modals' side padding.
    expect(await sideInsets(page, 'initial')).toEqual({ left: 24, right: 24 })
    await first.getByRole('button', { name: 'Отключить', exact: true }).tap()
    const reasons = page.locator('[data-test="cancel-step-reasons"]')
    await reasons.waitFor()
    expect(await sideInsets(page, 'reasons')).toEqual({ left: 24, right: 24 })
    expect(await reasons.locator('[data-test="cancel-confirm"]').isDisabled()).toBe(true)
    await reasons.locator('select').selectOption({ label: 'Редко читаю сайт' })
    // A refusal keeps the step and says so; the next try goes through.
    await refuseRenewalOff(page)
    await reasons.locator('[data-test="cancel-confirm"]').tap()
    await reasons.getByText(FAILURE_TEXT).waitFor()
    await page.screenshot({ path: 'test-results/subscription-cancel-refused.png' })
    expect(await seriousViolations(page), 'cancel refused').toEqual([])
    await page.unroute(DISABLE_RENEWAL)
    await reasons.locator('[data-test="cancel-confirm"]').tap()
    const final = page.locator('[data-test="cancel-step-final"]')
    await final.waitFor()
    expect(await final.innerText()).toContain('Доступ к подписке сохранится до')
    expect(await sideInsets(page, 'final')).toEqual({ left: 24, right: 24 })
    await page.keyboard.press('Escape')
    await final.waitFor({ state: 'detached' })
    await expect.poll(() => tab.innerText()).toContain('Автопродление отключено')
    await tab.locator('[data-test="subscription-renewal"]').tap()
    await expect.poll(() => tab.innerText()).toContain('Автопродление включено')

    const log = await (await fetch(`${env.demo.url}/demo-api/subscription/renewal-log`)).json()
    expect(
      log.result.requests.map((r: { autoRenew: boolean; reasonId?: number }) => [r.autoRenew, r.reasonId]),
    ).toEqual([
      [false, 3],
      [true, undefined],
    ])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('after the purchase the reader’s home, article, listing and comments come without ads, and a guest’s still with them', async () => {
    const guest = await phoneContext(env.browser)
    const reader = await phoneContext(env.browser)
    const readerPage = await signedIn(reader)
    const problems = watchProblems(readerPage, env.demo.url)
    for (const path of ['/', '/news/1001/', '/news/', '/news/1001/comments/']) {
      const seen = await adsOn(await guest.newPage(), path)
      expect(seen.shown.length, `a guest on ${path}`).toBeGreaterThan(0)
      expect(seen.boxes, `a guest on ${path}`).toBeGreaterThan(0)
      expect(await adsOn(readerPage, path), `the subscriber on ${path}`).toEqual({
        shown: [],
        boxes: 0,
        frames: 0,
      })
    }
    expect(problems.errors).toEqual([])
    await guest.close()
    await reader.close()
  })

  it('in the dark theme the active card and the cancel modal read well', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await signedIn(context)
    await page.goto(`${env.demo.url}/profile/501/?tab=subscriptions`)
    const tab = page.locator('[data-test="profile-tab-subscriptions"]').filter({ visible: true }).first()
    await expect
      .poll(() => tab.locator('[data-test="subscription-status"]').first().innerText(), { timeout: 15000 })
      .toContain('активна')
    expect(await seriousViolations(page), 'active card, dark').toEqual([])
    await page.screenshot({ path: 'test-results/subscription-active-dark.png', fullPage: true })
    await tab.locator('[data-test="subscription-renewal"]').tap()
    await page.locator('[data-test="cancel-step-initial"]').waitFor()
    expect(await seriousViolations(page), 'cancel modal, dark').toEqual([])
    // A refused change is said on the reasons step; the renewal stays on.
    await refuseRenewalOff(page)
    await page
      .locator('[data-test="cancel-step-initial"]')
      .getByRole('button', { name: 'Отключить', exact: true })
      .tap()
    const reasons = page.locator('[data-test="cancel-step-reasons"]')
    await reasons.locator('select').selectOption({ label: 'Редко читаю сайт' })
    await reasons.locator('[data-test="cancel-confirm"]').tap()
    await reasons.getByText(FAILURE_TEXT).waitFor()
    await page.screenshot({ path: 'test-results/subscription-cancel-refused-dark.png' })
    expect(await seriousViolations(page), 'cancel refused, dark').toEqual([])
    await page.keyboard.press('Escape')
    await reasons.waitFor({ state: 'detached' })
    await context.close()
  })
})
