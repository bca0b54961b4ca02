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

type Controller = { dropConnections(): void; setAccepting(value: boolean): void; connections: number }

const dist = mkdtempSync(join(tmpdir(), 'demo-realtime-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')

let server: http.Server & { realtime: Controller }
let base = ''
const CHANNEL = 'comments:article_1001_VARDEN'

beforeAll(async () => {
  server = createDemoServer({ dist, backendUrl: '' })
  base = await listen(server, 0)
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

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
  const received: unknown[] = []
  let subscribedTimes = 0
  const sub = client.newSubscription(CHANNEL)
  sub.on('publication', (ctx) => received.push(ctx.data))
  sub.on('subscribed', () => (subscribedTimes += 1))
  sub.subscribe()
  client.connect()
  return { client, received, subscribed: () => subscribedTimes }
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('demo realtime server', () => {
  it('publishes each posted comment, root or answer, on its material channel', async () => {
    const a = reader()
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
    server.realtime.setAccepting(false)
    server.realtime.dropConnections()
    const during = await post('Пока связи нет')
    server.realtime.setAccepting(true)
    await until(() => a.subscribed() === 2)
    const after = await post('После')
    await until(() => a.received.length === 1)
    // What was posted in the gap is not replayed: the page reads it back itself.
    expect(a.received).toEqual([{ commentId: after, rootParentId: 0 }])
    expect(during).toBeLessThan(after)
    a.client.disconnect()
  })

  it('answers a subscription to a channel it does not serve with an error', async () => {
    const client = new Centrifuge(`${base.replace('http', 'ws')}/connection/websocket`, {
      websocket: WebSocket,
    })
    const sub = client.newSubscription('private:everything')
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
