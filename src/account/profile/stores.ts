// The profile page's stores: the page's own state and tabs (one pair per page view) and the bonus-game total.
import { defineAppStore, defineKeyedStore } from '@/core/stores'
import { ProfileTab, type ImageRecord, type ProfileTabInfo, type PublicProfile } from '../types'
import type { GameAchievement, ProfileActivityAchievement, ProfilePrivateInfo } from './types'

export interface ProfilePageMeta {
  settingsLink: string
  [key: string]: any
}

export interface ProfilePageState {
  meta: ProfilePageMeta
  profile: PublicProfile | null
  publicInfo: { nick?: string; avatar?: ImageRecord; about?: string } | null
  totalAchievements: number
  achievements: GameAchievement[] | null
  activityAchievements: ProfileActivityAchievement[] | null
  totalActivityAchievements: number
  isPageLoading: boolean
}

export const createProfilePageState = (): ProfilePageState => ({
  meta: { settingsLink: '' },
  profile: null,
  publicInfo: null,
  totalAchievements: 0,
  achievements: null,
  activityAchievements: null,
  totalActivityAchievements: 0,
  isPageLoading: true,
})

export interface ProfileBlockTabsState {
  tabs: ProfileTabInfo[]
  activeTab: ProfileTab
}

export const createProfileBlockTabsState = (): ProfileBlockTabsState => ({
  tabs: [],
  activeTab: ProfileTab.TAB_VALUE_COMMENTS,
})

const PUBLIC_TABS: readonly string[] = [ProfileTab.TAB_VALUE_COMMENTS, ProfileTab.TAB_VALUE_ACHIEVEMENTS]

const isCount = (value: unknown): value is number => typeof value === 'number'

/**
 * The page's tabs joined with the private ones: the first record of each value wins but for the counters,
 * which the private record gives wherever it has them; sorted by `order`.
 */
export function mergePrivateTabs(
  current: readonly ProfileTabInfo[],
  privateTabs: readonly ProfileTabInfo[] | null | undefined,
): ProfileTabInfo[] {
  const extra = Array.isArray(privateTabs) ? privateTabs.filter((tab) => tab && tab.value) : []
  const byValue = new Map<string, ProfileTabInfo>()
  for (const tab of [...current, ...extra]) if (!byValue.has(tab.value)) byValue.set(tab.value, { ...tab })
  const merged = [...byValue.values()].map((tab) => {
    const own = extra.find((candidate) => candidate.value === tab.value)
    if (!own) return tab
    return {
      ...tab,
      ...(isCount(own.counter) && { counter: own.counter }),
      ...(isCount(own.badgeCounter) && { badgeCounter: own.badgeCounter }),
    }
  })
  // A stable sort keeps tabs without an order where they stood among their equals.
  return merged.sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
}

/** `profileBlockTabs<uniqId>`. */
export const useProfileBlockTabsStore = defineKeyedStore('profileBlockTabs', {
  state: () => createProfileBlockTabsState(),
  actions: {
    setTabs(tabs: ProfileTabInfo[]) {
      this.tabs = tabs
    },
    setActiveTab(value: ProfileTab) {
      this.activeTab = value
    },
    /** The tab whose `url` is the text, else the comments tab. */
    setActiveTabByUrl(url: string) {
      this.activeTab = this.tabs.find((tab) => tab.url === url)?.value ?? ProfileTab.TAB_VALUE_COMMENTS
    },
    /** Only the public tabs stay; a private active tab gives way to the comments tab. */
    setPublicTabs() {
      this.tabs = this.tabs.filter((tab) => PUBLIC_TABS.includes(tab.value))
      if (!PUBLIC_TABS.includes(this.activeTab)) this.activeTab = ProfileTab.TAB_VALUE_COMMENTS
    },
    setPrivateTabs(info: ProfilePrivateInfo) {
      this.tabs = mergePrivateTabs(this.tabs, info?.tabs)
    },
  },
})

const PAGE_PREFIX = 'profilePage'

/** `profilePage<uniqId>`. */
export const useProfilePageStore = defineKeyedStore(PAGE_PREFIX, {
  state: () => createProfilePageState(),
  actions: {
    setIsPageLoading(value: boolean) {
      this.isPageLoading = value
    },
    /** Merges the owner's private tabs, settings link and nick, avatar and about; the public ones are kept. */
    setPrivateProfileInfo(info: ProfilePrivateInfo) {
      useProfileBlockTabsStore(this.$id.slice(PAGE_PREFIX.length)).setPrivateTabs(info)
      const own = info?.profile
      if (!this.profile || !own) return
      const settingsLink = info.meta?.settingsLink
      if (typeof settingsLink === 'string') this.meta = { ...this.meta, settingsLink }
      // Taken once: values already replaced by private ones are never kept as public ones.
      this.publicInfo ??= { nick: this.profile.nick, avatar: this.profile.avatar, about: this.profile.about }
      this.profile = {
        ...this.profile,
        ...(own.avatar !== undefined && own.avatar !== null && { avatar: own.avatar }),
        ...(own.nick !== undefined && own.nick !== null && { nick: own.nick }),
        ...(own.about !== undefined && own.about !== null && { about: own.about }),
      }
    },
    /** Puts the page description's nick, avatar and about back and keeps only the public tabs. */
    setPublicProfileInfo() {
      const kept = this.publicInfo
      if (!kept) return
      if (this.profile) {
        const profile = { ...this.profile }
        for (const key of ['nick', 'avatar', 'about'] as const)
          if (key in profile) (profile as Record<string, unknown>)[key] = kept[key]
        this.profile = profile
      }
      this.meta = { ...this.meta, settingsLink: '' }
      useProfileBlockTabsStore(this.$id.slice(PAGE_PREFIX.length)).setPublicTabs()
    },
  },
})

/** Bonus-game items the signed-in reader has picked up; one for the whole application. */
export const useProfileTabAchievementsStore = defineAppStore('profileTabAchievements', {
  state: (): { pickedUpTotal: number | undefined } => ({ pickedUpTotal: undefined }),
  actions: {
    setPickedUpTotal(value: number) {
      this.pickedUpTotal = value
    },
  },
})
