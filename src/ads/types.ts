// Shared advertising records; the names and page records live with the core contracts.
export {
  AdunitNames,
  AdServer,
  AdsLayout,
  type AdunitKey,
  type AdunitConfig,
  type AdunitConfigMap,
  type AdvBlock,
  type NativeAdunitConfig,
  type NativeAdunitConfigMap,
  type PageCreatives,
  type TargetingPair,
} from '@/core/contracts'

export interface NativeAdRect {
  x: number
  y: number
  width: number
  height: number
  devicePixelRatio: number
}

/** What an inline native ad slot last reported about itself. */
export interface InlineAdDebugState {
  /** Full path of the route the slot was created on. */
  routePath: string
  /** Key of the slot's entry in `adunitsConfig` of store `nativeAdsConfig`. */
  placement: string
  platform: 'android' | 'ios'
  /** "created", "loaded", "error", "destroyed", ... */
  status: string
  visible: boolean
  /** Px. */
  height: number
  /** Px; only when the placeholder has a height. */
  maxHeight?: number
  lastEvent: string
  /** Only after an error. */
  error?: string
  /** Absent when the slot has no size. */
  rect?: NativeAdRect
  slotId: string
  /** Milliseconds. */
  updatedAt: number
}

/** The rendered advertiser popup. */
export interface AdvMarkInformerHandle {
  toggle(target: Element, eventType: 'click' | 'mouseover'): void
  hide(): void
}
