// Page type to the component that shows it. Everything but the home page loads on first use.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import { PageType, ProjectKey } from '@/core/contracts'
import Home from '@/home/Home.vue'
import HomeSirvelo from '@/home/HomeSirvelo.vue'

export interface PageRegistryEntry {
  component: Component
  /**
   * Pages whose component is created anew after a completed pull-to-refresh carry a prefix; their identity
   * is "<prefix>_<uniqId>_<refresh count>". The others keep one instance.
   */
  refreshKeyPrefix?: string
  /** The home page takes no properties. */
  takesUniqId: boolean
}

const lazy = (loader: () => Promise<{ default: Component }>, name: string): Component =>
  lazyComponent(loader, { name })

const ArticlePage = lazy(() => import('@/article/ArticlePage.vue'), 'ArticlePage')
const Online = lazy(() => import('@/article/Online.vue'), 'Online')
const SearchRoute = lazy(() => import('@/pages/SearchRoute.vue'), 'SearchRoute')
const DailyVideo = lazy(() => import('@/pages/DailyVideo.vue'), 'DailyVideo')
const Topic = lazy(() => import('@/pages/Topic.vue'), 'Topic')
const SpecialProjects = lazy(() => import('@/pages/SpecialProjects.vue'), 'SpecialProjects')
const Theme = lazy(() => import('@/pages/Theme.vue'), 'Theme')
const TagRoute = lazy(() => import('@/pages/TagRoute.vue'), 'TagRoute')
const Format = lazy(() => import('@/pages/Format.vue'), 'Format')
const DailyVideos = lazy(() => import('@/pages/DailyVideos.vue'), 'DailyVideos')
const DailyPhotos = lazy(() => import('@/pages/DailyPhotos.vue'), 'DailyPhotos')
const Author = lazy(() => import('@/pages/Author.vue'), 'Author')
const Profile = lazy(() => import('@/account/Profile.vue'), 'Profile')
const ProfileSettings = lazy(() => import('@/account/ProfileSettings.vue'), 'ProfileSettings')
const Comments = lazy(() => import('@/comments/Comments.vue'), 'Comments')

const page = (component: Component): PageRegistryEntry => ({ component, takesUniqId: true })
const article: PageRegistryEntry = { component: ArticlePage, refreshKeyPrefix: 'article', takesUniqId: true }

/** Types not listed have no screen: the page loader sends them elsewhere or fails them. */
export const PAGE_COMPONENTS: Readonly<Partial<Record<PageType, PageRegistryEntry>>> = Object.freeze({
  [PageType.TYPE_ARTICLE]: article,
  [PageType.TYPE_STATIC_PAGE]: article,
  [PageType.TYPE_ONLINE]: { component: Online, refreshKeyPrefix: 'online', takesUniqId: true },
  [PageType.TYPE_SEARCH]: page(SearchRoute),
  [PageType.TYPE_DAILY_VIDEO]: page(DailyVideo),
  [PageType.TYPE_TOPIC]: page(Topic),
  [PageType.TYPE_ARCHIVE]: page(Topic),
  [PageType.TYPE_ARCHIVE_BY_DATE]: page(Topic),
  [PageType.TYPE_SPECIAL_PROJECTS]: page(SpecialProjects),
  [PageType.TYPE_THEME]: page(Theme),
  [PageType.TYPE_TAG]: page(TagRoute),
  [PageType.TYPE_FORMAT]: page(Format),
  [PageType.TYPE_DAILY_VIDEOS]: page(DailyVideos),
  [PageType.TYPE_DAILY_PHOTOS]: page(DailyPhotos),
  [PageType.TYPE_AUTHOR]: page(Author),
  [PageType.TYPE_PROFILE]: page(Profile),
  [PageType.TYPE_PROFILE_SETTINGS]: page(ProfileSettings),
  [PageType.TYPE_COMMENTS]: page(Comments),
})

export function resolveHomeComponent(projectKey: string | undefined): Component {
  return projectKey === ProjectKey.SIRVELO ? HomeSirvelo : Home
}

const reportedTypes = new Set<string>()

/** The entry of a page type; the home entry depends on the project. A type without one is reported once. */
export function getPageEntry(
  pageType: PageType | undefined,
  homeComponent: Component,
): PageRegistryEntry | undefined {
  if (!pageType) return undefined
  if (pageType === PageType.TYPE_MAIN_PAGE) return { component: homeComponent, takesUniqId: false }
  const entry = Object.hasOwn(PAGE_COMPONENTS, pageType) ? PAGE_COMPONENTS[pageType] : undefined
  if (!entry && !reportedTypes.has(pageType)) {
    reportedTypes.add(pageType)
    console.warn(`[PageResolver] no page component for the type ${pageType}`)
  }
  return entry
}

/** Identity of the rendered page component; a change makes Vue create it anew. */
export function pageComponentKey(entry: PageRegistryEntry, uniqId: string, refreshCount: number): string {
  return entry.refreshKeyPrefix ? `${entry.refreshKeyPrefix}_${uniqId}_${refreshCount}` : 'page'
}
