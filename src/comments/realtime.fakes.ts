// A hand-driven realtime client for tests: tests say when a connection connects, fails or publishes.
import type { RealtimeClient, RealtimeConnection } from './realtime'

export class FakeRealtimeConnection implements RealtimeConnection {
  readonly subscriptions = new Map<string, (data: unknown) => void>()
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
  subscribe(channel: string, onPublication: (data: unknown) => void) {
    this.subscriptions.set(channel, onPublication)
    return { close: () => void this.subscriptions.delete(channel) }
  }
  connect(): void {
    this.isConnectStarted = true
  }
  close(): void {
    this.isClosed = true
    this.subscriptions.clear()
  }

  /** The server accepts the connection. */
  accept(): void {
    for (const callback of this.connected) callback()
  }
  /** The connection reports an error. */
  fail(message: string): void {
    for (const callback of this.errors) callback(message)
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
