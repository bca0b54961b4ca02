// The pinned realtime library over a scripted socket: malformed frames from the server are dropped one by
// one with a warning, and the good publications around them still arrive.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { centrifugeClient } from './realtimeCentrifuge'
import { readableLines } from './realtimeFrames'

/** A socket the test plays the server of: it reads the client's commands and sends replies. */
class ScriptedSocket {
  /**
   * The socket is built deep inside the library's connect, so this is how a helper gets hold of
   * it; a later connection replaces it.
   */
  static last: ScriptedSocket | undefined
  /**
   * Commands in the order sent, already parsed, one entry per line and not per frame.
   */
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
    // One outgoing frame may carry several commands, one JSON text per line.
    for (const line of data.split('\n')) this.sent.push(JSON.parse(line) as Record<string, unknown>)
  }
  close(): void {
    // Only the state changes: `onclose` is not called, so the client hears of a close from its own
    // side alone.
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
    // A command names its kind by a key, as in `{ id: 1, connect: {} }`. The search runs from the
    // newest back, on a copy because `reverse` would reorder `sent` itself.
    const command = [...this.sent].reverse().find((c) => kind in c)
    // Undefined if no such command was sent, and `JSON.stringify` would then leave the id out of
    // the reply; callers settle first so that the command is there.
    return command?.id as number
  }
}

const CHANNEL = 'comments:article_1001_VARDEN'
/**
 * A zero timer fires after the promise callbacks already queued, which gives the library time to
 * act on what it was just given.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Must be in place before `open`, which looks for a global `WebSocket` when choosing its socket
  // class; `CheckedWebSocket` then builds this one.
  vi.stubGlobal('WebSocket', ScriptedSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * One line without a line break, so several can be joined with `\n` into a single frame.
 */
const publication = (data: unknown) => JSON.stringify({ push: { channel: CHANNEL, pub: { data } } })

/** A connection through the checked socket, its socket opened; `connected` hears the connection. */
async function openedConnection() {
  const connection = centrifugeClient.open('ws://127.0.0.1:1/connection/websocket')
  const connected = vi.fn()
  connection.onConnected(connected)
  connection.connect()
  await settle()
  const socket = ScriptedSocket.last!
  socket.open()
  // The connect command goes out after the socket opens; callers look up its id next.
  await settle()
  return { connection, socket, connected }
}

/** The same, connected by the server. */
async function connectedConnection() {
  const opened = await openedConnection()
  const { socket } = opened
  // The reply must repeat the id of the command it answers: the frame check and the library both
  // match the two by it.
  socket.receive(
    JSON.stringify({ id: socket.idOf('connect'), connect: { client: 'c1', ping: 25, pong: true } }),
  )
  await settle()
  return opened
}

/** The same, subscribed to the channel; `received` hears its publications. */
async function subscribedConnection() {
  const { connection, socket } = await connectedConnection()
  const received = vi.fn()
  connection.subscribe(CHANNEL, received)
  await settle()
  // An empty result is enough, since no member of a subscribe result is required; what counts is
  // that the `subscribe` key is present.
  socket.receive(JSON.stringify({ id: socket.idOf('subscribe'), subscribe: {} }))
  await settle()
  return { connection, socket, received }
}

describe('readableLines', () => {
  // Columns: name, frame, lines kept, warnings. In the second row the frame splits into three
  // lines, the middle one fails to parse, and so 2 are kept with 1 warning. Binary data is refused
  // whole, before any splitting, hence 0 and 1.
  it.each([
    ['a ping and a publication', '{}\n{"push":{"channel":"c","pub":{"data":{"commentId":1}}}}', 2, 0],
    ['a line that is not JSON between good ones', '{}\n{"push":\n{"id":1,"connect":{}}', 2, 1],
    ['a publication that is not a record', '{"push":{"channel":"c","pub":"x"}}', 0, 1],
    ['a reply that is a number', '42', 0, 1],
    ['binary data', new ArrayBuffer(4), 0, 1],
    ['a join push that is not a record', `{"push":{"channel":"c","join":"x"}}`, 0, 1],
    ['a subscription push that is not a record', `{"push":{"channel":"c","subscribe":"x"}}`, 0, 1],
    [
      'a join with its client, and a leave',
      `{"push":{"channel":"c","join":{"info":{"client":"a","user":""}}}}\n{"push":{"channel":"c","leave":{"info":{"client":"a"}}}}`,
      2,
      0,
    ],
    [
      'a disconnection and an error reply',
      `{"push":{"disconnect":{"code":3000,"reason":"x"}}}\n{"id":4,"error":{"code":103,"message":"denied"}}`,
      2,
      0,
    ],
  ])('%s', (_, frame, kept, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With no awaited commands passed, lines are judged by shape alone, so a reply whose id
    // matches no command is kept.
    expect(readableLines(frame)).toHaveLength(kept)
    expect(warn).toHaveBeenCalledTimes(warnings)
  })
})

describe('the library behind the checked socket', () => {
  it('drops each malformed publication with one warning and delivers the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { connection, socket, connected } = await connectedConnection()
    expect(connected).toHaveBeenCalledTimes(1)

    const received = vi.fn()
    const subscribed = vi.fn()
    connection.subscribe(CHANNEL, received, subscribed)
    await settle()
    socket.receive(JSON.stringify({ id: socket.idOf('subscribe'), subscribe: {} }))
    await settle()
    expect(subscribed).toHaveBeenCalledTimes(1)

    // `receive` runs the frame check synchronously, so an exception from it would surface inside
    // this function.
    expect(() => {
      socket.receive('{"push":{"channel":')
      socket.receive(`${publication({ commentId: 5 })}\nnot json\n${publication({ commentId: 6 })}`)
      socket.receive(JSON.stringify({ push: { channel: CHANNEL, pub: 7 } }))
      socket.receive(new Uint8Array([1, 2, 3]).buffer)
    }).not.toThrow()
    await settle()
    expect(received.mock.calls.map(([data]) => data)).toEqual([{ commentId: 5 }, { commentId: 6 }])
    // One each for the cut-off JSON, the `not json` line, the push whose `pub` is 7 and the binary
    // frame: 4. The two good lines around `not json` cost nothing.
    expect(warn).toHaveBeenCalledTimes(4)
    connection.close()
  })
})

describe('malformed pushes and replies', () => {
  // Every row is valid JSON that fails on a member's shape. The leave fails because `info` is
  // required, and the unsubscription without a channel because that kind is refused outright when
  // no channel is named. Id 99 belongs to no command sent, so those rows fail on shape and not for
  // lack of an expected answer.
  it.each([
    ['a join that is not a record', { push: { channel: CHANNEL, join: 'x' } }],
    ['a subscription push that is not a record', { push: { channel: CHANNEL, subscribe: 'x' } }],
    ['a leave without its client', { push: { channel: CHANNEL, leave: {} } }],
    ['an unsubscription without a channel', { push: { unsubscribe: { code: 2000, reason: 'x' } } }],
    ['an unsubscription without a code', { push: { channel: CHANNEL, unsubscribe: { reason: 'x' } } }],
    ['a disconnection that is not a record', { push: { disconnect: 'x' } }],
    ['a message that is not a record', { push: { message: 7 } }],
    [
      'a publication with a client that is not a record',
      { push: { channel: CHANNEL, pub: { data: {}, info: 'x' } } },
    ],
    [
      'a publication with an offset that is not a number',
      { push: { channel: CHANNEL, pub: { data: {}, offset: 'x' } } },
    ],
    ['a push with a channel that is not text', { push: { channel: 5, pub: { data: {} } } }],
    ['a reply with an id that is not a number', { id: 'x' }],
    ['an error that is not a record', { id: 99, error: 'x' }],
    ['a subscription result that is not a record', { id: 99, subscribe: 'x' }],
  ])('%s is dropped with one warning, and the next publication still arrives', async (_, bad) => {
    const { connection, socket, received } = await subscribedConnection()
    // Set after the handshake, so the count covers only the frames sent below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => socket.receive(JSON.stringify(bad))).not.toThrow()
    // The real point of each row: an exception inside the library's dispatch would stall later
    // frames, so a good one has to get through after the bad.
    socket.receive(publication({ commentId: 8 }))
    await settle()
    expect(received.mock.calls.map(([data]) => data)).toEqual([{ commentId: 8 }])
    expect(warn).toHaveBeenCalledTimes(1)
    connection.close()
  })

  it('drops a bad line of a frame and keeps the publications beside it', async () => {
    const { connection, socket, received } = await subscribedConnection()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Three lines in one frame: the middle one is dropped, and the first and third are joined
    // again and handed on as one message.
    socket.receive(
      `${publication({ commentId: 8 })}\n${JSON.stringify({ push: { channel: CHANNEL, join: 'x' } })}\n${publication({ commentId: 9 })}`,
    )
    await settle()
    expect(received.mock.calls.map(([data]) => data)).toEqual([{ commentId: 8 }, { commentId: 9 }])
    expect(warn).toHaveBeenCalledTimes(1)
    connection.close()
  })

  // The rows are functions because the id is known only once the command has been sent. The bare
  // `{ id }` passes the shape check and is refused because a connect result is awaited; the other
  // two already fail on shape.
  it.each([
    ['without its result', (id: number) => ({ id })],
    ['with a result that is not a record', (id: number) => ({ id, connect: 'x' })],
    [
      'with a server subscription that is not a record',
      (id: number) => ({ id, connect: { subs: { [CHANNEL]: 'x' } } }),
    ],
  ])(
    'a connect reply %s is dropped, and a proper one for the same command still connects',
    async (_, bad) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { connection, socket, connected } = await openedConnection()
      // Read once and used for both replies: a dropped reply must leave the command waiting, or
      // the proper one would have nothing to answer.
      const id = socket.idOf('connect')
      socket.receive(JSON.stringify(bad(id)))
      await settle()
      // Checked between the two replies, so that the single call counted below can only come from
      // the proper one.
      expect(connected).not.toHaveBeenCalled()
      socket.receive(JSON.stringify({ id, connect: { client: 'c1' } }))
      await settle()
      expect(connected).toHaveBeenCalledTimes(1)
      expect(warn).toHaveBeenCalledTimes(1)
      connection.close()
    },
  )

  it('a subscribe reply without its result is dropped, and a proper one still subscribes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { connection, socket } = await connectedConnection()
    const received = vi.fn()
    const subscribed = vi.fn()
    connection.subscribe(CHANNEL, received, subscribed)
    await settle()
    const id = socket.idOf('subscribe')
    // The id waits for a `subscribe` answer and this has neither a result nor an error, so it is
    // dropped and the id stays noted. The next reply has the result, which clears the id and goes
    // through.
    socket.receive(JSON.stringify({ id }))
    socket.receive(JSON.stringify({ id, subscribe: { epoch: 'e1', offset: 3, recoverable: true } }))
    // Sent without settling after the reply, so the publication follows directly on the answer
    // that completes the subscription.
    socket.receive(publication({ commentId: 8 }))
    await settle()
    expect(subscribed).toHaveBeenCalledTimes(1)
    expect(received).toHaveBeenCalledWith({ commentId: 8 })
    expect(warn).toHaveBeenCalledTimes(1)
    connection.close()
  })
})
