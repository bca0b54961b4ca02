// The two tabs: their names, drawings and root addresses. Free of the app's code: the page's own start
// script draws the same tab bar.
import { FORECAST_PATH } from '@/core/contracts/constants'

export const TabBarTab = {
  NEWS: 'news',
  FORECAST: 'forecast',
} as const
export type TabBarTab = (typeof TabBarTab)[keyof typeof TabBarTab]

export interface TabBarItem {
  id: TabBarTab
  label: string
  icon: TabBarIconName
}

export const TAB_ITEMS: readonly TabBarItem[] = Object.freeze([
  { id: TabBarTab.NEWS, label: 'Новости', icon: 'tab_news_24' },
  { id: TabBarTab.FORECAST, label: 'Погода', icon: 'tab_weather_24' },
])

export const TAB_ROOT_PATHS: Readonly<Record<TabBarTab, string>> = Object.freeze({
  [TabBarTab.NEWS]: '/',
  [TabBarTab.FORECAST]: FORECAST_PATH,
})

export function tabForPath(path: string): TabBarTab {
  return path.startsWith(FORECAST_PATH) ? TabBarTab.FORECAST : TabBarTab.NEWS
}

export type TabBarIconName = 'tab_news_24' | 'tab_weather_24'

/** The tab drawings' content, 24 by 24 in the current colour; the shared sprite carries no tab symbols. */
export const TAB_DRAWINGS: Readonly<Record<TabBarIconName, string>> = Object.freeze({
  tab_news_24:
    '<rect x="3" y="4" width="14" height="16" rx="2" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M17 8h2a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H7" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M7 9h6M7 13h6M7 17h4" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  tab_weather_24:
    '<circle cx="9" cy="9" r="3.5" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M9 2v1.5M2 9h1.5M4 4l1 1M14 4l-1 1" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
    '<path d="M8 20h9.5a3.5 3.5 0 0 0 .3-7 5 5 0 0 0-9.6 1.2A2.9 2.9 0 0 0 8 20Z" stroke="currentColor" ' +
    'stroke-width="2" stroke-linejoin="round"/>',
})
