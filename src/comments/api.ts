// The comments back-end calls: thread pages, answers, comments by id, the my-comments feed, posting,
// reactions and the reader's own reactions.
import { apiGetWithRetry, apiPost, type ApiQuery } from '@/core/api/client'
import type { BffResponse } from '@/core/contracts'
import { MyCommentsComposeError, logError } from '@/core/errors'
import { threadRows } from '@/core/pages/pageStateKit'
import { isNonEmptyArray, isNonEmptyString } from '@/lib/predicates'
import { copyWithTitlesCut } from '@/lib/text'
import type {
  CommentEntityType,
  CommentListEntry,
  CommentReactionType,
  CommentUserReactions,
  MyCommentsFeed,
  MyCommentsFeedError,
} from './types'

export const COMMENTS_API_PATH = '/zq-api/bff/v1/comments'
export const FIND_COMMENTS_PATH = `${COMMENTS_API_PATH}/find-comments`
export const GET_COMMENT_CHILDREN_PATH = `${COMMENTS_API_PATH}/get-comment-children`
export const FIND_PUBLIC_COMMENTS_BY_IDS_PATH = `${COMMENTS_API_PATH}/find-public-comments-by-ids`
export const FIND_COMMENTS_WITH_MY_COMMENTS_PATH = `${COMMENTS_API_PATH}/find-comments-with-my-comments`
export const CREATE_COMMENT_PATH = `${COMMENTS_API_PATH}/create-comment`
export const UPDATE_COMMENT_REACTION_PATH = `${COMMENTS_API_PATH}/update-comment-reaction`
export const FIND_COMMENT_USER_REACTIONS_PATH = `${COMMENTS_API_PATH}/find-comment-user-reactions`

export const MY_COMMENTS_FAILED_TEXT = 'Failed to load my comments'

/**
 * Every read of this client enters the app here: a comment may carry the title of the material it was
 * written under, cut before any list draws it.
 */
const readAnswer = <T>(path: string, query: ApiQuery): Promise<T> =>
  apiGetWithRetry<T>(path, query).then((answer) => copyWithTitlesCut(answer))

export type QueryPair = readonly [string, string]
type Id = number

/** A new list with one pair per value under the name, added after the given pairs. */
export function appendListParams(
  pairs: readonly QueryPair[],
  values: readonly (string | number)[] | null | undefined,
  name: string,
): QueryPair[] {
  return [...pairs, ...(values ?? []).map((value): QueryPair => [name, String(value)])]
}

const pair = (name: string, value: string | number): QueryPair => [name, String(value)]

/** An error member of a read's answer: the back-end's refusal instead of a result. */
function answerError(answer: unknown): { kind: string; message: string } | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  for (const [kind, member] of Object.entries(answer)) {
    if (kind.endsWith('Error') && member && typeof member === 'object') {
      const message = (member as { message?: unknown }).message
      return { kind, message: isNonEmptyString(message) ? message : kind }
    }
  }
  return undefined
}

interface CommentsResult {
  comments?: CommentListEntry[] | null
}

/**
 * The comment list of a read's answer, empty when absent. Throws on an error member, so that callers
 * don't take a refused read for an empty page.
 */
function commentsOf(
  answer: BffResponse<CommentsResult> | null | undefined,
  path: string,
): CommentListEntry[] {
  const refusal = answerError(answer)
  if (refusal) throw new Error(`${refusal.message} ${path}`)
  return threadRows(answer?.result?.comments)
}

export interface FetchCommentsArgs {
  projectKey: string
  entityId: Id
  page: number
  pageSize: number
  entityType: CommentEntityType
  contentBlocksOffset: number
  excludeIds?: readonly Id[]
  idAnyOf?: readonly Id[]
}

/** Query of a thread page: six single pairs, then the excluded ids, then the wanted ids. */
export function fetchCommentsQuery(args: FetchCommentsArgs): QueryPair[] {
  const single = [
    pair('projectKey', args.projectKey),
    pair('entityId', args.entityId),
    pair('page', args.page),
    pair('pageSize', args.pageSize),
    pair('entityType', args.entityType),
    pair('contentBlocksOffset', args.contentBlocksOffset),
  ]
  return appendListParams(appendListParams(single, args.excludeIds, 'excludeIds'), args.idAnyOf, 'idAnyOf')
}

/** One page of root comments; fails when the request fails or the back-end refuses it. */
export async function fetchComments(args: FetchCommentsArgs): Promise<CommentListEntry[]> {
  const answer = await readAnswer<BffResponse<CommentsResult>>(FIND_COMMENTS_PATH, fetchCommentsQuery(args))
  return commentsOf(answer, FIND_COMMENTS_PATH)
}

export interface FetchCommentChildrenArgs {
  projectKey: string
  entityId: Id
  parentId: Id
  page: number
  pageSize: number
  entityType: CommentEntityType
  /** `createdAt` of the last loaded answer; only later answers come. */
  createdAtFrom?: string | number | null
  excludeIds?: readonly Id[]
}

export function fetchCommentChildrenQuery(args: FetchCommentChildrenArgs): QueryPair[] {
  const single = [
    pair('projectKey', args.projectKey),
    pair('entityId', args.entityId),
    pair('parentId', args.parentId),
    pair('page', args.page),
    pair('pageSize', args.pageSize),
    pair('entityType', args.entityType),
  ]
  if (args.createdAtFrom !== undefined && args.createdAtFrom !== null && args.createdAtFrom !== '')
    single.push(pair('createdAtFrom', args.createdAtFrom))
  return appendListParams(single, args.excludeIds, 'excludeIds')
}

/** Answers of one root comment; fails when the request fails or the back-end refuses it. */
export async function fetchCommentChildren(args: FetchCommentChildrenArgs): Promise<CommentListEntry[]> {
  const answer = await readAnswer<BffResponse<CommentsResult>>(
    GET_COMMENT_CHILDREN_PATH,
    fetchCommentChildrenQuery(args),
  )
  return commentsOf(answer, GET_COMMENT_CHILDREN_PATH)
}

export interface FetchPublicCommentsByIdsArgs {
  projectKey: string
  idAnyOf?: readonly Id[] | null
}

/** Comments by id; no ids sends nothing and gives an empty list. Fails as `fetchComments`. */
export async function fetchPublicCommentsByIds(
  args: FetchPublicCommentsByIdsArgs,
): Promise<CommentListEntry[]> {
  if (!isNonEmptyArray(args.idAnyOf)) return []
  const query = appendListParams([pair('projectKey', args.projectKey)], args.idAnyOf, 'idAnyOf')
  const answer = await readAnswer<BffResponse<CommentsResult>>(FIND_PUBLIC_COMMENTS_BY_IDS_PATH, query)
  return commentsOf(answer, FIND_PUBLIC_COMMENTS_BY_IDS_PATH)
}

export interface FetchCommentsWithMyCommentsArgs {
  projectKey: string
  entityId: Id
  entityType: CommentEntityType
  pageSize?: number
  /** The signed-in reader's id. */
  profileId?: Id
  /** The material's legacy id (signed-in readers). */
  legacyEntityId?: Id
  /** A guest's own comment ids. */
  myCommentIds?: readonly Id[]
}

export interface MyCommentsResult {
  comments?: CommentListEntry[] | null
  myCommentIds?: Id[] | null
  feedIncluded?: boolean
  feedPageSize?: number
}

export function fetchCommentsWithMyCommentsQuery(args: FetchCommentsWithMyCommentsArgs): QueryPair[] {
  const single = [
    pair('projectKey', args.projectKey),
    pair('entityId', args.entityId),
    pair('entityType', args.entityType),
  ]
  if (args.pageSize !== undefined) single.push(pair('pageSize', args.pageSize))
  if (args.profileId !== undefined) single.push(pair('profileId', args.profileId))
  if (args.legacyEntityId !== undefined) single.push(pair('legacyEntityId', args.legacyEntityId))
  return appendListParams(single, args.myCommentIds, 'myCommentIds')
}

/** The whole answer of the my-comments read; fails when the request fails. */
export function fetchCommentsWithMyComments(
  args: FetchCommentsWithMyCommentsArgs,
): Promise<BffResponse<MyCommentsResult>> {
  return readAnswer<BffResponse<MyCommentsResult>>(
    FIND_COMMENTS_WITH_MY_COMMENTS_PATH,
    fetchCommentsWithMyCommentsQuery(args),
  )
}

export type Outcome<T, E> = { ok: true; value: T } | { ok: false; error: E }

function feedError(
  type: MyCommentsFeedError['type'],
  message: unknown,
): Outcome<MyCommentsFeed, MyCommentsFeedError> {
  return {
    ok: false,
    error: { type, message: isNonEmptyString(message) ? message : MY_COMMENTS_FAILED_TEXT },
  }
}

function normaliseFeed(result: MyCommentsResult): MyCommentsFeed {
  const feed: MyCommentsFeed = {
    comments: threadRows(result.comments),
    myCommentIds: Array.isArray(result.myCommentIds) ? result.myCommentIds : [],
    feedIncluded: result.feedIncluded === true,
  }
  if (typeof result.feedPageSize === 'number') feed.feedPageSize = result.feedPageSize
  return feed
}

/**
 * The my-comments feed as a result-or-error value; never fails. An internal error of the back-end and
 * a failed request are logged.
 */
export async function loadMyCommentsFeed(
  args: FetchCommentsWithMyCommentsArgs,
): Promise<Outcome<MyCommentsFeed, MyCommentsFeedError>> {
  let answer: BffResponse<MyCommentsResult>
  try {
    answer = await fetchCommentsWithMyComments(args)
  } catch (cause) {
    logError({ error: MyCommentsComposeError.of(MY_COMMENTS_FAILED_TEXT, cause) })
    return {
      ok: false,
      error: { type: 'unknown', message: cause instanceof Error ? cause.message : String(cause) },
    }
  }
  if (answer?.result && typeof answer.result === 'object')
    return { ok: true, value: normaliseFeed(answer.result) }
  if (answer?.validationError) return feedError('validation', answer.validationError.message)
  if (answer?.unauthorizedError) return feedError('unauthorized', answer.unauthorizedError.message)
  if (answer?.internalError) {
    const message = isNonEmptyString(answer.internalError.message)
      ? answer.internalError.message
      : MY_COMMENTS_FAILED_TEXT
    logError({ error: MyCommentsComposeError.of(MY_COMMENTS_FAILED_TEXT, new Error(message)) })
    return feedError('internal', message)
  }
  return feedError('unknown', MY_COMMENTS_FAILED_TEXT)
}

export interface CreateCommentBody {
  text: string
  entityId: Id
  entityType: CommentEntityType
  /** Answers only. */
  parentId?: Id
  projectKey: string
  /** "enabled" when an ad blocker is detected. */
  adBlocker?: string
  /** The web counter's client id. */
  ymUid?: string
}

const CREATE_COMMENT_MEMBERS = [
  'text',
  'entityId',
  'entityType',
  'parentId',
  'projectKey',
  'adBlocker',
  'ymUid',
] as const satisfies readonly (keyof CreateCommentBody)[]

/** The body in its fixed member order, members without a value left out. */
export function createCommentBody(body: CreateCommentBody): Partial<CreateCommentBody> {
  const out: Record<string, unknown> = {}
  for (const name of CREATE_COMMENT_MEMBERS) {
    const value = body[name]
    if (value !== undefined && value !== null && value !== '') out[name] = value
  }
  return out as Partial<CreateCommentBody>
}

export interface CreatedComment {
  comment?: { id: Id; user?: Record<string, unknown>; [key: string]: unknown }
}

/** Posts a comment once, never repeated; the whole answer, refusals included. Fails when the request fails. */
export function createComment(
  body: CreateCommentBody,
  fingerprint: string,
): Promise<BffResponse<CreatedComment>> {
  return apiPost<BffResponse<CreatedComment>>(CREATE_COMMENT_PATH, createCommentBody(body), {
    'X-Fp': fingerprint,
  })
}

export interface PostCommentReactionArgs {
  projectKey: string
  commentId: Id
  reactionType: CommentReactionType
}

/** Sends a reaction change once; the answer is not read. Fails when the request fails. */
export async function postCommentReaction(args: PostCommentReactionArgs): Promise<void> {
  await apiPost(UPDATE_COMMENT_REACTION_PATH, {
    projectKey: args.projectKey,
    commentId: args.commentId,
    reactionType: args.reactionType,
  })
}

export interface FetchCommentUserReactionsArgs {
  projectKey: string
  commentsIds?: readonly Id[]
}

/** The reader's reactions by comment id, or nothing when the answer has none; sent even with no ids. */
export async function fetchCommentUserReactions(
  args: FetchCommentUserReactionsArgs,
): Promise<CommentUserReactions | undefined> {
  const query = appendListParams([pair('projectKey', args.projectKey)], args.commentsIds, 'commentsIds')
  const answer = await readAnswer<BffResponse<{ reactions?: CommentUserReactions | null }>>(
    FIND_COMMENT_USER_REACTIONS_PATH,
    query,
  )
  const reactions = answer?.result?.reactions
  return reactions && typeof reactions === 'object' ? reactions : undefined
}

export const ADD_COMMENT_COMPLAINT_PATH = `${COMMENTS_API_PATH}/add-comment-complaint`

export interface AddCommentComplaintBody {
  projectKey: string
  commentId: number
  text: string
  reason: string
  captcha: { value: string; captchaId: number }
  entityId: number
}

/** Sends a complaint once (no retries); fails on a lost request or an error status. */
export function addCommentComplaint(
  body: AddCommentComplaintBody,
): Promise<BffResponse<{ success?: boolean }>> {
  return apiPost<BffResponse<{ success?: boolean }>>(ADD_COMMENT_COMPLAINT_PATH, body)
}
