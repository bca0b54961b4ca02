// The ad components that the article frame places, each loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'
import { useAdsBlockStore } from '@/core/stores'
import { useCreativesStore } from './stores'

export const Creative = lazyComponent(() => import('./Creative.vue'), { name: 'Creative' })
export const StickyHbTopAdv = lazyComponent(() => import('./StickyHbTopAdv.vue'), { name: 'StickyHbTopAdv' })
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

/** Referrer lists of the ads above the content; empty when the page's fly-roll block asks for none. */
export function hideAboveContentBannersOnReferrers(): { viqeoFlyrollReferrersToExclude: string[] } {
  const flyroll = useAdsBlockStore().viqeoFlyrollData
  const exclude = flyroll?.params?.customConfig?.excludeOnRefferers === true
  return {
    viqeoFlyrollReferrersToExclude: exclude
      ? [...useCreativesStore().referrersToHideAboveContentBanners]
      : [],
  }
}
