// Sends the reader's reaction: the store changes first, the back-end is told afterwards, the device keeps only
// accepted ones, and a refused or lost one is taken back.
import { apiPost } from '@/core/api'
import type { BffResponse } from '@/core/contracts'
import { ReactionsError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import {
  reactionOf,
  rememberAcceptedReaction,
  useReactionsStore,
  withReaction,
  withoutReaction,
} from './reactionsStore'
import type { StoredReaction, UserReactionType } from './types'

export const ADD_USER_REACTION_PATH = '/zq-api/bff/v1/articles/add-user-reaction'
export const UPDATE_USER_REACTION_PATH = '/zq-api/bff/v1/articles/update-user-reaction'
export const ADD_REACTION_FAILED = 'Не удалось добавить реакцию в статье '
export const UPDATE_REACTION_FAILED = 'Не удалось обновить реакцию в статье '

type ReactionAnswer = BffResponse<{ success?: boolean }>

const ERROR_MEMBERS = ['internalError', 'invalidCaptchaError', 'validationError', 'notFoundError'] as const

/** Why an answer is not an acceptance: its first error message, or nothing when it is accepted. */
export function refusalOf(answer: ReactionAnswer | null | undefined): Error | undefined {
  if (answer?.result?.success === true) return undefined
  for (const member of ERROR_MEMBERS) {
    const message = answer?.[member]?.message
    if (typeof message === 'string' && message !== '') return new Error(message)
  }
  return new Error('the back-end did not accept the reaction')
}

/** Puts the reaction into the store; the row turns voted at once. */
function setInStore(articleId: StoredReaction['articleId'], reaction: UserReactionType): void {
  const store = useReactionsStore()
  store.setReactions(withReaction(store.reactions, articleId, reaction))
}

/**
 * Puts the article's choice back to the one before a press the back-end did not take, unless a later press
 * has changed it meanwhile. True when it was put back.
 */
function takeBack(
  articleId: StoredReaction['articleId'],
  pressed: UserReactionType,
  previous: UserReactionType | undefined,
): boolean {
  const store = useReactionsStore()
  if (reactionOf(store.reactions, articleId) !== pressed) return false
  store.setReactions(
    previous === undefined
      ? withoutReaction(store.reactions, articleId)
      : withReaction(store.reactions, articleId, previous),
  )
  return true
}

// The requests of one article, one after another: a move sent before the first reaction is answered would
// reach a back-end that holds no reaction to move, and be given back.
const queues = new Map<string, Promise<unknown>>()

/** True when the back-end took the reaction; a refusal or a lost request is logged. */
function send(...args: Parameters<typeof sendNow>): Promise<boolean> {
  const key = String(args[2])
  const before = queues.get(key)
  const run = before ? before.then(() => sendNow(...args)) : sendNow(...args)
  queues.set(key, run)
  void run.then(() => {
    if (queues.get(key) === run) queues.delete(key)
  })
  return run
}

async function sendNow(
  path: string,
  body: Record<string, unknown>,
  articleId: StoredReaction['articleId'],
  reaction: UserReactionType,
  failure: string,
): Promise<boolean> {
  try {
    const answer = await apiPost<ReactionAnswer>(path, {
      ...body,
      projectKey: useProjectStore().project.projectKey,
    })
    const refusal = refusalOf(answer)
    if (refusal) {
      logError({ error: ReactionsError.of(failure + String(articleId), refusal) })
      return false
    }
    // A row mounted meanwhile may have reloaded the store from the device and dropped the choice.
    const store = useReactionsStore()
    if (reactionOf(store.reactions, articleId) === undefined) setInStore(articleId, reaction)
    rememberAcceptedReaction(articleId, reaction)
    return true
  } catch (error) {
    logError({ error: ReactionsError.of(failure + String(articleId), error) })
    return false
  }
}

/**
 * The reader's first reaction to an article. Never fails outward: a refusal or a lost request is logged and
 * the choice taken back. False when it was taken back, so the row puts its count back too.
 */
export async function addUserReaction(
  articleId: StoredReaction['articleId'],
  reaction: UserReactionType,
): Promise<boolean> {
  setInStore(articleId, reaction)
  if (await send(ADD_USER_REACTION_PATH, { articleId, reaction }, articleId, reaction, ADD_REACTION_FAILED))
    return true
  return !takeBack(articleId, reaction, undefined)
}

/** Moves the reader's reaction to another one; a refusal or a lost request moves it back, as `addUserReaction`. */
export async function updateUserReaction(
  articleId: StoredReaction['articleId'],
  currentReaction: UserReactionType,
  newReaction: UserReactionType,
): Promise<boolean> {
  setInStore(articleId, newReaction)
  const accepted = await send(
    UPDATE_USER_REACTION_PATH,
    { articleId, currentReaction, newReaction },
    articleId,
    newReaction,
    UPDATE_REACTION_FAILED,
  )
  return accepted || !takeBack(articleId, newReaction, currentReaction)
}
