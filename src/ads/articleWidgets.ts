// The ad components that the article frame places, each loaded the first time it is drawn.
import { onMounted, ref, type Ref } from 'vue'
import type { AdvBlock } from '@/core/contracts'
import { lazyComponent } from '@/core/lazyComponent'
import { useAdsBlockStore } from '@/core/stores'
import { useCreativesStore } from './stores'

export const Creative = lazyComponent(() => import('./Creative.vue'), { name: 'Creative' })
// The top banner's wrapper takes its place in the article's column at once: drawn late, it would push the
// article down by the column's gap.
export { default as StickyHbTopAdv } from './StickyHbTopAdv.vue'
export const PlarvikPromoUniversal = lazyComponent(() => import('./PlarvikPromoUniversal.vue'), {
  name: 'PlarvikPromoUniversal',
})
export const ArticleNoticeAdvertising = lazyComponent(() => import('./ArticleNoticeAdvertising.vue'), {
  name: 'ArticleNoticeAdvertising',
})
export const PromoWidget = lazyComponent(() => import('./PromoWidget.vue'), { name: 'PromoWidget' })
export const ViqeoFlyrollAdv = lazyComponent(() => import('./ViqeoFlyrollAdv.vue'), {
  name: 'ViqeoFlyrollAdv',
})
export const InfinityFeedRsya = lazyComponent(() => import('./InfinityFeedRsya.vue'), {
  name: 'InfinityFeedRsya',
})
export const YandexRecommendations = lazyComponent(() => import('./YandexRecommendations.vue'), {
  name: 'YandexRecommendations',
})
export const PersonalSelectionRsya = lazyComponent(() => import('./PersonalSelectionRsya.vue'), {
  name: 'PersonalSelectionRsya',
})
export const Quotic = lazyComponent(() => import('./Quotic.vue'), { name: 'Quotic' })
export const Smi2 = lazyComponent(() => import('./Smi2.vue'), { name: 'Smi2' })
export const Smi24 = lazyComponent(() => import('./Smi24.vue'), { name: 'Smi24' })
export const Smi24BlockLazy = lazyComponent(() => import('./Smi24BlockLazy.vue'), { name: 'Smi24BlockLazy' })
export const Sparrow = lazyComponent(() => import('./Sparrow.vue'), { name: 'Sparrow' })

/** The referrer lists that an ad block's own settings switch on. */
function referrersOf(block: AdvBlock | undefined): string[] {
  const config = block?.params?.customConfig
  const creatives = useCreativesStore()
  return [
    ...(config?.excludeOnRefferers === true ? creatives.referrersToHideAboveContentBanners : []),
    ...(config?.excludeOnGoogleRefferers === true ? creatives.googleBotReferrers : []),
  ]
}

const cameFromAny = (referrer: string, list: string[]) =>
  referrer !== '' && list.some((entry) => entry !== '' && referrer.includes(entry))

/**
 * Referrer rules of the ads above the content. `checkStickyReferrer` registers, for the calling component,
 * a check on mount that hides the sticky banner when the document came from a listed referrer; until it
 * has run the banner counts as not hidden. The lists are empty when the page's blocks ask for none.
 */
export function hideAboveContentBannersOnReferrers(): {
  hideStickyOnReferrer: Ref<boolean>
  checkStickyReferrer: () => void
  fullscreenReferrersToExclude: string[]
  viqeoFlyrollReferrersToExclude: string[]
} {
  const adsBlock = useAdsBlockStore()
  const flyroll = adsBlock.viqeoFlyrollData
  const exclude = flyroll?.params?.customConfig?.excludeOnRefferers === true
  const hideStickyOnReferrer = ref(false)
  const checkStickyReferrer = () =>
    onMounted(() => {
      const referrer = typeof document === 'undefined' ? '' : document.referrer
      hideStickyOnReferrer.value = cameFromAny(referrer, referrersOf(adsBlock.stickyData))
    })
  return {
    hideStickyOnReferrer,
    checkStickyReferrer,
    fullscreenReferrersToExclude: referrersOf(adsBlock.fullscreenData),
    viqeoFlyrollReferrersToExclude: exclude
      ? [...useCreativesStore().referrersToHideAboveContentBanners]
      : [],
  }
}
