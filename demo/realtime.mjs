// The demo's realtime server: the JSON protocol of the app's realtime client over a WebSocket at
// /connection/websocket (connect, subscribe, unsubscribe, publications, server pings), on the demo's
// own HTTP server. The comments API publishes each posted comment on its material's channel.
import { randomUUID } from 'node:crypto'
import { WebSocketServer } from 'ws'

export const REALTIME_PATH = '/connection/websocket'
/** Seconds between server pings; the client reconnects when one is late by more than its margin. */
export const PING_SECONDS = 25
const MAX_CONNECTIONS = 200
const MAX_SUBSCRIPTIONS = 20
const MAX_FRAME_BYTES = 64 * 1024
/** Channels the demo serves: the comments of one material. */
const CHANNEL = /^comments:[A-Za-z0-9_-]{1,120}$/

// Reply error codes of the protocol.
const BAD_REQUEST = { code: 107, message: 'bad request' }
const PERMISSION_DENIED = { code: 103, message: 'permission denied' }
const ALREADY_SUBSCRIBED = { code: 105, message: 'already subscribed' }
const LIMIT_EXCEEDED = { code: 106, message: 'limit exceeded' }
const METHOD_NOT_FOUND = { code: 104, message: 'method not found' }
// Close codes: 3501 asks the client not to come back with the same bad request.
const CLOSE_BAD_REQUEST = 3501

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

/**
 * Serves the realtime endpoint on the HTTP server's upgrades (other upgrade paths are refused) and gives
 * the controller: `publish(channel, data)` to every subscriber; `dropConnections()` ends every socket
 * abruptly, as a lost network would; `setAccepting(false)` refuses new sockets until set true again;
 * `close()` ends it all.
 */
export function attachRealtime(server) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  /** Subscribers by channel. */
  const channels = new Map()
  let isAccepting = true

  server.on('upgrade', (req, socket, head) => {
    const path = String(req.url ?? '').split('?', 1)[0]
    if (path !== REALTIME_PATH) {
      // Another endpoint may serve its own upgrades; with none, the socket is not left hanging.
      if (server.listenerCount('upgrade') === 1) socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    if (!isAccepting || wss.clients.size >= MAX_CONNECTIONS) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws))
  })

  function send(ws, reply) {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(reply))
  }

  function serve(ws) {
    const subscribed = new Set()
    let isConnected = false
    const ping = setInterval(() => send(ws, {}), PING_SECONDS * 1000)
    ping.unref?.()
    const forget = () => {
      clearInterval(ping)
      for (const channel of subscribed) channels.get(channel)?.delete(ws)
      subscribed.clear()
    }
    ws.on('close', forget)
    ws.on('error', forget)
    ws.on('message', (data, isBinary) => {
      const commands = isBinary ? null : commandsOf(data.toString('utf8'))
      if (!commands) {
        ws.close(CLOSE_BAD_REQUEST, 'bad request')
        return
      }
      for (const command of commands) {
        // An empty object is the client's answer to a ping.
        if (Object.keys(command).length === 0) continue
        const id = Number.isSafeInteger(command.id) && command.id > 0 ? command.id : 0
        if (!id) continue
        if (command.connect !== undefined) {
          isConnected = true
          send(ws, { id, connect: { client: randomUUID(), version: 'demo', ping: PING_SECONDS, pong: true } })
          continue
        }
        if (!isConnected) {
          ws.close(CLOSE_BAD_REQUEST, 'bad request')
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
          subscribed.delete(channel)
          channels.get(channel)?.delete(ws)
          send(ws, { id, unsubscribe: {} })
          continue
        }
        send(ws, { id, error: METHOD_NOT_FOUND })
      }
    })
  }

  return {
    publish(channel, data) {
      const subscribers = channels.get(channel)
      if (!subscribers || subscribers.size === 0) return 0
      const frame = JSON.stringify({ push: { channel, pub: { data } } })
      for (const ws of subscribers) if (ws.readyState === ws.OPEN) ws.send(frame)
      return subscribers.size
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
  // HTTP/2 names the host in its :authority pseudo-header.
  const host = String(req?.headers?.host ?? req?.headers?.[':authority'] ?? '')
  if (!HOST.test(host)) return ''
  return `${req.socket?.encrypted ? 'wss' : 'ws'}://${host}`
}

/**
 * The page description with the demo's realtime address written into a project whose realtime member
 * names none; the recorded description itself is left as it is.
 */
export function withRealtimeAddress(description, address) {
  const project = description?.pageContent?.project
  const realtime = project?.settings?.realtime
  if (!address || !realtime || typeof realtime !== 'object' || realtime.publicUrl) return description
  return {
    ...description,
    pageContent: {
      ...description.pageContent,
      project: {
        ...project,
        settings: { ...project.settings, realtime: { ...realtime, publicUrl: address } },
      },
    },
  }
}

/** The realtime address a description carries, for caches that keep one copy per address. */
export const realtimeAddressIn = (description) =>
  description?.pageContent?.project?.settings?.realtime?.publicUrl ?? ''
