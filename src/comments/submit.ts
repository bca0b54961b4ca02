// Posting a comment: the request with the device fingerprint, the refusals turned into form errors, and
// the new comment shown at once (or carried over from an article to its comments page).
import { useCreativesStore } from '@/ads'
import { getIsAuthFlag, useUserStore } from '@/account'
import { getYandexMetrikaClientId } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { CommentsListError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { formatDate } from '@/lib/dates'
import { getFingerprint } from '@/lib/fingerprint'
import { isNonEmptyString, isPositiveNumber } from '@/lib/predicates'
import { createComment, type CreateCommentBody, type CreatedComment } from './api'
import { CommentErrorLabel, sendAddCommentError } from './goals'
import { NEW_COMMENT_KEY } from './carriedComment'
import { readLocal, removeLocal, writeLocal } from './localStore'
import { holdAnnouncements } from './livePending'
import { recordGuestComment } from './myComments'
import { notePostedComment } from './postedComments'
import {
  ACHIEVEMENT_PLAN,
  GAMIFICATION_ALERT_INTERVAL_KEY,
  GAMIFICATION_ALERT_TIMESTAMP_KEY,
  checkAnswersPrompt,
  checkShowSchedule,
  isGamificationAlertOff,
  pickAchievementIcon,
} from './schedule'
import { commentsSettings } from './settings'
import { useCommentsListNativeAppStore } from './listStores'
import { useCommentsStore } from './stores'
import {
  CommentFormPosition,
  CommentsListNextAction,
  commentOf,
  type BlockComment,
  type CommentAuthor,
  type CommentEntityType,
} from './types'

export { NEW_COMMENT_KEY }
export const SENT_FROM_ARTICLE_KEY = 'dvnews_send_comment_from_record'
export const LOCAL_DATE_PATTERN = 'D MMMM YYYY, HH:mm'

export const SEND_AGAIN_TEXT = 'Произошла ошибка при отправке комментария. Повторите отправку.'
export const UNDOCUMENTED_ERROR_TEXT = 'Незадокументированная ошибка при создании комментария'
export const CAPTCHA_TITLE =
  'Сообщение не может быть отправлено, так как ваше поведение идентифицировано как подозрительное'

/** Escapes the five markup characters, so that reader input shows exactly as typed. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

/** A mail link to the support address, built from our own template. */
function supportLink(label?: string): string {
  const address = escapeHtml(commentsSettings.supportEmail)
  return `<a href="mailto:${address}">${label ? escapeHtml(label) : address}</a>`
}

export const captchaErrorText = () =>
  `Повторите попытку позже или обратитесь в техническую поддержку по адресу ${supportLink()}`
export const copyInfoErrorText = () =>
  `Произошла ошибка при отправке комментария. Пожалуйста, скопируйте информацию об ошибке и ${supportLink('отправьте в техподдержку')}.`

/** A back-end message as the form shows it: first letter raised, markup characters escaped. */
function backEndText(message: string): string {
  return escapeHtml(message.charAt(0).toUpperCase() + message.slice(1))
}

function listError(
  message: string,
  cause: unknown,
  title = '',
  nextAction?: CommentsListNextAction,
): CommentsListError {
  const error = CommentsListError.of(message, cause, title)
  // No next action means no button under the form.
  ;(error as { nextAction: CommentsListNextAction | undefined }).nextAction = nextAction
  return error
}

/** The reader's fingerprint, computed and kept in the user store the first time. */
async function ensureFingerprint(): Promise<string> {
  const user = useUserStore()
  if (isNonEmptyString(user.fingerprint)) return user.fingerprint
  user.setFingerprint(await getFingerprint())
  return user.fingerprint
}

export interface SubmitCommentRequest {
  text: string
  entityId: number
  entityType: CommentEntityType
  /** 0 for a root comment, else the comment answered. */
  parentId: number
}

/** `created`: the comment exists and is shown; `blocked`: the reader is blocked, nothing was posted. */
export type SubmitOutcome = 'created' | 'blocked'

type Answer = Awaited<ReturnType<typeof createComment>> & Record<string, unknown>

function memberMessage(answer: Answer, member: string): string | undefined {
  const value = answer?.[member] as { message?: unknown } | undefined
  return value && isNonEmptyString(value.message) ? value.message : undefined
}

/**
 * How long a post may go unanswered before the form is given back: a back-end that never answers would
 * otherwise keep the form busy for good, with no way to send again.
 */
export const POST_ANSWER_LIMIT_MS = 30_000

/** A post that got no answer in time: for the reader the same as a lost request. */
class PostUnansweredError extends Error {
  override name = 'PostUnansweredError'
}

/** The post's outcome, or a failure once it has gone unanswered for the limit; the post itself goes on. */
function answerInTime<T>(post: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new PostUnansweredError(`no answer in ${POST_ANSWER_LIMIT_MS} ms`)),
      POST_ANSWER_LIMIT_MS,
    )
  })
  return Promise.race([post, limit]).finally(() => clearTimeout(timer))
}

/**
 * Posts of a thread still waiting for their answer, by parent and text. A post given up on may still
 * have created the comment: sending the same text again joins it instead of posting it twice.
 */
const openPosts = new WeakMap<object, Map<string, Promise<SubmitOutcome>>>()

const postKey = (request: SubmitCommentRequest, rootId: number): string =>
  JSON.stringify([request.entityId, request.entityType, request.parentId, rootId, request.text])

/** The outcome a form error given on the limit still waits for: the post's late answer. */
const lateOutcomes = new WeakMap<object, Promise<SubmitOutcome>>()

/**
 * For an error of a post that went unanswered for its limit, the post's own outcome once its answer comes
 * after all: `created` with the comment shown, or the failure the answer means. Nothing for other errors.
 */
export function lateOutcomeOf(error: unknown): Promise<SubmitOutcome> | undefined {
  return error && typeof error === 'object' ? lateOutcomes.get(error) : undefined
}

const isNetworkFailure = (error: unknown): boolean => error instanceof TypeError

/**
 * Posts a comment and shows it at once. Resolves `created`, or `blocked` after asking for the
 * blocked-user notice; fails with a `CommentsListError` carrying the form's text, title and next action
 * for every other outcome (refusals, a lost request, an error status, an unreadable answer). A post left
 * unanswered for its limit fails as a lost request but goes on: its late answer still shows the comment
 * (`lateOutcomeOf`), and the same text sent again meanwhile waits for it rather than posting again.
 */
export async function submitComment(
  request: SubmitCommentRequest,
  rootId: number,
  isInArticle: boolean,
  position: CommentFormPosition,
  uniqId: string,
  isNativeApp = false,
): Promise<SubmitOutcome> {
  const thread = useCommentsStore(uniqId)
  const open = openPosts.get(thread) ?? new Map<string, Promise<SubmitOutcome>>()
  openPosts.set(thread, open)
  const key = postKey(request, rootId)
  let outcome = open.get(key)
  if (!outcome) {
    const post = postComment(request, rootId, isInArticle, position, uniqId, isNativeApp)
    outcome = post
    open.set(key, post)
    const forget = () => {
      if (open.get(key) === post) open.delete(key)
    }
    post.then(forget, forget)
  }
  try {
    return await answerInTime(outcome)
  } catch (failure) {
    if (!(failure instanceof PostUnansweredError)) throw failure
    sendAddCommentError(position, CommentErrorLabel.SOMETHING, request.text)
    const error = listError(SEND_AGAIN_TEXT, failure, '', CommentsListNextAction.RETRY)
    lateOutcomes.set(error, outcome)
    throw error
  }
}

async function postComment(
  request: SubmitCommentRequest,
  rootId: number,
  isInArticle: boolean,
  position: CommentFormPosition,
  uniqId: string,
  isNativeApp: boolean,
): Promise<SubmitOutcome> {
  const release = holdAnnouncements(useCommentsStore(uniqId))
  try {
    return await sendComment(request, rootId, isInArticle, position, uniqId, isNativeApp)
  } finally {
    release()
  }
}

async function sendComment(
  request: SubmitCommentRequest,
  rootId: number,
  isInArticle: boolean,
  position: CommentFormPosition,
  uniqId: string,
  isNativeApp: boolean,
): Promise<SubmitOutcome> {
  const index = position === CommentFormPosition.BOTTOM ? -1 : 0
  const fail = (label: CommentErrorLabel) => sendAddCommentError(position, label, request.text)
  let requestParams: Omit<CreateCommentBody, 'projectKey' | 'adBlocker' | 'ymUid'> | undefined
  let answer: Answer
  try {
    const fingerprint = await ensureFingerprint()
    const body: CreateCommentBody = {
      text: request.text,
      entityId: request.entityId,
      entityType: request.entityType,
      parentId: isPositiveNumber(request.parentId) ? request.parentId : undefined,
      projectKey: useProjectStore().project.projectKey,
      adBlocker: useCreativesStore().isAdblockEnabled ? 'enabled' : undefined,
      ymUid: getYandexMetrikaClientId() || undefined,
    }
    requestParams = { text: body.text, entityId: body.entityId, entityType: body.entityType }
    if (body.parentId !== undefined) requestParams.parentId = body.parentId
    answer = (await createComment(body, fingerprint)) as Answer
  } catch (failure) {
    if (isNetworkFailure(failure)) {
      fail(CommentErrorLabel.SOMETHING)
      throw listError(SEND_AGAIN_TEXT, failure, '', CommentsListNextAction.RETRY)
    }
    logError({ error: CommentsListError.of(UNDOCUMENTED_ERROR_TEXT, failure) })
    fail(CommentErrorLabel.SOMETHING)
    throw listError(SEND_AGAIN_TEXT, failure)
  }

  const created = (answer?.result as CreatedComment | undefined)?.comment
  const id = createdId(created?.id)
  if (created && id !== undefined) {
    notePostedComment(request.entityId)
    await showPostedComment(request, { ...created, id }, rootId, isInArticle, index, uniqId, isNativeApp)
    return 'created'
  }
  return refuse(answer, requestParams, fail)
}

/**
 * The new comment's id: a positive number, or one written as a decimal text. Taking such an id for a failure
 * would ask the reader to send a comment that exists already.
 */
function createdId(value: unknown): number | undefined {
  if (isPositiveNumber(value)) return value
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : undefined
}

async function showPostedComment(
  request: SubmitCommentRequest,
  created: NonNullable<CreatedComment['comment']>,
  rootId: number,
  isInArticle: boolean,
  index: number,
  uniqId: string,
  isNativeApp: boolean,
): Promise<void> {
  // The comment exists now: a failure to show it must not invite the reader to post it twice.
  try {
    await recordGuestComment({ entityId: request.entityId, commentId: created.id, uniqId, isNativeApp })
    insertLocalComment(
      {
        id: created.id,
        text: request.text,
        user: (created.user as CommentAuthor | undefined) ?? { id: 0 },
        parentId: request.parentId,
      },
      rootId,
      isInArticle,
      index,
      uniqId,
      isNativeApp,
    )
  } catch (error) {
    logError({ error: CommentsListError.of('Не удалось показать отправленный комментарий', error) })
  }
}

function refuse(
  answer: Answer,
  requestParams: unknown,
  fail: (label: CommentErrorLabel) => void,
): SubmitOutcome {
  if (memberMessage(answer, 'accessDeniedError')) {
    fail(CommentErrorLabel.LOCKED)
    eventBus.emit(UiEvent.SHOW_USER_BLOCKED_MODAL)
    return 'blocked'
  }
  if (memberMessage(answer, 'invalidCaptchaError')) {
    fail(CommentErrorLabel.CAPTCHA)
    throw listError(captchaErrorText(), answer.invalidCaptchaError, CAPTCHA_TITLE)
  }
  const exists = memberMessage(answer, 'commentAlreadyExistsError')
  if (exists) {
    fail(CommentErrorLabel.EXIST)
    throw listError(backEndText(exists), answer.commentAlreadyExistsError)
  }
  const validation = memberMessage(answer, 'validationError')
  if (validation) {
    fail(CommentErrorLabel.VALIDATION)
    if (validation.includes('UUID')) {
      const cause = {
        name: 'validationError',
        message: validation,
        cause: { requestParams, response: answer },
      }
      throw listError(copyInfoErrorText(), cause, '', CommentsListNextAction.COPY)
    }
    throw listError(backEndText(validation), answer.validationError)
  }
  for (const member of ['commentsNotAllowedError', 'parentUnpublishedError', 'notFoundError']) {
    const message = memberMessage(answer, member)
    if (!message) continue
    fail(CommentErrorLabel.SOMETHING)
    throw listError(backEndText(message), answer[member])
  }
  fail(CommentErrorLabel.SOMETHING)
  const cause = { name: 'unknownError', message: '', cause: { requestParams, response: answer } }
  throw listError(SEND_AGAIN_TEXT, cause, '', CommentsListNextAction.COPY)
}

/**
 * The local record of a comment the reader has just posted: the text escaped so it shows as typed,
 * today's date, and for an answer to an answer the quote of the answered comment.
 */
export function buildLocalComment(
  id: number,
  text: string,
  user: CommentAuthor | undefined,
  rootId: number,
  answered?: BlockComment | null,
): BlockComment {
  const comment: BlockComment = {
    id,
    text: escapeHtml(text),
    user,
    children: [],
    createdAtFormat: formatDate(Date.now(), LOCAL_DATE_PATTERN),
    isMainComment: false,
    parentId: rootId,
    url: '',
  }
  if (answered) {
    comment.quote = {
      id: Date.now() + 1,
      text: answered.text,
      user: answered.user,
      createdAtFormat: answered.createdAtFormat,
    }
    comment.parentId = answered.id
  }
  comment.isNewComment = true
  return comment
}

/** The notices of a new comment: the achievement invitation when its schedule is due, else the plain one. */
export function decorateNewComment(record: BlockComment, hasActivityAchievements: boolean): BlockComment {
  let icon = ''
  let isInvitation = false
  if (hasActivityAchievements && !isGamificationAlertOff()) {
    isInvitation = checkShowSchedule(
      ACHIEVEMENT_PLAN,
      GAMIFICATION_ALERT_TIMESTAMP_KEY,
      GAMIFICATION_ALERT_INTERVAL_KEY,
    )
    icon = pickAchievementIcon()
  }
  return {
    ...record,
    gamificationAlertIconUrl: icon,
    hasNewCommentGamificationAlert: isInvitation,
    hasNewCommentAlert: !isInvitation,
  }
}

export interface LocalCommentInput {
  id: number
  /** As typed. */
  text: string
  user?: CommentAuthor
  parentId: number
}

/**
 * Shows a comment the reader has just posted: at the index of the root list (-1: at its end), first
 * among a root's answers, or right after the answer it answers. From an article's list it is carried
 * over to the comments page instead. An answer to an answer that is not loaded changes nothing.
 */
export function insertLocalComment(
  comment: LocalCommentInput,
  rootId: number,
  isInArticle: boolean,
  index = 0,
  uniqId = '',
  isNativeApp = false,
): void {
  const store = useCommentsStore(uniqId)
  let at = index === -1 ? store.comments.length : index
  let answered: BlockComment | undefined
  if (rootId !== comment.parentId) {
    const match = store.findCommentChild(comment.parentId, rootId)
    if (!match) return
    at = match.position + 1
    answered = commentOf(match.child)
  }
  const record = buildLocalComment(comment.id, comment.text, comment.user, rootId, answered)
  // What waits for the comments page keeps the text as typed; it is escaped once when shown there.
  const carried: BlockComment = { ...record, text: comment.text }
  if (isInArticle) {
    if (isNativeApp) {
      useCommentsListNativeAppStore().setComment(carried)
      store.setComment({ ...record, hasNewCommentAlert: false, isOutsidePages: true }, 0, 0)
      return
    }
    writeLocal(SENT_FROM_ARTICLE_KEY, true)
    writeLocal(NEW_COMMENT_KEY, carried)
    return
  }
  const hasAchievements = useProjectStore().project.features?.hasActivityAchievements === true
  // A root already loaded under the same id (the page was read after the comment was posted) gives its
  // place to the local record, which then stands for a comment of the thread's pages.
  let isOutsidePages = true
  if (!isPositiveNumber(rootId)) {
    const existing = store.comments.findIndex((entry) => commentOf(entry)?.id === comment.id)
    if (existing !== -1) {
      isOutsidePages = commentOf(store.comments[existing])?.isOutsidePages === true
      store.comments.splice(existing, 1)
      if (existing < at) at -= 1
    }
  }
  store.setComment({ ...decorateNewComment(record, hasAchievements), isOutsidePages }, rootId, at)
  if (!isNativeApp) checkAnswersPrompt()
}

/** Clears both notices of a loaded comment (an answer for a positive parent id). */
export function closeCommentAlerts(commentId: number, parentId: number, uniqId: string): void {
  const store = useCommentsStore(uniqId)
  const comment = isPositiveNumber(parentId)
    ? commentOf(store.findCommentChild(commentId, parentId)?.child)
    : store.findComment(commentId)
  if (!comment) return
  comment.hasNewCommentAlert = false
  comment.hasNewCommentGamificationAlert = false
}

function carriedInput(value: unknown): LocalCommentInput | undefined {
  if (!value || typeof value !== 'object') return undefined
  const record = value as Partial<BlockComment>
  if (!isPositiveNumber(record.id) || typeof record.text !== 'string') return undefined
  return { id: record.id, text: record.text, user: record.user, parentId: 0 }
}

/**
 * The comment was carried by a signed-in reader who has signed out since: the guest or the next reader on
 * the phone must not find it first in a thread as their own new comment. Kept while the session is unknown.
 */
function carriedForAnother(value: unknown): boolean {
  const authorId = (value as Partial<BlockComment> | null | undefined)?.user?.id
  if (!isPositiveNumber(authorId)) return false
  const user = useUserStore()
  if (user.isAuth) return String(user.userId) !== String(authorId)
  try {
    return !getIsAuthFlag()
  } catch {
    return false
  }
}

/** Web mode: shows at the top of this thread the comment posted from an article, then forgets it. */
export function restoreCarriedComment(uniqId: string, callback: () => void): void {
  const stored = readLocal<unknown>(NEW_COMMENT_KEY)
  if (stored === undefined) return
  const input = carriedForAnother(stored) ? undefined : carriedInput(stored)
  if (input) insertLocalComment(input, 0, false, 0, uniqId, false)
  removeLocal(NEW_COMMENT_KEY)
  if (input) callback()
}

/** App: the same for the comment kept in memory. */
export function restoreNativeCarriedComment(uniqId: string, callback: () => void): void {
  const slot = useCommentsListNativeAppStore()
  const input = carriedForAnother(slot.comment) ? undefined : carriedInput(slot.comment)
  if (!slot.comment) return
  if (input) insertLocalComment(input, 0, false, 0, uniqId, true)
  slot.setComment(null)
  if (input) callback()
}

/** Web mode: after a comment sent from an article, the answers-notifications prompt may follow. */
export function checkAnswersPromptAfterArticleComment(): void {
  if (readLocal<unknown>(SENT_FROM_ARTICLE_KEY) === undefined) return
  removeLocal(SENT_FROM_ARTICLE_KEY)
  checkAnswersPrompt()
}
