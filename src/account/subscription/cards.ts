// The no-ads subscription's records and rules: card status, dates, error views and the status override.
import { closedSet } from '@/core/contracts'
import { dayMonthText } from '@/lib/text'

export const SubscriptionCardStatus = closedSet(['INACTIVE', 'PENDING', 'ACTIVE'])
export type SubscriptionCardStatus = (typeof SubscriptionCardStatus)[keyof typeof SubscriptionCardStatus]

export const SubscriptionStatus = closedSet([
  'SUBSCRIPTION_STATUS_UNSPECIFIED',
  'SUBSCRIPTION_STATUS_ACTIVE',
  'SUBSCRIPTION_STATUS_INACTIVE',
])
export const InvoiceStatus = closedSet([
  'INVOICE_STATUS_UNSPECIFIED',
  'INVOICE_STATUS_CREATED',
  'INVOICE_STATUS_PENDING',
  'INVOICE_STATUS_PAID',
  'INVOICE_STATUS_EXPIRED',
  'INVOICE_STATUS_NOT_PAID',
])

export interface SubscriptionCard {
  status: SubscriptionCardStatus
  title: string
  description: string
  productId: unknown
  subscriptionId: unknown
  endAt: { endAtString: string; endAtStringFormatted: string }
  autoRenew: boolean
}

/** The checkout call's `result`, as far as it is read. */
export interface SubscriptionCheckout {
  product?: { id?: unknown; displayName?: string; descriptions?: string } | null
  subscription?: { id?: unknown; status?: string; endAt?: string; autoRenew?: boolean } | null
  invoice?: { status?: string } | null
}

export const SubscriptionErrorKind = closedSet([
  'EMPTY_SUBSCRIPTIONS_ERROR',
  'CHECK_INVOICE_ERROR',
  'YOOKASSA_WIDGET_ERROR',
])
export type SubscriptionErrorKind = (typeof SubscriptionErrorKind)[keyof typeof SubscriptionErrorKind]

export interface SubscriptionErrorView {
  message: string
  icon: 'ALERT' | 'WAITING'
}

export const SUBSCRIPTION_ERROR_VIEWS: Readonly<Record<SubscriptionErrorKind, SubscriptionErrorView>> = {
  EMPTY_SUBSCRIPTIONS_ERROR: {
    message: 'Доступных подписок пока нет, но они непременно появятся в будущем!',
    icon: 'WAITING',
  },
  CHECK_INVOICE_ERROR: { message: 'Ошибка проверки статуса заказа', icon: 'ALERT' },
  YOOKASSA_WIDGET_ERROR: { message: 'Ошибка вызова онлайн-кассы', icon: 'ALERT' },
}

export function cardStatus(
  subscriptionStatus: string | undefined,
  invoiceStatus: string | undefined,
  holdsPurchaseKey: boolean,
): SubscriptionCardStatus {
  if (subscriptionStatus === SubscriptionStatus.SUBSCRIPTION_STATUS_ACTIVE)
    return SubscriptionCardStatus.ACTIVE
  if (subscriptionStatus === SubscriptionStatus.SUBSCRIPTION_STATUS_INACTIVE)
    return SubscriptionCardStatus.INACTIVE
  const unpaid =
    invoiceStatus === InvoiceStatus.INVOICE_STATUS_CREATED ||
    invoiceStatus === InvoiceStatus.INVOICE_STATUS_PENDING
  return unpaid && !holdsPurchaseKey ? SubscriptionCardStatus.PENDING : SubscriptionCardStatus.INACTIVE
}

const DATE_ONLY_RE = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local calendar day of a date-time text; a date-only text is the day it names, not its UTC midnight. */
function endDay(endAt: string): { day: number; month: number; year: number } | undefined {
  const only = DATE_ONLY_RE.exec(endAt.trim())
  const date = only ? new Date(Number(only[1]), Number(only[2]) - 1, Number(only[3])) : new Date(endAt)
  if (Number.isNaN(date.getTime())) return undefined
  // "2027-02-30" would roll over into March: a day the month lacks names no day.
  if (only && date.getDate() !== Number(only[3])) return undefined
  return { day: date.getDate(), month: date.getMonth(), year: date.getFullYear() }
}

/** "03.12.2025" and "3 декабря 2025 года" in the device's local time; empty texts for a missing or bad date. */
export function endAtTexts(endAt: string | undefined | null): SubscriptionCard['endAt'] {
  const end = typeof endAt === 'string' && endAt !== '' ? endDay(endAt) : undefined
  if (!end) return { endAtString: '', endAtStringFormatted: '' }
  const { day, month, year } = end
  const two = (value: number) => String(value).padStart(2, '0')
  return {
    endAtString: `${two(day)}.${two(month + 1)}.${year}`,
    endAtStringFormatted: `${dayMonthText(day, month)} ${year} года`,
  }
}

/** One card when the record holds a product, a subscription and an invoice; else none. */
export function cardsFromCheckout(
  checkout: SubscriptionCheckout | undefined,
  holdsPurchaseKey: boolean,
): SubscriptionCard[] {
  const product = checkout?.product
  const subscription = checkout?.subscription
  const invoice = checkout?.invoice
  if (!product || !subscription || !invoice) return []
  return [
    {
      status: cardStatus(subscription.status, invoice.status, holdsPurchaseKey),
      title: product.displayName ?? '',
      description: product.descriptions ?? '',
      productId: product.id,
      subscriptionId: subscription.id,
      endAt: endAtTexts(subscription.endAt),
      autoRenew: subscription.autoRenew ?? false,
    },
  ]
}

/** The `status` query value that names a card status, exactly. */
export function statusOverride(search: string): SubscriptionCardStatus | undefined {
  const value = new URLSearchParams(search).get('status')
  return value !== null && Object.hasOwn(SubscriptionCardStatus, value)
    ? (value as SubscriptionCardStatus)
    : undefined
}

export const STATUS_LABELS: Readonly<Record<SubscriptionCardStatus, string>> = {
  INACTIVE: 'неактивна',
  PENDING: 'ожидание',
  ACTIVE: 'активна',
}

/** The site part of the terms text: the title before "без рекламы", trimmed, and a blank; else nothing. */
export function termsSitePart(title: string): string {
  const at = title.indexOf('без рекламы')
  if (at <= 0) return ''
  const part = title.slice(0, at).trim()
  return part ? `${part} ` : ''
}
