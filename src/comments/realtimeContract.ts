// Our small interface over the realtime publish-subscribe client: a connection, its subscriptions, the
// namespaces and socket path, and the one warning for what comes malformed.

/** One subscription to a channel; `close` ends it. */
export interface RealtimeSubscription {
  close(): void
}

/** One connection to the realtime server. */
export interface RealtimeConnection {
  onConnected(callback: () => void): void
  /** Connection errors, with the error's message text. */
  onError(callback: (message: string) => void): void
  /**
   * A subscription whose every publication hands its data to the callback; already started.
   * `onSubscribed` runs each time the channel is (again) subscribed: once at first, then after every
   * reconnection, when publications sent meanwhile may have been missed.
   */
  subscribe(
    channel: string,
    onPublication: (data: unknown) => void,
    onSubscribed?: () => void,
  ): RealtimeSubscription
  connect(): void
  /** Ends every subscription and the connection. */
  close(): void
}

/** Makes connections: `open` prepares one to the address, with no options; `connect` starts it. */
export interface RealtimeClient {
  open(address: string): RealtimeConnection
}

export const RealtimeNamespace = { COMMENTS: 'comments' } as const
export type RealtimeNamespace = (typeof RealtimeNamespace)[keyof typeof RealtimeNamespace]

export const REALTIME_PATH = '/connection/websocket'

const SHOWN_CHARS = 120

/** One warning for one dropped publication or frame, with the start of what came. */
export function warnMalformed(what: string, raw: unknown): void {
  let text: string
  try {
    text = typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? String(raw))
  } catch {
    text = String(raw)
  }
  console.warn(`[realtime] malformed ${what} dropped:`, text.slice(0, SHOWN_CHARS))
}
