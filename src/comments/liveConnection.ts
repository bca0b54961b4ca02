// The one realtime connection of the run: opening it in place of the earlier one, subscribing to a
// channel, and the comments channel's name.
import { isNonEmptyString } from '@/lib/predicates'
import {
  REALTIME_PATH,
  type RealtimeClient,
  type RealtimeConnection,
  type RealtimeNamespace,
  type RealtimeSubscription,
} from './realtimeContract'

/** The connection opened last; one per application. */
let slot: RealtimeConnection | undefined

/** The connection opened last and not closed since, if any. */
export function currentRealtimeConnection(): RealtimeConnection | undefined {
  return slot
}

/** Test seam: closes and forgets the connection of the run. */
export function closeRealtime(): void {
  slot?.close()
  slot = undefined
}

/**
 * Opens a connection to the address plus "/connection/websocket" in place of the earlier one (which is
 * closed). Resolves true once connected; fails with the error's message when an error comes first.
 * An absent or empty address opens nothing and resolves false.
 */
export function connectRealtime(
  client: RealtimeClient,
  address: string | null | undefined,
): Promise<boolean> {
  if (!isNonEmptyString(address)) return Promise.resolve(false)
  slot?.close()
  const connection = client.open(`${address.replace(/\/+$/, '')}${REALTIME_PATH}`)
  slot = connection
  return new Promise<boolean>((resolve, reject) => {
    let settled = false
    connection.onConnected(() => {
      if (settled) return
      settled = true
      resolve(true)
    })
    connection.onError((message) => {
      // After the first connection the client reconnects by itself; later errors are its business.
      if (settled) return
      settled = true
      reject(new Error(message))
    })
    connection.connect()
  })
}

/** Subscribes the slot's connection to namespace:channel. Throws when no connection is open. */
export function subscribeRealtimeChannel({
  channelName,
  namespace,
  cb,
  onSubscribed,
}: {
  channelName: string
  namespace: RealtimeNamespace
  cb: (data: unknown) => void
  /** Each time the channel is subscribed, the first time and after every reconnection. */
  onSubscribed?: () => void
}): RealtimeSubscription {
  if (!slot) throw new Error('No realtime connection')
  return slot.subscribe(`${namespace}:${channelName}`, cb, onSubscribed)
}

export function commentsChannelName(legacyId: number | string, projectKey: string): string {
  return `article_${legacyId}_${projectKey}`
}
