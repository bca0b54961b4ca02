// Stores of the article, static and live-broadcast pages.
import { defineAppStore } from '@/core/stores'
import {
  OnlinePostsSort,
  OnlineStatus,
  type Article,
  type ArticlePageContent,
  type QuizSharedResultParams,
} from './types'

export interface ArticlePageState {
  articles: Article[]
  quizSharedResultParams: QuizSharedResultParams | undefined
  activeArticleIndex: number
}

export const createArticlePageState = (): ArticlePageState => ({
  articles: [],
  quizSharedResultParams: undefined,
  activeArticleIndex: 0,
})

export const useArticlePageStore = defineAppStore('articlePage', {
  state: createArticlePageState,
  getters: {
    article: (state): Article | undefined => state.articles[state.activeArticleIndex],
  },
})

/** The two members of a page's `content` that may carry an article or static page. */
export interface ArticlePageSections {
  article?: { article?: unknown; quizSharedResultParams?: unknown } | null
  staticArticlePage?: { article?: unknown; quizSharedResultParams?: unknown } | null
}

export const ARTICLE_PAGE_CONTENT_MISSING = 'undefined article page content'

/**
 * The `articlePage` state of an article or static page: `article` when the content has that member,
 * `staticArticlePage` otherwise. Throws "undefined article page content" when the chosen member or its
 * article is missing, before anything is written, so the store keeps the article it had.
 */
export function buildArticlePageState(content: ArticlePageSections): ArticlePageState {
  const section = (content.article ?? content.staticArticlePage) as ArticlePageContent | null | undefined
  const article = section?.article
  if (article === undefined || article === null) throw new Error(ARTICLE_PAGE_CONTENT_MISSING)
  return {
    articles: [article],
    quizSharedResultParams: section?.quizSharedResultParams ?? undefined,
    activeArticleIndex: 0,
  }
}

/** Replaces the whole `articlePage` state; without a state (another page type) the store stays as it is. */
export function hydrateArticlePage(state: ArticlePageState | undefined): void {
  if (state === undefined) return
  useArticlePageStore().$patch((current) => {
    current.articles = state.articles
    current.quizSharedResultParams = state.quizSharedResultParams
    current.activeArticleIndex = state.activeArticleIndex
  })
}

export interface ArticleOnlinePageState {
  rawArticle: Article | undefined
  quizSharedResultParams: QuizSharedResultParams | undefined
  currentSort: OnlinePostsSort
  initialTotalPosts: number
  currentTotalPosts: number
  isVisibleLoadMoreTrigger: boolean
  isVisibleLoader: boolean
  hasPrevPosts: boolean
  /** Post and ad-place blocks already in the article; sent with every request. */
  postsOffset: number
}

export const createArticleOnlinePageState = (): ArticleOnlinePageState => ({
  rawArticle: undefined,
  quizSharedResultParams: undefined,
  currentSort: OnlinePostsSort.ONLINE_POSTS_SORT_PUBLISHED_AT_ASC,
  initialTotalPosts: 0,
  currentTotalPosts: 0,
  isVisibleLoadMoreTrigger: false,
  isVisibleLoader: false,
  hasPrevPosts: false,
  postsOffset: 0,
})

export const useArticleOnlinePageStore = defineAppStore('articleOnlinePage', {
  state: createArticleOnlinePageState,
  getters: {
    article: (state): Article | undefined => state.rawArticle,
    articleId: (state): number => state.rawArticle?.id ?? 0,
    newPostsCount: (state): number => state.currentTotalPosts - state.initialTotalPosts,
    inProgress: (state): boolean => state.rawArticle?.online?.status === OnlineStatus.STATUS_IN_PROGRESS,
    postsOffsetCount: (state): number => state.postsOffset,
  },
})
