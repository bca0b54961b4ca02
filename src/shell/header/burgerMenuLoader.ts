// The home page header's menu, loaded on first use. Its chunk is the home page's own, so a start on the
// home page can have it in before the header is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const PageHeaderBurgerMenu = lazyComponent(() => import('@/shell/burger/PageHeaderBurgerMenu.vue'), {
  name: 'PageHeaderBurgerMenu',
})
