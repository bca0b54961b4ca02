// The debug sheet, with what it shows of the home page and the native inline ads handed over as it loads.
import { useInlineNativeAdvDebugStore } from '@/ads'
import { useHomePageStore } from '@/home'
import { installDebugSources } from '@/shell/debug/sources'

export function loadDebugSheet() {
  installDebugSources({
    homeColumns: () => {
      const home = useHomePageStore()
      return { central: home.centralContent, left: home.leftContent }
    },
    inlineAds: () => useInlineNativeAdvDebugStore().inlineAds,
    isNativeAdsOverlayVisible: () => useInlineNativeAdvDebugStore().isOverlayVisible,
    toggleNativeAdsOverlay: () => useInlineNativeAdvDebugStore().toggleOverlay(),
  })
  return import('@/shell/debug/DebugModal.vue')
}
