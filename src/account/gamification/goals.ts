// The bonus game's goals: one label path for every view and click of the game, with the campaign's names.
import { sendReachGoal, GoalPlaceholder } from '@/core/analytics'
import { isNonEmptyString } from '@/lib/predicates'
import { gameCount, getGamificationConfig } from './campaign'

export interface BonusAnalyticsNames {
  items: string
  customer: string
  widget: string
}

/**
 * The default argument is evaluated on each call, so the names follow the project's current
 * campaign instead of being fixed at import. A name that is missing, empty or not a string becomes
 * the text 'undefined', which keeps its place in the label path filled.
 */
export function getBonusAnalyticsName(config = getGamificationConfig()): BonusAnalyticsNames {
  const label = (value: unknown) => (isNonEmptyString(value) ? value : 'undefined')
  return {
    items: label(config?.analytics?.itemsName),
    customer: label(config?.analytics?.customer),
    widget: label(config?.analytics?.widgetName),
  }
}

/**
 * Translates the way the modal was opened into the campaign's own name for it: with widgetName
 * 'Корзина', 'widgetClick' gives 'Корзина'. A value other than the two known ones gives the text
 * 'undefined', not an exception.
 */
export function getOpenMethodLabel(openMethod: unknown): string {
  const names = getBonusAnalyticsName()
  if (openMethod === 'itemClick') return names.items
  if (openMethod === 'widgetClick') return names.widget
  return 'undefined'
}

/**
 * Every goal has the same nine labels, and a label's meaning lies in its position: detail1 is at
 * index 5, detail2 at index 6, customer at index 7. A caller with nothing to say passes
 * 'undefined' so that later labels do not shift.
 */
function sendBonusGoal(goal: string, block: string, action: string, detail1: string, detail2: string): void {
  const { customer } = getBonusAnalyticsName()
  sendReachGoal(goal, [
    'Корване бонус',
    GoalPlaceholder.CONTENT_NAME,
    block,
    action,
    'undefined',
    detail1,
    detail2,
    customer,
    'Продукт',
  ])
}

const BONUS = 'Бонус'
const BASKET = 'Корзина'
const MODAL = 'Модальное окно конкурса'

export const bonusGoals = {
  viewElement: () =>
    sendBonusGoal('viewElementKorvaneBonus', BONUS, 'Просмотр', getBonusAnalyticsName().items, 'undefined'),
  clickElement: () =>
    sendBonusGoal('clickElementKorvaneBonus', BONUS, 'Клик', getBonusAnalyticsName().items, 'undefined'),
  // The viewed count is capped: a basket of 9 is sent as '7', and a value that is no finite number
  // as '0'. The click and close goals send the count uncapped.
  viewBasket: (basket: unknown) =>
    sendBonusGoal(
      'viewBasketKorvaneBonus',
      BASKET,
      'Просмотр',
      String(Math.min(gameCount(basket), 7)),
      'undefined',
    ),
  clickBasket: (basket: unknown) =>
    sendBonusGoal('clickBasketKorvaneBonus', BASKET, 'Клик', String(gameCount(basket)), 'undefined'),
  closeBasket: (basket: unknown) =>
    sendBonusGoal('closeBasketKorvaneBonus', BASKET, 'Клик', String(gameCount(basket)), 'Закрыть'),
  becomeMember: () =>
    sendBonusGoal('becomeMemberKorvaneBonus', 'Стал участником конкурса', 'Клик', 'undefined', 'undefined'),
  viewModal: (openMethod: unknown) =>
    sendBonusGoal('viewModalKorvaneBonus', MODAL, 'Просмотр', 'undefined', getOpenMethodLabel(openMethod)),
  clickAuthorization: (openMethod: unknown) =>
    sendBonusGoal(
      'clickAuthorizationKorvaneBonus',
      MODAL,
      'Клик',
      'Авторизация',
      getOpenMethodLabel(openMethod),
    ),
  // Takes no open method, unlike the sign-in goal: its second detail is always the campaign's item
  // name.
  clickRegistration: () =>
    sendBonusGoal(
      'clickRegistrationKorvaneBonus',
      MODAL,
      'Клик',
      'Регистрация',
      getBonusAnalyticsName().items,
    ),
  clickLogo: (openMethod: unknown) =>
    sendBonusGoal('clickLogoKorvaneBonus', MODAL, 'Клик', 'Логотип', getOpenMethodLabel(openMethod)),
  clickRules: (openMethod: unknown) =>
    sendBonusGoal('clickRulesKorvaneBonus', MODAL, 'Клик', 'Правила игры', getOpenMethodLabel(openMethod)),
}
