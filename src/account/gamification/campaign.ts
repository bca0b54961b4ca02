// The bonus game's campaign and state: the project's campaign, the game's status, the widget's kept
// visibility, what the game says of the reader, and how its failures are logged.
import { AppError, logError } from '@/core/errors'
import { defineAppStore, useProjectStore } from '@/core/stores'
import { useUserStore } from '../stores'

export const WIDGET_BONUS_GAME_VISIBLE = 'WIDGET_BONUS_GAME_VISIBLE'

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

/** A count the game reports; anything but a finite number counts as none. */
export const gameCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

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

export function logBonusGameFailure(message: string, cause: unknown): void {
  logError({ error: BonusGameError.of(message, cause), tags: { context: 'bonusGame' } })
}
