// The forms of a comments list: typing, sending, closing, the rules link and the support copy of an
// error, and what each form and its user line are bound to, keyed by the form's place.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { loadUserContext, useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { collectDiagnosticInfo } from '@/core/diagnostics'
import type { CommentsListError } from '@/core/errors'
import { copyToClipboard } from '@/lib/clipboard'
import { formatDiagnosticInfo, type DiagnosticInfo } from '@/lib/diagnostics'
import { getFingerprint } from '@/lib/fingerprint'
import { isNonEmptyString } from '@/lib/predicates'
import type { AvatarSize } from '@/ui'
import type { CommenterClickPayload } from './commenter'
import {
  AUTH_PLACE_FORM,
  formDomId,
  formUserType,
  isInArticle,
  type CommentsListContext,
  type useCommentsListAuth,
} from './commentsList'
import { recordCommentActivity } from './commenterStats'
import type { CommentFormHeight } from './formRules'
import { sendAddComment, sendClickProfile, sendClickRules, sendCloseComment } from './goals'
import { useCommentsListFormStore, useCommentsListItemStore } from './listStores'
import { lateOutcomeOf, submitComment, type SubmitOutcome } from './submit'
import { useCommentsStore } from './stores'
import { CommentFormPosition, commentOf, type CommentAuthor, type CommentEntityType } from './types'

/**
 * Takes the focus away from the focused text field, so no keyboard opens for a reader who must sign in. It
 * goes to the form's sign-in button: left nowhere, the sign-in asked for next would have no place to give
 * it back to, and a keyboard reader would start again from the top of the page.
 */
function blurFocusedField(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return
  const signIn = active
    .closest('form')
    ?.querySelector<HTMLElement>('[data-test="login-comments-form-button"]')
  active.blur()
  signIn?.focus({ preventScroll: true })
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
   * After a send: the form is emptied and the answer form closed, but words the reader typed while the
   * send was under way (more text, or an answer opened under another comment) stay where they are.
   */
  function forgetSentText(position: CommentFormPosition, sent: string): void {
    if ((formStore.formsValues[position] ?? '') === sent) formStore.clearValue(position)
    if ((formStore.formsValues[CommentFormPosition.MIDDLE] ?? '') === '') itemStore.setReplyCommentId(0)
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
      forgetSentText(position, text)
      ctx.emit('formSuccessSubmit')
      recordCommentActivity()
    } catch (error) {
      formStore.setPositionError(position, error as CommentsListError, text)
      const late = lateOutcomeOf(error)
      if (late) followLateAnswer(position, text, late)
    } finally {
      sending.delete(position)
      if (sending.size === 0) formStore.setCurrentFormPosition(CommentFormPosition.INIT)
    }
  }

  let isDisposed = false
  if (getCurrentScope()) onScopeDispose(() => (isDisposed = true))

  // Words typed and not sent are their writer's: once they sign out, the guest or the next reader on the
  // phone finds the forms empty, and no notice that their comment was published. A guest's words stay
  // through a sign-in.
  const forgetTyped = () => {
    formStore.formsValues = {}
    formStore.formErrors = {}
    for (const entry of useCommentsStore(ctx.props.uniqId).comments) {
      const comment = commentOf(entry)
      for (const shown of [comment, ...(comment?.children ?? []).map(commentOf)]) {
        if (!shown) continue
        shown.hasNewCommentAlert = false
        shown.hasNewCommentGamificationAlert = false
      }
    }
  }
  if (getCurrentScope()) {
    eventBus.on(UiEvent.USER_LOGOUT, forgetTyped)
    onScopeDispose(() => eventBus.off(UiEvent.USER_LOGOUT, forgetTyped))
  }

  /**
   * A post given up on as lost may be answered after all. While its error is still the one under the form,
   * the answer settles the form as a send in time would: success empties it, a refusal shows its own error.
   */
  function followLateAnswer(position: CommentFormPosition, text: string, late: Promise<SubmitOutcome>): void {
    const shown = formStore.formErrors[position]?.[0]
    const isStillShown = () =>
      !isDisposed &&
      !sending.has(position) &&
      shown !== undefined &&
      formStore.formErrors[position]?.[0] === shown
    late.then(
      () => {
        if (!isStillShown()) return
        formStore.clearErrors(position)
        forgetSentText(position, text)
        ctx.emit('formSuccessSubmit')
        recordCommentActivity()
      },
      (error: unknown) => {
        if (isStillShown()) formStore.setPositionError(position, error as CommentsListError, text)
      },
    )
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

  /** Copies the support text of the errors on screen; whether it was copied. */
  async function formGetDiagnosticInfo(): Promise<boolean> {
    return diagnostic.value ? copyToClipboard(formatDiagnosticInfo(diagnostic.value)) : false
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

/** How a list's forms look, as its inputs set it. */
export interface CommentsListFormLook {
  avatarSize: AvatarSize
  initHeight: CommentFormHeight
}

/**
 * What the top, bottom and answer forms and the reader's line inside each are bound to: the forms share
 * their field state and handlers, keyed by the form's place. The reader's line signs in or opens the
 * profile for that form's place.
 */
export function useCommentsListFormBindings(
  ctx: CommentsListContext,
  auth: ReturnType<typeof useCommentsListAuth>,
  forms: ReturnType<typeof useCommentsListForms>,
  look: () => CommentsListFormLook,
  { hasAuth, rulesUrl }: { hasAuth: boolean; rulesUrl: string },
) {
  const formStore = useCommentsListFormStore(ctx.props.uniqId)
  const user = useUserStore()
  const formUser = computed<CommentAuthor | undefined>(() => {
    const profile = user.userProfileData
    if (!profile) return undefined
    return {
      id: profile.id,
      nick: profile.profile?.nick,
      avatar: { src: profile.profile?.avatar ?? '' },
      url: profile.links?.profile?.url,
      trusted: false,
      gender: profile.profile?.gender,
      topAchievements: [],
      totalCompletedAchievements: 0,
    }
  })
  const formUserKind = computed(() => formUserType(hasAuth, user.isAuth))

  const form = (position: CommentFormPosition, parentId = 0, rootId = 0) => ({
    domId: formDomId(position, parentId),
    value: formStore.formsValues[position] ?? '',
    errors: formStore.formErrors[position] ?? [],
    isFetching: forms.isFormFetching(position),
    errorsLoader: forms.isCollectingDiagnostic.value,
    rulesLink: rulesUrl,
    inputmode: auth.inputMode.value,
    initHeight: look().initHeight,
    onInput: (payload: { value: string }) => forms.formInputHandler(payload, position),
    onSubmit: () => forms.formSubmitHandler(position, parentId, rootId),
    onRulesClick: () => forms.rulesClickHandler(position, parentId, rootId),
    copyDiagnosticInfo: forms.formGetDiagnosticInfo,
    onFocus: forms.formFocusHandler,
  })

  const formUserLine = (position: CommentFormPosition, parentId = 0, rootId = 0) => ({
    user: formUser.value,
    type: formUserKind.value,
    avatarSize: look().avatarSize,
    isInForm: true,
    onAuthClick: (payload: CommenterClickPayload) =>
      auth.authClickHandler(payload, position, parentId, rootId),
    onProfileClick: (payload: CommenterClickPayload) =>
      forms.profileFormClickHandler(payload, position, parentId, rootId),
  })

  return { form, formUserLine }
}

export type CommentsListFormBindings = ReturnType<ReturnType<typeof useCommentsListFormBindings>['form']>
export type CommentsListFormUserBindings = ReturnType<
  ReturnType<typeof useCommentsListFormBindings>['formUserLine']
>
