// The list of page modules: every page type the application knows joins here, one line per feature.
import { PageType } from '@/core/contracts'
import { errorPages } from '@/core/pages/errorPages'
import { installPageModules as installInCore, type PageModule } from '@/core/pages/pageModule'
import { installPageLoader } from '@/core/pages/resolvePage'
import { installScreenParts } from '@/core/pages/screenParts'
import { lendThreadStore } from '@/core/pages/threadStore'
import { PROFILE_PARTS, accountPages } from '@/account/page'
import { applyPageCreatives, setInlineNativeAdvPage } from '@/ads'
import { articlePages } from '@/article/page'
import { COMMENTS_PAGE_PARTS, commentsPage } from '@/comments/page'
import { homePage } from '@/home/page'
import { dailyVideoPage, listingPages } from '@/pages/pages'
import { notShownPages } from '@/pages/notShown'
import { swipePageCache } from '@/shell/swipe'
import { setViewShownListener } from '@/shell/viewShown'

// The reader's own pages fill the comments' thread store: it is lent with their state part, so that a first
// screen without a thread (the home page) does not fetch the comments' stores.
function lendingThreadStore(module: PageModule): PageModule {
  const { state } = module
  if (!state) return module
  const lend = () => import('@/comments/stores').then((stores) => lendThreadStore(stores.useCommentsStore))
  return { ...module, state: () => Promise.all([state(), lend()]).then(([part]) => part) }
}

export const PAGE_MODULES: readonly PageModule[] = [
  homePage,
  ...articlePages,
  ...listingPages,
  dailyVideoPage,
  ...accountPages.map(lendingThreadStore),
  commentsPage,
  ...errorPages,
  ...notShownPages,
]

/** Types whose state is built but that no screen here draws: they open in the system browser. */
export const BUILT_NOT_SHOWN_PAGE_TYPES: readonly PageType[] = Object.freeze(
  notShownPages.flatMap((module) => module.types),
)

/** Types the back-end may name that no module serves: building their state fails. */
export const UNHANDLED_PAGE_TYPES: readonly PageType[] = Object.freeze([
  PageType.TYPE_UNSPECIFIED,
  PageType.TYPE_NONE,
  PageType.TYPE_SPECIAL_PROJECT_PAGE,
  PageType.TYPE_THEMES,
  PageType.TYPE_AUTHORS,
  PageType.TYPE_STATIC_CONTENT_PAGE,
  PageType.TYPE_RAW_CONTENT_PAGE,
  PageType.TYPE_PROXY_PASS,
  PageType.TYPE_GLOSSARY_MAIN,
  PageType.TYPE_GLOSSARY_RUBRIC,
  PageType.TYPE_PERSON,
  PageType.TYPE_PERSON_TOPIC,
  PageType.TYPE_PERSONS,
])

/** The back-end's error answers; neither is drawn by the page resolver. */
export const ERROR_PAGE_TYPES: readonly PageType[] = Object.freeze(
  errorPages.flatMap((module) => module.types),
)

/** Types the page resolver draws. */
export const SHOWN_PAGE_TYPES: readonly PageType[] = Object.freeze(
  PAGE_MODULES.filter((module) => module.screen).flatMap((module) => module.types),
)

const partImports = () => import('./screenPartImports').then((part) => part.screenPartImports)

/**
 * The features' imports of their screens, state parts and screen parts, each a chunk that lists their files:
 * fetched once the first page is drawn, so that a later page waits for them no more than it waited for the
 * start file.
 */
export const preloadPageImports = (): Promise<unknown> =>
  Promise.all([
    import('@/pages/pageImports'),
    import('@/comments/commentsImports'),
    import('@/account/accountImports'),
    import('@/article/onlineImport'),
    partImports(),
  ])

/**
 * Hands the page modules, the swipe cache and the ad hand-off to the page loader, the view on screen to the
 * native inline ads and the parts of features above them to the screens that draw them; call once at start.
 */
export function installPages(): void {
  installInCore(PAGE_MODULES)
  installPageLoader({ swipeCache: swipePageCache, applyCreatives: applyPageCreatives })
  installScreenParts(PROFILE_PARTS, () => partImports().then((parts) => parts.profile()))
  installScreenParts(COMMENTS_PAGE_PARTS, () => partImports().then((parts) => parts.commentsPage()))
  setViewShownListener((pageType, ready) => void setInlineNativeAdvPage(pageType, ready))
}
