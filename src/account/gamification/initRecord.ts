// The record the game starts with: the campaign, the reader and the page, and the game's callbacks, which
// become goals, kept widget visibility and requests for the game's modal.
import { eventBus } from '@/core/bus'
import { PageType } from '@/core/contracts'
import { UiEvent } from '@/core/contracts/events'
import { usePageStore, useProjectStore } from '@/core/stores'
import { getActivePinia } from 'pinia'
import { useUserStore } from '../stores'
import {
  gameCount,
  getBonusGameUserInfo,
  isBonusWidgetVisible,
  logBonusGameFailure,
  setBonusWidgetVisible,
  useGamificationStore,
  type BonusGameUserInfo,
  type GamificationConfig,
} from './campaign'
import { bonusGoals } from './goals'

export const BONUS_GAME_BASKET_WIDTH = 760
export const BONUS_GAME_WIN_WIDTH = 592

/** Sends "viewElementKorvaneBonus" the first time each placed item is wholly visible. */
export function observeBonusItems(): void {
  // Without the browser's observer the views simply go unreported; the game itself is unaffected.
  if (typeof IntersectionObserver === 'undefined') return
  const elements = document.querySelectorAll('[data-bonus-item-id]')
  if (elements.length === 0) return
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // An observer also reports each target once right after observation starts, whether
        // visible or not. Those first entries, and items only partly in view, must not count as
        // views.
        if (!entry.isIntersecting || entry.intersectionRatio < 1) continue
        bonusGoals.viewElement()
        // Ends the watch for this item, so scrolling back to it sends no second goal. The memory
        // lives in this observer alone: another call of the function would watch, and count, the
        // items anew.
        observer.unobserve(entry.target)
      }
    },
    { threshold: 1 },
  )
  elements.forEach((element) => observer.observe(element))
}

/** Asks for the bonus-game modal once the reader's count is known; a failed query opens nothing. */
async function openGameModal(modalWidth: number, openMethod: string, before?: () => void): Promise<void> {
  let info: BonusGameUserInfo | null
  try {
    // A null answer (no game, campaign or signed-in reader) is not a failure: the modal still
    // opens, with a count of 0. Only a rejected query ends up in the catch below.
    info = await getBonusGameUserInfo()
  } catch (cause) {
    logBonusGameFailure('Не удалось получить данные игрока бонусной игры', cause)
    return
  }
  // Runs only after the query has succeeded, so goals passed in here are not sent for a modal that
  // never opens.
  before?.()
  eventBus.emit(UiEvent.SHOW_GAMIFICATION_MODAL, {
    pickedUpTotal: gameCount(info?.pickedUpTotal),
    modalWidth,
    openMethod,
  })
}

/**
 * Gives undefined when there is no active Pinia, when the article store has not been created yet,
 * or when it holds no article, so callers must cope with each field missing.
 */
function readArticle(): { id?: unknown; info?: { publishedAtIso?: string } } | undefined {
  // Read by store id: the article feature's index would close an import cycle through the account.
  const state = getActivePinia()?.state.value.articlePage as { article?: unknown } | undefined
  const article = state?.article
  return article && typeof article === 'object' ? (article as never) : undefined
}

/**
 * Builds a snapshot: the reader, page, article and kept visibility are read once, now, and a later
 * sign-in does not change the record. The callbacks, by contrast, read the stores and storage when
 * the game calls them.
 */
export function bonusGameInitRecord(
  config: GamificationConfig,
  distributeItems: boolean,
): Record<string, unknown> {
  const project = useProjectStore().project
  const user = useUserStore()
  const page = usePageStore().page
  const article = distributeItems ? readArticle() : undefined
  // An article without a publication time counts as released now. The value reaches the record
  // only when items are distributed; otherwise null is sent.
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
      // The stored 'false' outlives the page: the next record starts with the widget hidden, and
      // onViewWidget stays silent until a click on an item turns visibility back on.
      onWidgetCloseClick: (basket: unknown) => {
        setBonusWidgetVisible(false)
        bonusGoals.closeBasket(basket)
      },
      // The promise is deliberately not awaited, since openGameModal catches and logs a failed
      // query itself. Both goals wait for that query and go out just before the modal is
      // requested.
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
      // The ended flag must be set before the modal is requested, because the modal picks its end
      // view by it. The flag stays set even if the query then fails and no modal opens.
      onShowWinModal: () => {
        useGamificationStore().setIsGameEnded()
        void openGameModal(BONUS_GAME_WIN_WIDTH, 'itemClick')
      },
    },
    analytics: {
      // Picking an item brings back a widget the reader had closed, and also writes the first
      // 'true' for a reader with no stored choice.
      onClickItem: () => {
        if (!isBonusWidgetVisible()) setBonusWidgetVisible(true)
        bonusGoals.clickElement()
      },
      // The game's view report counts only while the kept visibility is 'true'; a missing or
      // refused storage entry reads as not visible.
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

/**
 * The result has every unit key, with undefined for those the campaign lacks, even when adv itself
 * is missing. Keys outside the list are dropped, so nothing in adv can overwrite the commonAdv it
 * is spread beside.
 */
function pickAdv(adv: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(ADV_UNITS.map((key) => [key, adv?.[key]]))
}
