// The demo back-end's stand-in creative manager, run in the test document: the same fake that the browser
// tests and the demo use, so what the unit tests assume of the manager is what the demo shows.
// @ts-expect-error plain ES module without types
import { CREATIVE_MANAGER_SDK } from '../../demo/api/creativeManager.mjs'
import type { CreativeManagerApi, CreativeSlotApi } from './creativeManager'

export interface DemoManagerLogEntry {
  op: string
  adunit?: string
  [key: string]: any
}

interface DemoWindow {
  KRVCreativeManager?: CreativeManagerApi
  __demoKrv?: { log: DemoManagerLogEntry[]; slots(): (CreativeSlotApi & { adunit: string })[] }
  __ADS_CONFIG__?: unknown
  __ADS_CUSTOM_PARAMS__?: unknown
  krvCreativeManagerReady?: unknown
  onKRVCreativeManagerReady?: unknown
}

const demoWindow = () => window as unknown as DemoWindow

/** Forgets every manager global, so the next page of a test starts as on a fresh document. */
export function resetCreativeManagerGlobals(): void {
  const target = demoWindow()
  delete target.KRVCreativeManager
  delete target.__demoKrv
  delete target.__ADS_CONFIG__
  delete target.__ADS_CUSTOM_PARAMS__
  delete target.krvCreativeManagerReady
  delete target.onKRVCreativeManagerReady
}

/** Runs the stand-in manager's script in the test document, as the application's page loads it. */
export function loadDemoCreativeManager(): CreativeManagerApi {
  new Function(CREATIVE_MANAGER_SDK as string)()
  return demoWindow().KRVCreativeManager!
}

/** What the application asked of the stand-in so far. */
export const demoManagerLog = (): DemoManagerLogEntry[] => demoWindow().__demoKrv?.log ?? []
export const demoManagerSlots = () => demoWindow().__demoKrv?.slots() ?? []
