// The payment provider's checkout widget behind a small adapter: its script is loaded once, its global is
// waited for (with a time-out) before a widget is made; a fake stands in for it in tests.
import { waitForOutsideGlobal } from '@/lib/outsideScripts'
import { loadScript } from '@/shell/layout/loadScript'
import { accountSettings } from '../settings'

export const CHECKOUT_SCRIPT_ID = 'yookassa'
export const CHECKOUT_CONTAINER_ID = 'payment-form'
export const CHECKOUT_POLL_MS = 200
export const CHECKOUT_POLL_TRIES = 50

export interface CheckoutWidget {
  on(event: 'success' | 'fail', handler: () => void): void
  render(containerId: string): unknown
  destroy(): void
}

export interface CheckoutWidgetOptions {
  confirmation_token: string
  error_callback: (error: unknown) => void
}

export type CheckoutWidgetConstructor = new (options: CheckoutWidgetOptions) => CheckoutWidget

declare global {
  interface Window {
    YooMoneyCheckoutWidget?: CheckoutWidgetConstructor
  }
}

const isConstructor = (value: unknown): value is CheckoutWidgetConstructor => typeof value === 'function'

/** Starts loading the widget's script; never waits for it and never fails. */
export function preloadCheckoutScript(): void {
  loadScript({ src: accountSettings.yookassaWidgetUrl, id: CHECKOUT_SCRIPT_ID }).catch(() => undefined)
}

/**
 * The widget's constructor once its script has put it on the window. Rejects when the global has not come
 * within the polling time, or at once when this call's load of the script fails (a blocked or unreachable
 * script never comes), so the caller can say so.
 */
export function waitForCheckoutWidget(
  tries = CHECKOUT_POLL_TRIES,
  interval = CHECKOUT_POLL_MS,
): Promise<CheckoutWidgetConstructor> {
  const pending = new Promise<never>(() => undefined)
  const refused = loadScript({ src: accountSettings.yookassaWidgetUrl, id: CHECKOUT_SCRIPT_ID }).then(
    () => pending,
    (error: unknown) => {
      if (isConstructor(window.YooMoneyCheckoutWidget)) return pending
      throw error
    },
  )
  return Promise.race([
    waitForOutsideGlobal('YooMoneyCheckoutWidget', isConstructor, 'Скрипт виджета ЮKassa не загрузился', {
      maxTry: tries + 1,
      delay: interval,
    }),
    refused,
  ])
}
