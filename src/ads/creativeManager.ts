// Hands a page's manager configuration to the outside creative manager script.
import type { PageCreatives, TargetingPair } from './types'

export interface CreativeManagerApi {
  init(config: Record<string, unknown>): unknown
  setTargeting?(targetings: TargetingPair[]): unknown
}

type ReadyCallback = (manager: CreativeManagerApi) => void

interface CreativeManagerWindow {
  managerAdsConfigs?: unknown
  customProjectParams?: unknown
  krvCreativeManagerReady?: Promise<CreativeManagerApi>
  onKRVCreativeManagerReady?: ReadyCallback[]
}

export function initCreativeManager(creatives: PageCreatives | null | undefined): void {
  if (!creatives?.adsConfigs || typeof window === 'undefined') return
  const target = window as unknown as CreativeManagerWindow
  target.managerAdsConfigs = creatives.adsConfigs.managerAdsConfigs
  if (creatives.customProjectParams) target.customProjectParams = creatives.customProjectParams
  const callbacks = (target.onKRVCreativeManagerReady ??= [])
  const ready = new Promise<CreativeManagerApi>((resolve) => callbacks.push(resolve))
  target.krvCreativeManagerReady = ready
  const { creativeManagerInitConfig, targetings } = creatives
  ready
    .then((manager) => {
      if (creativeManagerInitConfig) manager.init({ ...creativeManagerInitConfig, disableAdblockCheck: true })
      if (targetings) manager.setTargeting?.(targetings)
    })
    .catch((error) => console.error('[initCreativeManager]', error))
}
