// The realtime client over the real library: the window's network events reach an open connection, and a
// closed one leaves nothing listening on the window.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { centrifugeClient } from './realtimeCentrifuge'

/**
 * Stands in for the browser's socket and never calls one of its own handlers: `readyState` stays
 * 0, so no connection here gets past connecting. The code under test builds its sockets itself, so
 * each one records itself in `opened` for the tests to reach.
 */
class SilentSocket {
  static opened: SilentSocket[] = []
  onopen: ((event: Event) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  binaryType = 'blob'
  readyState = 0
  close = vi.fn()
  send = vi.fn()
  constructor(readonly url: string) {
    SilentSocket.opened.push(this)
  }
}

/** The window's listeners of the network events, as added and not removed since. */
function watchWindowNetworkListeners(): () => number {
  // Holds functions, not pairs of event and function: one connection's relay listens to both
  // events with the same function and so counts as 1.
  const live = new Set<EventListenerOrEventListenerObject>()
  // Bound before the spies go in; the mocks call these, and looking the methods up on the window
  // later would make each mock call itself.
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if ((type === 'online' || type === 'offline') && listener) live.add(listener)
    add(type, listener, options)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
    if ((type === 'online' || type === 'offline') && listener) live.delete(listener)
    remove(type, listener, options)
  })
  return () => live.size
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Static, so it outlives a test unless emptied; the length of 3 and the first-socket lookup
  // below both need a fresh list.
  SilentSocket.opened = []
})

describe('centrifugeClient and the network events', () => {
  it('leaves no listener on the window once each of several connections is closed', () => {
    vi.stubGlobal('WebSocket', SilentSocket)
    const listening = watchWindowNetworkListeners()
    for (let visit = 0; visit < 3; visit++) {
      const connection = centrifugeClient.open('ws://rt.example.invalid/connection/websocket')
      connection.connect()
      // Without this check the final 0 would also pass if nothing had ever listened.
      expect(listening()).toBeGreaterThan(0)
      connection.close()
    }
    expect(SilentSocket.opened).toHaveLength(3)
    expect(listening()).toBe(0)
  })

  it('still drops the socket of an open connection when the device goes offline', () => {
    vi.stubGlobal('WebSocket', SilentSocket)
    const connection = centrifugeClient.open('ws://rt.example.invalid/connection/websocket')
    connection.connect()
    const [socket] = SilentSocket.opened
    expect(socket!.close).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('offline'))
    expect(socket!.close).toHaveBeenCalled()
    connection.close()
  })
})
