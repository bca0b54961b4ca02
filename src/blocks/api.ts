// The blocks client: block contents that do not come with the page description.
import { apiGetWithRetry, apiPostWithRetry, isRetryableStatus, RETRY_OPTIONS } from '@/core/api/client'
import type { ApiQuery, QueryValue } from '@/core/api/client'
import type { AnnouncementsBlock, BffResponse } from '@/core/contracts'
import { blocksSettings } from '@/core/settings'
import { retry } from '@/lib/browser'
import { copyWithTitlesCut } from '@/lib/text'
import { objectToQueryParams } from '@/shell/layout/objectToQueryParams'
import type {
  BlockEnvelope,
  BlockPayload,
  BlockResponse,
  ForumThread,
  LazyBlockRequest,
  PaginalBlockQuery,
  Smi24InformerAnswer,
} from './types'

export const BLOCKS_API_PATH = '/zq-api/bff/v1/blocks'
export const GET_BLOCK_PATH = `${BLOCKS_API_PATH}/get`
export const GET_PAGINAL_BLOCK_PATH = `${BLOCKS_API_PATH}/paginal/get`
export const GET_PERSONAL_SELECTION_PATH = `${BLOCKS_API_PATH}/get-personal-selection`
export const GET_FORUM_THREAD_PATH = `${BLOCKS_API_PATH}/get-forum-thread`
export const GET_RELATED_ARTICLES_PATH = `${BLOCKS_API_PATH}/get-related-articles`
export const GET_MULTI_TOP_BLOCK_PATH = `${BLOCKS_API_PATH}/get-multi-top-block`
export const GET_BRANTIS_BLOCK_PATH = `${BLOCKS_API_PATH}/get-brantis-block`
export const GET_LOVE_PATH = `${BLOCKS_API_PATH}/get-love`
export const GET_FORUMS_PATH = `${BLOCKS_API_PATH}/get-forums`
export const GET_EDITORIAL_OFFICE_PATH = `${BLOCKS_API_PATH}/get-editorial-office`
export const SMI24_INFORMER_PATH = '/informer'

/** A block record whose shape belongs to the block that draws it. */
type OpaqueBlock = Record<string, unknown>

type AnnouncementsAnswer = BffResponse & { blockAnnouncementsResponse?: BlockEnvelope<AnnouncementsBlock> }

// Every answer of this client enters the app through these two: the titles and leads of its cards and
// blocks are cut before any block draws them.
const getAnswer = <T>(path: string, query?: ApiQuery): Promise<T> =>
  apiGetWithRetry<T>(path, query).then((answer) => copyWithTitlesCut(answer))
const postAnswer = <T>(path: string, body: unknown): Promise<T> =>
  apiPostWithRetry<T>(path, body).then((answer) => copyWithTitlesCut(answer))

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `block` of one answer member; null for an error answer or any other shape. */
function blockOf<T>(answer: unknown, member: string): T | null {
  if (!isRecord(answer)) return null
  const envelope = answer[member]
  if (!isRecord(envelope)) return null
  const block = envelope.block
  return block === undefined || block === null ? null : (block as T)
}

/** A payload as query text, members in their order; fails with the type message on anything but a record. */
function payloadQuery(record: unknown): string {
  return objectToQueryParams(record as Record<string, unknown>)
}

/**
 * Posts a lazy block's request record to `blocks/get` and resolves with the whole answer.
 * Rejects with the client's error after the retries; the caller decides what the block shows.
 */
export async function fetchBlock<TBlock = AnnouncementsBlock>(
  request: LazyBlockRequest,
): Promise<BlockResponse<TBlock>> {
  return postAnswer<BlockResponse<TBlock>>(GET_BLOCK_PATH, request)
}

/**
 * One page of a paged block; the record's members travel as the query in their order.
 * Rejects with "Неверный тип данных. Ожидается объект." before any request when the record is no object.
 */
export async function fetchPaginalBlock<TBlock = AnnouncementsBlock>(
  query: PaginalBlockQuery,
): Promise<BlockResponse<TBlock>> {
  return getAnswer<BlockResponse<TBlock>>(GET_PAGINAL_BLOCK_PATH, payloadQuery(query))
}

/** The reader's personal selection; null when the answer holds none. Rejects after failed retries. */
export async function fetchPersonalSelection(projectKey: string): Promise<AnnouncementsBlock | null> {
  const answer = await getAnswer<AnnouncementsAnswer>(GET_PERSONAL_SELECTION_PATH, { projectKey })
  return blockOf<AnnouncementsBlock>(answer, 'blockAnnouncementsResponse')
}

/** The forum thread of an article; null when the answer holds none. Rejects after failed retries. */
export async function fetchForumThread(
  projectKey: string,
  articleLegacyId: number | string,
): Promise<ForumThread | null> {
  const answer = await getAnswer<BffResponse<ForumThread>>(GET_FORUM_THREAD_PATH, [
    ['projectKey', projectKey],
    ['articleLegacyId', articleLegacyId],
  ])
  return isRecord(answer) && isRecord(answer.result) ? (answer.result as unknown as ForumThread) : null
}

/** Related articles; `limit` is sent only when given (0 included). Null when the answer holds none. */
export async function fetchRelatedArticles(
  projectKey: string,
  articleId: number | string,
  limit?: number,
): Promise<AnnouncementsBlock | null> {
  const query: Array<[string, QueryValue]> = [
    ['articleId', String(articleId)],
    ['projectKey', String(projectKey)],
  ]
  if (limit !== undefined && limit !== null) query.push(['limit', String(limit)])
  const answer = await getAnswer<AnnouncementsAnswer>(GET_RELATED_ARTICLES_PATH, query)
  return blockOf<AnnouncementsBlock>(answer, 'blockAnnouncementsResponse')
}

/** The multi-site top list; null when the answer holds none. Rejects after failed retries. */
export async function fetchMultiTopBlock(projectKey: string): Promise<AnnouncementsBlock | null> {
  const answer = await getAnswer<AnnouncementsAnswer>(GET_MULTI_TOP_BLOCK_PATH, { projectKey })
  return blockOf<AnnouncementsBlock>(answer, 'blockAnnouncementsResponse')
}

/** The sister-site block, asked with no query; null when the answer holds none. */
export async function fetchBrantisBlock(): Promise<AnnouncementsBlock | null> {
  const answer = await getAnswer<AnnouncementsAnswer>(GET_BRANTIS_BLOCK_PATH)
  return blockOf<AnnouncementsBlock>(answer, 'blockAnnouncementsResponse')
}

/** The dating block for its payload; null when the answer holds none (an error answer included). */
export async function fetchLoveBlock<TBlock = OpaqueBlock>(payload: BlockPayload): Promise<TBlock | null> {
  const answer = await getAnswer<unknown>(GET_LOVE_PATH, payloadQuery(payload))
  return blockOf<TBlock>(answer, 'blockLoveResponse')
}

/** The forums block for its payload; null when the answer holds none. */
export async function fetchForumsBlock<TBlock = OpaqueBlock>(payload: BlockPayload): Promise<TBlock | null> {
  const answer = await getAnswer<unknown>(GET_FORUMS_PATH, payloadQuery(payload))
  return blockOf<TBlock>(answer, 'blockForumsResponse')
}

/** The contact-the-editors block; null when the answer holds none. */
export async function fetchEditorialOfficeBlock<TBlock = OpaqueBlock>(
  projectKey: string,
): Promise<TBlock | null> {
  const answer = await getAnswer<unknown>(GET_EDITORIAL_OFFICE_PATH, { projectKey })
  return blockOf<TBlock>(answer, 'blockEditorialOfficeResponse')
}

/**
 * The news aggregator's informer, from its own host: no back-end base URL, headers or cookies, retried
 * like back-end calls. Resolves null for an answer that is no record; rejects after failed retries.
 */
export async function fetchSmi24Informer(objectId: number | string): Promise<Smi24InformerAnswer | null> {
  const query = new URLSearchParams([
    ['object', String(objectId)],
    ['output', 'json'],
    ['num', '5'],
  ])
  const url = `${blocksSettings.smi24InformerUrl.replace(/\/+$/, '')}${SMI24_INFORMER_PATH}?${query}`
  const response = await retry(async () => {
    const answer = await fetch(url, { method: 'GET', credentials: 'omit' })
    if (isRetryableStatus(answer.status)) throw new Error(`${answer.statusText} ${url}`)
    return answer
  }, RETRY_OPTIONS)
  if (!response.ok) throw new Error(`${response.statusText} ${url}`)
  const answer = copyWithTitlesCut<unknown>(await response.json())
  return isRecord(answer) ? (answer as Smi24InformerAnswer) : null
}
