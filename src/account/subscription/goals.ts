// Analytics goals of the no-ads subscription tab and its cancel modal.
import { sendReachGoal } from '@/core/analytics'
import { useUserStore } from '../stores'

const PRODUCT = 'Подписка без баннерной рекламы'
/**
 * Read anew for each goal, so the id is that of the reader signed in at that moment. A missing id
 * becomes the word 'undefined', which keeps its place in the path, while an id of 0 is still sent
 * as "0".
 */
const userId = () => {
  const id = useUserStore().userId
  return id === undefined || id === null ? 'undefined' : String(id)
}
/**
 * The path is positional: the label is at index 5, the product at 6, the reader's id at 7, and
 * extra texts follow from 8. For example, `support('активна')` puts 'активна' at index 8.
 */
const click = (goal: string, label: string, ...rest: string[]) =>
  sendReachGoal(goal, [
    'Продукт',
    'Профиль',
    'Мои подписки',
    'Клик',
    'undefined',
    label,
    PRODUCT,
    userId(),
    ...rest,
  ])

export type CancelStep = 'шаг1' | 'шаг2' | 'шаг3'
const stepLabel = (step: CancelStep) => `Отключение подписки ${step}`

export const subscriptionGoals = {
  tabShown: () =>
    sendReachGoal('viewProfileSubscriptions', [
      'Продукт',
      'Профиль',
      'Мои подписки',
      'Просмотр',
      'undefined',
      'undefined',
      'undefined',
      userId(),
    ]),
  subscribe: () => click('clickProfileSubscriptions', 'Оформить подписку'),
  // Shares its goal name with `tabShown`; the fourth entry ('Клик', not 'Просмотр') and the label
  // tell them apart.
  paid: () => click('viewProfileSubscriptions', 'Успешная подписка'),
  failed: () => click('viewProfileSubscriptions', 'Ошибка подписки'),
  backToForm: () => click('clickProfilePayment', 'Вернуться к оформлению'),
  support: (statusLabel: string) => click('clickProfilePayment', 'E-mail поддержки', statusLabel),
  renewalOff: () => click('clickProfileSubscriptions', 'Отключить автопродление'),
  renewalOn: () => click('clickProfilePayment', 'Включить автопродление'),
  cancelStepShown: (step: CancelStep) =>
    sendReachGoal('viewProfileCancelSubscription', [
      'Продукт',
      'Профиль',
      stepLabel(step),
      'Просмотр',
      'undefined',
      'undefined',
      PRODUCT,
      userId(),
    ]),
  // An empty reason is sent as 'undefined' too, so the path has nine entries with or without one.
  cancelStepButton: (step: CancelStep, button: string, reason?: string) =>
    sendReachGoal('clickProfileCancelSubscription', [
      'Продукт',
      'Профиль',
      stepLabel(step),
      'Клик',
      'undefined',
      button,
      PRODUCT,
      userId(),
      reason || 'undefined',
    ]),
}
