// The header's buttons that live in a page's chunk, loaded on first use: the home page's menu in the home
// chunk, every other page's back button in the article's. A start can have the one its page draws in
// before the header is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const PageHeaderBurgerMenu = lazyComponent(() => import('@/shell/burger/PageHeaderBurgerMenu.vue'), {
  name: 'PageHeaderBurgerMenu',
})

export const HeaderBackButton = lazyComponent(() => import('@/shell/header/HeaderBackButton.vue'), {
  name: 'HeaderBackButton',
})
