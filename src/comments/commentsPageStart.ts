// What the comments page does when it is first shown, step by step: each step fails on its own, so a
// missing web counter or a realtime client that cannot load never stops the steps after it.
import { sendVisitParams } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { AppEvent, type PageEventPayload } from '@/core/contracts'
import { logError } from '@/core/errors'
import { useProjectStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { commentsPageGoals } from './goals'
import { subscribeToNewComments, type LiveCommentsOptions, type StopLiveComments } from './live'
import { loadCommentUserReactions, reloadCommentUserReactions } from './reactions'
import { loadRealtimeClient } from './realtime'

export interface CommentsPageStartArgs {
  uniqId: string
  /** The material's legacy id, already normalised; live updates need one. */
  legacyId: number | undefined
  /** The thread's material, read back after a lost live connection. */
  entityId?: number
  isNativeApp: boolean
  /** Focuses the top form when the address asks for it. */
  startDiscussion: () => void
  asksToDiscuss: boolean
  /** Starts the bonus game; only called on the web for a reader not signed in. */
  startBonusGame: () => void
  isAuthFlagSet: () => boolean
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run()
  } catch (error) {
    console.warn(`Comments page: ${name}`, error)
  }
}

/**
 * The live updates of a page whose live client could not be had (the line dropped): asked for again once the
 * line is back, reading back what was posted meanwhile. Not live until then, so that the page shown again asks
 * too (`resumeLiveComments`).
 */
function liveOnceOnline(
  args: Pick<CommentsPageStartArgs, 'uniqId' | 'legacyId' | 'entityId'>,
): StopLiveComments {
  let live: StopLiveComments | undefined
  let isStopped = false
  const onceOnline = askAgainOnline(
    () =>
      void startLiveComments(args, { catchUpAtOnce: true }).then((next) => {
        if (isStopped) next()
        else live = next
      }),
  )
  onceOnline.arm()
  const stop = () => {
    isStopped = true
    onceOnline.cancel()
    live?.()
  }
  return Object.assign(stop, { isLive: () => !isStopped && !!live && live.isLive?.() !== false })
}

/** The live updates of the page where the project has them; resolves with their stop. Never fails. */
async function startLiveComments(
  args: Pick<CommentsPageStartArgs, 'uniqId' | 'legacyId' | 'entityId'>,
  options?: LiveCommentsOptions,
): Promise<StopLiveComments> {
  let stop: StopLiveComments = () => undefined
  const project = useProjectStore()
  if (project.project.features?.hasSubscriptionToNewComments === true && args.legacyId !== undefined) {
    let client: Awaited<ReturnType<typeof loadRealtimeClient>>
    try {
      client = await loadRealtimeClient()
    } catch (error) {
      console.warn('Comments page: realtime', error)
      return liveOnceOnline(args)
    }
    await step('realtime', async () => {
      stop = subscribeToNewComments(
        client,
        project.project.projectKey,
        args.uniqId,
        args.legacyId,
        args.entityId,
        ...(options ? ([options] as const) : []),
      )
    })
  }
  return stop
}

/**
 * The page shown again after another comments page took the run's one connection: its live updates start
 * anew, reading back what was posted while it had none. Resolves with the new stop, or the given one when
 * the page still has its connection.
 */
export async function resumeLiveComments(
  args: Pick<CommentsPageStartArgs, 'uniqId' | 'legacyId' | 'entityId'>,
  stop: StopLiveComments,
): Promise<StopLiveComments> {
  if (stop.isLive?.() !== false) return stop
  stop()
  return startLiveComments(args, { catchUpAtOnce: true })
}

/** Runs the start of the comments page; resolves with the stop of its live updates. Never fails. */
export async function startCommentsPage(args: CommentsPageStartArgs): Promise<StopLiveComments> {
  useStickyAdvVisibilityStore().setCommentsPageButtonVisible(false)
  const stop = await startLiveComments(args)
  await step('visit params', () => sendVisitParams(['QivComments', 'B']))
  commentsPageGoals.view()
  if (args.asksToDiscuss) await step('discuss', args.startDiscussion)
  await step('reactions', () => loadCommentUserReactions(args.uniqId))
  if (!args.isNativeApp && !args.isAuthFlagSet()) {
    await step('bonus game', () => {
      try {
        args.startBonusGame()
      } catch (error) {
        logError({ error: error as Error, tags: { context: 'startBonusGame' } })
      }
    })
  }
  return stop
}

/** Runs `run` for each `event` of this page only; gives the stop. */
function listenOwnPageEvent(
  event: typeof AppEvent.PAGE_VISIT | typeof AppEvent.PAGE_REFRESH,
  uniqId: string,
  run: () => void,
): () => void {
  const onEvent = (payload?: PageEventPayload) => {
    if (payload?.uniqId === uniqId) run()
  }
  eventBus.on(event, onEvent)
  return () => eventBus.off(event, onEvent)
}

/** Runs `onReturn` each time this page is shown, the first time and on every return; gives the stop. */
export function listenPageReturn(uniqId: string, onReturn: () => void): () => void {
  return listenOwnPageEvent(AppEvent.PAGE_VISIT, uniqId, onReturn)
}

/** Reads the reader's reactions again on a pull-to-refresh of this page only; gives the stop. */
export function listenPageRefresh(uniqId: string): () => void {
  return listenOwnPageEvent(AppEvent.PAGE_REFRESH, uniqId, () => reloadCommentUserReactions(uniqId))
}
