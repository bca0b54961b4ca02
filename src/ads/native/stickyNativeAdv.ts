// The native sticky banner at the bottom of the phone screen: its distance from the bottom edge as buttons
// and the tab bar come and go, hiding while something covers the screen, refresh and the reader's dismissal.
import { computed, inject, onScopeDispose, ref, watchEffect } from 'vue'
import { routerKey } from 'vue-router'
import { getNativeAds, initYandexAds } from '@/core/native/ads'
import { isTabBarVisible } from '@/core/native/tabBar'
import {
  useAdsBlockStore,
  useModalStore,
  useNativeAdsConfigStore,
  useRootStore,
  useStickyAdvVisibilityStore,
} from '@/core/stores'
import { useUpdateStore } from '@/core/update/store'
import { useUiThemeStore } from '@/shell/theme/uiThemeStore'
import { useWelcomeTourStore } from '@/shell/tour/welcomeTourStore'

/**
 * The offset is added up from these px values and nothing is measured, so they have to match the
 * heights actually drawn.
 */
export const TAB_BAR_HEIGHT = 49
export const HOME_BUTTON_HEIGHT = 56
export const PAGE_BUTTON_HEIGHT = 68

export interface StickyOffsetInput {
  path: string
  projectKey: string
  isBurgerMenuOpen: boolean
  isAllNewsButtonVisible: boolean
  isArticleCommentsButtonVisible: boolean
  isCommentsPageButtonVisible: boolean
}

/** Whether the page's own sticky button shows on this path. */
export function isStickyButtonVisible(input: StickyOffsetInput): boolean {
  // The order of the checks decides: a path with both "/author" and "/comments" in it follows the
  // comments flag.
  const { path } = input
  if (path === '/') return input.isAllNewsButtonVisible
  if (path.includes('/comments')) return input.isCommentsPageButtonVisible
  // "/author" counts anywhere in the path, "/forecast" only at its start.
  if (path.includes('/author') || path.startsWith('/forecast')) return false
  return input.isArticleCommentsButtonVisible
}

/** Px between the banner and the bottom edge: the page's sticky button, then the tab bar. */
export function stickyOffset(input: StickyOffsetInput): number {
  // On "/" with its button and the tab bar showing, the sum is 56 + 49 = 105; on an article page
  // it is 68 + 49 = 117. With neither showing, the banner sits at 0.
  const button = isStickyButtonVisible(input)
    ? input.path === '/'
      ? HOME_BUTTON_HEIGHT
      : PAGE_BUTTON_HEIGHT
    : 0
  const tabBar = isTabBarVisible({
    projectKey: input.projectKey,
    path: input.path,
    isBurgerMenuOpen: input.isBurgerMenuOpen,
  })
    ? TAB_BAR_HEIGHT
    : 0
  return button + tabBar
}

const reason = (error: unknown) => (error instanceof Error ? error.message : error)

/**
 * Needs an active component or effect scope. It neither shows the banner nor starts the refresh
 * timer by itself: the caller does both and passes the reader's dismissal to onClose(). The
 * reactions set up here only move and hide the banner.
 */
export function useStickyNativeAdv() {
  const ads = getNativeAds()
  const visibility = useStickyAdvVisibilityStore()
  const rootStore = useRootStore()
  const theme = useUiThemeStore()
  const update = useUpdateStore()
  const modal = useModalStore()
  const tour = useWelcomeTourStore()
  const adsBlock = useAdsBlockStore()
  const nativeAdsConfig = useNativeAdsConfigStore()
  const router = inject(routerKey, null)

  // Set by the reader's dismissal. It blocks shows, moves and refreshes until the reshow timer
  // clears it.
  const closed = ref(false)
  let refreshTimer: ReturnType<typeof setInterval> | null = null
  let reshowTimer: ReturnType<typeof setTimeout> | null = null

  const path = computed(() => router?.currentRoute.value.path ?? '')
  const stickyConfig = computed(() => nativeAdsConfig.nativeAdsConfig?.adunitsConfig?.sticky)
  const adUnitID = computed(() => {
    const id = stickyConfig.value?.rtbConfig?.id
    return typeof id === 'string' ? id : ''
  })
  // The config holds seconds: 30 becomes 30000. A disabled refresh or a missing, non-numeric, zero
  // or negative interval gives 0, which means no timer.
  const refreshIntervalMs = computed(() => {
    const seconds = stickyConfig.value?.refreshEnabled
      ? Number(stickyConfig.value.refreshConfig?.refreshInterval)
      : 0
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
  })

  const offset = computed(() =>
    stickyOffset({
      path: path.value,
      projectKey: rootStore.projectKey,
      isBurgerMenuOpen: rootStore.isBurgerMenuOpen,
      isAllNewsButtonVisible: visibility.isAllNewsButtonVisible,
      isArticleCommentsButtonVisible: visibility.isArticleCommentsButtonVisible,
      isCommentsPageButtonVisible: visibility.isCommentsPageButtonVisible,
    }),
  )
  const isProfilePage = computed(() => path.value.includes('/profile'))
  // One of these is enough to hide the banner; the profile page counts as well, although nothing
  // covers the screen there.
  const isHidden = computed(
    () =>
      visibility.isFullscreenGalleryOpen ||
      rootStore.isBurgerMenuOpen ||
      theme.isThemeSelectorOpen ||
      modal.isOpen ||
      isProfilePage.value ||
      visibility.isCommentsActionsPopover ||
      tour.isShowWelcomeTour ||
      update.isVisibleUpdateModal,
  )
  const isActive = computed(() => !closed.value && visibility.isNativeStickyShown && !isHidden.value)

  // The checks here are narrower than isHidden: an open modal, the gallery or the profile page
  // does not stop a direct call. refresh() and the reshow timer test isHidden before they come
  // here.
  async function showStickyAd(): Promise<void> {
    if (closed.value || rootStore.isBurgerMenuOpen || theme.isThemeSelectorOpen) return
    if (tour.isShowWelcomeTour || update.isVisibleUpdateModal) return
    const options = { atBottom: true as const, offset: offset.value, adUnitID: adUnitID.value }
    try {
      await initYandexAds()
      await ads.showStickyAd(options)
    } catch (error) {
      // Failures end here and are not thrown on, so callers need not handle them.
      console.error('Failed to show Native Sticky Ad:', error)
    }
  }

  // Also called inside the watch effects below. Its reads happen synchronously, so the offset and
  // the flags it checks become dependencies of those effects, and a changed offset sends the new
  // position.
  function updateStickyPosition(): void {
    if (closed.value || rootStore.isBurgerMenuOpen || theme.isThemeSelectorOpen) return
    if (update.isVisibleUpdateModal) return
    ads
      .setPositionStickyAd({ atBottom: true, offset: offset.value })
      .catch((error) => console.error('Failed to update Native Sticky Ad position:', error))
  }

  async function refresh(): Promise<void> {
    // A tick that falls while the banner is hidden is skipped; the interval keeps running and the
    // next tick tries again.
    if (!isActive.value) return
    try {
      // The old banner goes first. If its removal fails, no new one is shown in this round, and
      // the error is logged below.
      await ads.destroyStickyAd()
      await showStickyAd()
    } catch (error) {
      console.error('Failed to refresh Native Sticky Ad:', reason(error))
    }
  }

  function dropReshow(): void {
    if (reshowTimer !== null) clearTimeout(reshowTimer)
    reshowTimer = null
  }

  // The configured delay is used as milliseconds, so 60000 brings the banner back after a minute.
  // Without a positive number it stays closed for as long as this instance lives.
  function onClose(): void {
    closed.value = true
    // A repeated dismissal replaces the waiting reshow, so its delay counts from the latest one.
    dropReshow()
    const delay = Number(adsBlock.stickyData?.params?.customConfig?.delayStickyRedefine)
    if (!Number.isFinite(delay) || delay <= 0) return
    reshowTimer = setTimeout(() => {
      reshowTimer = null
      closed.value = false
      // The state is read when the timer fires, not when the reader closed the banner, as the page
      // or an overlay may have changed since.
      if (visibility.isNativeStickyShown && !isHidden.value) void showStickyAd()
    }, delay)
  }

  function clearRefreshTimer(): void {
    if (refreshTimer !== null) clearInterval(refreshTimer)
    refreshTimer = null
  }

  function startRefresh(): void {
    // Repeated calls replace the timer instead of adding another. The interval is read only here,
    // so a later config change takes effect with the next call.
    clearRefreshTimer()
    if (!refreshIntervalMs.value) return
    refreshTimer = setInterval(() => {
      if (visibility.isNativeStickyShown && !closed.value) void refresh()
    }, refreshIntervalMs.value)
  }

  // Drops a waiting reshow too, so a banner dismissed before this call stays closed.
  function clearRefresh(): void {
    clearRefreshTimer()
    dropReshow()
  }

  // Each reaction runs at once and again whenever anything it reads changes.
  watchEffect(() => {
    if (isActive.value) updateStickyPosition()
  })
  watchEffect(() => {
    // While closed, this effect has read only `closed`, so changes of the overlays do not wake it.
    // It runs again once the banner may return.
    if (closed.value) return
    if (isHidden.value) {
      ads.hideStickyAd().catch((error) => console.error('Failed to hide Native Sticky Ad:', error))
    } else updateStickyPosition()
  })

  // Without this, the timers would outlive the component and go on calling the plugin.
  onScopeDispose(clearRefresh)

  return { showStickyAd, updateStickyPosition, onClose, startRefresh, clearRefresh, isProfilePage }
}
