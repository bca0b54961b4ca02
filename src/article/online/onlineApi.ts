// The live broadcast's back-end calls and the four operations of its page over the `articleOnlinePage` store.
import { useUserStore } from '@/account'
import { isOnlineDebugMode } from '@/ads'
import { apiGetWithRetry, apiPostWithRetry } from '@/core/api'
import type { BffResponse, UserContext } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import { copyWithTitlesCut } from '@/lib/text'
import { objectToQueryParams } from '@/shell/layout'
import { countPostsAndAdPlaces } from '../content/blockPasses'
import { useArticleOnlinePageStore } from '../stores'
import { ArticleBlockType, OnlinePostsSort, type ArticleBlock, type ArticleOnline } from '../types'

export const GET_ONLINE_PATH = '/zq-api/bff/v1/onlines/get-online'
export const GET_TOTAL_POSTS_PATH = '/zq-api/bff/v1/onlines/get-total-posts'
export const NO_USER_CONTEXT = 'Отсутствует контекст юзера'
/** The loader stays this long after a load-more ends, so it does not flicker. */
export const LOADER_HIDE_DELAY_MS = 300

export interface GetOnlineRequest {
  onlyContent: boolean
  isMobile: boolean
  articleId: number
  projectKey: string
  postsSort: OnlinePostsSort
  userContext: UserContext
  postsOffset: number
  postsPublishedAtGt?: string | number
  postsPublishedAtLt?: string | number
}

export interface GetOnlineResult {
  online?: { content?: ArticleBlock[]; online?: ArticleOnline }
}

/** The request of the store's broadcast; throws "Отсутствует контекст юзера" without the reader's context. */
export function buildOnlineRequest(onlyContent: boolean, isMobile: boolean): GetOnlineRequest {
  const store = useArticleOnlinePageStore()
  const userContext = useUserStore().userContext
  if (!userContext) throw new Error(NO_USER_CONTEXT)
  return {
    onlyContent,
    isMobile,
    articleId: store.articleId,
    projectKey: String(useProjectStore().project.projectKey ?? ''),
    postsSort: store.currentSort,
    userContext,
    postsOffset: store.postsOffset,
  }
}

/** Posts the request; rejects on a failed call and on an answer without `online` in its result. */
export async function getOnline(request: GetOnlineRequest): Promise<NonNullable<GetOnlineResult['online']>> {
  if (isOnlineDebugMode()) console.table(request)
  // The posts' titles and leads are cut before the broadcast draws them.
  const answer = copyWithTitlesCut(
    await apiPostWithRetry<BffResponse<GetOnlineResult>>(GET_ONLINE_PATH, request),
  )
  const online = answer?.result?.online
  if (!online || typeof online !== 'object')
    throw new Error(`[GetOnline error]: request: ${JSON.stringify(request)}`)
  return online
}

const blocksOf = (online: { content?: ArticleBlock[] }): ArticleBlock[] =>
  Array.isArray(online.content) ? online.content : []

/** The broadcast's total when the answer's record carries a positive one. */
function totalOf(online: ArticleOnline | undefined): number | undefined {
  const total = online?.postsMeta?.total
  return typeof total === 'number' && total > 0 ? total : undefined
}

/**
 * After a reload the page shows the latest posts: the offset counts what came, and the totals start
 * again from the answer's total (else from the latest known one), so the new-posts count is 0.
 */
function afterReload(blocks: ArticleBlock[], online: ArticleOnline | undefined) {
  const store = useArticleOnlinePageStore()
  const total = totalOf(online) ?? store.currentTotalPosts
  store.updateState({
    hasPrevPosts: false,
    initialTotalPosts: total,
    currentTotalPosts: total,
    isVisibleLoadMoreTrigger: true,
    postsOffset: countPostsAndAdPlaces(blocks),
  })
}

/** Full reload (a change of order, the new-posts button). A failure goes to the console only; false then. */
export async function reloadOnline(isMobile: boolean): Promise<boolean> {
  try {
    const online = await getOnline(buildOnlineRequest(false, isMobile))
    const blocks = blocksOf(online)
    const store = useArticleOnlinePageStore()
    store.replaceContent({ content: blocks, online: online.online })
    afterReload(blocks, online.online)
    return true
  } catch (error) {
    console.error(error)
    return false
  }
}

/**
 * The reader's choice of the posts' order on one page: the control takes it at once and the broadcast is
 * read again in it. A reload that fails (no connection) gives the control back the order the posts on
 * screen are still in, unless the reader has chosen again meanwhile, so it never names an order the list
 * is not in. Never fails.
 */
export function useOnlineSortChoice(isMobile: boolean): (sort: OnlinePostsSort) => Promise<void> {
  const store = useArticleOnlinePageStore()
  let shownSort = store.currentSort
  return async (sort) => {
    store.updateState({ currentSort: sort })
    if (await reloadOnline(isMobile)) shownSort = sort
    else if (store.currentSort === sort) store.updateState({ currentSort: shownSort })
  }
}

/**
 * Reload of the posts only ("Показать предыдущие"). The offset counts what came, but the totals stay: a
 * pending "N новых сообщений" is not shown yet, so its count must survive. A failure goes to the console only.
 */
export async function reloadOnlinePosts(isMobile: boolean): Promise<void> {
  try {
    const online = await getOnline(buildOnlineRequest(true, isMobile))
    const blocks = blocksOf(online)
    const store = useArticleOnlinePageStore()
    store.updateState({ hasPrevPosts: false, isVisibleLoadMoreTrigger: true })
    store.replaceContent({ content: blocks, online: online.online })
    store.updateState({ postsOffset: countPostsAndAdPlaces(blocks) })
  } catch (error) {
    console.error(error)
  }
}

/** The `publishedAt` of the last loaded post (skipping one trailing ad place); none when there is none. */
export function lastPostTime(content: readonly ArticleBlock[] | undefined): string | number | undefined {
  const list = content ?? []
  let last = list[list.length - 1]
  if (last?.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE) last = list[list.length - 2]
  if (last?.type !== ArticleBlockType.TYPE_ONLINE_POST) return undefined
  const time = last.blockOnlinePost?.publishedAt
  return time === undefined || time === '' ? undefined : time
}

/**
 * The next page after the last post, by the current order. Does nothing without a post to start from;
 * a failure goes to the console; the loader hides 300 ms after the request ends either way. False when
 * the request failed.
 */
export async function loadMoreOnlinePosts(isMobile: boolean): Promise<boolean> {
  const store = useArticleOnlinePageStore()
  const bound = lastPostTime(store.rawArticle?.content)
  if (bound === undefined) return true
  store.updateState({ isVisibleLoader: true })
  try {
    const request = buildOnlineRequest(true, isMobile)
    if (request.postsSort === OnlinePostsSort.ONLINE_POSTS_SORT_PUBLISHED_AT_DESC)
      request.postsPublishedAtLt = bound
    else request.postsPublishedAtGt = bound
    const online = await getOnline(request)
    store.addContent(blocksOf(online))
    return true
  } catch (error) {
    console.error('[load more err]', error)
    return false
  } finally {
    setTimeout(() => store.updateState({ isVisibleLoader: false }), LOADER_HIDE_DELAY_MS)
  }
}

/** Asks for the post total; a failure, a missing total or 0 keeps the last count (console only). */
export async function refreshOnlineTotalPosts(): Promise<void> {
  const store = useArticleOnlinePageStore()
  const articleId = store.articleId
  const failed = (error?: unknown) =>
    console.error(`Не удалось обновить кол-во постов: [articleId: ${articleId}]`, error)
  try {
    const query = objectToQueryParams({
      articleId,
      projectKey: String(useProjectStore().project.projectKey ?? ''),
    })
    const answer = await apiGetWithRetry<BffResponse<{ totalPosts?: number }>>(GET_TOTAL_POSTS_PATH, query)
    const total = answer?.result?.totalPosts
    if (typeof total === 'number' && total !== 0) store.updateState({ currentTotalPosts: total })
    else failed(answer)
  } catch (error) {
    failed(error)
  }
}
