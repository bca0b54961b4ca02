// The home page's page module: its state from the page description, its store, its screen per project.
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { HomeScreen, resolveHomeComponent } from './resolveHomeComponent'
import { useHomePageStore } from './stores'

/** The entry fetches the home screen beside the application when the home page is being opened. */
export const homePage: PageModule = {
  types: [PageType.TYPE_MAIN_PAGE],
  state: () => import('./pageState').then((part) => part.homePageState),
  screen: {
    component: HomeScreen,
    forProject: resolveHomeComponent,
    takesUniqId: false,
  },
  reusable: true,
  onReuse({ seedSwipeQueue }) {
    seedSwipeQueue(useHomePageStore().swipeUrls, '/')
  },
}
