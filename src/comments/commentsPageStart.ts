// What the comments page does when it is first shown, step by step: each step fails on its own, so a
// missing web counter or a realtime client that cannot load never stops the steps after it.
import { sendVisitParams } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { AppEvent, type PageEventPayload } from '@/core/contracts'
import { logError } from '@/core/errors'
import { useProjectStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { commentsPageGoals } from './goals'
import { subscribeToNewComments, type StopLiveComments } from './live'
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

/** Runs the start of the comments page; resolves with the stop of its live updates. Never fails. */
export async function startCommentsPage(args: CommentsPageStartArgs): Promise<StopLiveComments> {
  let stop: StopLiveComments = () => undefined
  const project = useProjectStore()
  useStickyAdvVisibilityStore().setCommentsPageButtonVisible(false)
  if (project.project.features?.hasSubscriptionToNewComments === true && args.legacyId !== undefined) {
    await step('realtime', async () => {
      const client = await loadRealtimeClient()
      stop = subscribeToNewComments(
        client,
        project.project.projectKey,
        args.uniqId,
        args.legacyId,
        args.entityId,
      )
    })
  }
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

/** Reads the reader's reactions again on a pull-to-refresh of this page only; gives the stop. */
export function listenPageRefresh(uniqId: string): () => void {
  const onRefresh = (payload?: PageEventPayload) => {
    if (payload?.uniqId === uniqId) reloadCommentUserReactions(uniqId)
  }
  eventBus.on(AppEvent.PAGE_REFRESH, onRefresh)
  return () => eventBus.off(AppEvent.PAGE_REFRESH, onRefresh)
}
