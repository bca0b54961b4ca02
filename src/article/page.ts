// The page modules of materials: the article (and the static page drawn like one) and the live online.
import { PageType } from '@/core/contracts'
import type { PageModule, PageScreen } from '@/core/pages/pageModule'
import { useInterstitialAdv } from '@/ads'
import { lazyScreen } from '@/ui/lazyScreen'

const loadState = () => import('./pageState')

const articleScreen: PageScreen = {
  component: lazyScreen(() => import('./ArticlePage.vue'), 'ArticlePage'),
  refreshKeyPrefix: 'article',
  takesUniqId: true,
}

export const articlePage: PageModule = {
  types: [PageType.TYPE_ARTICLE],
  state: () => loadState().then((part) => part.articleState),
  screen: articleScreen,
  reusable: true,
  swipeable: true,
  onLoad() {
    const interstitial = useInterstitialAdv()
    interstitial.incrementMaterialCount()
    void interstitial.checkInrestitialAdvDisplay()
  },
}

/** A static page is drawn by the article screen, but is neither reused nor swiped. */
export const staticPage: PageModule = {
  types: [PageType.TYPE_STATIC_PAGE],
  state: () => loadState().then((part) => part.articleState),
  screen: articleScreen,
}

export const onlinePage: PageModule = {
  types: [PageType.TYPE_ONLINE],
  state: () => loadState().then((part) => part.onlineState),
  screen: {
    component: lazyScreen(
      () => import('./onlineImport').then((screen) => screen.loadOnlineScreen()),
      'Online',
    ),
    refreshKeyPrefix: 'online',
    takesUniqId: true,
  },
  reusable: true,
  swipeable: true,
}

export const articlePages: readonly PageModule[] = [articlePage, staticPage, onlinePage]
