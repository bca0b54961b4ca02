// Demo no-ads subscription of the signed-in reader: the checkout record, idempotency keys, the checkout
// widget's confirmation token, renewal off and on with the cancellation reasons, and a stand-in of the
// payment provider's widget script whose "payment" marks the subscription paid. State is kept per server.
import { signedInUser } from './profile.mjs'

const BFF = '/zq-api/bff/v1'
export const DEMO_CHECKOUT_WIDGET_PATH = '/demo-sdk/yookassa-checkout.js'
const DAY_MS = 86_400_000

const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })

function stateOf(ctx) {
  ctx.state.subscription ??= {
    status: 'SUBSCRIPTION_STATUS_UNSPECIFIED',
    invoice: 'INVOICE_STATUS_UNSPECIFIED',
    endAt: '',
    autoRenew: false,
    nextKey: 1,
    tokens: new Set(),
    requests: [],
  }
  return ctx.state.subscription
}

function checkout(ctx) {
  if (!signedInUser(ctx)) return unauthorized()
  const state = stateOf(ctx)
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
  const state = stateOf(ctx)
  return ok({ idempotencyKey: `demo-key-${state.nextKey++}` })
}

function confirmationToken(ctx) {
  if (!signedInUser(ctx)) return unauthorized()
  const state = stateOf(ctx)
  const email = ctx.query.get('receiptCustomerContact') ?? ''
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return { body: { validationError: { message: 'Неверный e-mail' } } }
  const token = `demo-token-${ctx.query.get('idempotencyKey')}`
  state.tokens.add(token)
  state.invoice = 'INVOICE_STATUS_CREATED'
  return ok({ confirmationToken: token })
}

function pay(ctx) {
  const state = stateOf(ctx)
  const token = String(ctx.body?.token ?? '')
  if (!state.tokens.has(token))
    return { status: 400, body: { validationError: { message: 'Неизвестный платёж' } } }
  state.tokens.delete(token)
  state.status = 'SUBSCRIPTION_STATUS_ACTIVE'
  state.invoice = 'INVOICE_STATUS_PAID'
  state.endAt = new Date(Date.now() + 30 * DAY_MS).toISOString()
  state.autoRenew = true
  return ok({ success: true })
}

const renewal = (autoRenew) => (ctx) => {
  if (!signedInUser(ctx)) return unauthorized()
  const state = stateOf(ctx)
  state.requests.push({ autoRenew, ...ctx.body })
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

/** What the renewal calls were sent, for tests. */
const requestLog = (ctx) => ok({ requests: stateOf(ctx).requests })

// Runs in the page: a small form in place of the provider's checkout; "Оплатить" asks the demo back-end to
// mark the payment done, "Отказаться" reports a failed payment.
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
    payBtn.addEventListener('click', function () {
      fetch('/demo-api/subscription/pay', {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: self.token })
      }).then(function (res) { self.fire(res.ok ? 'success' : 'fail') }, function () { self.fire('fail') })
    })
    var failBtn = document.createElement('button')
    failBtn.type = 'button'
    failBtn.textContent = 'Отказаться от оплаты'
    failBtn.style.cssText = 'padding:12px;border:1px solid #c9ced6;border-radius:8px;background:transparent;color:inherit;font:inherit'
    failBtn.addEventListener('click', function () { self.fire('fail') })
    box.appendChild(title); box.appendChild(payBtn); box.appendChild(failBtn)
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
  { method: 'GET', path: '/demo-api/subscription/renewal-log', handle: requestLog },
  {
    method: 'GET',
    path: DEMO_CHECKOUT_WIDGET_PATH,
    handle: () => ({
      body: CHECKOUT_WIDGET_SDK,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
    }),
  },
]
