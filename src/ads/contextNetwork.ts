// The context ad network's outside script, reached only through its window object `Ya` and its callback
// queue `yaContextCb`: the application document loads the script, and the script runs the queue when ready.
import type { TargetingPair } from './types'

export interface ContextRenderParams {
  blockId: string
  renderTo: string
  type?: string
  feedCardCount?: number
  columnCount?: number
  statId?: number
  endless?: boolean
}

export interface ContextAdvManager {
  render(params: ContextRenderParams): unknown
  renderWidget(params: Pick<ContextRenderParams, 'blockId' | 'renderTo' | 'statId'>): unknown
}

interface ContextNetworkWindow {
  Ya?: { Context?: { AdvManager?: ContextAdvManager } }
  yaContextCb?: Array<() => void>
}

const networkWindow = (): ContextNetworkWindow => window as unknown as ContextNetworkWindow

/** The network's callback queue, created empty when the script has not put its own there yet. */
export function contextCallbackQueue(): Array<() => void> {
  const target = networkWindow()
  return (target.yaContextCb ??= [])
}

/** The network's manager, or none while its script has not run. */
export const contextAdvManager = (): ContextAdvManager | undefined => networkWindow().Ya?.Context?.AdvManager

export const PARTNER_STAT_ID_KEY = 'partner-stat-id'

/** The partner statistics id of the page's targeting pairs: the first such pair's decimal value, when non-zero. */
export function partnerStatIdOf(targetings: readonly TargetingPair[] | null | undefined): {
  hasPair: boolean
  statId: number | undefined
} {
  const pair = targetings?.find((entry) => entry.key === PARTNER_STAT_ID_KEY)
  if (!pair) return { hasPair: false, statId: undefined }
  const value = Number.parseInt(String(pair.value), 10)
  return { hasPair: true, statId: Number.isFinite(value) && value !== 0 ? value : undefined }
}

/** The feed's stat id: 100 in the app; else the page's partner pair when there is one; else the host's. */
export function feedStatId(
  isNativeApp: boolean,
  targetings: readonly TargetingPair[] | null | undefined,
  partnerStatId: number | string | undefined,
): number | undefined {
  if (isNativeApp) return 100
  const { hasPair, statId } = partnerStatIdOf(targetings)
  if (hasPair) return statId
  if (partnerStatId === undefined || partnerStatId === '') return undefined
  const given = Number(partnerStatId)
  return Number.isFinite(given) ? given : undefined
}

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** The feed's container id: fresh per instance in the app, fixed per block in the web mode. */
export function feedContainerId(
  isNativeApp: boolean,
  blockId: string,
  random: () => number = Math.random,
): string {
  if (!isNativeApp) return `adv-infinity-feed_${blockId}`
  let suffix = ''
  for (let i = 0; i < 6; i += 1) suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)]
  return `adv-infinity-feed-${blockId}-${suffix}`
}
