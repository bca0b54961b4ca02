// The bonus game's side of the application: loading the outside script, starting the game with the
// project's campaign, the reader and the page, its callbacks as goals and modal requests, and the reader's count.
import { sendReachGoal, GoalPlaceholder } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { PageType } from '@/core/contracts'
import { UiEvent } from '@/core/contracts/events'
import { AppError, logError } from '@/core/errors'
import { defineAppStore, usePageStore, useProjectStore } from '@/core/stores'
import { getActivePinia } from 'pinia'
import { injectScript } from '@/lib/injectScript'
import { isNonEmptyString } from '@/lib/predicates'
import { accountSettings } from './settings'
import { useUserStore } from './stores'

export const WIDGET_BONUS_GAME_VISIBLE = 'WIDGET_BONUS_GAME_VISIBLE'
export const BONUS_GAME_SCRIPT_VERSION = 173
export const BONUS_GAME_BASKET_WIDTH = 760
export const BONUS_GAME_WIN_WIDTH = 592

export class BonusGameError extends AppError {
  static {
    this.prototype.name = 'BonusGameError'
  }
}

export interface GamificationConfig {
  gameId?: string | number
  campaignStart?: unknown
  campaignEnd?: unknown
  isShowWidgetAfterCampaignEnded?: boolean
  bonusItemsMaxCount?: number
  sizeFrom?: number
  sizeTo?: number
  serviceBonusUrl?: string
  widget?: {
    backgroundsList?: { fullBag?: string; [key: string]: unknown }
    commonAdv?: { advLabel?: string; advInfo?: string }
    adv?: Record<string, unknown>
  }
  modal?: {
    title?: string
    description?: string
    partnerLink?: string
    partnerAddress?: string
    partnerLogo?: string
    rulesLink?: string
    itemIcon?: string
  }
  distributor?: { itemIcons?: unknown }
  winModal?: { title?: string; description?: string; image?: string }
  analytics?: { itemsName?: string; customer?: string; widgetName?: string }
  [key: string]: unknown
}

export interface BonusGameUserInfo {
  pickedUpTotal?: number
  [key: string]: unknown
}

interface BonusGameGlobal {
  init?: (record: Record<string, unknown>) => unknown
  getUserInfo?: (query: Record<string, unknown>) => unknown
}

declare global {
  interface Window {
    BonusGame?: BonusGameGlobal
  }
}

export type GameStatus = 'init' | 'installed' | 'error'

export const useGamificationStore = defineAppStore('gamificationStore', {
  state: () => ({ isGameEnded: false, gameStatus: 'init' as GameStatus }),
  actions: {
    setGameStatus(status: GameStatus) {
      this.gameStatus = status
    },
    setIsGameEnded() {
      this.isGameEnded = true
    },
  },
})

/** The project's campaign, or nothing for a project that runs no game. */
export function getGamificationConfig(): GamificationConfig | undefined {
  const config = useProjectStore().project.features?.gamification
  return config && typeof config === 'object' ? (config as GamificationConfig) : undefined
}

function readStorage(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

export const isBonusWidgetVisible = (): boolean => readStorage(WIDGET_BONUS_GAME_VISIBLE) === 'true'
export const hasBonusWidgetVisibility = (): boolean => readStorage(WIDGET_BONUS_GAME_VISIBLE) !== null

/** A storage that refuses leaves the widget as it was. */
export function setBonusWidgetVisible(visible: boolean): void {
  try {
    window.localStorage.setItem(WIDGET_BONUS_GAME_VISIBLE, visible ? 'true' : 'false')
  } catch {
    // Nothing to keep the choice in.
  }
}

/** The text with every "{{.}}" replaced by the number. */
export function fillCountTemplate(text: string, count: number): string {
  return text.split('{{.}}').join(String(count))
}

export interface BonusAnalyticsNames {
  items: string
  customer: string
  widget: string
}

export function getBonusAnalyticsName(config = getGamificationConfig()): BonusAnalyticsNames {
  const label = (value: unknown) => (isNonEmptyString(value) ? value : 'undefined')
  return {
    items: label(config?.analytics?.itemsName),
    customer: label(config?.analytics?.customer),
    widget: label(config?.analytics?.widgetName),
  }
}

export function getOpenMethodLabel(openMethod: unknown): string {
  const names = getBonusAnalyticsName()
  if (openMethod === 'itemClick') return names.items
  if (openMethod === 'widgetClick') return names.widget
  return 'undefined'
}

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

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const BONUS = 'Бонус'
const BASKET = 'Корзина'
const MODAL = 'Модальное окно конкурса'

export const bonusGoals = {
  viewElement: () =>
    sendBonusGoal('viewElementKorvaneBonus', BONUS, 'Просмотр', getBonusAnalyticsName().items, 'undefined'),
  clickElement: () =>
    sendBonusGoal('clickElementKorvaneBonus', BONUS, 'Клик', getBonusAnalyticsName().items, 'undefined'),
  viewBasket: (basket: unknown) =>
    sendBonusGoal(
      'viewBasketKorvaneBonus',
      BASKET,
      'Просмотр',
      String(Math.min(count(basket), 7)),
      'undefined',
    ),
  clickBasket: (basket: unknown) =>
    sendBonusGoal('clickBasketKorvaneBonus', BASKET, 'Клик', String(count(basket)), 'undefined'),
  closeBasket: (basket: unknown) =>
    sendBonusGoal('closeBasketKorvaneBonus', BASKET, 'Клик', String(count(basket)), 'Закрыть'),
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

/**
 * The script's address, or nothing when the configured content server is not an https address: the
 * script runs with the page's rights, so it is taken only from the one configured host over https.
 */
export function bonusGameScriptSrc(useFeatureModule = false): string | undefined {
  let base: URL
  try {
    base = new URL(accountSettings.bonusGameContentUrl)
  } catch {
    return undefined
  }
  if (base.protocol !== 'https:' || base.username || base.password) return undefined
  const folder = useFeatureModule ? '/korvane-lib/dist/feature' : '/korvane-app/dist/interactive'
  return `${base.origin}${folder}-module.${BONUS_GAME_SCRIPT_VERSION}.min.js`
}

/**
 * Injects the game script once per address and completes when it has loaded. A project without a game
 * loads nothing and completes at once. Fails when the script cannot be loaded or its address is refused.
 */
export async function loadBonusGameScript(useFeatureModule = false): Promise<void> {
  if (!getGamificationConfig()) return
  const src = bonusGameScriptSrc(useFeatureModule)
  if (!src) throw new BonusGameError('Адрес скрипта бонусной игры не задан или не https')
  await injectScript({ id: `bonus-game-${useFeatureModule ? 'feature' : 'interactive'}`, src })
}

/** What the game says of the signed-in reader, or null without the game, a campaign or a reader. Fails when the game fails. */
export async function getBonusGameUserInfo(): Promise<BonusGameUserInfo | null> {
  const game = window.BonusGame
  const config = getGamificationConfig()
  const user = useUserStore()
  if (!game || typeof game.getUserInfo !== 'function' || !config || !user.userProfile) return null
  const answer = await game.getUserInfo({
    bonusAPIUrl: config.serviceBonusUrl,
    domain: window.location.hostname,
    gameId: config.gameId,
    userId: String(user.userProfile.id),
  })
  return answer && typeof answer === 'object' ? (answer as BonusGameUserInfo) : null
}

/** Sends "viewElementKorvaneBonus" the first time each placed item is wholly visible. */
export function observeBonusItems(): void {
  if (typeof IntersectionObserver === 'undefined') return
  const elements = document.querySelectorAll('[data-bonus-item-id]')
  if (elements.length === 0) return
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || entry.intersectionRatio < 1) continue
        bonusGoals.viewElement()
        observer.unobserve(entry.target)
      }
    },
    { threshold: 1 },
  )
  elements.forEach((element) => observer.observe(element))
}

function logGameFailure(message: string, cause: unknown): void {
  logError({ error: BonusGameError.of(message, cause), tags: { context: 'bonusGame' } })
}

/** Asks for the bonus-game modal once the reader's count is known; a failed query opens nothing. */
async function openGameModal(modalWidth: number, openMethod: string, before?: () => void): Promise<void> {
  let info: BonusGameUserInfo | null
  try {
    info = await getBonusGameUserInfo()
  } catch (cause) {
    logGameFailure('Не удалось получить данные игрока бонусной игры', cause)
    return
  }
  before?.()
  eventBus.emit(UiEvent.SHOW_GAMIFICATION_MODAL, {
    pickedUpTotal: count(info?.pickedUpTotal),
    modalWidth,
    openMethod,
  })
}

function readArticle(): { id?: unknown; info?: { publishedAtIso?: string } } | undefined {
  // Read by store id: the article feature's index would close an import cycle through the account.
  const state = getActivePinia()?.state.value.articlePage as { article?: unknown } | undefined
  const article = state?.article
  return article && typeof article === 'object' ? (article as never) : undefined
}

function initRecord(config: GamificationConfig, distributeItems: boolean): Record<string, unknown> {
  const project = useProjectStore().project
  const user = useUserStore()
  const page = usePageStore().page
  const article = distributeItems ? readArticle() : undefined
  const releaseTime = article?.info?.publishedAtIso ? new Date(article.info.publishedAtIso) : new Date()
  const onArticleOrComments = page.type === PageType.TYPE_ARTICLE || page.type === PageType.TYPE_COMMENTS
  return {
    gameId: config.gameId,
    campaignStart: config.campaignStart,
    campaignEnd: config.campaignEnd,
    isShowWidgetAfterCampaignEnded: config.isShowWidgetAfterCampaignEnded,
    bonusItemsMaxCount: config.bonusItemsMaxCount,
    sizeFrom: config.sizeFrom,
    sizeTo: config.sizeTo,
    serviceBonusUrl: config.serviceBonusUrl,
    domain: window.location.hostname,
    entityId: distributeItems && article?.id !== undefined ? String(article.id) : null,
    entitiyReleaseTime: distributeItems ? releaseTime : null,
    captchaSiteKey: project.settings?.captcha?.key,
    isMobile: page.isMobile,
    distributeItems,
    widget: {
      container: onArticleOrComments ? '[data-grid-content]' : '[data-grid-container]',
      rightOffset: distributeItems ? 0 : 20,
      isWidgetShownOnInit: isBonusWidgetVisible(),
      backgroundsList: config.widget?.backgroundsList,
      bottomOffset: page.isMobile ? 170 : 120,
      onWidgetCloseClick: (basket: unknown) => {
        setBonusWidgetVisible(false)
        bonusGoals.closeBasket(basket)
      },
      onWidgetClick: (_unused: unknown, basket: unknown, openMethod: string) =>
        void openGameModal(BONUS_GAME_BASKET_WIDTH, openMethod, () => {
          bonusGoals.viewModal(openMethod)
          bonusGoals.clickBasket(basket)
        }),
      adv: { commonAdv: config.widget?.commonAdv, ...pickAdv(config.widget?.adv) },
      uiConfig: { widgetBackgroundColor: 'rgb(216,238,255)', widgetCounterColor: 'rgba(21, 136, 226, 1)' },
    },
    modal: { modalTitle: config.modal?.title, modalDescription: config.modal?.description },
    distributor: { textContainer: '[data-article-block-text]', itemIcons: config.distributor?.itemIcons },
    userInfo: {
      isLogged: user.isAuth,
      userName: user.userProfile?.profile?.nick ?? '',
      userId: user.userProfile?.id ?? '',
    },
    winModal: {
      title: config.winModal?.title,
      description: config.winModal?.description,
      image: config.winModal?.image,
      onShowWinModal: () => {
        useGamificationStore().setIsGameEnded()
        void openGameModal(BONUS_GAME_WIN_WIDTH, 'itemClick')
      },
    },
    analytics: {
      onClickItem: () => {
        if (!isBonusWidgetVisible()) setBonusWidgetVisible(true)
        bonusGoals.clickElement()
      },
      onViewWidget: (view?: { basketCount?: unknown }) => {
        if (isBonusWidgetVisible()) bonusGoals.viewBasket(view?.basketCount)
      },
      onClickFirstItem: () => bonusGoals.becomeMember(),
      onInitialized: () => observeBonusItems(),
    },
  }
}

const ADV_UNITS = [
  'emptyBag',
  'oneUnit',
  'twoUnits',
  'threeUnits',
  'fourUnits',
  'fiveUnits',
  'sixUnits',
  'sevenUnits',
]

function pickAdv(adv: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(ADV_UNITS.map((key) => [key, adv?.[key]]))
}

/**
 * Loads the game script and starts the game for the project's campaign. A project without a campaign
 * loads nothing. Never fails: a script that cannot be loaded, or that brings no game, sets the status "error".
 */
export async function startBonusGame(distributeItems = false): Promise<void> {
  const config = getGamificationConfig()
  if (!config) return
  const store = useGamificationStore()
  try {
    await loadBonusGameScript(isNonEmptyString(config.widget?.commonAdv?.advLabel))
  } catch (cause) {
    store.setGameStatus('error')
    logGameFailure('Не удалось загрузить скрипт бонусной игры', cause)
  }
  const game = window.BonusGame
  if (!game || typeof game.init !== 'function') {
    store.setGameStatus('error')
    return
  }
  try {
    if (!hasBonusWidgetVisibility()) setBonusWidgetVisible(true)
    game.init(initRecord(config, distributeItems))
    store.setGameStatus('installed')
    setTimeout(observeBonusItems, 0)
  } catch (cause) {
    store.setGameStatus('error')
    logGameFailure('Не удалось запустить бонусную игру', cause)
  }
}
