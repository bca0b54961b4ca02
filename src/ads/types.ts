// Shared advertising records; the names and page records live with the core contracts.
export {
  AdunitNames,
  AdServer,
  AdsLayout,
  type AdunitKey,
  type AdunitConfig,
  type AdunitConfigMap,
  type AdvBlock,
  type InlineAdDebugState,
  type NativeAdRect,
  type NativeAdunitConfig,
  type NativeAdunitConfigMap,
  type PageCreatives,
  type TargetingPair,
} from '@/core/contracts'

/** The rendered advertiser popup. */
export interface AdvMarkInformerHandle {
  /** `byKeyboard`: the popup takes the focus, keeps Tab inside and closes on Escape. */
  toggle(target: Element, eventType: 'click' | 'mouseover', byKeyboard?: boolean): void
  hide(): void
}
