// The screens readers reach least, tried as a reader in Chromium: the bonus game's campaign ends in its win view
// once its last item is picked up, and a payment that the bank confirms later than the app waits ends the
// purchase with the order check's error.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sendSubscriptionPurchase, signedInPage } from './accounts'
import { seriousViolations } from './axe'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

// The e2e build points the game's content server here; the route answers with the demo's stand-in.
const GAME_SCRIPT =
  /^https:\/\/[^/]+\.invalid\/korvane-(app|lib)\/dist\/(interactive|feature)-module\.173\.min\.js$/
// The build's placeholder address of the payment provider's widget; the route answers with the demo's stand-in.
const WIDGET_SCRIPT = /^https:\/\/[^/]+\.invalid\/checkout-widget\/v1\/checkout-widget\.js$/

/** The demo reader, signed in, with the payment widget's stand-in in place of the provider's script. */
async function signedInWithWidget(context: BrowserContext): Promise<Page> {
  const sdk = await (await fetch(`${env.demo.url}/demo-sdk/yookassa-checkout.js`)).text()
  await context.route(WIDGET_SCRIPT, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: sdk }),
  )
  return signedInPage(context, env.demo.url)
}

describe('the bonus game’s win in Chromium', () => {
  it('the campaign’s last item, on the seventh profile page, brings the win view, which closes', async () => {
    const context = await phoneContext(env.browser)
    const standIn = await (
      await fetch(`${env.demo.url}/demo-sdk/bonus-game/korvane-app/dist/interactive-module.173.min.js`)
    ).text()
    await context.route(GAME_SCRIPT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: standIn }),
    )
    const page = await context.newPage()
    page.setDefaultTimeout(15000)
    const problems = watchProblems(page, env.demo.url)
    // One item to pick up on each page; the game keeps what was found for the session.
    for (let visit = 1; visit <= 7; visit++) {
      await page.goto(`${env.demo.url}/profile/${visit % 2 ? 501 : 100 + visit}/`)
      await page.locator('[data-bonus-item-id]').tap()
      await expect.poll(() => page.locator('[data-demo-bonus-open]').innerText()).toBe(`Корзина: ${visit}`)
    }
    const end = page.getByRole('dialog').filter({ hasText: 'Приз уже ждёт вас.' })
    await end.waitFor()
    expect(await end.locator('img').getAttribute('src')).toContain('/demo-images/embankment.svg')
    expect(await seriousViolations(page), 'win view').toEqual([])
    await page.screenshot({ path: 'test-results/bonus-game-win.png' })
    await end.getByRole('button', { name: 'Закрыть окно' }).tap()
    await end.waitFor({ state: 'detached' })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a payment the bank confirms later in Chromium', () => {
  it('ends the wait with "Ошибка проверки статуса заказа", and the tab shown again has the waiting card', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInWithWidget(context)
    const problems = watchProblems(page, env.demo.url)
    const tab = await sendSubscriptionPurchase(page, env.demo.url)
    const widget = page.locator('#payment-form [data-demo-checkout]')
    await widget.getByRole('button', { name: 'Перевод через банк (подтверждение позже)' }).tap()
    await tab.getByText('Проверка статуса заказа...').waitFor()
    // Ten questions a second apart find no subscription yet.
    await tab.getByText('Ошибка проверки статуса заказа').waitFor({ timeout: 20000 })
    expect(await seriousViolations(page), 'order check error').toEqual([])
    await page.reload()
    await tab.locator('[data-test="subscription-card"]').waitFor({ timeout: 15000 })
    expect(await tab.locator('[data-test="subscription-status"]').innerText()).toContain('Ожидает оплаты')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
