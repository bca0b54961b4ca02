// @vitest-environment node
// The demo server under the floods an unfriendly client can send, run in a child process with a small heap:
// it stays up, its memory and its socket count stay bounded, and an ordinary reader is still served.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fork, type ChildProcess } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
// @ts-expect-error plain ES module without types
import { REALTIME_LIMITS } from './realtime.mjs'

interface Stats {
  rss: number
  heapUsed: number
  connections: number
}

const HEAP_MB = 96
const dist = mkdtempSync(join(tmpdir(), 'demo-flood-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
const script = join(dist, 'server.mjs')
writeFileSync(
  script,
  `import { createDemoServer, listen } from ${JSON.stringify(fileURLToPath(new URL('./server.mjs', import.meta.url)))}
const server = createDemoServer({ dist: ${JSON.stringify(dist)}, backendUrl: '', log: () => {} })
const url = await listen(server, 0)
process.on('message', () => {
  const { rss, heapUsed } = process.memoryUsage()
  process.send({ rss, heapUsed, connections: server.realtime.connections })
})
process.send({ url })
`,
)

let child: ChildProcess
let base = ''
let exited = false

// A server of its own for each flood, so that one flood's damage does not hide another's.
beforeEach(async () => {
  exited = false
  const own = fork(script, [], { execArgv: [`--max-old-space-size=${HEAP_MB}`], stdio: 'pipe' })
  child = own
  child.stderr?.resume()
  child.stdout?.resume()
  child.on('exit', () => {
    if (child === own) exited = true
  })
  base = await new Promise<string>((resolve) => child.once('message', (m: { url: string }) => resolve(m.url)))
})

afterEach(() => {
  child.kill()
})

const stats = () =>
  new Promise<Stats>((resolve, reject) => {
    if (exited) return reject(new Error('the server has died'))
    child.once('message', (m) => resolve(m as Stats))
    child.send('stats')
  })

const MB = 1024 * 1024
const wsBase = () => base.replace('http', 'ws')

/** A client frame (masked with a zero key, which leaves the payload as it is). */
function frame(text: string): Buffer {
  const payload = Buffer.from(text)
  const length = payload.length
  const head =
    length < 126
      ? Buffer.from([0x81, 0x80 | length])
      : Buffer.from([0x81, 0x80 | 126, length >> 8, length & 0xff])
  return Buffer.concat([head, Buffer.alloc(4), payload])
}

/** A raw WebSocket that completes the handshake and then never reads what the server sends. */
function deafSocket(): Promise<Socket | null> {
  const { port, hostname } = new URL(base)
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname)
    socket.on('error', () => resolve(null))
    socket.on('close', () => resolve(null))
    socket.once('connect', () =>
      socket.write(
        'GET /connection/websocket HTTP/1.1\r\nHost: ' +
          `${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    )
    socket.once('data', (data) => {
      if (!data.toString('latin1').startsWith('HTTP/1.1 101')) {
        socket.destroy()
        return resolve(null)
      }
      socket.pause()
      resolve(socket)
    })
  })
}

/** Writes frames as fast as the socket takes them until the time is up or the server ends it. */
async function pour(socket: Socket, data: Buffer, until: number) {
  while (Date.now() < until && !socket.destroyed) {
    if (!socket.write(data)) {
      // The listeners go with each wait, whichever of them ends it.
      let settle: (drained: boolean) => void = () => {}
      const onDrain = () => settle(true)
      const onClose = () => settle(false)
      const drained = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => settle(true), 200)
        settle = (value) => {
          clearTimeout(timer)
          socket.off('drain', onDrain)
          socket.off('close', onClose)
          resolve(value)
        }
        socket.once('drain', onDrain)
        socket.once('close', onClose)
      })
      if (!drained) break
    }
  }
}

/** A reader who connects as the app does and subscribes to a material's comments. */
function reader(localAddress?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${wsBase()}/connection/websocket`, { localAddress })
    const done = (ok: boolean) => {
      ws.terminate()
      resolve(ok)
    }
    ws.on('error', () => done(false))
    ws.on('open', () =>
      ws.send('{"id":1,"connect":{}}\n{"id":2,"subscribe":{"channel":"comments:article_1001_VARDEN"}}'),
    )
    ws.on('message', (data) => {
      if (String(data).includes('"id":2')) done(!String(data).includes('error'))
    })
    setTimeout(() => done(false), 3000)
  })
}

describe('the demo server under floods', () => {
  it('survives clients that send commands in 64 KB frames and read no reply', async () => {
    const until = Date.now() + 2500
    const commands = frame('{"id":1}\n'.repeat(Math.floor((64 * 1024) / 9) - 1))
    const client = async () => {
      while (Date.now() < until) {
        const socket = await deafSocket()
        if (!socket) {
          await new Promise((r) => setTimeout(r, 20))
          continue
        }
        socket.write(frame('{"id":1,"connect":{}}'))
        await pour(socket, commands, until)
        socket.destroy()
      }
    }
    await Promise.all([client(), client(), client(), client()])
    const after = await stats()
    expect(after.heapUsed).toBeLessThan(64 * MB)
    expect(after.rss).toBeLessThan(320 * MB)
    expect(await reader()).toBe(true)
  }, 20_000)

  it('keeps the sockets of one address that never connect to a few, and serves another reader', async () => {
    const sockets = (await Promise.all(Array.from({ length: 120 }, () => deafSocket()))).filter(
      (s): s is Socket => s !== null,
    )
    const during = await stats()
    expect(sockets.length).toBe(REALTIME_LIMITS.maxPerAddress)
    expect(during.connections).toBe(REALTIME_LIMITS.maxPerAddress)
    // A reader at another address still gets in.
    expect(await reader('127.0.0.2')).toBe(true)
    for (const socket of sockets) socket.destroy()
  }, 20_000)

  it('survives send-news posts with huge captcha tokens and keeps nothing of them', async () => {
    const before = await stats()
    const token = 'x'.repeat(4 * MB)
    for (let i = 0; i < 40; i++) {
      const form = new FormData()
      form.set('message', 'Во дворе на Заречной упало дерево')
      form.set('contact', 'reader@example.com')
      form.set('captchaToken', token)
      form.set('captchaId', 'demo')
      form.set('projectKey', 'VARDEN')
      await fetch(`${base}/zq-api/rest-bff/send-news/`, { method: 'POST', body: form }).catch(() => undefined)
    }
    const after = await stats()
    expect(after.heapUsed - before.heapUsed).toBeLessThan(48 * MB)
  }, 30_000)
})
