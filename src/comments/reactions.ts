// A reader's like and dislike on comments: the optimistic change, the request (a failed one puts the change
// back), and reading the reader's own reactions for a whole thread.
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { CommentReactionsError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { askAgainOnline, type OnlineRetry } from '@/lib/askAgainOnline'
import { isNonEmptyString, isPositiveNumber } from '@/lib/predicates'
import { fetchCommentUserReactions, postCommentReaction } from './api'
import { useCommentsStore } from './stores'
import {
  CommentReactionType,
  commentOf,
  type BlockComment,
  type CommentReactions,
  type CommentUserReactions,
} from './types'

export const ReactionButtonType = { LIKE: 'like', DISLIKE: 'dislike' } as const
export type ReactionButtonType = (typeof ReactionButtonType)[keyof typeof ReactionButtonType]

export const CommentVoteType = { LIKE: 'Лайк', DISLIKE: 'Дизлайк' } as const
export type CommentVoteType = (typeof CommentVoteType)[keyof typeof CommentVoteType]

export const REACTION_AUTH_PLACE = 'Реакция на комментарий'

export interface VoteClickPayload {
  commentId: number
  type: CommentVoteType
  /** Only when the press moves the reaction from the other button. */
  isRevote?: true
}

const projectKey = (): string => useProjectStore().project.projectKey

/** The reader's own requests per comment, chained so the back-end gets quick presses in order. */
const pending = new Map<number, Promise<boolean>>()

/** The latest press per comment: only its request may put the comment back when it fails. */
const latestPress = new Map<number, symbol>()

/** Presses counted across threads, and the count at each comment's latest press. */
let pressCount = 0
const pressedAt = new Map<number, number>()

/** Sends one reaction change; true when the back-end took it. A failed request is logged, never thrown. */
export function sendCommentReaction(operation: CommentReactionType, commentId: number): Promise<boolean> {
  const previous = pending.get(commentId) ?? Promise.resolve(true)
  const request = previous.then(() =>
    postCommentReaction({ projectKey: projectKey(), commentId, reactionType: operation }).then(
      () => true,
      (cause: unknown) => {
        logError({ error: CommentReactionsError.of(`Ошибка добавления ${operation}`, cause) })
        return false
      },
    ),
  )
  pending.set(commentId, request)
  void request.finally(() => {
    if (pending.get(commentId) === request) pending.delete(commentId)
  })
  return request
}

/** What puts a comment's reaction and counters back as they are now, for a press the back-end did not take. */
function undoOf(comment: BlockComment | undefined): (() => void) | undefined {
  if (!comment) return undefined
  const { userContext } = comment
  const counters = comment.stats && { ...comment.stats }
  return () => {
    comment.userContext = userContext
    if (!comment.stats || !counters) return
    comment.stats.likesTotal = counters.likesTotal
    comment.stats.dislikesTotal = counters.dislikesTotal
  }
}

/** One press on a reaction button, with the comment's reaction before it. */
type ReactionPress = (
  commentId: number,
  hasLike: boolean,
  hasDislike: boolean,
  parentId: number | null | undefined,
  uniqId: string,
) => Promise<void>

function react(
  kind: typeof CommentReactionType.REACTION_TYPE_LIKE | typeof CommentReactionType.REACTION_TYPE_DISLIKE,
  ...[commentId, hasLike, hasDislike, parentId, uniqId]: Parameters<ReactionPress>
): Promise<void> {
  const isLike = kind === CommentReactionType.REACTION_TYPE_LIKE
  const hasOwn = isLike ? hasLike : hasDislike
  const hasOther = isLike ? hasDislike : hasLike
  let operation: CommentReactionType = kind
  const reaction: CommentReactions = { hasLike: isLike, hasDislike: !isLike }
  if (hasOwn) {
    operation = CommentReactionType.REACTION_TYPE_DELETE
    if (isLike) reaction.hasLike = false
    else reaction.hasDislike = false
  } else if (hasOther) {
    operation = CommentReactionType.REACTION_TYPE_REPLACE
  }
  const store = useCommentsStore(uniqId)
  const target = isPositiveNumber(parentId)
    ? commentOf(store.findCommentChild(commentId, parentId)?.child)
    : store.findComment(commentId)
  const undo = undoOf(target)
  // A comment without counters stops the press before anything is sent.
  store.updateCommentReaction(reaction, kind, operation, commentId, parentId)
  const press = Symbol(operation)
  latestPress.set(commentId, press)
  pressedAt.set(commentId, ++pressCount)
  return sendCommentReaction(operation, commentId).then((accepted) => {
    // A later press has already drawn its own state over this one; its request decides.
    if (latestPress.get(commentId) !== press) return
    latestPress.delete(commentId)
    // A reaction the back-end never got must not show as counted.
    if (!accepted) undo?.()
  })
}

/**
 * Likes, takes a like back, or moves a dislike to a like: the thread changes at once, then the request
 * goes out. Throws (sending nothing) when the comment has no counters; a failed request is logged and puts
 * the comment back as it was, unless a later press on it came meanwhile.
 */
export const likeComment: ReactionPress = (...press) =>
  react(CommentReactionType.REACTION_TYPE_LIKE, ...press)

/** The mirror of `likeComment`. */
export const dislikeComment: ReactionPress = (...press) =>
  react(CommentReactionType.REACTION_TYPE_DISLIKE, ...press)

export interface ReactionPressArgs {
  button: ReactionButtonType
  commentId: number
  /** 0 or the root comment of an answer. */
  parentId: number
  hasLike: boolean
  hasDislike: boolean
  /** A comment with an address of its own only reports the press. */
  url?: string
  uniqId: string
}

/**
 * What a press on a reaction button does after reporting it: nothing for a comment with an address, a
 * sign-in request for a guest where guests may not react, else the reaction. Never throws: a comment
 * without counters is logged and left as it was.
 */
export function pressReaction(args: ReactionPressArgs): void {
  if (isNonEmptyString(args.url)) return
  const canGuestsReact = useProjectStore().project.features?.canGuestsReactToComments === true
  if (!canGuestsReact && !useUserStore().isAuth) {
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: REACTION_AUTH_PLACE })
    return
  }
  const parentId = isPositiveNumber(args.parentId) ? args.parentId : undefined
  const run = args.button === ReactionButtonType.LIKE ? likeComment : dislikeComment
  try {
    void run(args.commentId, args.hasLike, args.hasDislike, parentId, args.uniqId)
  } catch (error) {
    logError({ error: CommentReactionsError.of('Ошибка добавления реакции', error) })
  }
}

/** The payload of `voteClick` for a press. */
export function voteClickPayload(
  button: ReactionButtonType,
  hasLike: boolean,
  hasDislike: boolean,
): VoteClickPayload {
  const isLike = button === ReactionButtonType.LIKE
  const payload: VoteClickPayload = {
    commentId: 0,
    type: isLike ? CommentVoteType.LIKE : CommentVoteType.DISLIKE,
  }
  if (isLike ? hasDislike : hasLike) payload.isRevote = true
  return payload
}

function applyOne(comment: BlockComment, reactions: CommentUserReactions, asOf: number): void {
  const entry = reactions[String(comment.id)]
  // Pressed after the read was asked for: the back-end's answer predates the reader's own press.
  if (!entry || (pressedAt.get(comment.id) ?? 0) > asOf) return
  const hasLike = entry.reaction?.hasLike === true
  const hasDislike = entry.reaction?.hasDislike === true
  comment.userContext = { reactions: { hasLike, hasDislike } }
  // A counter the back-end has not caught up with yet still shows the reader's own vote.
  if (comment.stats) {
    if (hasLike && comment.stats.likesTotal === 0) comment.stats.likesTotal = 1
    if (hasDislike && comment.stats.dislikesTotal === 0) comment.stats.dislikesTotal = 1
  }
}

/**
 * Writes read reactions over the root comments and their answers; comments without an entry keep theirs, and
 * so do those the reader has pressed since `asOf` (the press count when the read was asked for).
 */
export function applyCommentUserReactions(
  uniqId: string,
  reactions: CommentUserReactions,
  asOf = pressCount,
): void {
  for (const entry of useCommentsStore(uniqId).comments) {
    const comment = commentOf(entry)
    if (!comment) continue
    applyOne(comment, reactions, asOf)
    for (const child of comment.children ?? []) {
      const answer = commentOf(child)
      if (answer) applyOne(answer, reactions, asOf)
    }
  }
}

/** Per thread, its read that the line cut off, made again once the line is back. */
const readsOnceOnline = new Map<string, OnlineRetry>()

function readAgainOnceOnline(uniqId: string, isSameThread: () => boolean): void {
  readsOnceOnline.get(uniqId)?.cancel()
  const again = askAgainOnline(() => {
    readsOnceOnline.delete(uniqId)
    if (isSameThread()) void loadCommentUserReactions(uniqId)
  })
  readsOnceOnline.set(uniqId, again)
  again.arm()
}

/**
 * Reads the reader's reactions for the whole thread and applies them. Never fails: a failed read changes
 * nothing, and is made again once the line is back if the thread and the reader are still the same.
 */
export async function loadCommentUserReactions(uniqId: string): Promise<void> {
  const store = useCommentsStore(uniqId)
  const list = store.comments
  const reader = useUserStore().userId
  // The thread was replaced while the read ran: its reactions belong to comments no longer shown. A sign-in
  // or sign-out meanwhile: they are another reader's, and that change has started a read of its own.
  const isSameThread = () => store.comments === list && useUserStore().userId === reader
  const asOf = pressCount
  let reactions: CommentUserReactions | undefined
  try {
    reactions = await fetchCommentUserReactions({
      projectKey: projectKey(),
      commentsIds: store.allCommentsIds,
    })
  } catch (error) {
    console.debug(error)
    if (isSameThread()) readAgainOnceOnline(uniqId, isSameThread)
    return
  }
  if (!isSameThread()) return
  readsOnceOnline.get(uniqId)?.cancel()
  readsOnceOnline.delete(uniqId)
  if (reactions) applyCommentUserReactions(uniqId, reactions, asOf)
}

const NO_REACTION = (): CommentReactions => ({ hasLike: false, hasDislike: false })

/** Clears every reaction of the thread, then reads them again without waiting. Never fails. */
export function reloadCommentUserReactions(uniqId: string): void {
  for (const entry of useCommentsStore(uniqId).comments) {
    const comment = commentOf(entry)
    if (!comment) continue
    comment.userContext = { reactions: NO_REACTION() }
    for (const child of comment.children ?? []) {
      const answer = commentOf(child)
      if (answer) answer.userContext = { reactions: NO_REACTION() }
    }
  }
  void loadCommentUserReactions(uniqId)
}
