// The page modules of materials: the article (and the static page drawn like one) and the live online.
import { lazyComponent } from '@/core/lazyComponent'
import { PageType } from '@/core/contracts'
import type { PageHydration, PageModule, PageScreen, PageStateBuilder } from '@/core/pages/pageModule'
import { ARTICLE_ADS, buildAds, fillThread, required } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useInterstitialAdv } from '@/ads'
import { useCommentsStore } from '@/comments'
import { countPostsAndAdPlaces } from './content/blockPasses'
import {
  buildArticlePageState,
  hydrateArticlePage,
  useArticleOnlinePageStore,
  type ArticlePageState,
} from './stores'

const buildArticle: PageStateBuilder = (build) => {
  const { content, map } = build
  map.articlePage = buildArticlePageState(content)
  // Only an article page hands its comments on; a static page's section is ignored.
  fillThread(map, content.article?.comments)
  buildAds(build, ARTICLE_ADS, 'undefined advBlocks on article page', true)
}

function hydrateArticle({ uniqId, initialState }: PageHydration): void {
  hydrateArticlePage(initialState.articlePage as ArticlePageState | undefined)
  applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
}

const articleScreen: PageScreen = {
  component: lazyComponent(() => import('./ArticlePage.vue'), { name: 'ArticlePage' }),
  refreshKeyPrefix: 'article',
  takesUniqId: true,
}

export const articlePage: PageModule = {
  types: [PageType.TYPE_ARTICLE],
  buildState: buildArticle,
  hydrate: hydrateArticle,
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
  buildState: buildArticle,
  hydrate: hydrateArticle,
  screen: articleScreen,
}

export const onlinePage: PageModule = {
  types: [PageType.TYPE_ONLINE],
  buildState(build) {
    const section = build.content.article
    const article = required(section?.article, 'undefined article page content')
    const online = required(article.online, 'undefined article page online')
    const postsMeta = required(online.postsMeta, 'undefined article online postsMeta')
    build.map.articleOnlinePage = {
      rawArticle: article,
      quizSharedResultParams: section!.quizSharedResultParams,
      currentSort: postsMeta.sort,
      initialTotalPosts: postsMeta.total,
      currentTotalPosts: postsMeta.total,
      isVisibleLoadMoreTrigger: true,
      isVisibleLoader: false,
      hasPrevPosts: postsMeta.hasPreviousPosts,
      postsOffset: countPostsAndAdPlaces(article.content),
    }
    fillThread(build.map, section!.comments)
    buildAds(build, ARTICLE_ADS, 'undefined advBlocks online page')
  },
  hydrate({ uniqId, initialState }) {
    applyStoreEntry(useArticleOnlinePageStore(), initialState.articleOnlinePage)
    applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
  },
  screen: {
    component: lazyComponent(() => import('./Online.vue'), { name: 'Online' }),
    refreshKeyPrefix: 'online',
    takesUniqId: true,
  },
  reusable: true,
  swipeable: true,
}

export const articlePages: readonly PageModule[] = [articlePage, staticPage, onlinePage]
