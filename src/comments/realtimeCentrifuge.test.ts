// The realtime interface over the centrifuge library: what it asks of the library and what it hands back.
import { describe, expect, it, vi } from 'vitest'
import { Centrifuge } from 'centrifuge'
import { centrifugeClient } from './realtimeCentrifuge'

// Vitest hoists this call above the imports, so the factory declares its classes inside itself,
// and `realtimeCentrifuge` receives this `Centrifuge` as well as the test.
vi.mock('centrifuge', () => {
  class FakeSubscription {
    /**
     * Keeps one handler per event name, a later one replacing the earlier; the test fires an event
     * by fetching its handler and calling it.
     */
    handlers = new Map<string, (ctx: unknown) => void>()
    on(name: string, handler: (ctx: unknown) => void) {
      this.handlers.set(name, handler)
      return this
    }
    subscribe = vi.fn()
    unsubscribe = vi.fn()
    removeAllListeners = vi.fn()
  }
  class Centrifuge {
    static last: Centrifuge
    handlers = new Map<string, (ctx: unknown) => void>()
    subscriptions = new Map<string, FakeSubscription>()
    connect = vi.fn()
    disconnect = vi.fn()
    removeSubscription = vi.fn()
    constructor(readonly endpoint: string) {
      // `open` creates the instance internally and does not return it, so the latest one is kept
      // here.
      Centrifuge.last = this
    }
    on(name: string, handler: (ctx: unknown) => void) {
      this.handlers.set(name, handler)
      return this
    }
    getSubscription(channel: string) {
      // Null for an unknown channel makes `subscribe` fall through its `??` to `newSubscription`.
      return this.subscriptions.get(channel) ?? null
    }
    newSubscription(channel: string) {
      const sub = new FakeSubscription()
      this.subscriptions.set(channel, sub)
      return sub
    }
  }
  return { Centrifuge }
})

/**
 * The import is typed as the real library, so the members the test reads are declared here and
 * reached by a cast through `unknown`.
 */
type FakeCentrifuge = {
  endpoint: string
  handlers: Map<string, (ctx: unknown) => void>
  subscriptions: Map<
    string,
    { handlers: Map<string, (ctx: unknown) => void>; subscribe: () => void; unsubscribe: () => void }
  >
  connect: () => void
  disconnect: () => void
  removeSubscription: () => void
}
/**
 * A function, because `last` is set only once `open` has run.
 */
const last = () => (Centrifuge as unknown as { last: FakeCentrifuge }).last

describe('centrifugeClient', () => {
  it('opens on the address, reports connection and errors, hands publication data on and closes', () => {
    const connection = centrifugeClient.open('wss://rt.example.invalid/connection/websocket')
    const fake = last()
    expect(fake.endpoint).toBe('wss://rt.example.invalid/connection/websocket')
    const connected = vi.fn()
    const failed = vi.fn()
    connection.onConnected(connected)
    connection.onError(failed)
    connection.connect()
    expect(fake.connect).toHaveBeenCalled()
    fake.handlers.get('connected')!({})
    // The message sits one level down: from `{ error: Error('closed') }` the callback gets only
    // the text `closed`.
    fake.handlers.get('error')!({ type: 'transport', error: new Error('closed') })
    expect(connected).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledWith('closed')

    const received = vi.fn()
    const subscription = connection.subscribe('comments:article_1_VARDEN', received)
    const sub = fake.subscriptions.get('comments:article_1_VARDEN')!
    expect(sub.subscribe).toHaveBeenCalled()
    // The event carries the channel too, but the callback must get `data` alone.
    sub.handlers.get('publication')!({ channel: 'comments:article_1_VARDEN', data: { commentId: 5 } })
    expect(received).toHaveBeenCalledWith({ commentId: 5 })
    subscription.close()
    expect(sub.unsubscribe).toHaveBeenCalled()
    // Unsubscribing alone would leave the subscription registered with the client, so closing has
    // to remove it as well.
    expect(fake.removeSubscription).toHaveBeenCalled()
    connection.close()
    expect(fake.disconnect).toHaveBeenCalled()
  })
})
