// Demo no-ads subscription of the signed-in reader: the checkout record, idempotency keys, the checkout
// widget's confirmation token, renewal off and on with the cancellation reasons, and a stand-in of the
// payment provider's widget script whose "payment" marks the subscription paid, at once or, as a bank that
// confirms later does, after the app has stopped waiting. Each reader's subscription is kept on the reader's
// account; a subscriber's pages come in the no-ads configuration. Only the demo's own site offers it.
import { hasActiveSubscription, signedInAccount } from './auth.mjs'
import { keepRecent, setRecent } from './limits.mjs'
import { scriptRow } from './scripts.mjs'

const BFF = '/zq-api/bff/v1'
export const DEMO_CHECKOUT_WIDGET_PATH = '/demo-sdk/yookassa-checkout.js'
const DAY_MS = 86_400_000
/** Confirmation tokens a reader may have waiting for payment; the oldest go first. */
const MAX_TOKENS = 20
/** Renewal calls the log keeps, of every reader together. */
const MAX_LOGGED = 50
/** The project whose site offers the subscription; another project's site has no offer yet. */
const OFFERING_PROJECT = 'VARDEN'
/** How long a payment the bank confirms later stays pending: longer than the app waits for it (10 s). */
export const LATER_CONFIRMATION_MS = 20_000

const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })

function subscriptionOf(account) {
  account.subscription ??= {
    status: 'SUBSCRIPTION_STATUS_UNSPECIFIED',
    invoice: 'INVOICE_STATUS_UNSPECIFIED',
    endAt: '',
    autoRenew: false,
    tokens: new Map(),
  }
  return account.subscription
}

function checkout(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const projectKey = ctx.query.get('projectKey')
  if (projectKey && projectKey !== OFFERING_PROJECT) return ok({})
  const state = subscriptionOf(account)
  return ok({
    product: {
      id: 'no-ads-varden',
      displayName: 'Варден без рекламы',
      descriptions: 'Читайте новости города без рекламных баннеров на сайте и в приложении.',
    },
    subscription: {
      id: 'sub-varden-no-ads',
      status: state.status,
      endAt: state.endAt,
      autoRenew: state.autoRenew,
    },
    invoice: { status: state.invoice },
  })
}

function idempotencyKey(ctx) {
  ctx.state.nextIdempotencyKey = (ctx.state.nextIdempotencyKey ?? 0) + 1
  return ok({ idempotencyKey: `demo-key-${ctx.state.nextIdempotencyKey}` })
}

function confirmationToken(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const state = subscriptionOf(account)
  const email = ctx.query.get('receiptCustomerContact') ?? ''
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || email.length > 254)
    return { body: { validationError: { message: 'Неверный e-mail' } } }
  const key = ctx.query.get('idempotencyKey') ?? ''
  if (!/^[\w-]{1,64}$/.test(key)) return { body: { validationError: { message: 'Неверный ключ' } } }
  const token = `demo-token-${key}`
  setRecent(state.tokens, token, true, MAX_TOKENS)
  state.invoice = 'INVOICE_STATUS_CREATED'
  return ok({ confirmationToken: token })
}

function markPaid(state) {
  state.status = 'SUBSCRIPTION_STATUS_ACTIVE'
  state.invoice = 'INVOICE_STATUS_PAID'
  state.endAt = new Date(Date.now() + 30 * DAY_MS).toISOString()
  state.autoRenew = true
}

/**
 * The stand-in widget's payment: a token the signed-in reader was given makes that reader a subscriber, at
 * once, or with `confirmLater` once the bank has confirmed it (the invoice is pending until then).
 */
function pay(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return { status: 401, ...unauthorized() }
  const state = subscriptionOf(account)
  const token = String(ctx.body?.token ?? '')
  if (!state.tokens.has(token))
    return { status: 400, body: { validationError: { message: 'Неизвестный платёж' } } }
  state.tokens.delete(token)
  if (ctx.body?.confirmLater === true) {
    state.invoice = 'INVOICE_STATUS_PENDING'
    setTimeout(() => markPaid(state), LATER_CONFIRMATION_MS).unref()
  } else markPaid(state)
  return ok({ success: true })
}

const renewal = (autoRenew) => (ctx) => {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const state = subscriptionOf(account)
  keepRecent((ctx.state.renewalRequests ??= []), { autoRenew, ...ctx.body }, MAX_LOGGED)
  if (state.status !== 'SUBSCRIPTION_STATUS_ACTIVE')
    return { body: { notFoundError: { message: 'Подписка не найдена' } } }
  state.autoRenew = autoRenew
  return ok({ success: true, subscription: { id: 'sub-varden-no-ads', autoRenew } })
}

const REASONS = [
  { id: 1, displayName: 'Слишком дорого' },
  { id: 2, displayName: 'Реклама мне не мешает' },
  { id: 3, displayName: 'Редко читаю сайт' },
  { id: 4, displayName: 'Оформлю позже' },
  { id: 5, displayName: 'Другое' },
]

/** What the latest renewal calls were sent, for tests. */
const requestLog = (ctx) => ok({ requests: ctx.state.renewalRequests ?? [] })

/** Every ad unit and ad placement of the description in no-ads mode, as the back-end answers a subscriber. */
export function noAdsPage(description) {
  const page = structuredClone(description)
  const configs = page?.pageContent?.creatives?.adsConfigs
  const noAds = (config) => {
    if (config && typeof config === 'object') config.isNoAdv = true
  }
  for (const config of Object.values(configs?.uiAdsConfigs?.adunits ?? {})) noAds(config)
  for (const config of Object.values(configs?.nativeConfig?.adunitsConfig ?? {})) noAds(config)
  // Ad placements in the content and the page's own blocks (the feed's, the sticky's, ...).
  const walk = (node, depth) => {
    if (!node || typeof node !== 'object' || depth > 40) return
    const params = node.params
    if (params && typeof params === 'object' && typeof params.placement === 'string') {
      params.customConfig = { ...(params.customConfig ?? {}), isNoAdv: true }
    }
    for (const child of Object.values(node)) walk(child, depth + 1)
  }
  walk(page?.pageContent, 0)
  return page
}

/** A subscriber's pages come without ads. */
const withoutAdsForSubscriber = (description, ctx) =>
  description?.pageContent?.creatives && hasActiveSubscription(signedInAccount(ctx))
    ? noAdsPage(description)
    : description

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withoutAdsForSubscriber]

// Runs in the page: a small form in place of the provider's checkout; "Оплатить" asks the demo back-end to
// mark the payment done, "Перевод через банк" to mark it done once the bank confirms it (later than the app
// waits), "Отказаться" reports a failed payment.
const CHECKOUT_WIDGET_SDK = `;(function () {
  if (window.YooMoneyCheckoutWidget) return
  function Widget(options) {
    this.token = options.confirmation_token
    this.onError = options.error_callback
    this.handlers = { success: [], fail: [] }
    this.box = null
  }
  Widget.prototype.on = function (name, handler) { (this.handlers[name] = this.handlers[name] || []).push(handler) }
  Widget.prototype.fire = function (name) { this.handlers[name].forEach(function (h) { h() }) }
  Widget.prototype.render = function (id) {
    var self = this
    var host = document.getElementById(id)
    if (!host) { this.onError({ code: 'container_not_found' }); return Promise.resolve() }
    var box = document.createElement('div')
    box.setAttribute('data-demo-checkout', '')
    box.style.cssText = 'display:flex;flex-direction:column;gap:12px;padding:16px;border:1px solid #c9ced6;border-radius:16px'
    var title = document.createElement('p')
    title.textContent = 'Демо-касса: оплата 99 ₽'
    title.style.margin = '0'
    var payBtn = document.createElement('button')
    payBtn.type = 'button'
    payBtn.textContent = 'Оплатить'
    payBtn.style.cssText = 'padding:12px;border:0;border-radius:8px;background:#1a73e8;color:#fff;font:inherit'
    function pay(confirmLater) {
      fetch('/demo-api/subscription/pay', {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: self.token, confirmLater: confirmLater })
      }).then(function (res) { self.fire(res.ok ? 'success' : 'fail') }, function () { self.fire('fail') })
    }
    payBtn.addEventListener('click', function () { pay(false) })
    var bankBtn = document.createElement('button')
    bankBtn.type = 'button'
    bankBtn.textContent = 'Перевод через банк (подтверждение позже)'
    bankBtn.style.cssText = 'padding:12px;border:1px solid #1a73e8;border-radius:8px;background:transparent;color:inherit;font:inherit'
    bankBtn.addEventListener('click', function () { pay(true) })
    var failBtn = document.createElement('button')
    failBtn.type = 'button'
    failBtn.textContent = 'Отказаться от оплаты'
    failBtn.style.cssText = 'padding:12px;border:1px solid #c9ced6;border-radius:8px;background:transparent;color:inherit;font:inherit'
    failBtn.addEventListener('click', function () { self.fire('fail') })
    box.appendChild(title); box.appendChild(payBtn); box.appendChild(bankBtn); box.appendChild(failBtn)
    host.appendChild(box)
    this.box = box
    return Promise.resolve()
  }
  Widget.prototype.destroy = function () { if (this.box) this.box.remove(); this.box = null }
  window.YooMoneyCheckoutWidget = Widget
})()
`

export const handlers = [
  { method: 'GET', path: `${BFF}/user-subscriptions/get-subscription-checkout`, handle: checkout },
  { method: 'GET', path: `${BFF}/idempotency/get-idempotency-key`, handle: idempotencyKey },
  { method: 'GET', path: `${BFF}/invoices/get-yookassa-confirmation-token`, handle: confirmationToken },
  {
    method: 'POST',
    path: `${BFF}/user-subscriptions/disable-subscription-auto-renew`,
    handle: renewal(false),
  },
  { method: 'POST', path: `${BFF}/user-subscriptions/enable-subscription-auto-renew`, handle: renewal(true) },
  {
    method: 'GET',
    path: `${BFF}/user-subscriptions/get-auto-renew-cancellation-reasons`,
    handle: () => ok({ reasons: REASONS }),
  },
  { method: 'POST', path: '/demo-api/subscription/pay', handle: pay },
  // Only a server started for tests answers it (see createDemoServer's testEndpoints).
  { method: 'GET', path: '/demo-api/subscription/renewal-log', handle: requestLog, testOnly: true },
  scriptRow(DEMO_CHECKOUT_WIDGET_PATH, CHECKOUT_WIDGET_SDK),
]
