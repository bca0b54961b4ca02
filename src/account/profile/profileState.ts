// The profile page's state changes: the owner's private part at sign-in, the public one at sign-out, and the
// active tab kept in step with the address's `tab` key.
import { apiGetWithRetry } from '@/core/api/client'
import { ProfileBlockTabsError, logError } from '@/core/errors'
import { navigate } from '@/core/links'
import { isNativeApp } from '@/core/native/platform'
import { usePageStore, useProjectStore } from '@/core/stores'
import { getBonusGameUserInfo } from '../gamification/campaign'
import { useUserStore } from '../stores'
import { ProfileTab, type ProfileTabInfo } from '../types'
import { useProfileBlockTabsStore, useProfilePageStore, useProfileTabAchievementsStore } from './stores'
import type { ProfilePrivateInfo } from './types'

export const PRIVATE_PROFILE_PATH = '/zq-api/bff/v1/profile/get-private-profile'

interface PrivateProfileAnswer {
  result?: ProfilePrivateInfo
  [key: string]: unknown
}

/** The owner's private part of the profile. Fails when the request fails. */
export function fetchPrivateProfile({ projectKey }: { projectKey: string }): Promise<PrivateProfileAnswer> {
  return apiGetWithRetry<PrivateProfileAnswer>(PRIVATE_PROFILE_PATH, { projectKey })
}

/** The viewer owns the page's profile. */
export function isProfileOwner(uniqId: string): boolean {
  const id = useProfilePageStore(uniqId).profile?.id
  const userId = useUserStore().userProfile?.id
  return id !== undefined && id !== null && userId !== undefined && userId === id
}

async function readPickedUpTotal(): Promise<void> {
  try {
    const total = (await getBonusGameUserInfo())?.pickedUpTotal
    if (total) useProfileTabAchievementsStore().setPickedUpTotal(Number(total))
  } catch (cause) {
    logError({
      error: ProfileBlockTabsError.of('Ошибка получения PickUpTotal для профиля', cause),
      tags: { context: 'loadPrivateProfile' },
    })
  }
}

/**
 * Loads and applies the owner's private part for the page; for anyone else only ends the loading state.
 * Never rejects: a failed request is logged, the public view stays and the loading state ends in every case.
 */
export async function loadPrivateProfile(uniqId: string): Promise<void> {
  const page = useProfilePageStore(uniqId)
  page.setIsPageLoading(true)
  try {
    await readPickedUpTotal()
    if (!isProfileOwner(uniqId)) return
    const answer = await fetchPrivateProfile({ projectKey: useProjectStore().project.projectKey })
    // A sign-out while the answer travelled leaves the page public.
    if (answer?.result && isProfileOwner(uniqId)) page.setPrivateProfileInfo(answer.result)
    applyTabFromUrl(uniqId)
  } catch (cause) {
    logError({
      error: ProfileBlockTabsError.of('Ошибка получения приватного профиля', cause),
      tags: { context: 'loadPrivateProfile' },
    })
  } finally {
    page.setIsPageLoading(false)
  }
}

/** Puts the page's public form back and takes the tab from the address again. */
export function resetToPublicProfile(uniqId: string): void {
  useProfilePageStore(uniqId).setPublicProfileInfo()
  applyTabFromUrl(uniqId)
}

function currentTabQuery(): string | null {
  if (typeof window === 'undefined') return null
  return new URLSearchParams(window.location.search).get('tab')
}

/** On a phone the named tab (else the comments tab) leads the row; a named tab becomes active. */
export function applyTabFromUrl(uniqId: string): void {
  const tabs = useProfileBlockTabsStore(uniqId)
  const wanted = currentTabQuery()
  const match = wanted === null ? undefined : tabs.tabs.find((tab) => tab.url === wanted)
  if (usePageStore().page.isMobile === true) {
    const lead = match ?? tabs.tabs.find((tab) => tab.value === ProfileTab.TAB_VALUE_COMMENTS)
    if (lead) tabs.setTabs([lead, ...tabs.tabs.filter((tab) => tab !== lead)])
  }
  if (match) selectProfileTab({ value: match.value, uniqId })
}

export interface SelectProfileTabArgs {
  value: ProfileTab | undefined | null
  changeUrl?: boolean
  uniqId: string
}

/**
 * Makes the tab active and, unless told not to, writes its `url` into the address's `tab` key: one history
 * entry for a reader's choice, none when the address names the tab already.
 */
export function selectProfileTab({ value, changeUrl = true, uniqId }: SelectProfileTabArgs): void {
  if (!value) return
  const tabs = useProfileBlockTabsStore(uniqId)
  tabs.setActiveTab(value)
  if (!changeUrl || typeof window === 'undefined') return
  const url = tabs.tabs.find((tab: ProfileTabInfo) => tab.value === value)?.url ?? ''
  // The address already names the tab (it was taken from there, or tapped twice): no entry to write.
  if (currentTabQuery() === url) return
  if (isNativeApp()) {
    navigate(`${window.location.pathname}?tab=${encodeURIComponent(url)}`)
    return
  }
  const next = new URL(window.location.href)
  next.searchParams.set('tab', url)
  const address = next.pathname + next.search + next.hash
  window.history.pushState(tabEntryState(window.history.state, address), '', address)
}

/**
 * The new entry's state as the router writes its own. The router puts an entry's address back from its
 * `current` when it leaves it, so a copy of the page's state would lose the tab on the way to another page.
 */
function tabEntryState(state: unknown, address: string): unknown {
  if (state === null || typeof state !== 'object') return null
  const entry = state as Record<string, unknown>
  return {
    ...entry,
    back: entry.current ?? null,
    current: address,
    forward: null,
    replaced: false,
    scroll: null,
    ...(typeof entry.position === 'number' ? { position: entry.position + 1 } : {}),
  }
}

/** The router's hook after each navigation; it gives the hook's removal. */
export type AfterNavigation = (hook: (to: unknown, from: unknown, failure?: unknown) => void) => () => void

/**
 * Back and Forward between the page's own tab entries, and in-app links to the page with another tab (the
 * user menu's bookmarks, a sign-in that asked for a tab): the active tab follows the address again. Entries
 * of other pages are left to them. Gives the listeners' removal.
 */
export function followAddressTab(uniqId: string, afterNavigation?: AfterNavigation): () => void {
  const path = window.location.pathname
  const follow = () => {
    if (window.location.pathname !== path) return
    useProfileBlockTabsStore(uniqId).setActiveTabByUrl(currentTabQuery() ?? '')
  }
  window.addEventListener('popstate', follow)
  const stopNavigation = afterNavigation?.((_to, _from, failure) => {
    if (!failure) follow()
  })
  return () => {
    window.removeEventListener('popstate', follow)
    stopNavigation?.()
  }
}
