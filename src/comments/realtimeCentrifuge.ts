// The realtime client over the centrifuge library; loaded only by the comments page.
import { Centrifuge } from 'centrifuge'
import { warnMalformed, type RealtimeClient, type RealtimeConnection } from './realtimeContract'
import { noteCommands, readableLines, type AwaitedReplies } from './realtimeFrames'

type Handler<E> = ((event: E) => void) | null

/**
 * The browser's socket as the library uses it, with incoming frames checked first (`readableLines`,
 * against the commands this socket sent); a frame with nothing readable left is not handed on at all.
 */
export class CheckedWebSocket {
  private readonly socket: WebSocket
  private readonly awaited: AwaitedReplies = new Map()
  onopen: Handler<Event> = null
  onerror: Handler<Event> = null
  onclose: Handler<CloseEvent> = null
  onmessage: Handler<{ data: string }> = null

  constructor(url: string, protocols?: string | string[]) {
    const Socket = globalThis.WebSocket
    this.socket = protocols ? new Socket(url, protocols) : new Socket(url)
    this.socket.onopen = (event) => this.onopen?.(event)
    this.socket.onerror = (event) => this.onerror?.(event)
    this.socket.onclose = (event) => this.onclose?.(event)
    this.socket.onmessage = (event: MessageEvent) => {
      const lines = readableLines(event.data, this.awaited)
      if (lines.length > 0) this.onmessage?.({ data: lines.join('\n') })
    }
  }

  get binaryType(): BinaryType {
    return this.socket.binaryType
  }
  set binaryType(value: BinaryType) {
    this.socket.binaryType = value
  }
  get readyState(): number {
    return this.socket.readyState
  }
  send(data: string): void {
    noteCommands(data, this.awaited)
    this.socket.send(data)
  }
  close(code?: number, reason?: string): void {
    this.socket.close(code, reason)
  }
}

export const centrifugeClient: RealtimeClient = {
  open(address: string): RealtimeConnection {
    const centrifuge = new Centrifuge(
      address,
      typeof globalThis.WebSocket === 'function' ? { websocket: CheckedWebSocket } : {},
    )
    return {
      onConnected: (callback) => void centrifuge.on('connected', () => callback()),
      onError: (callback) =>
        void centrifuge.on('error', (ctx) => callback(ctx.error?.message ?? String(ctx.error))),
      subscribe(channel, onPublication, onSubscribed) {
        const subscription = centrifuge.getSubscription(channel) ?? centrifuge.newSubscription(channel)
        subscription.on('publication', (ctx) => {
          // What the page does with a publication must not break the library's delivery of the next.
          try {
            onPublication(ctx.data)
          } catch (error) {
            warnMalformed('publication', ctx.data)
            console.debug(error)
          }
        })
        if (onSubscribed) subscription.on('subscribed', () => onSubscribed())
        subscription.subscribe()
        return {
          close() {
            subscription.unsubscribe()
            subscription.removeAllListeners()
            centrifuge.removeSubscription(subscription)
          },
        }
      },
      connect: () => centrifuge.connect(),
      close: () => centrifuge.disconnect(),
    }
  },
}
