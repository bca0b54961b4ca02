// The two-tab strip at the bottom: which tab is active, where each tab returns to, and the
// document-wide height that fixed elements offset by.
import { computed, watch } from 'vue'
import { useRoute } from 'vue-router'
import { FORECAST_PATH } from '@/core/contracts'
import { sendReachGoal, GoalPlaceholder } from '@/core/analytics'
import { isTabBarVisible } from '@/core/native/tabBar'
import { navigate } from '@/core/links'
import { defineAppStore, useRootStore } from '@/core/stores'

export { isTabBarVisible }

export const TabBarTab = {
  NEWS: 'news',
  FORECAST: 'forecast',
} as const
export type TabBarTab = (typeof TabBarTab)[keyof typeof TabBarTab]

export interface TabBarItem {
  id: TabBarTab
  label: string
  icon: 'tab_news_24' | 'tab_weather_24'
}

export const TAB_ITEMS: readonly TabBarItem[] = Object.freeze([
  { id: TabBarTab.NEWS, label: 'Новости', icon: 'tab_news_24' },
  { id: TabBarTab.FORECAST, label: 'Погода', icon: 'tab_weather_24' },
])

export const TAB_ROOT_PATHS: Readonly<Record<TabBarTab, string>> = Object.freeze({
  [TabBarTab.NEWS]: '/',
  [TabBarTab.FORECAST]: FORECAST_PATH,
})

export const TAB_BAR_HEIGHT = '49px'
export const TAB_BAR_HEIGHT_PROPERTY = '--tab-bar-height'

export const useTabBarStore = defineAppStore('tabBarStore', {
  state: () => ({ lastPathByTab: { ...TAB_ROOT_PATHS } as Record<TabBarTab, string> }),
  actions: {
    setLastPath(tab: TabBarTab, path: string) {
      this.lastPathByTab[tab] = path
    },
  },
})

export function tabForPath(path: string): TabBarTab {
  return path.startsWith(FORECAST_PATH) ? TabBarTab.FORECAST : TabBarTab.NEWS
}

/** Where a tap leads: the tab's root when it is already active, else where the reader left it. */
export function tabClickTarget(
  tab: TabBarTab,
  activeTab: TabBarTab,
  lastPathByTab: Record<TabBarTab, string>,
): string {
  return tab === activeTab ? TAB_ROOT_PATHS[tab] : lastPathByTab[tab]
}

export function setTabBarHeight(visible: boolean): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty(TAB_BAR_HEIGHT_PROPERTY, visible ? TAB_BAR_HEIGHT : '0')
}

export function useTabBar() {
  const route = useRoute()
  const rootStore = useRootStore()
  const store = useTabBarStore()

  const activeTab = computed(() => tabForPath(route.path))
  const isVisible = computed(() =>
    isTabBarVisible({
      projectKey: rootStore.projectKey,
      path: route.path,
      isBurgerMenuOpen: rootStore.isBurgerMenuOpen,
    }),
  )

  watch(isVisible, setTabBarHeight, { immediate: true, flush: 'sync' })

  watch(
    [() => route.fullPath, activeTab, isVisible],
    () => {
      // A hidden bar (profile pages, open burger) must not become a tab's return address.
      if (isVisible.value) store.setLastPath(activeTab.value, route.fullPath)
    },
    { immediate: true },
  )

  function onTabClick(tab: TabBarItem): void {
    sendReachGoal('clickTabBar', [
      'Продукт',
      GoalPlaceholder.PAGE_NAME,
      'Таббар',
      'Клик',
      'undefined',
      tab.label,
    ])
    const target = tabClickTarget(tab.id, activeTab.value, store.lastPathByTab)
    if (target !== route.fullPath) navigate(target)
  }

  return { activeTab, isVisible, tabItems: TAB_ITEMS, onTabClick }
}
