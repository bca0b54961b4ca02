// The header's parts loaded on first use: every other page's back button in the article's chunk, and the
// home page's menu with its version lines and the search form, both opened by a tap, in chunks of their
// own, fetched once the first page is drawn. A start can have the one its page draws in before the header
// is drawn.
import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'

const menuImports = () => import('./menuImports').then((part) => part.menuImports)

export const HeaderVersionLines = lazyComponent(() => menuImports().then((part) => part.versionLines()), {
  name: 'HeaderVersionLines',
})

// The version lines are in whenever the menu is: the menu is drawn with them, never a frame without.
export const PageHeaderBurgerMenu = lazyComponent(
  () =>
    Promise.all([menuImports().then((part) => part.menu()), preloadLazyComponent(HeaderVersionLines)]).then(
      ([menu]) => menu,
    ),
  { name: 'PageHeaderBurgerMenu' },
)

export const HeaderBackButton = lazyComponent(() => import('@/shell/header/HeaderBackButton.vue'), {
  name: 'HeaderBackButton',
})

export const PageHeaderSearchForm = lazyComponent(() => import('@/shell/header/PageHeaderSearchForm.vue'), {
  name: 'PageHeaderSearchForm',
})

/** Fetches the search form's chunk ahead of its first opening. Never rejects. */
export const preloadSearchForm = (): Promise<boolean> => preloadLazyComponent(PageHeaderSearchForm)

/** Fetches the menu's chunk ahead of its first opening. Never rejects. */
export const preloadBurgerMenu = (): Promise<boolean> => preloadLazyComponent(PageHeaderBurgerMenu)
