// Demo back-end: serves the built app and answers /zq-api/ calls from recorded page descriptions,
// or forwards them to a real back-end when BACKEND_URL is set.
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { createReadStream, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadFixtures } from './fixtures.mjs'
import { handlerTable } from './api/index.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const defaultDist = path.resolve(here, '..', 'dist')

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/** Path of a page URL as the fixtures key it: leading slash, trailing slash kept as given, no query. */
export function fixtureKeyOf(pageUrl) {
  try {
    const u = new URL(pageUrl, 'http://demo.invalid')
    return u.pathname || '/'
  } catch {
    return null
  }
}

function pathCandidates(p) {
  const out = [p]
  if (p.length > 1) out.push(p.endsWith('/') ? p.slice(0, -1) : `${p}/`)
  return out
}

async function serveStatic(dist, req, res) {
  const url = new URL(req.url, 'http://demo.invalid')
  let rel
  try {
    rel = decodeURIComponent(url.pathname)
  } catch {
    res.writeHead(400).end()
    return
  }
  // Resolve inside dist only; anything else falls back to the app's index.
  const file = path.resolve(dist, `.${path.posix.normalize(rel)}`)
  const inside = file === dist || file.startsWith(dist + path.sep)
  if (inside) {
    try {
      const s = await stat(file)
      if (s.isFile()) {
        const ext = path.extname(file).toLowerCase()
        const immutable = rel.startsWith('/assets/')
        res.writeHead(200, {
          'content-type': MIME[ext] ?? 'application/octet-stream',
          'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        })
        createReadStream(file).pipe(res)
        return
      }
    } catch {
      /* not a file: fall through to the app */
    }
  }
  if (path.extname(rel) && rel !== '/') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
    return
  }
  const index = path.join(dist, 'index.html')
  if (!existsSync(index)) {
    res
      .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      .end('The app is not built: run npm run build')
    return
  }
  res.writeHead(200, { 'content-type': MIME['.html'], 'cache-control': 'no-cache' })
  res.end(await readFile(index))
}

function forward(backend, req, res) {
  const target = new URL(req.url, backend)
  const headers = { ...req.headers, host: target.host }
  const client = target.protocol === 'https:' ? import('node:https') : import('node:http')
  client.then(({ request }) => {
    const upstream = request(target, { method: req.method, headers }, (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers)
      up.pipe(res)
    })
    upstream.on('error', (err) =>
      sendJson(res, 502, { code: 502, message: `Back-end unreachable: ${err.message}` }),
    )
    req.pipe(upstream)
  })
}

const MAX_BODY = 1024 * 1024

/** The request body as JSON, form fields or text; resolves null when there is none or it is too large. */
function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > MAX_BODY) {
        resolve(null)
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      if (!text) return resolve(null)
      const type = String(req.headers['content-type'] ?? '')
      try {
        if (type.includes('json')) return resolve(JSON.parse(text))
        if (type.includes('x-www-form-urlencoded')) return resolve(Object.fromEntries(new URLSearchParams(text)))
      } catch {
        return resolve(null)
      }
      resolve(text)
    })
    req.on('error', () => resolve(null))
  })
}

async function runHandler(handler, state, url, req, res) {
  const body = req.method === 'GET' || req.method === 'HEAD' ? null : await readBody(req)
  const answer = await handler.handle({ url, query: url.searchParams, body, headers: req.headers, state })
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }
  res.writeHead(answer.status ?? 200, { ...headers, ...(answer.headers ?? {}) })
  res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {}))
}

export function createDemoServer({
  dist = defaultDist,
  backendUrl = process.env.BACKEND_URL,
  fixtures,
  handlers,
} = {}) {
  const data = fixtures ?? loadFixtures()
  const root = path.resolve(dist)
  const table = handlerTable(handlers)
  const state = {}
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid')
    const isApi = url.pathname.startsWith('/zq-api/') || url.pathname === '/user-context'
    if (isApi && backendUrl) {
      forward(backendUrl, req, res)
      return
    }
    if (url.pathname === '/zq-api/bff/v1/pages/get-content' && req.method === 'GET') {
      const key = fixtureKeyOf(url.searchParams.get('url') ?? '')
      const found =
        key &&
        pathCandidates(key)
          .map((p) => data.pages.get(p))
          .find(Boolean)
      // An unknown page answers as the back-end does for a missing page: no content, no redirect.
      sendJson(res, 200, found ?? {})
      return
    }
    const handler = table.get(`${req.method} ${url.pathname}`)
    if (handler) {
      runHandler(handler, state, url, req, res).catch(() => {
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'Internal error' })
      })
      return
    }
    if (url.pathname.startsWith('/zq-api/') || url.pathname === '/user-context') {
      const answer = data.endpoints.get(`${req.method} ${url.pathname}`)
      if (answer) {
        sendJson(res, 200, answer)
        return
      }
      sendJson(res, 404, { code: 404, message: `Not found: ${url.pathname}` })
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    serveStatic(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end()
    })
  })
}

export function listen(server, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const addr = server.address()
      resolve(`http://${host}:${addr.port}`)
    })
  })
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8090)
  const host = process.env.HOST ?? '127.0.0.1'
  const server = createDemoServer()
  listen(server, port, host).then((address) => {
    const mode = process.env.BACKEND_URL
      ? `forwarding /zq-api/ to ${process.env.BACKEND_URL}`
      : 'answering from fixtures'
    console.log(`Demo back-end listening on ${address} (${mode})`)
  })
}
