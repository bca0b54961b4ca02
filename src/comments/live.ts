// Live comment updates on the comments page: new comments announced over the realtime channel wait as
// pending ids until the reader taps a new-comments button, which fetches and inserts them.
import { useProjectStore } from '@/core/stores'
import { isNonEmptyString } from '@/lib/predicates'
import { catchUpMissedComments } from './liveCatchUp'
import {
  closeRealtime,
  commentsChannelName,
  connectRealtime,
  currentRealtimeConnection,
  subscribeRealtimeChannel,
} from './liveConnection'
import { announceNewComment } from './livePending'
import { RealtimeNamespace, type RealtimeClient, type RealtimeSubscription } from './realtimeContract'
import { useCommentsStore } from './stores'

/** Ends the live updates of one page: no publication reaches its thread afterwards. */
export interface StopLiveComments {
  (): void
  /**
   * Whether the page still has its connection. The run keeps one, so another page's opening takes it; absent
   * where the page never had one.
   */
  readonly isLive?: () => boolean
}

export interface LiveCommentsOptions {
  /** The page was without its connection for a while: what was posted meanwhile is read back at once. */
  catchUpAtOnce?: boolean
}

/**
 * Starts the live updates of a thread without waiting: connects to the project's realtime address and
 * subscribes to the material's channel. Nothing happens without a legacy id or an address; a failed
 * first connection is subscribed as soon as the client's own retries get through. Each time the channel
 * is subscribed again after a lost connection (or first after such retries), what was posted meanwhile
 * is read back (with the material's entity id). The returned stop ends the subscription and closes the
 * connection.
 */
export function subscribeToNewComments(
  client: RealtimeClient,
  projectKey: string,
  uniqId: string,
  legacyId: number | string | null | undefined,
  entityId?: number,
  { catchUpAtOnce = false }: LiveCommentsOptions = {},
): StopLiveComments {
  if (legacyId === null || legacyId === undefined || legacyId === '') return () => undefined
  const thread = useCommentsStore(uniqId)
  const address = useProjectStore().project.settings?.realtime?.publicUrl as string | undefined
  let isStopped = false
  let subscription: RealtimeSubscription | undefined
  let timesSubscribed = 0
  // One read-back at a time; a reconnection during one asks for one more after it.
  let catchUp: Promise<void> | undefined
  let isCatchUpDue = false
  const isActive = () => !isStopped
  function onSubscribed(): void {
    timesSubscribed += 1
    const isFirst = timesSubscribed === 1 && !catchUpAtOnce && !missedFirstConnect
    if (isFirst || entityId === undefined || isStopped) return
    if (catchUp) {
      isCatchUpDue = true
      return
    }
    const run = (): Promise<void> =>
      catchUpMissedComments(thread, { projectKey, entityId, isActive })
        .catch((error: unknown) => console.debug(error))
        .then(() => {
          if (!isCatchUpDue || isStopped) return
          isCatchUpDue = false
          return run()
        })
    catchUp = run().finally(() => {
      catchUp = undefined
    })
  }
  const connecting = connectRealtime(client, address)
  // The connection is in the slot from the moment it is opened.
  const connection = isNonEmptyString(address) ? currentRealtimeConnection() : undefined
  let missedFirstConnect = false
  const subscribe = () => {
    if (subscription || isStopped || currentRealtimeConnection() !== connection) return
    subscription = subscribeRealtimeChannel({
      channelName: commentsChannelName(legacyId, projectKey),
      namespace: RealtimeNamespace.COMMENTS,
      cb: (data) => {
        if (!isStopped) announceNewComment(thread, data)
      },
      onSubscribed,
    })
  }
  void connecting
    .then((isConnected) => {
      if (isConnected) subscribe()
    })
    .catch((error) => {
      console.debug(error)
      // The client goes on trying by itself: once it gets through, the page subscribes after all, and
      // reads back what was posted while it had no connection.
      missedFirstConnect = true
      connection?.onConnected(() => {
        try {
          subscribe()
        } catch (failure) {
          console.debug(failure)
        }
      })
    })
  const stop = () => {
    isStopped = true
    subscription?.close()
    // A later page may have opened its own connection meanwhile: close only ours.
    if (connection && currentRealtimeConnection() === connection) closeRealtime()
  }
  if (!connection) return stop
  return Object.assign(stop, { isLive: () => !isStopped && currentRealtimeConnection() === connection })
}
