// The banners and native slots that page wrappers place; each loads the first time it is drawn.
import { computed, type ComputedRef } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import { getNativePlatform } from '@/core/native/platform'
import { useProjectStore } from '@/core/stores'

export const StickyContainer = lazyComponent(() => import('./StickyContainer.vue'), {
  name: 'StickyContainer',
})
export const FullscreenBanner = lazyComponent(() => import('./FullscreenBanner.vue'), {
  name: 'FullscreenBanner',
})
export const DesktopFullscreenBanner = lazyComponent(() => import('./DesktopFullscreenBanner.vue'), {
  name: 'DesktopFullscreenBanner',
})
/** The sticky and fullscreen banners above a page's content, placed as the page asks. */
export const AboveContentBanners = lazyComponent(() => import('./AboveContentBanners.vue'), {
  name: 'AboveContentBanners',
})
export const DefaultAboveContentBanners = lazyComponent(() => import('./DefaultAboveContentBanners.vue'), {
  name: 'DefaultAboveContentBanners',
})
export const ArticlesLeftColumnAdv = lazyComponent(() => import('./ArticlesLeftColumnAdv.vue'), {
  name: 'ArticlesLeftColumnAdv',
})
export const InlineNativeAdv = lazyComponent(() => import('./InlineNativeAdv.vue'), {
  name: 'InlineNativeAdv',
})

/** True on iOS and Android when the project turns native ads on; false in the web mode. */
export function useNativeAdsEnabled(): ComputedRef<boolean> {
  const project = useProjectStore()
  return computed(() => getNativePlatform() !== 'web' && project.project?.features?.nativeAdsEnabled === true)
}
