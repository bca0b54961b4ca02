// The promotional placements under the article text: the cinema slider's goals and rules, and the
// exchange with the no-ads subscription promo creative.
import { computed, type ComputedRef } from 'vue'
import { useUserStore } from '@/account'
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { AdunitNames, type AdunitConfig } from '@/core/contracts'
import { UiEvent } from '@/core/contracts/events'
import { navigateBack } from '@/core/links'
import { useAdsConfigStore } from '@/core/stores'

export const PROMO_WIDGET_SLIDES = 5
/** Slide displays from which the arrows show: phone, large screen. */
export const PROMO_WIDGET_ARROWS_FROM = { mobile: 2, desktop: 3 } as const
export const PROMO_WIDGET_FAILURES_TO_HIDE = 5
export const PROMO_WIDGET_ROOT_MARGIN = '1500px'
export const PROMO_WIDGET_STEP_PX = 233

const CINEMA = 'Смотрите в кино (блок)'
const base = () => ['Продукт', GoalPlaceholder.CONTENT_NAME, CINEMA]
const placeOf = (place: number) => String(place)

export const promoWidgetGoals = {
  blockShown: () => sendReachGoal('viewWatchInCinemaBlock', [...base(), 'Просмотр блок']),
  slideShown: (place: number) =>
    sendReachGoal('viewWatchInCinema', [
      ...base(),
      'Просмотр контент',
      GoalPlaceholder.PAGE_URL,
      placeOf(place),
    ]),
  linkClicked: (place: number) =>
    sendReachGoal('clickWatchInCinema', [
      ...base(),
      'Клик',
      GoalPlaceholder.PAGE_URL,
      placeOf(place),
      'Переход на материал',
    ]),
  buttonClicked: (place: number) =>
    sendReachGoal('clickWatchInCinemaBuyTicket', [
      ...base(),
      'Клик',
      GoalPlaceholder.PAGE_URL,
      placeOf(place),
      'Купить билет',
    ]),
  titleClicked: () =>
    sendReachGoal('clickWatchInCinemaTitle', [
      ...base(),
      'Клик',
      'undefined',
      'undefined',
      'Смотрите в кино (заголовок)',
    ]),
  scrolled: (direction: 'left' | 'right') =>
    sendReachGoal('navWatchInCinemaScroll', [
      ...base(),
      'Навигация',
      'undefined',
      'undefined',
      direction === 'left' ? 'Листание влево' : 'Листание вправо',
    ]),
}

/** Whether the slider shows its arrows after this many slide displays. */
export function hasPromoWidgetArrows(displays: number, isMobile: boolean): boolean {
  return displays >= (isMobile ? PROMO_WIDGET_ARROWS_FROM.mobile : PROMO_WIDGET_ARROWS_FROM.desktop)
}

export interface PromoTemplatePayload {
  href?: string
  reachGoalText?: string
}

export interface PromoTemplateClick extends PromoTemplatePayload {
  openLoginModal?: boolean
}

interface PromoWindow {
  plarvikPromoUniversalData?: unknown
  plarvikPromoUniversalTemplatePayload?: unknown
}

/** The configuration of the subscription promo unit; present means the slot may be placed. */
export function usePlarvikPromoAdunit(): { hasPlarvikPromoAdunit: ComputedRef<AdunitConfig | undefined> } {
  const adsConfig = useAdsConfigStore()
  return { hasPlarvikPromoAdunit: computed(() => adsConfig.findAdunit(AdunitNames.HB_PROMO_1)) }
}

/** Gives the promo creative the reader's class and the article, as a global and as a window event. */
export function publishPlarvikPromoUniversalData(data: { loyalty: string | null; articleId: unknown }): void {
  ;(window as unknown as PromoWindow).plarvikPromoUniversalData = data
  window.dispatchEvent(new CustomEvent('plarvikPromoUniversalData', { detail: data }))
}

/** What the creative left for the view goal; nothing when it left no record. */
export function readPlarvikPromoUniversalTemplatePayload(): PromoTemplatePayload | undefined {
  const payload = (window as unknown as PromoWindow).plarvikPromoUniversalTemplatePayload
  return payload && typeof payload === 'object' ? (payload as PromoTemplatePayload) : undefined
}

const PROMO_BLOCK = 'Промоблок'
const promoPath = (action: string, payload: PromoTemplatePayload) => [
  'Продукт',
  GoalPlaceholder.CONTENT_NAME,
  PROMO_BLOCK,
  action,
  String(payload.href ?? ''),
  String(payload.reachGoalText ?? ''),
  'Верхний',
]
export const sendPromoArticleBlockView = (payload: PromoTemplatePayload) =>
  sendReachGoal('viewPromoArticleBlock', promoPath('Просмотр', payload))
export const sendPromoArticleBlockClick = (payload: PromoTemplatePayload) =>
  sendReachGoal('clickPromoArticleBlock', promoPath('Клик', payload))

export const NO_ADS_SUBSCRIPTION_TAB = 'tab=subscriptions'

/** The subscription tab of the reader's profile; a guest signs in first and is taken there after. */
export function openNoAdsSubscription(): void {
  const user = useUserStore()
  if (user.isAuth && user.userId !== undefined) {
    navigateBack(`/profile/${user.userId}/?${NO_ADS_SUBSCRIPTION_TAB}`)
    return
  }
  user.setPendingAuthRedirect(NO_ADS_SUBSCRIPTION_TAB)
  eventBus.emit(UiEvent.SHOW_AUTH_MODAL, {
    place: 'Платная подписка',
    authModalTextOverride: 'Перед оформлением подписки сначала необходимо авторизоваться',
    authModalLink: {
      text: 'Подробнее о подписке',
      url: '/promo-no-ads-subscription/',
      target: '_blank',
      noindex: false,
    },
  })
}
