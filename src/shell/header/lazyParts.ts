// The header's parts loaded on first use: the home page's menu in the home chunk, every other page's back
// button in the article's, and the search form, opened by a tap, in a chunk of its own. A start can have
// the one its page draws in before the header is drawn.
import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'

export const PageHeaderBurgerMenu = lazyComponent(() => import('@/shell/burger/PageHeaderBurgerMenu.vue'), {
  name: 'PageHeaderBurgerMenu',
})

export const HeaderBackButton = lazyComponent(() => import('@/shell/header/HeaderBackButton.vue'), {
  name: 'HeaderBackButton',
})

export const PageHeaderSearchForm = lazyComponent(() => import('@/shell/header/PageHeaderSearchForm.vue'), {
  name: 'PageHeaderSearchForm',
})

/** Fetches the search form's chunk ahead of its first opening. Never rejects. */
export const preloadSearchForm = (): Promise<boolean> => preloadLazyComponent(PageHeaderSearchForm)
