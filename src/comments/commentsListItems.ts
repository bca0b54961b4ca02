// What a comments list does for its rows: answer forms, the more-answers button, complaints, quotes,
// the copied link, the achievement alert, votes and the goals of rows seen and pressed.
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { getShellSiteOrigin } from '@/core/native'
import { useProjectStore } from '@/core/stores'
import { copyToClipboard } from '@/lib/clipboard'
import { AUTH_PLACE_COMPLAINT, isInArticle, type CommentsListContext } from './commentsList'
import { recordVoteActivity } from './commenterStats'
import {
  CommentReplyKind,
  sendAnswerComment,
  sendClickCommentAnswersCut,
  sendClickCommentAnswersExpand,
  sendClickLoadComments,
  sendClickOnCommentAnswer,
  sendClickOnCommentQuote,
  sendClickOnCommentText,
  sendClickServiceAchievement,
  sendCopyLinkComment,
  sendScrollCommentsList,
  sendViewCommentForm,
  sendViewLoadComments,
  sendVoteComment,
} from './goals'
import { useCommentsListFormStore, useCommentsListItemStore } from './listStores'
import { handleNewCommentsButton } from './liveInserts'
import { clearNewCommentMarker, loadMoreAnswers } from './loading'
import type { VoteClickPayload } from './reactions'
import { turnOffGamificationAlert } from './schedule'
import { closeCommentAlerts } from './submit'
import { CommentFormPosition, type CommentEntityType } from './types'

export const COPY_LINK_FAILED_TEXT = 'Ошибка при копировании ID комментария: '

/** The comment's link: the site origin (in the app the shell's, which a browser has too) with the path and its id. */
export function commentLink(commentId: number, isNativeApp: boolean): string {
  const base = isNativeApp ? getShellSiteOrigin() : window.location.origin
  // The page's own query is dropped, not extended: on /news/1001/comments/?discuss=1 comment 5
  // gives the origin followed by /news/1001/comments/?commentId=5.
  return `${base}${window.location.pathname}?commentId=${commentId}`
}

/**
 * Builds the row handlers for one list. Both stores are looked up once, under the uniqId the list
 * has at this call, while the entity id, its address and the flags are read from ctx.props at each
 * press. Inside an article several goals are withheld, and votes are handed to the parent.
 */
export function useCommentsListItemHandlers(ctx: CommentsListContext, entityType: CommentEntityType) {
  const formStore = useCommentsListFormStore(ctx.props.uniqId)
  const itemStore = useCommentsListItemStore(ctx.props.uniqId)
  const user = useUserStore()

  // Opens the one answer form the rows share. Its text and errors are cleared before the row is
  // set, so a draft begun under one comment does not turn up under another. Callers must first
  // rule out the row that is already open, or its draft is lost.
  function openReply(id: number): void {
    sendViewCommentForm(CommentFormPosition.MIDDLE)
    formStore.clearValue(CommentFormPosition.MIDDLE)
    formStore.clearErrors(CommentFormPosition.MIDDLE)
    itemStore.setReplyCommentId(id)
  }

  function replyClickHandler({ id, isChild }: { id: number; isChild: boolean }): void {
    // A second press on the open row stops here; going on would wipe the half-written answer and
    // send the form's view goal again.
    if (itemStore.replyCommentId === id) return
    openReply(id)
    if (!isInArticle(ctx)) sendAnswerComment(isChild ? CommentReplyKind.CHILD : CommentReplyKind.COMMENT, id)
  }

  function textClickHandler({ id, isChild }: { id: number; isChild: boolean }): void {
    // A press on the text opens the form only with both the option on and a mobile layout;
    // elsewhere the text stays plain.
    if (!ctx.props.isClickTextToReplyEnable || !ctx.props.isMobile) return
    if (itemStore.replyCommentId === id) return
    openReply(id)
    // The form is already open by now: an article withholds only the click goal, not the answer
    // itself.
    if (isInArticle(ctx)) return
    if (isChild) sendClickOnCommentAnswer(id)
    else sendClickOnCommentText(id)
  }

  function moreClickHandler(commentId: number, payload?: { text: string }): void {
    // Not awaited, so the goal below reports the press and not a finished load. A missing entity
    // id goes out as 0.
    void loadMoreAnswers(ctx.props.entityId ?? 0, entityType, commentId, ctx.props.uniqId)
    if (payload) sendClickLoadComments(payload.text)
  }

  const moreViewHandler = ({ text }: { text: string }) => sendViewLoadComments(text)

  /** The new-answers button under a root: its goal when seen, and the answers inserted when pressed. */
  function reportNewAnswers(action: 'view' | 'click', rootId: number): void {
    // Seeing and pressing share this one path and differ only in the action. The project key is
    // read at the time of the call, not when the handlers are built.
    void handleNewCommentsButton({
      projectKey: useProjectStore().project.projectKey,
      parentId: rootId,
      uniqId: ctx.props.uniqId,
      action,
    })
  }

  function complaintClickHandler({ id }: { id: number }): void {
    // A guest gets the sign-in window instead. That event carries only the place, not the comment,
    // so nothing here reopens the complaint after sign-in.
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
    // Parent 0 marks a root comment. Positions count from 1: the root at 1 sends the goal '1' and
    // emits firstCommentView, the root at 2 sends only '2'. In an article the goal is dropped but
    // the event still goes out. Answers skip this block, yet can still lose their new marker
    // below.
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
      // A false result is turned into an exception, so it ends in the same catch as a rejected
      // call. The copied mark and the goal come after it and so appear only for a link that was
      // really copied.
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
    // The list id comes from the alert's own payload, not from ctx. Every closed alert passes
    // here; only an achievement one also switches off further handling below and sends its goal.
    closeCommentAlerts(payload.id, payload.parentId, payload.uniqId)
    if (payload.isGamification) {
      turnOffGamificationAlert()
      sendClickServiceAchievement('close')
    }
  }

  function voteClickHandler({ commentId, type, isRevote }: VoteClickPayload, url: string): void {
    // In an article the vote is passed up with the comment's address, and the return keeps it out
    // of the vote goal and the recorded activity.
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
    newChildrenButtonClickHandler: (rootId: number) => reportNewAnswers('click', rootId),
    newChildrenButtonViewHandler: (rootId: number) => reportNewAnswers('view', rootId),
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
