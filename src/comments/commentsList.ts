// What every part of a comments list shares: its modes, its inputs and events, the user blocks' kinds,
// the forms' DOM ids and the sign-in rules. The list makes each group of handlers once, with its inputs.
import { computed } from 'vue'
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import type { CommenterClickPayload, CommentUserType } from './commenter'
import { sendClickAuthorization, sendClickOnCommentProfile } from './goals'
import { CommentFormPosition, type CommentAuthor } from './types'

export const CommentsListMode = { COMMENTS: 'comments', IN_ARTICLE: 'in-article' } as const
export type CommentsListMode = (typeof CommentsListMode)[keyof typeof CommentsListMode]

export const AUTH_PLACE_FORM = 'Форма добавления комментария'
export const AUTH_PLACE_COMPLAINT = 'Форма жалобы на комментарий'
export const AUTH_PLACE_MY_COMMENTS = 'Мои комментарии'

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

/** The list sits under an article (its preview), not on the comments page. */
export const isInArticle = (ctx: CommentsListContext) => ctx.props.mode === CommentsListMode.IN_ARTICLE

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
