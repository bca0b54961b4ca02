// Ad-unit names, ad servers and layouts, and the advertising records of a page description.
import { closedSet } from './enums'

/**
 * Every web ad slot is addressed by one of these values. The value is the key in lower case with
 * dashes, except for three units whose names the ad network fixed otherwise.
 */
export const AdunitNames = Object.freeze({
  HB_TOP: 'hb-top',
  HB_TOP_MAIN: 'hb-top-main',
  PODLOJKA: 'podlojka',
  VB_GAL: 'vb-gal',
  VB_RIGHT_1: 'vb-right-1',
  VB_RIGHT_2: 'vb-right-2',
  VB_RIGHT_3: 'vb-right-3',
  VB_RIGHT_4: 'vb-right-4',
  VB_RIGHT_5: 'vb-right-5',
  VB_1: 'vb-1',
  VB_2: 'vb-2',
  HB_LOW: 'hb-low',
  HB_LOW_ARTICLE: 'hb-low-article',
  INFINITY_FEED_RSYA: 'infinity_feed-rsya',
  FLYROLL: 'flyroll',
  FULLSCREEN: 'fullscreen',
  FULLSCREEN_2: 'fullscreen-2',
  FULLSCREEN_MAIN: 'fullscreen-main',
  FULLSCREEN_GAMES: 'fullscreen-games',
  INREAD: 'inread',
  INREAD_2: 'inread-2',
  INLINE_1: 'inline-1',
  INLINE_2: 'inline-2',
  INLINE_3: 'inline-3',
  INLINE_4: 'inline-4',
  INLINE_5: 'inline-5',
  INLINE: 'inline',
  INLINE_MAIN_1: 'inline-main-1',
  INLINE_MAIN_2: 'inline-main-2',
  INLINE_QUIZ: 'inline-quiz',
  HB_MAIN: 'hb-main',
  HB_MID_1: 'hb-mid-1',
  HB_MID_2: 'hb-mid-2',
  HB_MID_3: 'hb-mid-3',
  CENTRAL_COLUMN_LEFT_2: 'central-column-left-2',
  STICKY: 'sticky',
  STICKY_RSYA: 'sticky-rsya',
  VB_LEFT_1: 'vb-left-1',
  VB_LEFT_2: 'vb-left-2',
  VB_LEFT_3: 'vb-left-3',
  VB_LEFT_4: 'vb-left-4',
  VB_LEFT_5: 'vb-left-5',
  TEXT_LINK_1: 'text-link-1',
  TEXT_LINK_2: 'text-link-2',
  TEXT_LINK_3: 'text-link-3',
  TEXT_LINK_4: 'text-link-4',
  TEXT_LINK_5: 'text-link-5',
  TEXT_LINK_6: 'text-link-6',
  VOX_ENABLE_ADUNIT: 'in-image-hb',
  IN_IMAGE_BUTTON: 'in-image-button',
  HB_COM: 'hb-com',
  VB_MAIN_1: 'vb-main-1',
  VB_MAIN_2: 'vb-main-2',
  TGB: 'tgb',
  HB_INLINE_VITRINA_1: 'hb-inline-vitrina-1',
  HB_INLINE_VITRINA_2: 'hb-inline-vitrina-2',
  HB_INLINE_VITRINA: 'hb-inline-vitrina',
  HEADER_LEFT: 'header-left',
  HEADER_RIGHT: 'header-right',
  HEADER_BOTTOM: 'header-bottom',
  SIDEBAR_BANNER: 'sidebar-banner',
  PROMO_WIDGET: 'promo-widget',
  FLYROLL_SIDEBAR: 'flyroll-sidebar',
  NATIVE_VIDEO: 'native-video',
  READ_ALSO_LAST: 'read-also-last',
  TRAFFIC_EXCHANGE_WIDGET: 'traffic-exchange-widget',
  HB_PROMO_1: 'hb-promo-1',
  HB_PROMO_2: 'hb-promo-2',
  INVITE_BANNER: 'invite-banner',
  VB_PROMO_1: 'vb-promo-1',
  VB_PROMO_2: 'vb-promo-2',
  PROMO_SUBSCRIPTION: 'promo-subscriptions',
} as const)
export type AdunitNames = (typeof AdunitNames)[keyof typeof AdunitNames]
export type AdunitKey = keyof typeof AdunitNames

/** Ad server a slot asks for. */
export const AdServer = closedSet(['ADSERVER_UNSPECIFIED', 'PLARVIK', 'ADFOX', 'RTB', 'GPT'])
export type AdServer = (typeof AdServer)[keyof typeof AdServer]

/** Layout of the creative manager; `STANDART` is the back-end's spelling. */
export const AdsLayout = closedSet([
  'LAYOUT_UNSPECIFIED',
  'STANDART',
  'ADBLOCK_PLUS',
  'INTERNATIONAL',
  'AMP',
  'PELNOR',
])
export type AdsLayout = (typeof AdsLayout)[keyof typeof AdsLayout]

export interface PlaceholderConfig {
  height?: number
  width?: number
  backgroundEnabled?: boolean
  bordersEnabled?: boolean
  advMarkEnabled?: boolean
  advMarkInnerEnabled?: boolean
  [key: string]: any
}

export interface RefreshConfig {
  /** Seconds. */
  refreshInterval?: number
  [key: string]: any
}

/** Configuration of one web ad unit. */
export interface AdunitConfig {
  adserver?: AdServer
  isNoAdv?: boolean
  placeholderEnabled?: boolean
  placeholderConfig?: PlaceholderConfig
  refreshEnabled?: boolean
  refreshConfig?: RefreshConfig
  [key: string]: any
}

export interface AdvBlockCustomConfig {
  id?: string | number
  endless?: boolean
  isNoAdv?: boolean
  isResponsive?: boolean
  excludeOnRefferers?: boolean
  excludeOnGoogleRefferers?: boolean
  /** Milliseconds. */
  delayStickyRedefine?: number
  delayStickyAfterClose?: boolean
  [key: string]: any
}

/** One ad placement carried by page data. */
export interface AdvBlock {
  params?: {
    /** An ad-unit name as text. */
    placement?: string
    customConfig?: AdvBlockCustomConfig
    [key: string]: any
  }
  [key: string]: any
}

/** One placement drawn by the native ads plugin. */
export interface NativeAdunitConfig {
  isNoAdv?: boolean
  rtbConfig?: { id?: string; [key: string]: any }
  placeholderEnabled?: boolean
  placeholderConfig?: PlaceholderConfig
  refreshEnabled?: boolean
  refreshConfig?: RefreshConfig
  [key: string]: any
}

/** Keyed by ad-unit name; back-end maps may carry names outside the closed set. */
export type AdunitConfigMap = Record<string, AdunitConfig>
/** Keyed by native placement name (`sticky`, `interstitial`, `inline`, ...). */
export type NativeAdunitConfigMap = Record<string, NativeAdunitConfig>

export interface NativeAdsConfig {
  adunitsConfig: NativeAdunitConfigMap
}

export interface TargetingPair {
  key: string
  value: string
}

export interface PageAdvBlocks {
  fullscreen?: AdvBlock
  sticky?: AdvBlock
  infinityFeedRsya?: AdvBlock
  viqeoFlyroll?: AdvBlock
  inImageRsya?: AdvBlock
  inImageCreative?: AdvBlock
  inImageVox?: AdvBlock
}

/** The advertising member `creatives` of a page description; every member may be absent. */
export interface PageCreatives {
  adsConfigs?: {
    /** Handed to the creative manager whole; only `layout` is read here. */
    managerAdsConfigs?: { layout?: AdsLayout; [key: string]: any }
    uiAdsConfigs?: { layout?: AdsLayout; adunits?: AdunitConfigMap }
    advBlocks?: PageAdvBlocks
    nativeConfig?: { adunitsConfig?: NativeAdunitConfigMap }
  }
  customProjectParams?: {
    additionalParams?: {
      refferersToExclude?: string[]
      googleBotReferrersToExclude?: string[]
      [key: string]: any
    }
    [key: string]: any
  }
  creativeManagerInitConfig?: Record<string, any>
  targetings?: TargetingPair[]
}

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
