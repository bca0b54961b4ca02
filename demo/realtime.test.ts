// @vitest-environment node
// The demo's realtime server, driven by the app's own realtime library: comments posted through the
// demo's comments API arrive on the material's channel, also after the socket was dropped and came back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
import { Centrifuge } from 'centrifuge'
import WebSocket from 'ws'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module without types
import { DISCONNECT } from './realtime.mjs'

/**
 * What these tests use of the controller that createDemoServer puts on the server as `realtime`.
 * The number from `publish` is how many subscribers it reached: the slow-reader test waits for 1
 * and later expects 0.
 */
type Controller = {
  dropConnections(): void
  setAccepting(value: boolean): void
  publish(channel: string, data: unknown): number
  connections: number
}

const dist = mkdtempSync(join(tmpdir(), 'demo-realtime-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')

let server: http.Server & { realtime: Controller }
let base = ''
/**
 * The channel of the material that post() writes to, entity 1001 of project VARDEN; change one and
 * the other must follow.
 */
const CHANNEL = 'comments:article_1001_VARDEN'
// A server with small limits, so that each can be reached in a test.
const LIMITS = { maxPerAddress: 3, connectTimeoutMs: 300, commandsPerSecond: 20, maxBufferedBytes: 64 * 1024 }
let strict: http.Server & { realtime: Controller }
let strictBase = ''

// Port 0 lets the system pick a free port for each server, so the addresses are known only after
// listen() resolves.
beforeAll(async () => {
  server = createDemoServer({ dist, backendUrl: '' })
  base = await listen(server, 0)
  strict = createDemoServer({ dist, backendUrl: '', realtimeLimits: LIMITS, log: () => {} })
  strictBase = await listen(strict, 0)
})
// The server's own close shuts the realtime part first, then the HTTP server, whose callback waits
// for the open connections to end.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  await new Promise<void>((done) => strict.close(() => done()))
})

/**
 * Sends an Origin equal to the server's own address, as any other would be refused with 403.
 * JSON.stringify drops an undefined parentId, so a root comment goes out without that member.
 */
async function post(text: string, parentId?: number): Promise<number> {
  const res = await fetch(`${base}/zq-api/bff/v1/comments/create-comment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-fp': 'fp-test', origin: base },
    body: JSON.stringify({ text, entityId: 1001, projectKey: 'VARDEN', parentId }),
  })
  const body = (await res.json()) as { result?: { comment?: { id: number } } }
  return body.result!.comment!.id
}

function reader() {
  const client = new Centrifuge(`${base.replace('http', 'ws')}/connection/websocket`, {
    websocket: WebSocket,
    minReconnectDelay: 50,
    maxReconnectDelay: 200,
  })
  // Filled in place by the publication handler, so the array handed out below stays live.
  const received: unknown[] = []
  let subscribedTimes = 0
  const sub = client.newSubscription(CHANNEL)
  sub.on('publication', (ctx) => received.push(ctx.data))
  sub.on('subscribed', () => (subscribedTimes += 1))
  sub.subscribe()
  client.connect()
  // The count is handed out as a function because a plain number would stay at its value of this
  // moment.
  return { client, received, subscribed: () => subscribedTimes }
}

/**
 * Polls every 10 ms for about two seconds, then checks once more, so a timeout fails as an
 * assertion. The check therefore runs again after it first holds, and must allow for that.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('demo realtime server', () => {
  it('publishes each posted comment, root or answer, on its material channel', async () => {
    const a = reader()
    // Nothing is replayed to a late subscriber, so the posts must wait for the subscription.
    await until(() => a.subscribed() === 1)
    const root = await post('Новый комментарий')
    const answer = await post('Ответ', root)
    await until(() => a.received.length === 2)
    expect(a.received).toEqual([
      { commentId: root, rootParentId: 0 },
      { commentId: answer, rootParentId: root },
    ])
    a.client.disconnect()
  })

  it('refuses sockets while told to, and the client subscribes again once they are taken', async () => {
    const a = reader()
    await until(() => a.subscribed() === 1)
    // Refusal has to start before the drop: the client retries after as little as 50 ms and could
    // otherwise be back in time to hear the comment meant for the gap.
    server.realtime.setAccepting(false)
    server.realtime.dropConnections()
    const during = await post('Пока связи нет')
    server.realtime.setAccepting(true)
    await until(() => a.subscribed() === 2)
    const after = await post('После')
    await until(() => a.received.length === 1)
    // What was posted in the gap is not replayed: the page reads it back itself.
    expect(a.received).toEqual([{ commentId: after, rootParentId: 0 }])
    // Ids grow with each comment, so this shows that the one posted in the gap was really stored.
    expect(during).toBeLessThan(after)
    a.client.disconnect()
  })

  it('answers a subscription to a channel it does not serve with an error', async () => {
    const client = new Centrifuge(`${base.replace('http', 'ws')}/connection/websocket`, {
      websocket: WebSocket,
    })
    const sub = client.newSubscription('private:everything')
    // A lasting subscribe error ends the subscription instead of being retried, and the client
    // reports it as `unsubscribed` with the server's code.
    const refused = new Promise<unknown>((resolve) => sub.on('unsubscribed', (ctx) => resolve(ctx)))
    sub.subscribe()
    client.connect()
    expect(await refused).toMatchObject({ code: 103 })
    client.disconnect()
  })

  it('writes its own address into a description whose realtime member names none', async () => {
    const res = await fetch(
      `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent('https://varden.example.invalid/news/1001/comments/')}`,
    )
    const body = (await res.json()) as {
      pageContent: { project: { settings: { realtime: { publicUrl: string } } } }
    }
    expect(body.pageContent.project.settings.realtime.publicUrl).toBe(base.replace('http', 'ws'))
  })
})

type Opened = { ws: WebSocket; closed: Promise<number> } | { refused: number }

/** A bare socket to the strict server: opened, or refused with the upgrade's status. */
function open(options: WebSocket.ClientOptions = {}): Promise<Opened> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${strictBase.replace('http', 'ws')}/connection/websocket`, options)
    // Listened for from the start, so the code is kept even when the server closes the socket
    // before a test awaits it.
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
    // With this listener `ws` leaves the refused request to us, so the response is drained and the
    // socket ended here.
    ws.on('unexpected-response', (_req, res) => {
      resolve({ refused: res.statusCode ?? 0 })
      res.resume()
      ws.terminate()
    })
    // Terminating a socket that never opened emits `error`, which would be thrown if nobody
    // listened.
    ws.on('error', () => {})
    ws.on('open', () => resolve({ ws, closed }))
  })
}

async function opened(options?: WebSocket.ClientOptions) {
  const socket = await open(options)
  if ('refused' in socket) throw new Error(`refused with ${socket.refused}`)
  return socket
}

const connectFrame = '{"id":1,"connect":{}}'

describe('demo realtime server limits', () => {
  it.each([
    ['another site by Origin', { origin: 'http://elsewhere.example' }, 403],
    ['another site by Sec-Fetch-Site', { headers: { 'sec-fetch-site': 'cross-site' } }, 403],
    ['the app’s own page', { headers: { 'sec-fetch-site': 'same-origin' } }, 0],
  ])('answers an upgrade from %s with %s', async (_name, options, status) => {
    const socket = await open(options)
    expect('refused' in socket ? socket.refused : 0).toBe(status)
    // A socket left open would keep one of the three places this address has in the tests that
    // follow.
    if (!('refused' in socket)) socket.ws.terminate()
  })

  it('takes a few sockets from one address and still takes another address', async () => {
    const held = await Promise.all(Array.from({ length: LIMITS.maxPerAddress }, () => opened()))
    expect(await open()).toEqual({ refused: 503 })
    const other = await opened({ localAddress: '127.0.0.2' })
    other.ws.terminate()
    for (const socket of held) socket.ws.terminate()
    // Places are freed when sockets are gone, not when terminate() is called.
    await Promise.all(held.map((socket) => socket.closed))
    // A place is free again once a socket has gone.
    ;(await opened()).ws.terminate()
  })

  it('closes a socket that does not connect in time as stale, and keeps one that does', async () => {
    const idle = await opened()
    const connected = await opened()
    connected.ws.send(connectFrame)
    expect(await idle.closed).toBe(DISCONNECT.stale.code)
    // The idle socket has used up its 300 ms by now; waiting as long again puts the connected one
    // well past the same limit.
    await new Promise((r) => setTimeout(r, LIMITS.connectTimeoutMs))
    expect(connected.ws.readyState).toBe(WebSocket.OPEN)
    connected.ws.terminate()
  })

  it('closes a socket that sends more commands in a second than it may', async () => {
    const { ws, closed } = await opened()
    ws.send(connectFrame)
    // Ids run from 2 to 21 after the connect frame's 1: 21 commands in all, one more than the 20
    // allowed in a second.
    ws.send(
      Array.from({ length: LIMITS.commandsPerSecond }, (_, i) => `{"id":${i + 2},"ping":{}}`).join('\n'),
    )
    expect(await closed).toBe(DISCONNECT.tooManyRequests.code)
  })

  it('closes a subscriber that reads nothing once too much waits to be sent to it', async () => {
    const { ws, closed } = await opened()
    ws.send(`${connectFrame}\n{"id":2,"subscribe":{"channel":"${CHANNEL}"}}`)
    // Publishing until one subscriber is reached shows that the subscription is in place.
    await until(() => strict.realtime.publish(CHANNEL, 'warm-up') === 1)
    ws.pause()
    const data = 'x'.repeat(16 * 1024)
    // Each message is 16 KiB, so four make up the 64 KiB limit, but the system's socket buffers
    // take their share first. The loop ends once a publish reaches nobody; 2000 rounds, about 31
    // MiB, is the cap.
    for (let i = 0; i < 2000 && strict.realtime.publish(CHANNEL, data) > 0; i++) await Promise.resolve()
    // It heard of nothing more once it was told to go, and the close came after what it had been sent.
    expect(strict.realtime.publish(CHANNEL, data)).toBe(0)
    // The close frame is queued behind the unread data, so the client must read again to see its
    // code.
    ws.resume()
    expect(await closed).toBe(DISCONNECT.slow.code)
  })
})
