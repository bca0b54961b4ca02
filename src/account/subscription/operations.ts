// The no-ads subscription's operations: loading the cards, the purchase through the checkout widget and the
// wait for the paid subscription, and turning automatic renewal off and on.
import { nextTick } from 'vue'
import { ProfileTabSubscriptionsError, YookassaWidgetError, logError } from '@/core/errors'
import { useProjectStore, useRootStore } from '@/core/stores'
import { getUser } from '../session'
import { useUserStore } from '../stores'
import {
  disableSubscriptionAutoRenew,
  enableSubscriptionAutoRenew,
  fetchCancellationReasons,
  fetchConfirmationToken,
  fetchIdempotencyKey,
  fetchSubscriptionCheckout,
  type PurchaseRequest,
} from './api'
import { cardsFromCheckout, statusOverride } from './cards'
import { CHECKOUT_CONTAINER_ID, waitForCheckoutWidget } from './checkoutWidget'
import { subscriptionGoals } from './goals'
import { useProfileTabSubscriptionsStore } from './store'

const projectKey = () => useProjectStore().project.projectKey
const store = () => useProfileTabSubscriptionsStore()

/** The purchase request as it may be logged: the reader's e-mail and the payment key are not written out. */
export function redactedRequest(request: Record<string, unknown>): string {
  // A shallow copy, so masking leaves the caller's request intact: the same object may still be
  // sent with its real key and address. Only top-level fields are masked.
  const copy: Record<string, unknown> = { ...request }
  for (const key of ['receiptCustomerContact', 'idempotencyKey', 'email'])
    if (key in copy && copy[key] !== undefined) copy[key] = '[скрыто]'
  return JSON.stringify(copy)
}

/**
 * Number of the newest load. If loads 1 and 2 overlap and 2 answers first, load 1 later finds 1
 * !== 2 and leaves without touching the store, not even `isLoading`.
 */
let loadSequence = 0

/** Fills the cards; a failure shows the empty-list view and is logged. Only the latest load's answer counts. */
export async function loadSubscriptions(): Promise<void> {
  const sequence = ++loadSequence
  const key = projectKey()
  const outcome = await fetchSubscriptionCheckout(key)
  if (sequence !== loadSequence) return
  const tab = store()
  if (outcome.ok) {
    // Whether a purchase key is held is read after the answer, not at the start of the load. With
    // a key held, an unpaid invoice gives an INACTIVE card instead of PENDING.
    const cards = cardsFromCheckout(outcome.value, tab.allowResetPendingSubscription)
    // The status override is a developer's tool: an ordinary link cannot change what a reader is shown.
    const override = useRootStore().isDebugMode ? statusOverride(window.location.search) : undefined
    if (override && cards[0]) cards[0] = { ...cards[0], status: override }
    tab.setSubscriptions(cards)
    // A successful answer lacking a product, subscription or invoice ends here: the same view as a
    // failure, but nothing is logged.
    if (cards.length === 0) tab.showSubscriptionError('EMPTY_SUBSCRIPTIONS_ERROR')
  } else {
    logError({
      error: ProfileTabSubscriptionsError.of(
        'Ошибка при получении подписок',
        new Error(outcome.error.message),
      ),
      extra: { request: JSON.stringify({ projectKey: key }) },
    })
    tab.showSubscriptionError('EMPTY_SUBSCRIPTIONS_ERROR')
  }
  tab.isLoading = false
}

/** A fresh idempotency key, or undefined (logged). */
export async function obtainIdempotencyKey(): Promise<string | undefined> {
  const outcome = await fetchIdempotencyKey()
  if (outcome.ok) return outcome.value
  logError({
    error: ProfileTabSubscriptionsError.of(
      'Ошибка при получении idempotency key',
      new Error(outcome.error.message),
    ),
  })
  return undefined
}

/**
 * Common ending for failures before the widget is made: the error view is shown and the widget's
 * place is taken away.
 */
function widgetFailed(): void {
  const tab = store()
  tab.showSubscriptionError('YOOKASSA_WIDGET_ERROR')
  tab.isShowYookassaWidget = false
}

const POLL_MS = 1000
const POLL_CALLS = 10

/** Asks for the reader every second, at most ten times, until the answer lists a subscription. */
export function waitForSubscription(): Promise<boolean> {
  // Resolves true or false and never rejects on a failed call. The first call goes out after one
  // second, not at once.
  return new Promise((resolve) => {
    let started = 0
    let settled = false
    const settle = (value: boolean) => {
      // Calls do not wait for each other, so a slow answer can overlap the next call. The first
      // one to settle decides; later ones are ignored.
      if (settled) return
      settled = true
      clearInterval(timer)
      resolve(value)
    }
    const timer = setInterval(() => {
      started += 1
      // The tenth tick stops the timer but still makes its call, so the result can come after the
      // timer has ended.
      if (started >= POLL_CALLS) clearInterval(timer)
      const isLast = started >= POLL_CALLS
      getUser({ projectKey: projectKey() }, false).then(
        (answer) => {
          const list = (answer as { result?: { user?: { profile?: { subscriptions?: unknown } } } })?.result
            ?.user?.profile?.subscriptions
          if (Array.isArray(list) && list.length > 0) settle(true)
          else if (isLast || started >= POLL_CALLS) settle(false)
        },
        () => {
          // A failed call counts like an empty list: before the tenth call, polling simply goes
          // on.
          if (isLast || started >= POLL_CALLS) settle(false)
        },
      )
    }, POLL_MS)
  })
}

export async function checkPaidInvoice(): Promise<void> {
  const tab = store()
  tab.isShowYookassaWidget = false
  tab.isCheckingInvoice = true
  subscriptionGoals.paid()
  if (await waitForSubscription()) void loadSubscriptions()
  else tab.showSubscriptionError('CHECK_INVOICE_ERROR')
  tab.isCheckingInvoice = false
}

/** Makes the checkout widget for the token and draws it into the container; failures show the widget error. */
export async function openPaymentWidget(token: string, request: PurchaseRequest): Promise<void> {
  const tab = store()
  // Built once with the e-mail and key masked, and shared by the log entries below.
  const extra = { request: redactedRequest({ ...request }) }
  let Widget
  try {
    Widget = await waitForCheckoutWidget()
  } catch (cause) {
    logError({ error: YookassaWidgetError.of('Ошибка при инициализации виджета ЮKassa', cause), extra })
    widgetFailed()
    return
  }
  const widget = new Widget({
    confirmation_token: token,
    error_callback: (error: unknown) => {
      subscriptionGoals.failed()
      // Once the widget has reported an error its key is spent here, so the next start asks for a
      // fresh one.
      tab.YookassaIdempotencyKey = undefined
      const cause = error instanceof Error ? error : new Error(JSON.stringify(error))
      logError({ error: YookassaWidgetError.of('Ошибка при инициализации виджета ЮKassa', cause), extra })
      tab.showSubscriptionError('YOOKASSA_WIDGET_ERROR')
    },
  })
  widget.on('success', () => {
    // The key goes before the check starts, because the reload that follows reads it: with the key
    // still held, an invoice in CREATED or PENDING would be shown as INACTIVE.
    tab.YookassaIdempotencyKey = undefined
    widget.destroy()
    void checkPaidInvoice()
  })
  widget.on('fail', () => {
    tab.YookassaIdempotencyKey = undefined
    widget.destroy()
    tab.showSubscriptionError('YOOKASSA_WIDGET_ERROR')
    subscriptionGoals.failed()
    logError({ error: YookassaWidgetError.of('Сработал fail виджета ЮKassa', new Error('')), extra })
  })
  // Vue updates the page on the next tick; the container must be there before the widget is drawn
  // into it by id.
  await nextTick()
  widget.render(CHECKOUT_CONTAINER_ID)
}

/** The purchase: the container, the held or a fresh key, the token and then the widget. */
export async function startSubscriptionPurchase({
  productId,
  email,
}: {
  productId: unknown
  email: string
}): Promise<void> {
  const tab = store()
  if (useUserStore().userId === undefined) {
    widgetFailed()
    logError({
      error: YookassaWidgetError.of(
        'Ошибка при инициализации виджета ЮKassa',
        new Error('Нет userStore.userProfile.id'),
      ),
    })
    return
  }
  tab.isShowYookassaWidget = true
  // A key outlives a failed token request, so a retry repeats the purchase under the same key. It
  // is dropped on the widget's success, fail or error, and at sign-out.
  let key = tab.YookassaIdempotencyKey
  if (!key) {
    key = await obtainIdempotencyKey()
    if (!key) {
      widgetFailed()
      return
    }
    tab.YookassaIdempotencyKey = key
  }
  tab.email = email
  const request: PurchaseRequest = {
    projectKey: projectKey(),
    productId,
    receiptCustomerContact: email,
    idempotencyKey: key,
  }
  const outcome = await fetchConfirmationToken(request)
  if (!outcome.ok) {
    logError({
      error: YookassaWidgetError.of('Ошибка при получении токена ЮKassa', new Error(outcome.error.message)),
      extra: { request: redactedRequest({ ...request }) },
    })
    widgetFailed()
    return
  }
  await openPaymentWidget(outcome.value, request)
}

/**
 * On failure the reasons already in the store stay as they are, and the reader is shown no error
 * from here.
 */
export async function loadCancellationReasons(): Promise<void> {
  const outcome = await fetchCancellationReasons()
  if (outcome.ok) store().setAutoRenewCancellationReasons(outcome.value)
  else
    logError({
      error: ProfileTabSubscriptionsError.of(
        'Ошибка при получении причин отмены автопродления',
        new Error(outcome.error.message),
      ),
    })
}

/**
 * One flag for each direction, shared by all callers: a second turn-off is refused while the first
 * runs, but a turn-on is not held back by it.
 */
const inFlight = { off: false, on: false }

/** Result of a renewal change: done, failed, or dropped because the same change is already running. */
export type RenewalOutcome = 'done' | 'failed' | 'busy'

export async function turnOffAutoRenew(
  subscriptionId: unknown,
  reasonId?: number,
  text?: string,
): Promise<RenewalOutcome> {
  if (inFlight.off) return 'busy'
  // Set before the first await, so a second press in the same moment already finds it.
  inFlight.off = true
  let outcome
  try {
    const key = await obtainIdempotencyKey()
    if (!key) return 'failed'
    outcome = await disableSubscriptionAutoRenew({
      projectKey: projectKey(),
      subscriptionId,
      idempotencyKey: key,
      reasonId: reasonId ?? 5,
      reasonOther: text ?? '',
    })
  } finally {
    // Also runs on the early return without a key and when a call throws; otherwise each later
    // attempt would get 'busy'.
    inFlight.off = false
  }
  if (outcome.ok) {
    // The card takes the state the answer reports, not the one asked for; anything but true counts
    // as off.
    store().setAutoRenew(outcome.value.autoRenew === true)
    return 'done'
  }
  logError({
    error: ProfileTabSubscriptionsError.of(
      'Ошибка при отключении автопродления подписки',
      new Error(outcome.error.message),
    ),
  })
  return 'failed'
}

export async function turnOnAutoRenew(subscriptionId: unknown): Promise<RenewalOutcome> {
  if (inFlight.on) return 'busy'
  inFlight.on = true
  let outcome
  // Declared outside the try so that the failure log below can still write it, with the key
  // masked.
  let request
  try {
    const key = await obtainIdempotencyKey()
    if (!key) return 'failed'
    request = { projectKey: projectKey(), subscriptionId, idempotencyKey: key }
    outcome = await enableSubscriptionAutoRenew(request)
  } finally {
    inFlight.on = false
  }
  if (outcome.ok) {
    store().setAutoRenew(outcome.value.autoRenew === true)
    return 'done'
  }
  logError({
    error: ProfileTabSubscriptionsError.of(
      'Ошибка при включении автопродления подписки',
      new Error(outcome.error.message),
    ),
    extra: { request: redactedRequest(request) },
  })
  return 'failed'
}
