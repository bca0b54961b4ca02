// The header's parts loaded on first use: the home page's menu with its version lines in the home chunk,
// every other page's back button in the article's, and the search form, opened by a tap, in a chunk of its
// own. A start can have the one its page draws in before the header is drawn.
import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'

export const HeaderVersionLines = lazyComponent(() => import('@/shell/header/HeaderVersionLines.vue'), {
  name: 'HeaderVersionLines',
})

// The version lines are in whenever the menu is: the menu is drawn with them, never a frame without.
export const PageHeaderBurgerMenu = lazyComponent(
  () =>
    Promise.all([
      import('@/shell/burger/PageHeaderBurgerMenu.vue'),
      preloadLazyComponent(HeaderVersionLines),
    ]).then(([menu]) => menu),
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
