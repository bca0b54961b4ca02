// How the material pages' state is built from their description and written into their stores; loaded
// beside the first page request.
import type { PageHydration, PageState, PageStateBuilder } from '@/core/pages/pageModule'
import { ARTICLE_ADS, adunitsOf, buildAds, fillThread, required } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { useUserStore } from '@/account'
import { handThreadEntry } from '@/comments'
import { preloadInlineAds, preloadTopBanner } from '@/ads'
import type { UserContext } from '@/core/contracts'
import type { ArticleBlock } from './types'
import { countPostsAndAdPlaces } from './content/blockPasses'
import { firstScreenAdPlacements, preloadFirstScreenBlocks } from './content/firstDraw'
import {
  buildArticlePageState,
  hydrateArticlePage,
  useArticleOnlinePageStore,
  type ArticlePageState,
} from './stores'

/**
 * Fills the shared `map` in place and returns nothing: the article's state goes under
 * `articlePage`, the key `hydrateArticle` later reads back, so the two must change together.
 */
const buildArticle: PageStateBuilder = (build) => {
  const { content, map } = build
  map.articlePage = buildArticlePageState(content)
  // Only an article page hands its comments on; a static page's section is ignored.
  fillThread(map, content.article?.comments)
  buildAds(build, ARTICLE_ADS, 'undefined advBlocks on article page', true)
}

/**
 * Starts the banner, the first-screen blocks and the inline ads before the article's store is
 * written, and hands the comments over last.
 */
function hydrateArticle({ uniqId, initialState }: PageHydration): void {
  const adunits = adunitsOf(initialState)
  preloadTopBanner(adunits)
  const page = initialState.articlePage as ArticlePageState | undefined
  // A missing `activeArticleIndex` counts as 0, the first article. With no page, no `articles` or
  // an index outside the list, `content` is undefined, and both first-screen helpers below receive
  // that undefined.
  const content = page?.articles?.[page.activeArticleIndex ?? 0]?.content
  holdFirstMountFor(preloadFirstScreenBlocks(content))
  preloadInlineAds(adunits, firstScreenAdPlacements(content))
  hydrateArticlePage(page)
  handThreadEntry(uniqId, initialState.comments)
}

/** The article and the static page drawn like one. */
export const articleState: PageState = { buildState: buildArticle, hydrate: hydrateArticle }

export const onlineState: PageState = {
  buildState(build) {
    const section = build.content.article
    // The later `section!` rests on this check: an article can be present only when its section
    // is.
    const article = required(section?.article, 'undefined article page content')
    const online = required(article.online, 'undefined article page online')
    const postsMeta = required(online.postsMeta, 'undefined article online postsMeta')
    // Both totals start from the same `postsMeta.total`: with 120 posts they are 120 and 120, a
    // difference of zero on a freshly built page. `postsOffset` comes from the blocks delivered in
    // `article.content`, not from that total.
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
    // The broadcast keeps its single article under `rawArticle`, so unlike `hydrateArticle` there
    // is no index to resolve; without it the content is undefined.
    const page = initialState.articleOnlinePage as { rawArticle?: { content?: ArticleBlock[] } } | undefined
    holdFirstMountFor(preloadFirstScreenBlocks(page?.rawArticle?.content))
    preloadInlineAds(adunitsOf(initialState), firstScreenAdPlacements(page?.rawArticle?.content))
    applyStoreEntry(useArticleOnlinePageStore(), initialState.articleOnlinePage)
    // The broadcast's requests carry the reader's context; only that member of the user store is the page's.
    const user = initialState.user as { userContext?: UserContext } | undefined
    // Without a context in the state, the one already in the user store stays as it is.
    if (user?.userContext) useUserStore().userContext = user.userContext
    handThreadEntry(uniqId, initialState.comments)
  },
}
