// Switches a profile page between its public form and the owner's private one, as sign-in comes and goes.
import { apiGetWithRetry } from '@/core/api/client'
import { UserError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { useProfileBlockTabsStore, useProfilePageStore, useUserStore } from './stores'
import { ProfileTab, type ImageRecord, type ProfileTabInfo } from './types'

export const PRIVATE_PROFILE_PATH = '/zq-api/bff/v1/profile/get-private-profile'

const PUBLIC_TABS: readonly string[] = [ProfileTab.TAB_VALUE_COMMENTS, ProfileTab.TAB_VALUE_ACHIEVEMENTS]

interface PrivateProfileAnswer {
  result?: {
    profile?: { nick?: string; avatar?: ImageRecord; about?: string }
    meta?: { settingsLink?: string }
    tabs?: ProfileTabInfo[]
  }
}

/** The tab the address names (`tab` query, matched by the tab's url), else the comments tab. */
function pickActiveTab(uniqId: string): void {
  const tabsStore = useProfileBlockTabsStore(uniqId)
  const wanted = typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('tab')
  const match = wanted === null ? undefined : tabsStore.tabs.find((tab) => tab.url === wanted)
  tabsStore.activeTab = match ? match.value : ProfileTab.TAB_VALUE_COMMENTS
}

/**
 * For the profile's owner, fetches the private profile and merges it into the page stores. Never rejects:
 * a failed request is logged and the page stays public; the loading mark is cleared in every case.
 */
export async function loadPrivateProfile(uniqId: string): Promise<void> {
  const page = useProfilePageStore(uniqId)
  const user = useUserStore()
  page.isPageLoading = true
  try {
    const ownerId = page.profile?.id
    if (!user.isAuth || ownerId === undefined || ownerId === null || user.userId !== ownerId) return
    const answer = await apiGetWithRetry<PrivateProfileAnswer>(PRIVATE_PROFILE_PATH, {
      projectKey: useProjectStore().project.projectKey,
    })
    const result = answer?.result
    if (!result) return
    if (page.profile) {
      // Kept so that sign-out can put the public form back.
      page.publicInfo ??= { nick: page.profile.nick, avatar: page.profile.avatar, about: page.profile.about }
      const { nick, avatar, about } = result.profile ?? {}
      page.profile = {
        ...page.profile,
        ...(nick !== undefined && { nick }),
        ...(avatar !== undefined && { avatar }),
        ...(about !== undefined && { about }),
      }
    }
    page.meta = { ...page.meta, settingsLink: result.meta?.settingsLink ?? '' }
    if (Array.isArray(result.tabs) && result.tabs.length > 0)
      useProfileBlockTabsStore(uniqId).tabs = result.tabs
    pickActiveTab(uniqId)
  } catch (cause) {
    logError({
      error: UserError.of('Не удалось загрузить профиль', cause),
      tags: { context: 'loadPrivateProfile' },
    })
  } finally {
    page.isPageLoading = false
  }
}

/** Puts the public nick, avatar and about back, clears the settings link and keeps only the public tabs. */
export function resetToPublicProfile(uniqId: string): void {
  const page = useProfilePageStore(uniqId)
  if (page.profile && page.publicInfo) {
    page.profile = { ...page.profile, ...page.publicInfo }
    page.publicInfo = null
  }
  page.meta = { ...page.meta, settingsLink: '' }
  const tabsStore = useProfileBlockTabsStore(uniqId)
  tabsStore.tabs = tabsStore.tabs.filter((tab) => PUBLIC_TABS.includes(tab.value))
  pickActiveTab(uniqId)
}
