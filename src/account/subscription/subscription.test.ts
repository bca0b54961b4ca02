// The no-ads subscription: card rules, the calls' own repeat loop, the purchase flow and renewal.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendReachGoal } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { apiGet, apiGetWithRetry, apiPost } from '@/core/api/client'
import { logError } from '@/core/errors'
import { loadScript } from '@/shell/layout/loadScript'
import { useRootStore } from '@/core/stores'
import { useUserStore } from '../stores'
import { fetchConfirmationToken } from './api'
import { cardStatus, endAtTexts, termsSitePart } from './cards'
import { canConfirmReason, reasonIdOf } from './cancelModal'
import InactiveSubscriptionVariant from './InactiveSubscriptionVariant.vue'
import ProfileTabSubscriptions from './ProfileTabSubscriptions.vue'
import { loadSubscriptions, redactedRequest, startSubscriptionPurchase, turnOffAutoRenew } from './operations'
import { useProfileTabSubscriptionsStore } from './store'
import SubscriptionCancelModal from './SubscriptionCancelModal.vue'

vi.mock('@/core/api/client', async (load) => ({
  ...(await load<typeof import('@/core/api/client')>()),
  apiGet: vi.fn(),
  apiGetWithRetry: vi.fn(),
  apiPost: vi.fn(),
}))
vi.mock('@/core/errors', async (load) => ({
  ...(await load<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))
vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/shell/layout/loadScript', () => ({ loadScript: vi.fn(async () => ({ already: true })) }))

const REQUEST = {
  projectKey: 'VARDEN',
  productId: 'p1',
  receiptCustomerContact: 'a@b.ru',
  idempotencyKey: 'k1',
}
const goalNames = () => vi.mocked(sendReachGoal).mock.calls.map(([goal, path]) => `${goal}:${path[5]}`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(apiGet).mockReset()
  vi.mocked(apiGetWithRetry).mockReset()
  vi.mocked(apiPost).mockReset()
  vi.mocked(logError).mockClear()
  vi.mocked(sendReachGoal).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  delete window.YooMoneyCheckoutWidget
})

describe('card rules', () => {
  it.each([
    ['SUBSCRIPTION_STATUS_ACTIVE', 'INVOICE_STATUS_PENDING', true, 'ACTIVE'],
    ['SUBSCRIPTION_STATUS_INACTIVE', 'INVOICE_STATUS_CREATED', false, 'INACTIVE'],
    ['SUBSCRIPTION_STATUS_UNSPECIFIED', 'INVOICE_STATUS_PENDING', false, 'PENDING'],
    ['SUBSCRIPTION_STATUS_UNSPECIFIED', 'INVOICE_STATUS_CREATED', true, 'INACTIVE'],
    ['SUBSCRIPTION_STATUS_UNSPECIFIED', 'INVOICE_STATUS_PAID', false, 'INACTIVE'],
  ])('%s with %s, key held %s: %s', (subscription, invoice, key, expected) => {
    expect(cardStatus(subscription, invoice, key)).toBe(expected)
  })

  it.each([
    [
      new Date(2025, 11, 3, 12).toISOString(),
      { endAtString: '03.12.2025', endAtStringFormatted: '3 декабря 2025 года' },
    ],
    ['не дата', { endAtString: '', endAtStringFormatted: '' }],
    [undefined, { endAtString: '', endAtStringFormatted: '' }],
  ])('end date %j', (value, expected) => {
    expect(endAtTexts(value)).toEqual(expected)
  })

  describe('end date in the reader’s time zone', () => {
    const zoneBefore = process.env.TZ
    afterEach(() => {
      if (zoneBefore === undefined) delete process.env.TZ
      else process.env.TZ = zoneBefore
    })
    // A date-only text names its day wherever the phone is; a moment is the day it falls on there.
    it.each([
      ['America/Los_Angeles', '2027-01-01', '01.01.2027'],
      ['Pacific/Kiritimati', '2027-01-01', '01.01.2027'],
      ['America/New_York', '2028-02-29', '29.02.2028'],
      ['America/Los_Angeles', '2027-01-01T00:00:00', '01.01.2027'],
      ['America/Los_Angeles', '2027-01-01T03:00:00Z', '31.12.2026'],
      ['Asia/Kamchatka', '2026-12-31T12:30:00Z', '01.01.2027'],
      ['Europe/Moscow', '2027-02-30', ''],
    ])('in %s, %s ends on %j', (zone, endAt, shown) => {
      process.env.TZ = zone
      expect(endAtTexts(endAt).endAtString).toBe(shown)
    })
  })

  it.each([
    ['Варден без рекламы', 'Варден '],
    ['Подписка', ''],
    ['без рекламы', ''],
  ])('terms site part of %j is %j', (title, part) => {
    expect(termsSitePart(title)).toBe(part)
  })

  it.each([
    ['', '', false, 5],
    ['5', '   ', false, 5],
    ['5', ' свой ', true, 5],
    ['2', '', true, 2],
    ['0', '', true, 5],
    ['abc', '', true, 5],
  ])('reason %j with text %j: confirmable %s, sent as %i', (key, text, confirmable, id) => {
    expect(canConfirmReason(key, text)).toBe(confirmable)
    expect(reasonIdOf(key)).toBe(id)
  })
})

describe('the confirmation-token loop', () => {
  const internal = { internalError: { message: 'сбой' } }

  it('repeats internal errors 1000 ms apart with the same key and succeeds with the token', async () => {
    vi.useFakeTimers()
    vi.mocked(apiGet)
      .mockResolvedValueOnce(internal)
      .mockResolvedValueOnce(internal)
      .mockResolvedValueOnce(internal)
      .mockResolvedValueOnce({ result: { confirmationToken: 'tok' } })
    const outcome = fetchConfirmationToken(REQUEST)
    await vi.advanceTimersByTimeAsync(2999)
    expect(apiGet).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ ok: true, value: 'tok' })
    const queries = vi.mocked(apiGet).mock.calls.map(([, query]) => query)
    expect(new Set(queries)).toEqual(
      new Set([`projectKey=VARDEN&productId=p1&receiptCustomerContact=a%40b.ru&idempotencyKey=k1`]),
    )
  })

  it('four internal errors give the last message; a validation error and a thrown failure are not repeated', async () => {
    vi.useFakeTimers()
    vi.mocked(apiGet).mockImplementation(async () => ({
      internalError: { message: `сбой ${vi.mocked(apiGet).mock.calls.length}` },
    }))
    const outcome = fetchConfirmationToken(REQUEST)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await outcome).toEqual({ ok: false, error: { type: 'server', message: 'сбой 4' } })
    expect(apiGet).toHaveBeenCalledTimes(4)

    vi.mocked(apiGet)
      .mockReset()
      .mockResolvedValueOnce({ validationError: { message: 'плохой e-mail' } })
    expect(await fetchConfirmationToken(REQUEST)).toEqual({
      ok: false,
      error: { type: 'server', message: 'плохой e-mail' },
    })
    vi.mocked(apiGet).mockReset().mockRejectedValueOnce(new Error('Bad Gateway /zq-api'))
    expect(await fetchConfirmationToken(REQUEST)).toEqual({
      ok: false,
      error: { type: 'server', message: 'Bad Gateway /zq-api' },
    })
    expect(apiGet).toHaveBeenCalledTimes(1)
  })
})

describe('loading the cards', () => {
  const checkout = (status: string) => ({
    result: {
      product: { id: 'p', displayName: 'Варден без рекламы' },
      subscription: { id: 's', status },
      invoice: { status: 'INVOICE_STATUS_UNSPECIFIED' },
    },
  })

  it('drops an older answer that arrives after a newer one', async () => {
    let first!: (value: unknown) => void
    vi.mocked(apiGetWithRetry)
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(checkout('SUBSCRIPTION_STATUS_ACTIVE'))
    const older = loadSubscriptions()
    await loadSubscriptions()
    first(checkout('SUBSCRIPTION_STATUS_INACTIVE'))
    await older
    expect(useProfileTabSubscriptionsStore().subscriptions[0].status).toBe('ACTIVE')
  })

  it.each([
    [false, 'ACTIVE'],
    [true, 'PENDING'],
  ])('?status=PENDING in developer mode %s gives %s', async (debug, status) => {
    useRootStore().isDebugMode = debug
    window.history.replaceState(null, '', '/profile/1/?status=PENDING')
    vi.mocked(apiGetWithRetry).mockResolvedValueOnce(checkout('SUBSCRIPTION_STATUS_ACTIVE'))
    await loadSubscriptions()
    expect(useProfileTabSubscriptionsStore().subscriptions[0].status).toBe(status)
    window.history.replaceState(null, '', '/')
  })

  it('a missing invoice or an error answer gives the empty-list view', async () => {
    vi.mocked(apiGetWithRetry).mockResolvedValueOnce({ validationError: { message: 'нет' } })
    await loadSubscriptions()
    const store = useProfileTabSubscriptionsStore()
    expect(store.errorToShow?.message).toBe(
      'Доступных подписок пока нет, но они непременно появятся в будущем!',
    )
    expect(store.isLoading).toBe(false)
    expect(logError).toHaveBeenCalledTimes(1)
  })
})

describe('the purchase', () => {
  class FakeWidget {
    static last: FakeWidget
    handlers: Record<string, () => void> = {}
    destroyed = false
    rendered = ''
    constructor(public options: { confirmation_token: string }) {
      FakeWidget.last = this
    }
    on(name: string, handler: () => void) {
      this.handlers[name] = handler
    }
    render(id: string) {
      this.rendered = id
    }
    destroy() {
      this.destroyed = true
    }
  }

  beforeEach(() => {
    useUserStore().setUserProfile({ id: 501, login: 'r@x.ru' } as never)
    vi.mocked(apiGetWithRetry).mockImplementation(async (path: string) =>
      path.includes('idempotency')
        ? { result: { idempotencyKey: `key-${Date.now()}-${Math.random()}` } }
        : {},
    )
    vi.mocked(apiGet).mockResolvedValue({ result: { confirmationToken: 'tok' } })
  })

  it('the button needs both boxes and a valid e-mail, and takes one press', async () => {
    const form = mount(InactiveSubscriptionVariant, { props: { title: 'Варден без рекламы' } })
    const button = () => form.find('[data-test="subscription-accept"]')
    expect(button().attributes('disabled')).toBeDefined()
    const boxes = form.findAll('input[type="checkbox"]')
    await boxes[0].setValue(true)
    await boxes[1].setValue(true)
    await form.find('input[name="email"]').setValue('abc')
    expect(form.text()).toContain('Введите корректный E-mail')
    expect(button().attributes('disabled')).toBeDefined()
    await form.find('input[name="email"]').setValue('reader@example.com')
    await button().trigger('click')
    await button().trigger('click')
    expect(form.emitted('accept')).toEqual([[{ email: 'reader@example.com' }]])
  })

  it('takes an address pasted from a page with a no-break blank and a direction mark about it', async () => {
    const form = mount(InactiveSubscriptionVariant, { props: { title: 'Варден без рекламы' } })
    for (const box of form.findAll('input[type="checkbox"]')) await box.setValue(true)
    await form.find('input[name="email"]').setValue('\u200ereader+pay@example.com\u00a0')
    expect(form.text()).not.toContain('Введите корректный E-mail')
    await form.find('[data-test="subscription-accept"]').trigger('click')
    expect(form.emitted('accept')).toEqual([[{ email: 'reader+pay@example.com' }]])
  })

  it('waits for the widget script, renders it, and on "fail" drops the key and logs without e-mail or key', async () => {
    vi.useFakeTimers()
    const purchase = startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    await vi.advanceTimersByTimeAsync(400)
    window.YooMoneyCheckoutWidget = FakeWidget as never
    await vi.advanceTimersByTimeAsync(400)
    await purchase
    const store = useProfileTabSubscriptionsStore()
    expect(FakeWidget.last.rendered).toBe('payment-form')
    const key = store.YookassaIdempotencyKey
    expect(key).toBeTruthy()
    FakeWidget.last.handlers.fail()
    expect(store.YookassaIdempotencyKey).toBeUndefined()
    expect(store.errorToShow?.message).toBe('Ошибка вызова онлайн-кассы')
    const logged = JSON.stringify(vi.mocked(logError).mock.calls)
    expect(logged).not.toContain('reader@example.com')
    expect(logged).not.toContain(String(key))
  })

  it('a widget script that never comes shows the widget error', async () => {
    vi.useFakeTimers()
    const purchase = startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    await vi.advanceTimersByTimeAsync(20_000)
    await purchase
    const store = useProfileTabSubscriptionsStore()
    expect(store.errorToShow?.message).toBe('Ошибка вызова онлайн-кассы')
    expect(store.isShowYookassaWidget).toBe(false)
  })

  it('a widget script that fails to load shows the widget error at once, not after the polling time', async () => {
    vi.useFakeTimers()
    vi.mocked(loadScript).mockRejectedValueOnce(new Error('Ошибка при загрузке скрипта по URL: /checkout.js'))
    const purchase = startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    await vi.advanceTimersByTimeAsync(300)
    const store = useProfileTabSubscriptionsStore()
    expect(store.errorToShow?.message).toBe('Ошибка вызова онлайн-кассы')
    expect(store.isShowYookassaWidget).toBe(false)
    await purchase
    expect(JSON.stringify(vi.mocked(logError).mock.calls)).toContain('Ошибка при загрузке скрипта по URL')
  })

  it('success polls the reader every 1000 ms, at most 10 times, then reports the check error', async () => {
    vi.useFakeTimers()
    window.YooMoneyCheckoutWidget = FakeWidget as never
    await startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    vi.mocked(apiGet)
      .mockReset()
      .mockResolvedValue({ result: { user: { profile: { subscriptions: [] } } } })
    FakeWidget.last.handlers.success()
    const store = useProfileTabSubscriptionsStore()
    expect(store.isCheckingInvoice).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(apiGet).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(apiGet).toHaveBeenCalledTimes(10)
    expect(store.errorToShow?.message).toBe('Ошибка проверки статуса заказа')
    expect(store.isCheckingInvoice).toBe(false)
  })

  it('a token failure keeps the key for the next start', async () => {
    vi.mocked(apiGet).mockResolvedValueOnce({ validationError: { message: 'нет' } })
    await startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    const key = useProfileTabSubscriptionsStore().YookassaIdempotencyKey
    window.YooMoneyCheckoutWidget = FakeWidget as never
    await startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    expect(String(vi.mocked(apiGet).mock.calls.at(-1)?.[1])).toContain(
      `idempotencyKey=${encodeURIComponent(String(key))}`,
    )
    expect(redactedRequest({ ...REQUEST })).toBe(
      '{"projectKey":"VARDEN","productId":"p1","receiptCustomerContact":"[скрыто]","idempotencyKey":"[скрыто]"}',
    )
  })

  it('a sign-out drops the e-mail and the key of the purchase under way: the next reader starts with their own', async () => {
    vi.mocked(apiGet).mockResolvedValueOnce({ validationError: { message: 'нет' } })
    await startSubscriptionPurchase({ productId: 'p1', email: 'reader@example.com' })
    const store = useProfileTabSubscriptionsStore()
    const key = store.YookassaIdempotencyKey
    expect(store.email).toBe('reader@example.com')
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
    expect(store.email).toBeUndefined()
    expect(store.YookassaIdempotencyKey).toBeUndefined()
    expect(
      mount(InactiveSubscriptionVariant).find<HTMLInputElement>('input[name="email"]').element.value,
    ).toBe('')
    useUserStore().setUserProfile({ id: 777, login: 'b@x.ru' } as never)
    window.YooMoneyCheckoutWidget = FakeWidget as never
    await startSubscriptionPurchase({ productId: 'p1', email: 'backup@example.com' })
    const query = String(vi.mocked(apiGet).mock.calls.at(-1)?.[1])
    expect(query).not.toContain(`idempotencyKey=${encodeURIComponent(String(key))}`)
    expect(query).toContain(`idempotencyKey=${encodeURIComponent(String(store.YookassaIdempotencyKey))}`)
  })
})

describe('the focus through a purchase', () => {
  it('stays in the tab as the form gives way to the widget, the wait and the paid card', async () => {
    const card = (status: 'INACTIVE' | 'ACTIVE') => ({
      status,
      title: 'Варден без рекламы',
      description: '',
      productId: 'p1',
      subscriptionId: 's1',
      endAt: { endAtString: '02.02.2027', endAtStringFormatted: '2 февраля 2027 года' },
      autoRenew: true,
    })
    // The paid card's cancel dialogs go to the app's overlay target.
    document.body.innerHTML = '<div id="teleport-target"></div>'
    const wrapper = mount(ProfileTabSubscriptions, { attachTo: document.body })
    await flushPromises()
    const store = useProfileTabSubscriptionsStore()
    store.$patch({ isLoading: false, errorToShow: undefined, subscriptions: [card('INACTIVE')] })
    await flushPromises()
    const tab = wrapper.get('[data-test="profile-tab-subscriptions"]').element as HTMLElement
    tab.querySelector<HTMLElement>('input, button:not([disabled])')!.focus()
    expect(tab.contains(document.activeElement)).toBe(true)
    store.isShowYookassaWidget = true
    await flushPromises()
    expect(document.activeElement).toBe(tab)
    // The widget's own button had the focus when the widget was taken away, before the wait shows.
    const pay = Object.assign(document.createElement('button'), { textContent: 'Оплатить' })
    tab.querySelector('.profile-tab-subscriptions__widget')!.append(pay)
    pay.focus()
    pay.remove()
    store.$patch({ isShowYookassaWidget: false, isCheckingInvoice: true })
    await flushPromises()
    expect(document.activeElement).toBe(tab)
    store.$patch({ isCheckingInvoice: false, subscriptions: [card('ACTIVE')] })
    await flushPromises()
    expect(document.activeElement?.tagName).toBe('BUTTON')
    expect(tab.contains(document.activeElement)).toBe(true)
    wrapper.unmount()
  })
})

describe('turning renewal off', () => {
  it('the modal walks its steps with their goals and shows the last step only after the back-end agreed', async () => {
    let agree!: (value: boolean) => void
    const onCancel = vi.fn(() => new Promise<boolean>((resolve) => (agree = resolve)))
    const modal = mount(SubscriptionCancelModal, {
      props: {
        modelValue: true,
        reasons: [{ key: '5', value: 'Другое' }],
        onCancel,
        endAtFormatted: '3 декабря 2025 года',
      },
      global: { stubs: { teleport: true } },
    })
    await flushPromises()
    const step = (name: string) => modal.find(`[data-test="cancel-step-${name}"]`)
    expect(step('initial').exists()).toBe(true)
    await step('initial')
      .findAll('button')
      .filter((b) => b.text() === 'Отключить')[0]
      .trigger('click')
    expect(step('reasons').exists()).toBe(true)
    modal.findComponent({ name: 'Select' }).vm.$emit('select', '5')
    await flushPromises()
    await step('reasons').find('textarea').setValue('  своя причина ')
    await step('reasons').find('[data-test="cancel-confirm"]').trigger('click')
    expect(onCancel).toHaveBeenCalledWith(5, '  своя причина ')
    expect(step('final').exists()).toBe(false)
    agree(false)
    await flushPromises()
    expect(step('reasons').text()).toContain('Не удалось отключить автопродление')
    await step('reasons').find('[data-test="cancel-confirm"]').trigger('click')
    agree(true)
    await flushPromises()
    expect(step('final').text()).toContain('Доступ к подписке сохранится до 3 декабря 2025 года.')
    expect(goalNames()).toEqual([
      'viewProfileCancelSubscription:undefined',
      'clickProfileCancelSubscription:Отключить',
      'viewProfileCancelSubscription:undefined',
      'clickProfileCancelSubscription:Отключить',
      'clickProfileCancelSubscription:Отключить',
      'viewProfileCancelSubscription:undefined',
    ])
    expect(vi.mocked(sendReachGoal).mock.calls.map(([, path]) => path[2])).toEqual([
      'Отключение подписки шаг1',
      'Отключение подписки шаг1',
      'Отключение подписки шаг2',
      'Отключение подписки шаг2',
      'Отключение подписки шаг2',
      'Отключение подписки шаг3',
    ])
  })

  it('a second turn-off while one runs sends nothing more; a refused key or answer reports a failure', async () => {
    vi.mocked(apiGetWithRetry).mockResolvedValue({ result: { idempotencyKey: 'k' } })
    let answer!: (value: unknown) => void
    vi.mocked(apiPost).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const first = turnOffAutoRenew('s', 2, '')
    expect(await turnOffAutoRenew('s', 2, '')).toBe('busy')
    await vi.waitFor(() => expect(apiPost).toHaveBeenCalledTimes(1))
    answer({ result: { success: false } })
    expect(await first).toBe('failed')
    expect(vi.mocked(apiPost).mock.calls[0][1]).toEqual({
      projectKey: expect.any(String),
      subscriptionId: 's',
      idempotencyKey: 'k',
      reasonId: 2,
      reasonOther: '',
    })
  })
})
