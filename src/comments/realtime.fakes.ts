// A hand-driven realtime client for tests: tests say when a connection connects, fails or publishes.
import type { RealtimeClient, RealtimeConnection } from './realtimeContract'

export class FakeRealtimeConnection implements RealtimeConnection {
  readonly subscriptions = new Map<string, (data: unknown) => void>()
  private subscribed = new Map<string, () => void>()
  isConnectStarted = false
  isClosed = false
  private connected: (() => void)[] = []
  private errors: ((message: string) => void)[] = []

  constructor(readonly address: string) {}

  onConnected(callback: () => void): void {
    this.connected.push(callback)
  }
  onError(callback: (message: string) => void): void {
    this.errors.push(callback)
  }
  subscribe(channel: string, onPublication: (data: unknown) => void, onSubscribed?: () => void) {
    this.subscriptions.set(channel, onPublication)
    if (onSubscribed) this.subscribed.set(channel, onSubscribed)
    return {
      close: () => {
        this.subscriptions.delete(channel)
        this.subscribed.delete(channel)
      },
    }
  }
  connect(): void {
    this.isConnectStarted = true
  }
  close(): void {
    this.isClosed = true
    this.subscriptions.clear()
    this.subscribed.clear()
  }

  /** The server accepts the connection. */
  accept(): void {
    for (const callback of this.connected) callback()
  }
  /** The connection reports an error. */
  fail(message: string): void {
    for (const callback of this.errors) callback(message)
  }
  /** The server confirms the channel's subscription: first at once, again after each reconnection. */
  confirm(channel: string): void {
    this.subscribed.get(channel)?.()
  }
  /** A publication on a channel, if subscribed. */
  publish(channel: string, data: unknown): void {
    this.subscriptions.get(channel)?.(data)
  }
}

export class FakeRealtimeClient implements RealtimeClient {
  readonly connections: FakeRealtimeConnection[] = []

  open(address: string): FakeRealtimeConnection {
    const connection = new FakeRealtimeConnection(address)
    this.connections.push(connection)
    return connection
  }

  get last(): FakeRealtimeConnection | undefined {
    return this.connections[this.connections.length - 1]
  }
}
