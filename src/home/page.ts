// The home page's page module: its state from the page description, its store, its screen per project.
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import Home from './Home.vue'
import { resolveHomeComponent } from './resolveHomeComponent'
import { useHomePageStore } from './stores'

/** The home page comes with the start bundle: it is the first screen of most starts. */
export const homePage: PageModule = {
  types: [PageType.TYPE_MAIN_PAGE],
  state: () => import('./pageState').then((part) => part.homePageState),
  screen: {
    component: Home,
    forProject: resolveHomeComponent,
    takesUniqId: false,
  },
  reusable: true,
  onReuse({ seedSwipeQueue }) {
    seedSwipeQueue(useHomePageStore().swipeUrls, '/')
  },
}
