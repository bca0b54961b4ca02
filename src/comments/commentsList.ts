// The handlers behind a comments list: sign-in rules, forms, row actions, visibility triggers, the
// own-comments switch and the sticky write button. The list makes each group once, with its inputs.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { loadUserContext, useUserStore } from '@/account'
import { getApiBaseUrl } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { collectDiagnosticInfo } from '@/core/diagnostics'
import type { CommentsListError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { copyToClipboard } from '@/lib/clipboard'
import { formatDiagnosticInfo, type DiagnosticInfo } from '@/lib/diagnostics'
import { getFingerprint } from '@/lib/fingerprint'
import { isNonEmptyString } from '@/lib/predicates'
import { recordCommentActivity, recordVoteActivity } from './commenterStats'
import type { CommenterClickPayload, CommentUserType } from './commenter'
import {
  CommentReplyKind,
  sendAddComment,
  sendAnswerComment,
  sendClickAuthorization,
  sendClickCommentAnswersCut,
  sendClickCommentAnswersExpand,
  sendClickLoadComments,
  sendClickMyCommentsButton,
  sendClickOnCommentAnswer,
  sendClickOnCommentProfile,
  sendClickOnCommentQuote,
  sendClickOnCommentText,
  sendClickProfile,
  sendClickRules,
  sendClickServiceAchievement,
  sendClickWriteCommentButton,
  sendCloseComment,
  sendCopyLinkComment,
  sendScrollCommentsList,
  sendViewCommentForm,
  sendViewLoadComments,
  sendViewMyCommentsButton,
  sendViewWriteCommentButton,
  sendVoteComment,
  type NewCommentsButtonPosition,
} from './goals'
import { handleNewCommentsButton } from './liveInserts'
import { clearNewCommentMarker, loadMoreAnswers, loadNextCommentsPage, reloadComments } from './loading'
import { isMyCommentsSwitchAvailable, loadGuestMyCommentIds, loadMyComments } from './myComments'
import type { VoteClickPayload } from './reactions'
import { turnOffGamificationAlert } from './schedule'
import { closeCommentAlerts, submitComment } from './submit'
import { useCommentsListFormStore, useCommentsListItemStore } from './listStores'
import { useCommentsStore } from './stores'
import { CommentFormPosition, type CommentAuthor, type CommentEntityType } from './types'

export const CommentsListMode = { COMMENTS: 'comments', IN_ARTICLE: 'in-article' } as const
export type CommentsListMode = (typeof CommentsListMode)[keyof typeof CommentsListMode]

export const AUTH_PLACE_FORM = 'Форма добавления комментария'
export const AUTH_PLACE_COMPLAINT = 'Форма жалобы на комментарий'
export const AUTH_PLACE_MY_COMMENTS = 'Мои комментарии'
export const COPY_LINK_FAILED_TEXT = 'Ошибка при копировании ID комментария: '

/** What the handlers read of the list's inputs; read live, so later changes are followed. */
export interface CommentsListInputs {
  mode: CommentsListMode
  uniqId: string
  entityId?: number
  legacyEntityId?: number
  entityUrl?: string
  isMobile: boolean
  isClickTextToReplyEnable: boolean
  canGuestsComment: boolean
}

export interface CommentsListEmit {
  (event: 'commentClick', payload: { id: number; url: string }): void
  (event: 'formSuccessSubmit'): void
  (event: 'update:isStickyButtonShown', value: boolean): void
  (event: 'addCommentClick'): void
  (event: 'commentProfileClick', payload: { profileId: number; commentId: number }): void
  (event: 'firstCommentView'): void
  (event: 'voteClick', payload: { url: string }): void
}

export interface CommentsListContext {
  props: CommentsListInputs
  emit: CommentsListEmit
  isNativeApp: boolean
}

const isInArticle = (ctx: CommentsListContext) => ctx.props.mode === CommentsListMode.IN_ARTICLE

/** The form's user block: a guest stub without accounts, else the reader's profile or the sign-in prompt. */
export function formUserType(hasAuth: boolean, isAuth: boolean): CommentUserType {
  if (!hasAuth) return 'guest'
  return isAuth ? 'profile' : 'auth'
}

/** A commenter's user block: id 0 is a guest. */
export const commentUserType = (user: CommentAuthor | undefined): CommentUserType =>
  !user || user.id === 0 ? 'guest' : 'profile'

/** DOM id of a form; the answer form carries the answered comment's id. */
export function formDomId(position: CommentFormPosition, parentId = 0): string {
  return position === CommentFormPosition.MIDDLE
    ? `comment-form-${position}-${parentId}`
    : `comment-form-${position}`
}

/** Takes the focus away from the focused text field, so no keyboard opens for a reader who must sign in. */
function blurFocusedField(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}

export function useCommentsListAuth(ctx: CommentsListContext) {
  const user = useUserStore()
  const userMustLoginToComment = computed(() => !ctx.props.canGuestsComment && !user.isAuth)
  const inputMode = computed<'none' | 'text'>(() => (userMustLoginToComment.value ? 'none' : 'text'))

  function commentProfileClickHandler(profileId: number, commentId: number): void {
    if (isInArticle(ctx)) {
      ctx.emit('commentProfileClick', { profileId, commentId })
      return
    }
    sendClickOnCommentProfile(profileId, commentId)
  }

  function authClickHandler(
    { event, target }: CommenterClickPayload,
    position: CommentFormPosition,
    parentId = 0,
    rootId = 0,
  ): void {
    event?.stopPropagation()
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: AUTH_PLACE_FORM })
    sendClickAuthorization({ position, parentId, rootId }, target)
  }

  return { userMustLoginToComment, inputMode, commentProfileClickHandler, authClickHandler }
}

/** The reader's fingerprint, computed once and kept in the user store. */
async function ensureFingerprint(): Promise<string> {
  const user = useUserStore()
  if (!isNonEmptyString(user.fingerprint)) user.setFingerprint(await getFingerprint())
  return user.fingerprint
}

export function useCommentsListForms(
  ctx: CommentsListContext,
  auth: ReturnType<typeof useCommentsListAuth>,
  /** The thread's entity type as it was when the list was made. */
  entityType: CommentEntityType,
) {
  const formStore = useCommentsListFormStore(ctx.props.uniqId)
  const itemStore = useCommentsListItemStore(ctx.props.uniqId)
  const user = useUserStore()
  // Each form keeps its own busy state: two sends at once must not share one.
  const sending = reactive(new Set<CommentFormPosition>())
  const isFormFetching = (position: CommentFormPosition) => sending.has(position)
  const diagnostic: Ref<DiagnosticInfo | undefined> = ref()
  const isCollectingDiagnostic = ref(false)

  function formInputHandler({ value }: { value: string }, position: CommentFormPosition): void {
    formStore.setFormsValue(value, position)
  }

  function formFocusHandler({ formDomId: id }: { formDomId: string }): void {
    setTimeout(() => {
      document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'center' })
    }, 0)
    if (auth.userMustLoginToComment.value) {
      blurFocusedField()
      eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: AUTH_PLACE_FORM })
    }
  }

  function sendEventSubmitForm(
    position: CommentFormPosition,
    parentId: number,
    rootId: number,
    isAuth: boolean,
    then: () => void,
  ): void {
    sendAddComment({ position, parentId, rootId }, isAuth)
    then()
  }

  /**
   * Sends one form. A reader who must sign in is asked to and nothing is sent. A failure shows its
   * `CommentsListError` under the form that sent it, with the text kept; never fails towards the caller.
   */
  async function formSubmitHandler(position: CommentFormPosition, parentId = 0, rootId = 0): Promise<void> {
    if (auth.userMustLoginToComment.value) {
      blurFocusedField()
      eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: AUTH_PLACE_FORM })
      return
    }
    if (sending.has(position)) return
    sending.add(position)
    formStore.setCurrentFormPosition(position)
    formStore.clearErrors(position)
    const text = formStore.formsValues[position] ?? ''
    sendEventSubmitForm(position, parentId, rootId, user.isAuth, () => ctx.emit('addCommentClick'))
    try {
      await submitComment(
        { text, entityId: ctx.props.entityId ?? 0, entityType, parentId },
        rootId,
        isInArticle(ctx),
        position,
        ctx.props.uniqId,
        ctx.isNativeApp,
      )
      formStore.clearValue(position)
      itemStore.setReplyCommentId(0)
      ctx.emit('formSuccessSubmit')
      recordCommentActivity()
    } catch (error) {
      formStore.setPositionError(position, error as CommentsListError, text)
    } finally {
      sending.delete(position)
      if (sending.size === 0) formStore.setCurrentFormPosition(CommentFormPosition.INIT)
    }
  }

  function formCloseHandler(position: CommentFormPosition, parentId = 0, rootId = 0): void {
    sendCloseComment({ position, parentId, rootId })
    formStore.clearValue(CommentFormPosition.MIDDLE)
    itemStore.setReplyCommentId(0)
  }

  function rulesClickHandler(position: CommentFormPosition, parentId = 0, rootId = 0): void {
    sendClickRules({ position, parentId, rootId })
  }

  function profileFormClickHandler(
    { target }: CommenterClickPayload,
    position: CommentFormPosition,
    parentId = 0,
    rootId = 0,
  ): void {
    sendClickProfile({ position, parentId, rootId }, target)
  }

  async function formGetDiagnosticInfo(): Promise<void> {
    if (diagnostic.value) await copyToClipboard(formatDiagnosticInfo(diagnostic.value))
  }

  // Every new set of errors gets its own record, so the copied text describes the error on screen.
  async function collectForErrors(): Promise<void> {
    const errors = Object.values(formStore.formErrors).flatMap((list) => list ?? [])
    if (errors.length === 0 || isCollectingDiagnostic.value) return
    isCollectingDiagnostic.value = true
    try {
      const fingerprint = await ensureFingerprint()
      // The support copy carries the reader's address and region; the back-end tells them once.
      if (!isNonEmptyString(user.ipAddr) || !isNonEmptyString(user.region)) await loadUserContext()
      diagnostic.value = await collectDiagnosticInfo({
        fingerprint,
        ip: user.ipAddr,
        region: user.region,
        properties: { errors: JSON.stringify(errors) },
      })
    } catch (error) {
      console.debug(error)
    } finally {
      isCollectingDiagnostic.value = false
    }
  }
  watch(
    () => formStore.formErrors,
    () => void collectForErrors(),
  )

  return {
    isFormFetching,
    isCollectingDiagnostic,
    diagnostic,
    formInputHandler,
    formFocusHandler,
    formSubmitHandler,
    sendEventSubmitForm,
    formCloseHandler,
    rulesClickHandler,
    profileFormClickHandler,
    formGetDiagnosticInfo,
  }
}

/** The comment's link: the site origin (the client's base address in the app) with the path and its id. */
export function commentLink(commentId: number, isNativeApp: boolean): string {
  const base = isNativeApp ? getApiBaseUrl() : window.location.origin
  return `${base}${window.location.pathname}?commentId=${commentId}`
}

export function useCommentsListItemHandlers(ctx: CommentsListContext, entityType: CommentEntityType) {
  const formStore = useCommentsListFormStore(ctx.props.uniqId)
  const itemStore = useCommentsListItemStore(ctx.props.uniqId)
  const user = useUserStore()
  const projectKey = () => useProjectStore().project.projectKey

  function openReply(id: number): void {
    sendViewCommentForm(CommentFormPosition.MIDDLE)
    formStore.clearValue(CommentFormPosition.MIDDLE)
    formStore.clearErrors(CommentFormPosition.MIDDLE)
    itemStore.setReplyCommentId(id)
  }

  function replyClickHandler({ id, isChild }: { id: number; isChild: boolean }): void {
    if (itemStore.replyCommentId === id) return
    openReply(id)
    if (!isInArticle(ctx)) sendAnswerComment(isChild ? CommentReplyKind.CHILD : CommentReplyKind.COMMENT, id)
  }

  function textClickHandler({ id, isChild }: { id: number; isChild: boolean }): void {
    if (!ctx.props.isClickTextToReplyEnable || !ctx.props.isMobile) return
    if (itemStore.replyCommentId === id) return
    openReply(id)
    if (isInArticle(ctx)) return
    if (isChild) sendClickOnCommentAnswer(id)
    else sendClickOnCommentText(id)
  }

  function moreClickHandler(commentId: number, payload?: { text: string }): void {
    void loadMoreAnswers(ctx.props.entityId ?? 0, entityType, commentId, ctx.props.uniqId)
    if (payload) sendClickLoadComments(payload.text)
  }

  const moreViewHandler = ({ text }: { text: string }) => sendViewLoadComments(text)

  function newChildrenButtonClickHandler(rootId: number): void {
    void handleNewCommentsButton({
      projectKey: projectKey(),
      parentId: rootId,
      uniqId: ctx.props.uniqId,
      action: 'click',
    })
  }

  function newChildrenButtonViewHandler(rootId: number): void {
    void handleNewCommentsButton({
      projectKey: projectKey(),
      parentId: rootId,
      uniqId: ctx.props.uniqId,
      action: 'view',
    })
  }

  function newCommentsClickHandler(position: NewCommentsButtonPosition = 'top'): void {
    void handleNewCommentsButton({
      projectKey: projectKey(),
      action: 'click',
      uniqId: ctx.props.uniqId,
      position,
    })
  }

  function complaintClickHandler({ id }: { id: number }): void {
    if (user.isAuth) {
      eventBus.emit(UiEvent.SHOW_COMPLAINT_MODAL, { commentId: id, entityId: ctx.props.entityId ?? 0 })
      return
    }
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: AUTH_PLACE_COMPLAINT })
  }

  function qouteClickHandler({ commentId }: { commentId: number }): void {
    if (!isInArticle(ctx)) sendClickOnCommentQuote(commentId)
  }

  function commentIntersectOnceHandler(
    { id, parentId, hasNewCommentMarker }: { id: number; parentId: number; hasNewCommentMarker: boolean },
    rowPosition: number,
  ): void {
    if (parentId === 0) {
      if (!isInArticle(ctx)) sendScrollCommentsList(String(rowPosition))
      if (rowPosition === 1) ctx.emit('firstCommentView')
    }
    if (hasNewCommentMarker) clearNewCommentMarker(id, parentId, ctx.props.uniqId)
  }

  function commentClickHandler({ id }: { id: number }, url: string): void {
    ctx.emit('commentClick', { id, url })
  }

  function answerClickHandler(state: 'open' | 'close', rootId: number): void {
    if (state === 'open') sendClickCommentAnswersExpand(rootId)
    else sendClickCommentAnswersCut(rootId)
  }

  /** Copies the comment's link; a refused clipboard only goes to the console. */
  async function copyLinkHandler({ id }: { id: number }): Promise<void> {
    try {
      if (!(await copyToClipboard(commentLink(id, ctx.isNativeApp)))) throw new Error('clipboard refused')
      itemStore.setCopiedCommentId(id)
      sendCopyLinkComment(ctx.props.entityUrl ?? '', id)
    } catch (error) {
      console.error(COPY_LINK_FAILED_TEXT, error)
    }
  }

  function successAlertCloseClickHandler(payload: {
    id: number
    parentId: number
    isGamification: boolean
    uniqId: string
  }): void {
    closeCommentAlerts(payload.id, payload.parentId, payload.uniqId)
    if (payload.isGamification) {
      turnOffGamificationAlert()
      sendClickServiceAchievement('close')
    }
  }

  function voteClickHandler({ commentId, type, isRevote }: VoteClickPayload, url: string): void {
    if (isInArticle(ctx)) {
      ctx.emit('voteClick', { url })
      return
    }
    sendVoteComment(commentId, type, isRevote)
    recordVoteActivity(commentId)
  }

  return {
    replyClickHandler,
    textClickHandler,
    moreClickHandler,
    moreViewHandler,
    newChildrenButtonClickHandler,
    newChildrenButtonViewHandler,
    newCommentsClickHandler,
    complaintClickHandler,
    qouteClickHandler,
    commentIntersectOnceHandler,
    commentClickHandler,
    answerClickHandler,
    copyLinkHandler,
    successAlertCloseClickHandler,
    voteClickHandler,
  }
}

export function useCommentsListIntersections(ctx: CommentsListContext, entityType: CommentEntityType) {
  let isEndGoalSent = false
  const projectKey = () => useProjectStore().project.projectKey

  function infiniteScrollIntersectCb(isVisible = true): void {
    if (!isVisible) return
    loadNextCommentsPage(ctx.props.entityId ?? 0, entityType, ctx.props.uniqId).catch((error: unknown) =>
      console.debug(error),
    )
  }

  function bottomIntersectCb(isVisible = true): void {
    if (!isVisible || isEndGoalSent) return
    isEndGoalSent = true
    if (!isInArticle(ctx)) sendScrollCommentsList('Конец списка')
  }

  const getFormIntersectCb = (position: CommentFormPosition) => () => sendViewCommentForm(position)

  const newCommentsButtonIntersectCb = (position: NewCommentsButtonPosition) => () =>
    void handleNewCommentsButton({
      projectKey: projectKey(),
      action: 'view',
      uniqId: ctx.props.uniqId,
      position,
    })

  return { infiniteScrollIntersectCb, bottomIntersectCb, getFormIntersectCb, newCommentsButtonIntersectCb }
}

export function useCommentsListMyComments(ctx: CommentsListContext) {
  const thread = useCommentsStore(ctx.props.uniqId)
  const user = useUserStore()
  const project = useProjectStore()
  const isSwitchEnabled = ref(false)
  const isSwitchVisible = computed(
    () =>
      !isInArticle(ctx) &&
      isMyCommentsSwitchAvailable({
        hasMyCommentsOnMaterial: project.project.features?.hasMyCommentsOnMaterial === true,
        isAuth: user.isAuth,
        guestMyCommentIds: thread.guestMyCommentIds,
        isNativeApp: ctx.isNativeApp,
      }),
  )
  const isMyCommentsLoading = computed(() => thread.isMyCommentsLoading)
  const isMyCommentsEmptyVisible = computed(() => !isInArticle(ctx) && thread.hasMyCommentsEmpty)
  const entityId = () => ctx.props.entityId ?? 0

  const myCommentsSwitchIntersectCb = () => sendViewMyCommentsButton()

  /** Flips the switch and loads the matching feed; a failed load is logged and leaves the switch off. */
  async function switchMyCommentsHandler(): Promise<void> {
    if (thread.isMyCommentsLoading) return
    const next = !isSwitchEnabled.value
    sendClickMyCommentsButton(next)
    isSwitchEnabled.value = next
    try {
      if (next) {
        await loadMyComments(entityId(), thread.commentEntityType, ctx.props.uniqId, ctx.props.legacyEntityId)
        if (!thread.isMyCommentsMode) isSwitchEnabled.value = false
      } else {
        await reloadComments(entityId(), thread.commentEntityType, ctx.props.uniqId)
      }
    } catch (error) {
      console.debug(error)
      if (next && !thread.isMyCommentsMode) isSwitchEnabled.value = false
    }
  }

  const loadGuestIds = () => loadGuestMyCommentIds({ entityId: entityId(), uniqId: ctx.props.uniqId })

  watch(
    () => user.isAuth,
    (isAuth) => {
      const wasOn = isSwitchEnabled.value || thread.isMyCommentsMode
      isSwitchEnabled.value = false
      if (isAuth) thread.setGuestMyCommentIds([])
      if (wasOn) {
        thread.clearMyCommentsMode()
        reloadComments(entityId(), thread.commentEntityType, ctx.props.uniqId).catch((error: unknown) =>
          console.debug(error),
        )
      }
      if (!isAuth && !isInArticle(ctx)) void loadGuestIds()
    },
  )

  return {
    isSwitchVisible,
    isSwitchEnabled,
    isMyCommentsLoading,
    isMyCommentsEmptyVisible,
    myCommentsSwitchIntersectCb,
    switchMyCommentsHandler,
    loadGuestMyCommentIds: loadGuestIds,
  }
}

/** Whether the sticky write button is to show: the rows block crosses the screen's lower edge. */
export function isShowStickyBtn(
  rows: { top: number; bottom: number } | undefined,
  buttonHeight: number | undefined,
  viewportHeight: number,
): boolean {
  if (!rows || buttonHeight === undefined) return false
  return rows.top < viewportHeight - buttonHeight && rows.bottom > viewportHeight
}

export function useCommentsStickyButton(
  ctx: CommentsListContext,
  current: () => boolean,
  hasTopForm: () => boolean,
  focusTopForm: () => void,
) {
  const itemStore = useCommentsListItemStore(ctx.props.uniqId)
  let isViewStickyBtnEventSended = false

  function apply(result: boolean): void {
    if (result && !isViewStickyBtnEventSended && isNonEmptyString(ctx.props.entityUrl)) {
      isViewStickyBtnEventSended = true
      sendViewWriteCommentButton(ctx.props.entityUrl)
    }
    if (result !== current()) ctx.emit('update:isStickyButtonShown', result)
  }

  function clickStickyButton(): void {
    if (isNonEmptyString(ctx.props.entityUrl)) sendClickWriteCommentButton(ctx.props.entityUrl)
    if (!hasTopForm()) return
    itemStore.setReplyCommentId(0)
    focusTopForm()
    setTimeout(() => ctx.emit('update:isStickyButtonShown', false), 200)
  }

  return { apply, clickStickyButton }
}
