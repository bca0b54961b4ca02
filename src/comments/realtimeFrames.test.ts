// The pinned realtime library over a scripted socket: malformed frames from the server are dropped one by
// one with a warning, and the good publications around them still arrive.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { centrifugeClient, readableLines } from './realtimeCentrifuge'

/** A socket the test plays the server of: it reads the client's commands and sends replies. */
class ScriptedSocket {
  static last: ScriptedSocket | undefined
  readonly sent: Record<string, unknown>[] = []
  binaryType = 'blob'
  readyState = 0
  onopen: ((event: unknown) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  constructor(readonly url: string) {
    ScriptedSocket.last = this
  }
  send(data: string): void {
    for (const line of data.split('\n')) this.sent.push(JSON.parse(line) as Record<string, unknown>)
  }
  close(): void {
    this.readyState = 3
  }
  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }
  receive(data: unknown): void {
    this.onmessage?.({ data })
  }
  /** The id of the last command of a kind the client sent. */
  idOf(kind: string): number {
    const command = [...this.sent].reverse().find((c) => kind in c)
    return command?.id as number
  }
}

const CHANNEL = 'comments:article_1001_VARDEN'
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.stubGlobal('WebSocket', ScriptedSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('readableLines', () => {
  it.each([
    ['a ping and a publication', '{}\n{"push":{"channel":"c","pub":{"data":{"commentId":1}}}}', 2, 0],
    ['a line that is not JSON between good ones', '{}\n{"push":\n{"id":1,"connect":{}}', 2, 1],
    ['a publication that is not a record', '{"push":{"channel":"c","pub":"x"}}', 0, 1],
    ['a reply that is a number', '42', 0, 1],
    ['binary data', new ArrayBuffer(4), 0, 1],
  ])('%s: %i kept, %i warnings', (_, frame, kept, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readableLines(frame)).toHaveLength(kept)
    expect(warn).toHaveBeenCalledTimes(warnings)
  })
})

describe('the library behind the checked socket', () => {
  it('drops each malformed publication with one warning and delivers the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const connection = centrifugeClient.open('ws://127.0.0.1:1/connection/websocket')
    const connected = vi.fn()
    connection.onConnected(connected)
    connection.connect()
    await settle()
    const socket = ScriptedSocket.last!
    socket.open()
    await settle()
    socket.receive(
      JSON.stringify({ id: socket.idOf('connect'), connect: { client: 'c1', ping: 25, pong: true } }),
    )
    await settle()
    expect(connected).toHaveBeenCalledTimes(1)

    const received = vi.fn()
    const subscribed = vi.fn()
    connection.subscribe(CHANNEL, received, subscribed)
    await settle()
    socket.receive(JSON.stringify({ id: socket.idOf('subscribe'), subscribe: {} }))
    await settle()
    expect(subscribed).toHaveBeenCalledTimes(1)

    const publication = (data: unknown) => JSON.stringify({ push: { channel: CHANNEL, pub: { data } } })
    expect(() => {
      socket.receive('{"push":{"channel":')
      socket.receive(`${publication({ commentId: 5 })}\nnot json\n${publication({ commentId: 6 })}`)
      socket.receive(JSON.stringify({ push: { channel: CHANNEL, pub: 7 } }))
      socket.receive(new Uint8Array([1, 2, 3]).buffer)
    }).not.toThrow()
    await settle()
    expect(received.mock.calls.map(([data]) => data)).toEqual([{ commentId: 5 }, { commentId: 6 }])
    expect(warn).toHaveBeenCalledTimes(4)
    connection.close()
  })
})
