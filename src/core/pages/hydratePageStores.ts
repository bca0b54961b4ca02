import { INTERNAL_ERROR_PATH } from '@/core/contracts/constants'
// Writes the page-type entries of a built state into the live stores of the types the application shows.
import type { Router } from 'vue-router'
import { PageType, type PageType as PageTypeValue } from '@/core/contracts'
import { UserError, logError } from '@/core/errors'
import { openInSystemBrowser } from '@/core/links'
import { usePageResolverStore } from '@/core/stores'
import { hydrateArticlePage, useArticleOnlinePageStore, type ArticlePageState } from '@/article'
import {
  ProfileTab,
  getIsAuthFlag,
  loadProfileSettings,
  useProfileBlockTabsStore,
  useProfilePageStore,
  useProfileSettingsStore,
} from '@/account'
import { useCommentsPageStore, useCommentsStore } from '@/comments'
import { useHomePageStore } from '@/home'
import {
  useAuthorPageStore,
  useDailyVideoPageStore,
  useDailyVideosPageStore,
  useFormatPageStore,
  usePhotoOfTheDayStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
  useTopicPageStore,
} from '@/pages'
import type { InitialStateMap } from './initialState'

export { INTERNAL_ERROR_PATH }

export interface HydratePageStoresArgs {
  uniqId: string
  pageType: PageTypeValue
  router: Pick<Router, 'back' | 'replace'>
  initialState: InitialStateMap
  /** The page's full URL, query included. */
  url: string
  preparePageQueue?: (pageType: PageTypeValue) => void
}

interface PatchableStore {
  $patch(patch: Record<string, unknown>): void
  $patch(mutate: (state: Record<string, unknown>) => void): void
}

type Entry = Record<string, unknown>

/** Writes every field the entry names, the absent ones included; the store's other fields stay. */
function setEntry(store: unknown, entry: object | undefined): boolean {
  if (entry === undefined) return false
  ;(store as PatchableStore).$patch((state) => {
    Object.assign(state, entry)
  })
  return true
}

const SEEDING_LISTINGS: Partial<
  Record<PageTypeValue, { entry: string; store: (uniqId: string) => unknown }>
> = {
  [PageType.TYPE_TOPIC]: { entry: 'topicPage', store: useTopicPageStore },
  [PageType.TYPE_ARCHIVE]: { entry: 'topicPage', store: useTopicPageStore },
  [PageType.TYPE_ARCHIVE_BY_DATE]: { entry: 'topicPage', store: useTopicPageStore },
  [PageType.TYPE_SEARCH]: { entry: 'searchPage', store: useSearchPageStore },
  [PageType.TYPE_THEME]: { entry: 'themePage', store: useThemePageStore },
  [PageType.TYPE_TAG]: { entry: 'tagPage', store: useTagPageStore },
  [PageType.TYPE_FORMAT]: { entry: 'formatPage', store: useFormatPageStore },
  [PageType.TYPE_AUTHOR]: { entry: 'authorPage', store: useAuthorPageStore },
}

const QUIET_LISTINGS: Partial<Record<PageTypeValue, { entry: string; store: (uniqId: string) => unknown }>> =
  {
    [PageType.TYPE_SPECIAL_PROJECTS]: { entry: 'specialProjectsPage', store: useSpecialProjectsPageStore },
    [PageType.TYPE_DAILY_VIDEOS]: { entry: 'dailyVideosPage', store: useDailyVideosPageStore },
    [PageType.TYPE_DAILY_PHOTOS]: { entry: 'photoOfTheDay', store: usePhotoOfTheDayStore },
  }

function hydrateProfile(uniqId: string, map: InitialStateMap, alreadyResolved: boolean): void {
  const page = map.profilePage as Entry | undefined
  if (page) {
    const store = useProfilePageStore(uniqId)
    const settingsLink = getIsAuthFlag() ? store.meta?.settingsLink : ''
    store.$patch({
      meta: { ...(page.meta as Entry), settingsLink },
      profile: page.profile ?? null,
      achievements: page.achievements ?? null,
      activityAchievements: page.activityAchievements ?? null,
      totalAchievements: page.totalAchievements ?? 0,
      totalActivityAchievements: page.totalActivityAchievements ?? 0,
      isPageLoading: false,
    } as never)
  }
  const tabs = map.profileBlockTabs as Entry | undefined
  if (tabs && !alreadyResolved) {
    useProfileBlockTabsStore(uniqId).$patch({
      tabs: tabs.tabs ?? [],
      activeTab: tabs.activeTab ?? ProfileTab.TAB_VALUE_COMMENTS,
    } as never)
  }
  const thread = map.comments as Entry | undefined
  if (thread) useCommentsStore(uniqId).$patch({ comments: thread.comments ?? [] } as never)
}

function startProfileSettingsReload(): void {
  loadProfileSettings().catch((cause: unknown) => {
    logError({
      error: UserError.of('Не удалось загрузить настройки профиля', cause),
      tags: { context: 'loadProfileSettings' },
    })
  })
}

function leaveForSystemBrowser(url: string, router: HydratePageStoresArgs['router']): void {
  openInSystemBrowser(url)
  router.back()
}

export function hydratePageStores({
  uniqId,
  pageType,
  router,
  initialState: map,
  url,
  preparePageQueue,
}: HydratePageStoresArgs): void {
  const alreadyResolved = usePageResolverStore(uniqId).alreadyResolved

  const seeding = SEEDING_LISTINGS[pageType]
  if (seeding) {
    setEntry(seeding.store(uniqId), map[seeding.entry])
    preparePageQueue?.(pageType)
    return
  }
  const quiet = QUIET_LISTINGS[pageType]
  if (quiet) {
    setEntry(quiet.store(uniqId), map[quiet.entry])
    return
  }

  switch (pageType) {
    case PageType.TYPE_MAIN_PAGE:
      if (setEntry(useHomePageStore(), map.homePage)) preparePageQueue?.(pageType)
      return
    case PageType.TYPE_ARTICLE:
    case PageType.TYPE_STATIC_PAGE:
      hydrateArticlePage(map.articlePage as ArticlePageState | undefined)
      setEntry(useCommentsStore(uniqId), map.comments)
      return
    case PageType.TYPE_ONLINE:
      setEntry(useArticleOnlinePageStore(), map.articleOnlinePage)
      setEntry(useCommentsStore(uniqId), map.comments)
      return
    case PageType.TYPE_DAILY_VIDEO:
      setEntry(useDailyVideoPageStore(uniqId), map.dailyVideoPage)
      setEntry(useCommentsStore(uniqId), map.comments)
      return
    case PageType.TYPE_COMMENTS:
      setEntry(useCommentsPageStore(uniqId), map.commentsPage)
      setEntry(useCommentsStore(uniqId), map.comments)
      return
    case PageType.TYPE_PROFILE:
      hydrateProfile(uniqId, map, alreadyResolved)
      return
    case PageType.TYPE_PROFILE_SETTINGS:
      setEntry(useProfileSettingsStore(), map.profileSettings)
      if (getIsAuthFlag() && alreadyResolved) startProfileSettingsReload()
      return
    case PageType.TYPE_NOT_FOUND_ERROR:
      leaveForSystemBrowser(url, router)
      return
    case PageType.TYPE_INTERNAL_ERROR:
      void router.replace(INTERNAL_ERROR_PATH)
      return
    default:
      leaveForSystemBrowser(url, router)
      console.warn(`Unknown page type ${pageType}. It will be opened in system browser`)
  }
}
