// The bonus game's start: loading the outside script from the one configured content server and starting
// the game with the project's campaign.
import { injectScript } from '@/lib/injectScript'
import { isNonEmptyString } from '@/lib/predicates'
import {
  getGamificationConfig,
  hasBonusWidgetVisibility,
  logBonusGameFailure,
  setBonusWidgetVisible,
  useGamificationStore,
  BonusGameError,
} from './gamification/campaign'
import { bonusGameInitRecord, observeBonusItems } from './gamification/initRecord'
import { accountSettings } from './settings'

export const BONUS_GAME_SCRIPT_VERSION = 173

/** The origin of the site that serves the app, or nothing where it has none of its own. */
function ownOrigin(): string | undefined {
  const origin = typeof window === 'undefined' ? undefined : window.location.origin
  return origin && origin !== 'null' ? origin : undefined
}

/**
 * The script's address under the configured content server, or nothing when that is neither an https
 * address nor one of the app's own site: the script runs with the page's rights, so it is taken only from
 * the one configured host over https, or from the site that serves the app itself.
 */
export function bonusGameScriptSrc(useFeatureModule = false): string | undefined {
  const own = ownOrigin()
  let base: URL
  try {
    base = new URL(accountSettings.bonusGameContentUrl, own)
  } catch {
    return undefined
  }
  const isOwnSite = own !== undefined && base.origin === own && /^https?:$/.test(base.protocol)
  if ((base.protocol !== 'https:' && !isOwnSite) || base.username || base.password) return undefined
  const folder = useFeatureModule ? '/korvane-lib/dist/feature' : '/korvane-app/dist/interactive'
  const path = base.pathname.replace(/\/+$/, '')
  return `${base.origin}${path}${folder}-module.${BONUS_GAME_SCRIPT_VERSION}.min.js`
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
    logBonusGameFailure('Не удалось загрузить скрипт бонусной игры', cause)
  }
  const game = window.BonusGame
  if (!game || typeof game.init !== 'function') {
    store.setGameStatus('error')
    return
  }
  try {
    if (!hasBonusWidgetVisibility()) setBonusWidgetVisible(true)
    game.init(bonusGameInitRecord(config, distributeItems))
    store.setGameStatus('installed')
    setTimeout(observeBonusItems, 0)
  } catch (cause) {
    store.setGameStatus('error')
    logBonusGameFailure('Не удалось запустить бонусную игру', cause)
  }
}
