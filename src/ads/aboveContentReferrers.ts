// The referrer rules of the banners above the content: which referrers keep the sticky, in-image and
// fullscreen banners away, from each ad block's own settings.
import { onMounted, ref, type Ref } from 'vue'
import type { AdvBlock } from '@/core/contracts'
import { useAdsBlockStore } from '@/core/stores'
import { useCreativesStore } from './stores'

/** A substring test: an empty entry matches every referrer, an empty one too. */
export const referrerMatches = (referrer: string, excluded: readonly string[]): boolean =>
  excluded.some((entry) => referrer.includes(entry))

/** The referrer substrings that an ad block's own settings switch on; none without its `customConfig`. */
export function referrersToExcludeFor(block: AdvBlock | null | undefined): string[] {
  const config = block?.params?.customConfig
  if (!config) return []
  const creatives = useCreativesStore()
  return [
    ...(config.excludeOnRefferers === true ? creatives.referrersToHideAboveContentBanners : []),
    ...(config.excludeOnGoogleRefferers === true ? creatives.googleBotReferrers : []),
  ]
}

const documentReferrer = (): string => (typeof document === 'undefined' ? '' : document.referrer || '')

export interface AboveContentReferrerRules {
  hideStickyOnReferrer: Ref<boolean>
  /** Registers the sticky banner's referrer test for the calling component's mount. */
  checkStickyReferrer: () => void
  hideInImageOnReferrer: Ref<boolean>
  checkInImageReferrer: () => void
  fullscreenReferrersToExclude: string[]
  inImageDataReferrersToExclude: string[]
  viqeoFlyrollReferrersToExclude: string[]
}

/**
 * Referrer rules of the ads above the content, to be called while a component is set up. Until its check
 * has run at mount a banner counts as not hidden; a block without `customConfig` never hides.
 */
export function hideAboveContentBannersOnReferrers(): AboveContentReferrerRules {
  const adsBlock = useAdsBlockStore()
  const hideStickyOnReferrer = ref(false)
  const hideInImageOnReferrer = ref(false)
  const checkOnMount = (flag: Ref<boolean>, block: () => AdvBlock | null | undefined) => () =>
    onMounted(() => {
      if (!block()?.params?.customConfig) return
      flag.value = referrerMatches(documentReferrer(), referrersToExcludeFor(block()))
    })
  return {
    hideStickyOnReferrer,
    checkStickyReferrer: checkOnMount(hideStickyOnReferrer, () => adsBlock.stickyData),
    hideInImageOnReferrer,
    checkInImageReferrer: checkOnMount(hideInImageOnReferrer, () => adsBlock.inImageData),
    fullscreenReferrersToExclude: referrersToExcludeFor(adsBlock.fullscreenData),
    inImageDataReferrersToExclude: referrersToExcludeFor(adsBlock.inImageData),
    viqeoFlyrollReferrersToExclude: referrersToExcludeFor(adsBlock.viqeoFlyrollData),
  }
}
