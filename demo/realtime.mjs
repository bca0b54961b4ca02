// The demo's realtime server: the JSON protocol of the app's realtime client over a WebSocket at
// /connection/websocket (connect, subscribe, unsubscribe, publications, server pings), on the demo's
// own HTTP server. The comments API publishes each posted comment on its material's channel.
import { randomUUID } from 'node:crypto'
import { WebSocketServer } from 'ws'
import { withProjectRecord } from './api/projectRecord.mjs'

export const REALTIME_PATH = '/connection/websocket'
/** Seconds between server pings; the client reconnects when one is late by more than its margin. */
export const PING_SECONDS = 25
/**
 * What one server takes: sockets in all and from one client address, how long a socket may stay open
 * before its `connect`, commands a socket may send in a second and bytes that may wait to be sent to it.
 */
export const REALTIME_LIMITS = Object.freeze({
  maxConnections: 200,
  maxPerAddress: 16,
  connectTimeoutMs: 10_000,
  commandsPerSecond: 50,
  maxBufferedBytes: 256 * 1024,
})
const MAX_SUBSCRIPTIONS = 20
const MAX_FRAME_BYTES = 64 * 1024
/** Channels the demo serves: the comments of one material. */
const CHANNEL = /^comments:[A-Za-z0-9_-]{1,120}$/
/** How long a socket told to go may take over its close handshake before it is cut. */
const CLOSE_GRACE_MS = 1000

// Reply error codes of the protocol.
const BAD_REQUEST = { code: 107, message: 'bad request' }
const PERMISSION_DENIED = { code: 103, message: 'permission denied' }
const ALREADY_SUBSCRIBED = { code: 105, message: 'already subscribed' }
const LIMIT_EXCEEDED = { code: 106, message: 'limit exceeded' }
const METHOD_NOT_FOUND = { code: 104, message: 'method not found' }
// Disconnect codes of the protocol: below 3500 the client may come back later, from 3500 on it must not
// come back with the same request.
export const DISCONNECT = Object.freeze({
  slow: { code: 3008, reason: 'slow' },
  tooManyRequests: { code: 3013, reason: 'too many requests' },
  badRequest: { code: 3501, reason: 'bad request' },
  stale: { code: 3502, reason: 'stale' },
})

/** The comments channel of a material, as the app names it. */
export const commentsChannel = (legacyId, projectKey) => `comments:article_${legacyId}_${projectKey}`

/** The commands of one text frame, one JSON object a line; null when any line is not one. */
function commandsOf(frame) {
  const out = []
  for (const line of frame.split('\n')) {
    if (line.trim() === '') continue
    let command
    try {
      command = JSON.parse(line)
    } catch {
      return null
    }
    if (!command || typeof command !== 'object' || Array.isArray(command)) return null
    out.push(command)
  }
  return out
}

/** The client address of an upgrade request, as the socket names it. */
const addressOf = (req) => String(req.socket?.remoteAddress ?? '')

/**
 * Serves the realtime endpoint on the HTTP server's upgrades (other upgrade paths are refused) and gives
 * the controller: `publish(channel, data)` to every subscriber; `dropConnections()` ends every socket
 * abruptly, as a lost network would; `setAccepting(false)` refuses new sockets until set true again;
 * `close()` ends it all. `refusal(headers)` names why an upgrade comes from another site (null when it
 * does not), the rule the server's stateful endpoints keep; `limits` replace some of REALTIME_LIMITS.
 */
export function attachRealtime(server, { refusal = () => null, limits = {}, log = () => {} } = {}) {
  const { maxConnections, maxPerAddress, connectTimeoutMs, commandsPerSecond, maxBufferedBytes } = {
    ...REALTIME_LIMITS,
    ...limits,
  }
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  /** Subscribers by channel. */
  const channels = new Map()
  /** Open sockets and handshakes under way by client address. */
  const perAddress = new Map()
  let pending = 0
  let isAccepting = true

  /** Takes the socket off the channel; a channel nobody listens to is forgotten. */
  const leave = (channel, ws) => {
    const subscribers = channels.get(channel)
    if (!subscribers) return
    subscribers.delete(ws)
    if (subscribers.size === 0) channels.delete(channel)
  }

  const count = (address, step) => {
    const next = (perAddress.get(address) ?? 0) + step
    if (next > 0) perAddress.set(address, next)
    else perAddress.delete(address)
  }

  server.on('upgrade', (req, socket, head) => {
    const path = String(req.url ?? '').split('?', 1)[0]
    if (path !== REALTIME_PATH) {
      // Another endpoint may serve its own upgrades; with none, the socket is not left hanging.
      if (server.listenerCount('upgrade') === 1) socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    const crossSite = refusal(req.headers)
    if (crossSite) {
      log(`[demo] realtime upgrade refused: ${crossSite}`)
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n')
      return
    }
    const address = addressOf(req)
    if (
      !isAccepting ||
      wss.clients.size + pending >= maxConnections ||
      (perAddress.get(address) ?? 0) >= maxPerAddress
    ) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n')
      return
    }
    // Counted from the handshake on, so that handshakes started together cannot pass the caps.
    pending += 1
    count(address, 1)
    let settled = false
    const settle = () => {
      if (settled) return false
      settled = true
      pending -= 1
      return true
    }
    socket.once('close', () => {
      if (settle()) count(address, -1)
    })
    wss.handleUpgrade(req, socket, head, (ws) => {
      settle()
      ws.once('close', () => count(address, -1))
      serve(ws)
    })
  })

  /** Tells the client why it goes, and cuts the socket if the close handshake does not finish soon. */
  function disconnect(ws, { code, reason }) {
    if (ws.readyState !== ws.OPEN) return
    ws.close(code, reason)
    const cut = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS)
    cut.unref?.()
    ws.once('close', () => clearTimeout(cut))
  }

  /**
   * Sends a frame unless the socket already has more waiting than it may; then it is told to go. Whether
   * the frame went.
   */
  function sendFrame(ws, frame) {
    if (ws.readyState !== ws.OPEN) return false
    if (ws.bufferedAmount + frame.length > maxBufferedBytes) {
      disconnect(ws, DISCONNECT.slow)
      return false
    }
    ws.send(frame)
    return true
  }

  const send = (ws, reply) => sendFrame(ws, JSON.stringify(reply))

  function serve(ws) {
    const subscribed = new Set()
    let isConnected = false
    let windowStart = Date.now()
    let windowCommands = 0
    const ping = setInterval(() => send(ws, {}), PING_SECONDS * 1000)
    ping.unref?.()
    // A socket that does not connect in time holds a place for nothing.
    const deadline = setTimeout(() => {
      if (!isConnected) disconnect(ws, DISCONNECT.stale)
    }, connectTimeoutMs)
    deadline.unref?.()
    const forget = () => {
      clearInterval(ping)
      clearTimeout(deadline)
      for (const channel of subscribed) leave(channel, ws)
      subscribed.clear()
    }
    ws.on('close', forget)
    ws.on('error', forget)
    /** Counts the commands of a frame against the second they came in; false once over the limit. */
    const withinRate = (commands) => {
      const now = Date.now()
      if (now - windowStart >= 1000) {
        windowStart = now
        windowCommands = 0
      }
      windowCommands += Math.max(commands, 1)
      return windowCommands <= commandsPerSecond
    }
    ws.on('message', (data, isBinary) => {
      // Frames that came in before the socket was told to go are not answered.
      if (ws.readyState !== ws.OPEN) return
      const commands = isBinary ? null : commandsOf(data.toString('utf8'))
      if (!commands) {
        disconnect(ws, DISCONNECT.badRequest)
        return
      }
      if (!withinRate(commands.length)) {
        disconnect(ws, DISCONNECT.tooManyRequests)
        return
      }
      for (const command of commands) {
        if (ws.readyState !== ws.OPEN) return
        // An empty object is the client's answer to a ping.
        if (Object.keys(command).length === 0) continue
        const id = Number.isSafeInteger(command.id) && command.id > 0 ? command.id : 0
        if (!id) continue
        if (command.connect !== undefined) {
          isConnected = true
          clearTimeout(deadline)
          send(ws, { id, connect: { client: randomUUID(), version: 'demo', ping: PING_SECONDS, pong: true } })
          continue
        }
        if (!isConnected) {
          disconnect(ws, DISCONNECT.badRequest)
          return
        }
        if (command.subscribe !== undefined) {
          const channel = command.subscribe?.channel
          if (typeof channel !== 'string' || !CHANNEL.test(channel))
            send(ws, { id, error: typeof channel === 'string' ? PERMISSION_DENIED : BAD_REQUEST })
          else if (subscribed.has(channel)) send(ws, { id, error: ALREADY_SUBSCRIBED })
          else if (subscribed.size >= MAX_SUBSCRIPTIONS) send(ws, { id, error: LIMIT_EXCEEDED })
          else {
            subscribed.add(channel)
            if (!channels.has(channel)) channels.set(channel, new Set())
            channels.get(channel).add(ws)
            send(ws, { id, subscribe: {} })
          }
          continue
        }
        if (command.unsubscribe !== undefined) {
          const channel = command.unsubscribe?.channel
          if (subscribed.delete(channel)) leave(channel, ws)
          send(ws, { id, unsubscribe: {} })
          continue
        }
        send(ws, { id, error: METHOD_NOT_FOUND })
      }
    })
  }

  return {
    /** Sends the publication to the channel's subscribers; how many it went to. */
    publish(channel, data) {
      const subscribers = channels.get(channel)
      if (!subscribers || subscribers.size === 0) return 0
      const frame = JSON.stringify({ push: { channel, pub: { data } } })
      let sent = 0
      for (const ws of subscribers) if (sendFrame(ws, frame)) sent += 1
      return sent
    },
    dropConnections() {
      for (const ws of wss.clients) ws.terminate()
    },
    setAccepting(value) {
      isAccepting = Boolean(value)
    },
    get connections() {
      return wss.clients.size
    },
    close() {
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}

/** A host name with an optional port, as a browser sends it; nothing that could carry more. */
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** The realtime address for a reader of this request: the same host, over ws; empty for an odd Host. */
export function realtimeAddressFor(req) {
  const host = requestHost(req)
  return host ? `${req.socket?.encrypted ? 'wss' : 'ws'}://${host}` : ''
}

/** The origin a reader of this request asked for; empty for an odd Host. */
export function requestOrigin(req) {
  const host = requestHost(req)
  return host ? `${req.socket?.encrypted ? 'https' : 'http'}://${host}` : ''
}

function requestHost(req) {
  // HTTP/2 names the host in its :authority pseudo-header.
  const host = String(req?.headers?.host ?? req?.headers?.[':authority'] ?? '')
  return HOST.test(host) ? host : ''
}

/**
 * The page description with the demo's realtime address written into a project whose realtime member
 * names none; the recorded description itself is left as it is.
 */
export function withRealtimeAddress(description, address) {
  const project = description?.pageContent?.project
  const realtime = project?.settings?.realtime
  if (!address || !realtime || typeof realtime !== 'object' || realtime.publicUrl) return description
  return withProjectRecord(description, () => ({
    ...project,
    settings: { ...project.settings, realtime: { ...realtime, publicUrl: address } },
  }))
}
