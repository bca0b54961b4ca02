// Stores of the article, static and live-broadcast pages.
import { defineAppStore } from '@/core/stores'
import { OnlinePostsSort, OnlineStatus, type Article, type QuizSharedResultParams } from './types'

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
