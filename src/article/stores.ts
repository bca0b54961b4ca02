// Stores of the article, static and live-broadcast pages.
import { defineAppStore } from '@/core/stores'
import { PageType } from '@/core/contracts'
import {
  ArticleBlockType,
  OnlinePostsSort,
  OnlineStatus,
  type Article,
  type ArticleBlock,
  type ArticleOnline,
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
  actions: {
    /**
     * Appends new posts and every ad place; other blocks and posts already shown (by `postId`) are dropped.
     * An empty list hides the end-of-list trigger. Throws "rawArticle must be defined" without an article.
     */
    addContent(blocks: readonly ArticleBlock[], online?: ArticleOnline) {
      const article = requireArticle(this.rawArticle)
      const content = article.content ?? []
      const known = new Set(content.flatMap((block) => postIdsOf(block)))
      const kept: ArticleBlock[] = []
      for (const block of blocks ?? []) {
        if (block?.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE) kept.push(block)
        else if (block?.type === ArticleBlockType.TYPE_ONLINE_POST && block.blockOnlinePost) {
          const id = block.blockOnlinePost.postId
          if (id !== undefined && known.has(String(id))) continue
          if (id !== undefined) known.add(String(id))
          kept.push(block)
        }
      }
      this.rawArticle = { ...article, content: [...content, ...kept], online: online ?? article.online }
      this.postsOffset += kept.length
      this.isVisibleLoadMoreTrigger = (blocks ?? []).length > 0
    },
    /**
     * Keeps the lead blocks, puts the given blocks after them as they are and takes the broadcast record
     * when one is given. Throws "rawArticle must be defined" without an article.
     */
    replaceContent({ content, online }: { content: readonly ArticleBlock[]; online?: ArticleOnline }) {
      const article = requireArticle(this.rawArticle)
      const lead = (article.content ?? []).filter((block) => !isPostOrAdPlace(block))
      this.rawArticle = {
        ...article,
        content: [...lead, ...(content ?? [])],
        online: online ?? article.online,
      }
    },
    /** Sets the given members as they are (no deep merge of the article). */
    updateState(partial: Partial<ArticleOnlinePageState>) {
      this.$patch((state) => {
        Object.assign(state, partial)
      })
    },
  },
})

export const RAW_ARTICLE_MISSING = 'rawArticle must be defined'

function requireArticle(article: Article | undefined): Article {
  if (!article) throw new Error(RAW_ARTICLE_MISSING)
  return article
}

const isPostOrAdPlace = (block: ArticleBlock | undefined) =>
  block?.type === ArticleBlockType.TYPE_ONLINE_POST ||
  block?.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE

function postIdsOf(block: ArticleBlock | undefined): string[] {
  if (block?.type !== ArticleBlockType.TYPE_ONLINE_POST) return []
  const id = block.blockOnlinePost?.postId
  return id === undefined ? [] : [String(id)]
}

/**
 * The article of the page being shown, for reports about it: the live broadcast on a live page (the
 * article store may still hold an article opened before it), else the article, else the broadcast.
 */
export function shownArticle(pageType: string | undefined): Article | undefined {
  const online = useArticleOnlinePageStore().article
  if (pageType === PageType.TYPE_ONLINE) return online
  return useArticlePageStore().article ?? online
}
