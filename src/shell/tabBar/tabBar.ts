// The two-tab strip at the bottom: which tab is active, where each tab returns to, and the
// document-wide height that fixed elements offset by.
import { computed, watch } from 'vue'
import { useRoute } from 'vue-router'
import { sendReachGoal, GoalPlaceholder } from '@/core/analytics'
import { isTabBarVisible } from '@/core/native/tabBar'
import { navigate } from '@/core/links'
import { defineAppStore, useRootStore } from '@/core/stores'
import { TAB_ITEMS, TAB_ROOT_PATHS, TabBarTab, tabForPath, type TabBarItem } from './tabs'

export { isTabBarVisible }
export { TAB_ITEMS, TAB_ROOT_PATHS, TabBarTab, tabForPath, type TabBarItem } from './tabs'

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
