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

const NETWORK_EVENTS = ['online', 'offline'] as const

/**
 * The window's network events for one connection. The library listens on its target for good, which on the
 * window itself would keep every connection ever opened (and its listeners) alive: it listens here instead,
 * and `detach` cuts the relay when the connection is closed.
 */
function relayNetworkEvents(source: EventTarget): { target: EventTarget; detach(): void } {
  const target = new EventTarget()
  const forward = (event: Event) => target.dispatchEvent(new Event(event.type))
  for (const type of NETWORK_EVENTS) source.addEventListener(type, forward)
  return {
    target,
    detach: () => NETWORK_EVENTS.forEach((type) => source.removeEventListener(type, forward)),
  }
}

export const centrifugeClient: RealtimeClient = {
  open(address: string): RealtimeConnection {
    const network =
      typeof globalThis.addEventListener === 'function' ? relayNetworkEvents(globalThis) : undefined
    const centrifuge = new Centrifuge(address, {
      ...(typeof globalThis.WebSocket === 'function' ? { websocket: CheckedWebSocket } : {}),
      ...(network ? { networkEventTarget: network.target } : {}),
    })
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
      close: () => {
        centrifuge.disconnect()
        network?.detach()
      },
    }
  },
}
