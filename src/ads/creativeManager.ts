// The bridge to the outside creative manager: hands each page's configuration over through window globals
// and gives ad code the page's promise of the manager.
import type { AdServer, PageCreatives, TargetingPair } from './types'
import { ONLINE_DEBUG_KEY } from '@/core/contracts/constants'

/** Slot states as the manager reports them. */
export const CreativeSlotStatus = Object.freeze({
  CREATED: 0,
  READY: 1,
  IN_PROGRESS: 2,
  DESTROYED: 3,
  STUB: 4,
  ERROR: 5,
} as const)
export type CreativeSlotStatus = (typeof CreativeSlotStatus)[keyof typeof CreativeSlotStatus]

export const SlotRefreshAlgorithmType = Object.freeze({
  INTERVAL: 'INTERVAL',
  INTERSECTION: 'INTERSECTION',
  VIEWPORT_TIME: 'VIEWPORT_TIME',
} as const)
export type SlotRefreshAlgorithmType =
  (typeof SlotRefreshAlgorithmType)[keyof typeof SlotRefreshAlgorithmType]

export const AdvInfoPosition = Object.freeze({
  INNER: 'INNER',
  OUTER_BOTTOM: 'OUTER_BOTTOM',
  DISABLED: 'DISABLED',
  STATIC: 'STATIC',
} as const)
export type AdvInfoPosition = (typeof AdvInfoPosition)[keyof typeof AdvInfoPosition]

export type CreativeSlotEvent =
  'display' | 'stub' | 'error' | 'refresh' | 'beforeRefresh' | 'closed' | 'beforeDisplay'

/** One slot of the manager, as the application uses it. */
export interface CreativeSlotApi {
  status: CreativeSlotStatus
  on(event: CreativeSlotEvent | string, handler: (...args: unknown[]) => void): unknown
  off(event: CreativeSlotEvent | string): unknown
  refresh(): Promise<unknown>
  stopRefresh?(): unknown
  setTargeting(...pairs: TargetingPair[]): unknown
}

export interface CreateSlotParams {
  adserver?: AdServer
  priority: number
  slotRefreshManagerConfig?: { refreshAlgorithmType: SlotRefreshAlgorithmType }
}

export interface AdvertiserInfo {
  company?: string
  token?: string
  advertiserEnabled?: boolean
  advertiserMarkType?: string
}

export type SlotDecider = () => Promise<boolean>

/** The manager's operations that the application calls. */
export interface CreativeManagerApi {
  init(config: Record<string, unknown>): unknown
  setTargeting(...pairs: TargetingPair[]): unknown
  ready: Promise<unknown>
  staticSlotsReady: Promise<unknown>
  findSlots(adunit: string): CreativeSlotApi[] | undefined
  createSlot(options: {
    container: HTMLElement
    adunit: string
    params: CreateSlotParams
  }): Promise<CreativeSlotApi>
  destroySlot(slot: CreativeSlotApi): Promise<unknown>
  beforeSlotCreate(adunit: string, decider: SlotDecider): unknown
  appendAdvertisementMark?(options: {
    mountTo: HTMLElement
    creativeData: {
      hasCustomAdvertiserDesign: boolean
      advInfoPosition: AdvInfoPosition
      AdvertiserInfo: AdvertiserInfo
    }
    isMobile: boolean
  }): unknown
  stickyRsya?: {
    setzIndex(value: number): unknown
    setIsShrinkWrapper(value: boolean): unknown
    setBottomOffset(px: number): unknown
  }
  nemediaManager?: {
    on(event: 'init' | 'closed', handler: (...args: unknown[]) => void): unknown
    off(event: 'init' | 'closed', handler: (...args: unknown[]) => void): unknown
    destroy(): unknown
  }
}

type ReadyCallback = (manager: CreativeManagerApi) => void

export interface AdStackLogger {
  warn?(...args: unknown[]): void
  info?(...args: unknown[]): void
}

export interface CreativeManagerWindow {
  __ADS_CONFIG__?: unknown
  __ADS_CUSTOM_PARAMS__?: unknown
  krvCreativeManagerReady?: Promise<CreativeManagerApi>
  onKRVCreativeManagerReady?: { push(...callbacks: ReadyCallback[]): unknown }
  plarvikLogger?: AdStackLogger
}

const adWindow = (): CreativeManagerWindow | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as CreativeManagerWindow)

/** The current page's promise of the manager; none before the first page with ad configuration. */
export function getCreativeManagerReady(): Promise<CreativeManagerApi> | undefined {
  return adWindow()?.krvCreativeManagerReady
}

/** Writes to the ad stack's logger when it put one on the page; otherwise nothing. Never throws. */
export function adWarn(...args: unknown[]): void {
  try {
    adWindow()?.plarvikLogger?.warn?.(...args)
  } catch {
    /* the logger is outside code */
  }
}

/** Like `adWarn`, only with the local debug flag on. */
export function adDebugWarn(...args: unknown[]): void {
  let isDebug = false
  try {
    isDebug = globalThis.localStorage?.getItem(ONLINE_DEBUG_KEY) === '1'
  } catch {
    /* no storage: no debug */
  }
  if (isDebug) adWarn(...args)
}

/**
 * Hands a resolved page's ad configuration to the manager. A page without `adsConfigs` leaves the globals
 * and the previous page's promise as they were. Never throws.
 */
export function initCreativeManager(creatives: PageCreatives | null | undefined): void {
  const target = adWindow()
  if (!creatives?.adsConfigs || !target) return
  target.__ADS_CONFIG__ = creatives.adsConfigs.managerAdsConfigs
  if (creatives.customProjectParams) target.__ADS_CUSTOM_PARAMS__ = creatives.customProjectParams
  // The ready manager may have put its own queue there, which runs what is pushed at once.
  const queue = (target.onKRVCreativeManagerReady ??= [])
  const ready = new Promise<CreativeManagerApi>((resolve) => queue.push(resolve))
  target.krvCreativeManagerReady = ready
  const { creativeManagerInitConfig, targetings } = creatives
  // The first reaction to the page's promise: the page's slots are set up after it.
  ready
    .then((manager) => {
      if (creativeManagerInitConfig) manager.init({ ...creativeManagerInitConfig, disableAdblockCheck: true })
      if (targetings) manager.setTargeting(...targetings)
    })
    .catch((error: unknown) => console.error('[initCreativeManager]', error))
}

/**
 * Runs the callback with the manager once the current page's promise resolves; nothing without one.
 * Settles once the callback has run: true then, false when there is no manager to wait for or it threw.
 */
export function onCreativeManagerReady(callback: (manager: CreativeManagerApi) => void): Promise<boolean> {
  const ready = getCreativeManagerReady()
  if (!ready) return Promise.resolve(false)
  return ready
    .then((manager) => {
      callback(manager)
      return true
    })
    .catch((error: unknown) => {
      console.error('[onCreativeManagerReady]', error)
      return false
    })
}

/**
 * Once the manager is ready, makes it ask `decider` before it creates the unit's slot. Settles true once
 * the decider is registered, so that the unit's marked container can be drawn only after that.
 */
export function beforeCreativeSlotCreate(adunit: string, decider: SlotDecider): Promise<boolean> {
  return onCreativeManagerReady((manager) => manager.beforeSlotCreate(adunit, decider))
}
