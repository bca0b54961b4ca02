// Rules of the profile's tab host: which tabs the switcher shows and when the subscriptions body is scrolled to.
import { ProfileTab, type ProfileTabInfo } from '../types'

const APP_HIDDEN_TABS: readonly string[] = [ProfileTab.TAB_VALUE_HISTORY, ProfileTab.TAB_VALUE_SUBSCRIPTIONS]

/** In the app the switcher leaves out the history and subscriptions tabs; on the web it shows every tab. */
export function visibleProfileTabs(tabs: readonly ProfileTabInfo[], isNativeApp: boolean): ProfileTabInfo[] {
  return tabs.filter((tab) => !isNativeApp || !APP_HIDDEN_TABS.includes(tab.value))
}

export const SUBSCRIPTIONS_SCROLL_OFFSET_PX = 200

/**
 * Tells, at each check, whether to scroll to the subscriptions body: only when a `tab` address opened the
 * page and the subscriptions tab is active as loading ends.
 */
export function subscriptionsScrollRule(hadTabQuery: boolean) {
  let wasLoading = true
  return (activeTab: string, isLoading: boolean): boolean => {
    const due = hadTabQuery && activeTab === ProfileTab.TAB_VALUE_SUBSCRIPTIONS && !isLoading && wasLoading
    wasLoading = isLoading
    return due
  }
}
