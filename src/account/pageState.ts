// How the reader's own pages' state is built from their description and written into their stores; loaded
// beside the first page request.
import { CommentEntityType } from '@/core/contracts'
import { UserError, logError } from '@/core/errors'
import type { PageState } from '@/core/pages/pageModule'
import { THREAD_STORE_ID, required, threadEntry, type Section } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { recordRows } from '@/lib/predicates'
import { threadStoreOf } from '@/core/pages/threadStore'
import { getIsAuthFlag } from './authFlag'
import { loadProfileSettings } from './profileSettingsLoader'
import { useProfileBlockTabsStore, useProfilePageStore, useProfileSettingsStore } from './stores'
import { ProfileSettingsTab, ProfileTab } from './types'

// The tab row and the achievement lists are read whole wherever they are drawn: a row that is no record, or
// a list that is none, would take the tab row or the achievements tab with it.
const recordsOrNull = (list: unknown) => (Array.isArray(list) ? recordRows(list) : null)

/**
 * Works in two steps that share the map's keys: buildState writes plain entries, and hydrate
 * copies them into the stores of the page view named by uniqId. A key renamed in one step must be
 * renamed in the other.
 */
export const profileState: PageState = {
  buildState({ content, map }) {
    const profile = required(content.profile, 'undefined profile page content')
    map.profilePage = {
      meta: { ...profile.meta, settingsLink: '' },
      profile: profile.profile ?? null,
      achievements: recordsOrNull(profile.achievements),
      activityAchievements: recordsOrNull(profile.activityAchievements),
      totalAchievements: profile.totalAchievements ?? 0,
      totalActivityAchievements: profile.totalActivityAchievements ?? 0,
      isPageLoading: true,
    }
    // Unlike the achievement lists, which become null when they are no list, the tabs become an
    // empty one. The comments tab is the starting choice whatever the description holds.
    map.profileBlockTabs = { tabs: recordRows(profile.tabs), activeTab: ProfileTab.TAB_VALUE_COMMENTS }
    // hydrate reads this entry back as map.comments, so the id and that key have to agree.
    map[THREAD_STORE_ID] = threadEntry({
      comments: profile.comments,
      commentEntityType: CommentEntityType.COMMENT_ENTITY_TYPE_UNSPECIFIED,
      meta: null,
    })
  },
  hydrate({ uniqId, initialState: map, alreadyResolved }) {
    const page = map.profilePage as Section | undefined
    if (page) {
      const store = useProfilePageStore(uniqId)
      // The built meta carries an empty link, so patching it in alone would wipe a link the store
      // already holds. It is therefore read before the patch and laid over the built meta; for a
      // signed-out reader it is emptied instead.
      const settingsLink = getIsAuthFlag() ? store.meta?.settingsLink : ''
      store.$patch({
        meta: { ...(page.meta as Section), settingsLink },
        profile: page.profile ?? null,
        achievements: page.achievements ?? null,
        activityAchievements: page.activityAchievements ?? null,
        totalAchievements: page.totalAchievements ?? 0,
        totalActivityAchievements: page.totalActivityAchievements ?? 0,
        isPageLoading: false,
      } as never)
    }
    const tabs = map.profileBlockTabs as Section | undefined
    // The built entry names the comments tab, so applying it to an already resolved page would
    // throw the reader back from the tab they had picked.
    if (tabs && !alreadyResolved) {
      useProfileBlockTabsStore(uniqId).$patch({
        tabs: tabs.tabs ?? [],
        activeTab: tabs.activeTab ?? ProfileTab.TAB_VALUE_COMMENTS,
      } as never)
    }
    const thread = map.comments as Section | undefined
    if (thread) threadStoreOf(uniqId).$patch({ comments: (thread.comments as unknown[] | undefined) ?? [] })
  },
}

/**
 * Nobody waits for this load, so its failure has to be caught here; otherwise it would surface as
 * an unhandled rejection.
 */
function startProfileSettingsReload(): void {
  loadProfileSettings().catch((cause: unknown) => {
    logError({
      error: UserError.of('Не удалось загрузить настройки профиля', cause),
      tags: { context: 'loadProfileSettings' },
    })
  })
}

export const profileSettingsState: PageState = {
  buildState({ content, map }) {
    const section = required(content.profileSettings, 'undefined profile settings page content')
    // The description supplies only the tabs; the personal fields start empty and marked as
    // loading.
    map.profileSettings = {
      activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
      tabs: section.tabs,
      isLoading: true,
      profile: null,
      emailNotices: null,
      passwordChangeUrl: '',
      loadFailed: false,
    }
  },
  hydrate({ initialState, alreadyResolved }) {
    applyStoreEntry(useProfileSettingsStore(), initialState.profileSettings)
    // Comes after the entry is applied, so that its profile: null and isLoading: true cannot
    // overwrite what the load brings.
    if (getIsAuthFlag() && alreadyResolved) startProfileSettingsReload()
  },
}
