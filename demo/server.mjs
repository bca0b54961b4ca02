// Demo back-end: serves the built app and answers /zq-api/ calls from recorded page descriptions,
// or forwards them to a real back-end when BACKEND_URL is set.
import http from 'node:http'
import http2 from 'node:http2'
import { request as httpsRequest } from 'node:https'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadFixtures } from './fixtures.mjs'
import { hasBootFiles, inlineScriptSources, withOpenedPage } from './firstPaint.mjs'
import { handlerTable, pageAnswerers, pageReads, pageViews } from './api/index.mjs'
import { MAX_BODY_BYTES, hasLongText, hasTooManyParts } from './api/limits.mjs'
import { scriptOrigins } from '../scripts/scriptHosts.mjs'
import { attachRealtime, realtimeAddressFor, requestOrigin, withRealtimeAddress } from './realtime.mjs'
import { valueWithOutsideOrigin, withOutsideOrigin } from './api/outsideSites.mjs'
import { DEMO_CREATIVE_MANAGER_PATH } from './api/creativeManager.mjs'
import { DEMO_CONTEXT_HB_PATH, DEMO_CONTEXT_NETWORK_PATH } from './api/contextNetwork.mjs'
import { withLiveFigures } from './api/weather.mjs'
import { alignCards, presentPosted, withPostedCounts } from './present.mjs'
import { postedCountsOf, threadSeenBy } from './api/comments.mjs'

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
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
}

// Hosts of the outside scripts the settings name (players, counters, captcha, embeds, ads, payment).
const SCRIPT_ORIGINS = scriptOrigins()
const SCRIPT_SRC = `script-src 'self' ${SCRIPT_ORIGINS.join(' ')}`.trim()

// A policy the built app runs under: its own scripts only, outside scripts only from the hosts the settings
// name (never any https host), inline styles for the UI toolkit's components.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  SCRIPT_SRC,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: wss:",
  "frame-src 'self' https:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self' https:",
  "frame-ancestors 'self'",
].join('; ')

/** The policy with the page's own inline scripts allowed by their hashes, and nothing else inline. */
export function policyWithScripts(sources) {
  if (!sources.length) return CONTENT_SECURITY_POLICY
  return CONTENT_SECURITY_POLICY.replace(SCRIPT_SRC, `${SCRIPT_SRC} ${sources.join(' ')}`)
}

const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

// The sandboxed frame that draws outside markup (embeds, raw HTML with scripts) must run that markup's
// own inline and outside scripts. The page always runs sandboxed with an opaque origin (the policy's own
// sandbox directive holds even when it is opened on its own), so those scripts reach nothing of the app.
export const EMBED_FRAME_PATH = '/embed-frame.html'
export const EMBED_FRAME_POLICY = [
  'sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation',
  "default-src 'self' https: data: blob:",
  "script-src 'self' 'unsafe-inline' https:",
  "style-src 'self' 'unsafe-inline' https:",
  "img-src 'self' data: blob: https: http:",
  "object-src 'none'",
  "base-uri 'none'",
  'form-action https:',
  "frame-ancestors 'self'",
].join('; ')

/**
 * Whether a request path names the sandboxed frame's page as the file server will read it: decoded once
 * ("/%65mbed-frame.html") and normalised ("/a/../embed-frame.html/"), as serveStatic resolves it.
 */
export function isEmbedFramePath(pathname) {
  if (typeof pathname !== 'string') return false
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return false
  }
  return path.posix.normalize(decoded.replace(/\\/g, '/')).replace(/\/+$/, '') === EMBED_FRAME_PATH
}

const LOCAL_ORIGIN = 'http://demo.invalid'

/**
 * The path and query of a request target as a URL on our own origin, whatever authority the target
 * names ("http://evil/x" is the path "/x"); null for a target that is not a plain path, names another
 * scheme or could be read as an authority ("//evil/x", "/\\evil/x").
 */
export function parseTarget(target) {
  if (typeof target !== 'string' || target === '') return null
  let rest = target
  const absolute = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]*/i.exec(target)
  if (absolute) {
    if (!/^https?$/i.test(absolute[1])) return null
    rest = target.slice(absolute[0].length) || '/'
  }
  const pathPart = rest.split(/[?#]/, 1)[0]
  if (!pathPart.startsWith('/') || pathPart.startsWith('//') || pathPart.includes('\\')) return null
  try {
    // Appended to a fixed origin, never resolved against it, so the target cannot choose the host.
    const url = new URL(LOCAL_ORIGIN + rest)
    return url.origin === LOCAL_ORIGIN ? url : null
  } catch {
    return null
  }
}

// Text worth compressing; pictures, fonts and media are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/
const MIN_COMPRESS_BYTES = 1024

/** The encoding to answer with by the request's Accept-Encoding: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map()
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean)
    offered.set(name, q ? Number(q[1]) : 1)
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return null
}

function compress(buffer, encoding, { thorough = false } = {}) {
  if (encoding === 'br')
    return brotliCompressSync(buffer, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    })
  return gzipSync(buffer, { level: thorough ? 9 : 6 })
}

/**
 * Writes a body, compressed when the reader accepts it and the type is text; a HEAD request gets the
 * headers only. `compressed` caches the compressed forms of a file that does not change.
 */
function sendBody(req, res, status, headers, body, compressed, { thorough = false } = {}) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(String(body))
  const type = String(headers['content-type'] ?? '')
  const out = { ...headers }
  let payload = buffer
  if (COMPRESSIBLE.test(type) && buffer.length >= MIN_COMPRESS_BYTES) {
    out.vary = 'Accept-Encoding'
    const encoding = chooseEncoding(req?.headers['accept-encoding'])
    if (encoding) {
      const key = encoding
      payload = compressed?.get(key) ?? compress(buffer, encoding, { thorough })
      compressed?.set(key, payload)
      out['content-encoding'] = encoding
    }
  }
  out['content-length'] = payload.length
  res.writeHead(status, out)
  res.end(req?.method === 'HEAD' ? undefined : payload)
}

function sendJson(res, status, body, req) {
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }
  sendBody(req, res, status, headers, JSON.stringify(body))
}

// Built files do not change while the server runs: their bytes and compressed forms are kept by path,
// and read again when the file's size or time changes (a new build into the same folder).
const fileCache = new Map()

// A build whose creative manager host is the placeholder gets the demo's stand-in manager instead.
const PLACEHOLDER_MANAGER_SRC =
  /src="https:\/\/[^"/]+\.invalid\/plarvik-client\/[^"]*krv-creative-manager\.js"/

// Likewise the context ad network's script and its header bidding.
const PLACEHOLDER_CONTEXT_NETWORK_SRC = /src="https:\/\/[^"/]+\.invalid\/[^"]*context\.js"/
const PLACEHOLDER_CONTEXT_HB_SRC = /src="https:\/\/[^"/]+\.invalid\/[^"]*header-bidding\.js"/

/** The built page with the stand-ins of outside scripts that the build left at placeholder hosts. */
export function withDemoScripts(html) {
  return html
    .replace(PLACEHOLDER_MANAGER_SRC, `src="${DEMO_CREATIVE_MANAGER_PATH}"`)
    .replace(PLACEHOLDER_CONTEXT_NETWORK_SRC, `src="${DEMO_CONTEXT_NETWORK_PATH}"`)
    .replace(PLACEHOLDER_CONTEXT_HB_SRC, `src="${DEMO_CONTEXT_HB_PATH}"`)
}

async function readStatic(file, s) {
  const known = fileCache.get(file)
  if (known && known.mtimeMs === s.mtimeMs && known.size === s.size) return known
  let bytes = await readFile(file)
  if (path.basename(file) === 'index.html') bytes = Buffer.from(withDemoScripts(bytes.toString('utf8')))
  const entry = {
    mtimeMs: s.mtimeMs,
    size: s.size,
    bytes,
    compressed: new Map(),
    etag: `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}"`,
    lastModified: new Date(Math.floor(s.mtimeMs / 1000) * 1000).toUTCString(),
  }
  fileCache.set(file, entry)
  return entry
}

/** Whether the request's validators match the file: If-None-Match first, else If-Modified-Since. */
function isNotModified(req, entry) {
  const tags = req.headers['if-none-match']
  if (tags) {
    const bare = (tag) => tag.trim().replace(/^W\//, '')
    return String(tags)
      .split(',')
      .some((tag) => tag.trim() === '*' || bare(tag) === bare(entry.etag))
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  return Number.isFinite(since) && Math.floor(entry.mtimeMs / 1000) * 1000 <= since
}

/**
 * A built file with validators: hashed assets are cached for a year, the rest revalidate each time and get
 * 304 when unchanged.
 */
async function sendFile(req, res, file, s, { immutable, type }) {
  const entry = await readStatic(file, s)
  const headers = {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: entry.etag,
    'last-modified': entry.lastModified,
  }
  if (COMPRESSIBLE.test(type) && entry.bytes.length >= MIN_COMPRESS_BYTES) headers.vary = 'Accept-Encoding'
  if (isNotModified(req, entry)) {
    res.writeHead(304, headers).end()
    return
  }
  // Built files do not change: each is compressed once, at the best level.
  sendBody(req, res, 200, headers, entry.bytes, entry.compressed, { thorough: true })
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

// The projects' sites as the app's build names them: "<key>.example.invalid", some with "www." before it.
const PROJECT_SITE = /^(?:www\.)?([a-z0-9]+)\.example\.invalid$/
// The recordings are VARDEN's, at its site; another project's own recorded home page, where it has one.
const RECORDINGS_PROJECT = 'VARDEN'
const RECORDINGS_ORIGIN = 'https://varden.example.invalid'
const PROJECT_HOMES = { SIRVELO: '/sirvelo/' }

/** The project whose site a page URL names, when it is another than the recordings' own; else null. */
export function siteProjectOf(pageUrl) {
  try {
    const key = PROJECT_SITE.exec(new URL(pageUrl).hostname)?.[1].toUpperCase()
    return key && key !== RECORDINGS_PROJECT ? key : null
  } catch {
    return null
  }
}

/**
 * The site of the project a request acts for (its `projectKey`), when it is another than the recordings' own.
 * None for a request of that project's home as the recordings' site shows it (`/sirvelo/` in the VARDEN
 * app): the app there is the recordings' project, whose site its blocks' links must stay at.
 */
function actingSiteOrigin(query, body, referer) {
  const key = typeof body?.projectKey === 'string' ? body.projectKey : query.get('projectKey')
  if (!key || !/^[A-Z0-9]+$/.test(key) || key === RECORDINGS_PROJECT) return null
  if (PROJECT_HOMES[key] && pathOfAddress(referer) === PROJECT_HOMES[key]) return null
  return `https://${key.toLowerCase()}.example.invalid`
}

/** The path of an absolute address; none for anything else. */
function pathOfAddress(address) {
  try {
    return new URL(address).pathname
  } catch {
    return null
  }
}

/** The address of the recording that stands for another project's page: its own home where it has one. */
function projectAddress(pageUrl, projectKey) {
  const home = PROJECT_HOMES[projectKey]
  if (!home) return pageUrl
  const url = new URL(pageUrl)
  if (url.pathname === '/') url.pathname = home
  return url.href
}

/**
 * An answer as that project's site gets it from the back-end: the page names the project asked, and its
 * links lead to that site, which the app opens inside itself as its own.
 */
function asProject(answer, projectKey, siteOrigin) {
  if (!answer?.pageContent?.project) return answer
  // The blocks' payloads name the project too: the app sends them back as they are for the lazy blocks.
  const text = JSON.stringify(answer)
    .replaceAll(RECORDINGS_ORIGIN, siteOrigin)
    .replaceAll(`"projectKey":"${RECORDINGS_PROJECT}"`, `"projectKey":"${projectKey}"`)
  return JSON.parse(text)
}

function pathCandidates(p) {
  const out = [p]
  if (p.length > 1) out.push(p.endsWith('/') ? p.slice(0, -1) : `${p}/`)
  return out
}

/** Bytes the app's pages with a description written in may hold, compressed forms included. */
export const PAGE_CACHE_BYTES = 16 * 1024 * 1024

/**
 * The written-in pages by address, bounded by their bytes (the raw page and each compressed form): the
 * least recently sent go first. A query string makes a new address, so the count alone is no bound.
 */
export function createPageCache(maxBytes = PAGE_CACHE_BYTES) {
  const pages = new Map()
  const sizeOf = (page) =>
    page.bytes.length + [...page.compressed.values()].reduce((sum, form) => sum + form.length, 0)
  const trim = () => {
    let total = [...pages.values()].reduce((sum, page) => sum + sizeOf(page), 0)
    for (const [key, page] of pages) {
      if (total <= maxBytes) break
      pages.delete(key)
      total -= sizeOf(page)
    }
  }
  return {
    get(key) {
      const page = pages.get(key)
      if (!page) return undefined
      pages.delete(key)
      pages.set(key, page)
      return page
    },
    set(key, page) {
      pages.set(key, page)
      // Compressed forms are added after a page is first sent: the bound is kept as they come.
      const compressed = page.compressed
      const set = compressed.set.bind(compressed)
      compressed.set = (name, form) => {
        set(name, form)
        trim()
        return compressed
      }
      trim()
    },
    get size() {
      return pages.size
    },
    bytes: () => [...pages.values()].reduce((sum, page) => sum + sizeOf(page), 0),
  }
}

/**
 * The app's page: with the description of the opened address written in when the server has it, and a
 * policy that lets its start script run. Validators are those of the bytes sent.
 */
async function sendAppPage(req, res, index, address, description) {
  const entry = await readStatic(index, await stat(index))
  entry.scriptSources ??= inlineScriptSources(entry.bytes.toString('utf8'))
  res.setHeader('content-security-policy', policyWithScripts(entry.scriptSources))
  if (!description || !hasBootFiles(entry.bytes)) {
    await sendFile(req, res, index, await stat(index), { immutable: false, type: MIME['.html'] })
    return
  }
  entry.opened ??= createPageCache()
  // One copy per description too: the realtime address follows the host the reader asked, and a reader's
  // view of a page (a subscriber's, a profile just saved) differs from another's.
  const key = `${address} ${createHash('sha1').update(JSON.stringify(description)).digest('base64url')}`
  let page = entry.opened.get(key)
  if (!page) {
    const bytes = Buffer.from(withOpenedPage(entry.bytes.toString('utf8'), address, description))
    const hash = createHash('sha1').update(bytes).digest('base64url').slice(0, 16)
    page = { bytes, compressed: new Map(), etag: `W/"${hash}"` }
    entry.opened.set(key, page)
  }
  const headers = {
    'content-type': MIME['.html'],
    'cache-control': 'no-cache',
    etag: page.etag,
    'last-modified': entry.lastModified,
  }
  if (req.headers['if-none-match'] && isNotModified(req, page)) {
    res.writeHead(304, headers).end()
    return
  }
  // Every new query string makes a new page: compressed at a fast level, never the slowest.
  sendBody(req, res, 200, headers, page.bytes, page.compressed)
}

async function serveStatic(dist, url, req, res, openedPage = () => undefined) {
  let rel
  try {
    rel = decodeURIComponent(url.pathname)
  } catch {
    res.writeHead(400).end()
    return
  }
  if (rel.includes('\0')) {
    res.writeHead(400).end()
    return
  }
  // The app's document by its file name is the page of its folder, as a site's own server answers it: served
  // as a file it would come without its start script's policy, a blank page.
  if (url.pathname.endsWith('/index.html')) {
    const folder = url.pathname.slice(0, -'index.html'.length)
    res.writeHead(301, { location: folder + url.search, 'cache-control': 'no-cache' }).end()
    return
  }
  // Dot files and folders (the build manifest under .vite/) are not part of the site.
  if (rel.split(/[\\/]/).some((segment) => segment.startsWith('.'))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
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
        // Vite names everything under assets/ by its content hash.
        const immutable = rel.startsWith('/assets/')
        await sendFile(req, res, file, s, { immutable, type: MIME[ext] ?? 'application/octet-stream' })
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
  await sendAppPage(req, res, index, url.pathname + url.search, openedPage(url.pathname + url.search))
}

// Hop-by-hop headers (RFC 9110) and what a proxy would add: never passed on in either direction.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
])
const PROXY_REQUEST_HEADERS = new Set([
  'forwarded',
  'via',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-port',
  'x-forwarded-proto',
  'x-real-ip',
])

function withoutHopByHop(headers, extra = new Set()) {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean)
  const out = {}
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase()
    if (value === undefined || HOP_BY_HOP.has(key) || extra.has(key) || named.includes(key)) continue
    out[key] = value
  }
  return out
}

/** The back-end answer, piped; a failure or a timeout answers 502/504 with no detail, and is logged here. */
function forward(backend, url, req, res, { timeoutMs, log }) {
  // Only the back-end's origin, with our own normalised path and query.
  const target = new URL(backend.origin + url.pathname + url.search)
  if (target.origin !== backend.origin) {
    sendJson(res, 400, { code: 400, message: 'Bad request' })
    return
  }
  const headers = { ...withoutHopByHop(req.headers, PROXY_REQUEST_HEADERS), host: target.host }
  const fail = (status, message, detail) => {
    log(`[demo] back-end ${req.method} ${url.pathname}: ${detail}`)
    if (!res.headersSent) sendJson(res, status, { code: status, message })
    else res.destroy()
  }
  const request = target.protocol === 'https:' ? httpsRequest : http.request
  const upstream = request(target, { method: req.method, headers }, (up) => {
    res.writeHead(up.statusCode ?? 502, withoutHopByHop(up.headers))
    up.pipe(res)
    up.on('error', () => res.destroy())
  })
  upstream.setTimeout(timeoutMs, () => {
    upstream.destroy(new Error(`no answer in ${timeoutMs} ms`))
    fail(504, 'Back-end timed out', `no answer in ${timeoutMs} ms`)
  })
  upstream.on('error', (err) => {
    if (!res.writableEnded && !res.destroyed) fail(502, 'Back-end unreachable', err.message)
  })
  // A reader who leaves takes the back-end call with them.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy()
  })
  req.pipe(upstream)
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])

/**
 * Why a state-changing request must be refused as coming from another site, or null. Browsers name the
 * requesting site in Sec-Fetch-Site and Origin; a request that names another site (a form or a script on
 * another port or host) is refused. Clients that send neither (tests, curl) are not browsers a page can steer.
 */
export function crossSiteRefusal(headers) {
  const site = headers['sec-fetch-site']
  if (site !== undefined) return site === 'same-origin' || site === 'none' ? null : `Sec-Fetch-Site: ${site}`
  const origin = headers.origin
  if (origin === undefined) return null
  const host = String(headers.host ?? '')
  return origin === `http://${host}` || origin === `https://${host}` ? null : `Origin: ${origin}`
}

const isJsonType = (type) => /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(String(type ?? ''))

/**
 * The request body, read up to MAX_BODY_BYTES: { body } (parsed JSON, or null when empty), or { status }
 * for a body too large (413), of another type than JSON (415) or that is not JSON (400). An endpoint with
 * `multipartBytes` also takes a multipart form of at most that many bytes, as FormData.
 */
function readBody(req, { multipartBytes = 0 } = {}) {
  const type = String(req.headers['content-type'] ?? '')
  // Only an endpoint that takes files (it names its own limit) reads a multipart form.
  const isMultipart = multipartBytes > 0 && /^multipart\/form-data\s*;/i.test(type)
  const maxBytes = isMultipart ? multipartBytes : MAX_BODY_BYTES
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > maxBytes) {
      resolve({ status: 413 })
      req.resume()
      return
    }
    const chunks = []
    let size = 0
    let done = false
    const finish = (answer) => {
      if (done) return
      done = true
      resolve(answer)
    }
    req.on('data', (c) => {
      if (done) return
      size += c.length
      if (size > maxBytes) {
        chunks.length = 0
        finish({ status: 413 })
        // The rest is read and dropped, so the refusal still reaches the client.
        req.resume()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => {
      if (isMultipart) {
        // The platform's own parser: the body comes as FormData with its files.
        new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData().then(
          (form) => finish({ body: form }),
          () => finish({ status: 400 }),
        )
        return
      }
      const text = Buffer.concat(chunks).toString('utf8')
      if (!text) return finish({ body: null })
      if (!isJsonType(req.headers['content-type'])) return finish({ status: 415 })
      try {
        finish({ body: JSON.parse(text) })
      } catch {
        finish({ status: 400 })
      }
    })
    req.on('error', () => finish({ status: 400 }))
  })
}

const REFUSALS = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  413: 'Payload too large',
  415: 'Unsupported media type',
}

/**
 * Runs one stateful endpoint. Every module's handlers get the same guards for free: a state-changing
 * request must come from the app's own site and carry JSON of at most MAX_BODY_BYTES (or, where the row
 * takes one, a multipart form of at most MAX_FORM_PARTS parts) whose texts, part names and file names
 * are at most MAX_FIELD_CHARS long; rows marked `testOnly` answer only on a server started for tests.
 */
async function runHandler(handler, state, url, req, res, { testEndpoints, log, materials }) {
  const refuse = (status, why) => {
    if (why) log(`[demo] ${req.method} ${url.pathname} refused: ${why}`)
    sendJson(res, status, { code: status, message: REFUSALS[status] })
  }
  if (handler.testOnly && !testEndpoints) return refuse(404)
  let body = null
  if (!SAFE_METHODS.has(req.method)) {
    const crossSite = crossSiteRefusal(req.headers)
    if (crossSite) {
      req.resume()
      return refuse(403, crossSite)
    }
    const read = await readBody(req, { multipartBytes: handler.multipartBytes })
    if (read.status) return refuse(read.status)
    if (hasLongText(read.body) || hasTooManyParts(read.body)) return refuse(413)
    body = read.body
  }
  const answer = await handler.handle({ url, query: url.searchParams, body, headers: req.headers, state, materials })
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }
  // Cards in an answer say what their material's record says, as on the pages, with the comments posted since.
  const counted = withPostedCounts(materials, postedCountsOf(state))
  const shown =
    answer.body && typeof answer.body === 'object'
      ? alignCards(structuredClone(answer.body), counted)
      : answer.body
  let text = typeof shown === 'string' ? shown : withOutsideOrigin(JSON.stringify(shown ?? {}), requestOrigin(req))
  // Another project's blocks link to its own site, as its pages do.
  const site = typeof shown === 'string' ? null : actingSiteOrigin(url.searchParams, body, req.headers.referer)
  if (site) text = text.replaceAll(RECORDINGS_ORIGIN, site)
  sendBody(req, res, answer.status ?? 200, { ...headers, ...(answer.headers ?? {}) }, text)
}

const DEFAULT_UPSTREAM_TIMEOUT_MS = 15_000

export function createDemoServer({
  dist = defaultDist,
  backendUrl = process.env.BACKEND_URL,
  fixtures,
  handlers,
  upstreamTimeoutMs = Number(process.env.BACKEND_TIMEOUT_MS) || DEFAULT_UPSTREAM_TIMEOUT_MS,
  // The app's page carries the recorded description of the address it is opened at.
  writeOpenedPages = true,
  // Endpoints that show what the demo took in (the forms' inspection): only for a server started by tests.
  testEndpoints = false,
  // A key and certificate ({ key, cert }, PEM) serve HTTPS with HTTP/2, and HTTP/1.1 to a client that offers
  // only that, as a production front server does.
  tls,
  // Replaces some of the realtime server's limits (REALTIME_LIMITS of demo/realtime.mjs), for tests.
  realtimeLimits,
  log = (message) => console.warn(message),
} = {}) {
  const data = fixtures ?? loadFixtures()
  const root = path.resolve(dist)
  const table = handlerTable(handlers)
  const state = {}
  const backend = backendUrl ? new URL(backendUrl) : null
  if (backend && !/^https?:$/.test(backend.protocol))
    throw new Error(`BACKEND_URL must be http or https: ${backendUrl}`)

  const findPage = (pagePath) =>
    pathCandidates(pagePath)
      .map((p) => data.pages.get(p))
      .find(Boolean)
  const answerers = pageAnswerers(handlers)
  const views = pageViews(handlers)
  const reads = pageReads(handlers)
  // A page address (path and query): the modules' answer, else the recording of its path; with the
  // figures that follow the clock (the weather) as of now. The request's ctx lets a module answer from what
  // this server holds (its accounts).
  const recordedPage = (address, ctx) => {
    for (const answer of answerers) {
      const found = answer(address, findPage, data, ctx)
      if (found) return withLiveFigures(found)
    }
    const key = fixtureKeyOf(address)
    return key ? withLiveFigures(findPage(key)) : undefined
  }
  // The page as the reader of this request sees it, with the realtime address of the host asked.
  const describePage = (address, req) => {
    const ctx = { headers: req.headers, state, materials: data.materials ?? new Map() }
    let found = recordedPage(address, ctx)
    if (!found) return undefined
    // The comments posted to this server since its start count on every card and page of their material; the
    // views come after, so that the comments a page lists then carry the reader's reactions.
    const posted = postedCountsOf(state)
    if (posted.size > 0)
      found = presentPosted(
        structuredClone(found),
        withPostedCounts(data.materials ?? new Map(), posted),
        (id) => threadSeenBy(state, id),
      )
    const seen = views.reduce((page, view) => view(page, ctx) ?? page, found)
    for (const read of reads) read(seen, ctx)
    return valueWithOutsideOrigin(withRealtimeAddress(seen, realtimeAddressFor(req)), requestOrigin(req))
  }
  // The comments API keeps threads for the materials the demo has pages of, where their comments are on.
  state.materialIds = new Set(
    [...(data.materials?.values() ?? [])].filter((m) => m.commentsEnabled).map((material) => material.id),
  )

  function route(req, res) {
    const url = parseTarget(req.url)
    if (!url) {
      sendJson(res, 400, { code: 400, message: 'Bad request' })
      return
    }
    const isApi = url.pathname.startsWith('/zq-api/') || url.pathname === '/user-context'
    if (isApi && backend) {
      forward(backend, url, req, res, { timeoutMs: upstreamTimeoutMs, log })
      return
    }
    if (url.pathname === '/zq-api/bff/v1/pages/get-content' && req.method === 'GET') {
      // Another project's site (the debug tools' project choice) is answered from the same recordings.
      const asked = url.searchParams.get('url') ?? ''
      const project = siteProjectOf(asked)
      // That project's home is its site's "/": its own site sends the recordings' address of it there.
      if (project && PROJECT_HOMES[project] && pathOfAddress(asked) === PROJECT_HOMES[project]) {
        sendJson(res, 200, { redirect: { url: `${new URL(asked).origin}/` } }, req)
        return
      }
      const found = describePage(project ? projectAddress(asked, project) : asked, req)
      // An unknown page answers as the back-end does for a missing page: no content, no redirect.
      const answer = project ? asProject(found, project, new URL(asked).origin) : found
      sendJson(res, 200, answer ?? {}, req)
      return
    }
    const handler = table.get(`${req.method} ${url.pathname}`)
    if (handler) {
      runHandler(handler, state, url, req, res, { testEndpoints, log, materials: data.materials ?? new Map() }).catch(() => {
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'Internal error' })
      })
      return
    }
    if (isApi) {
      const answer = data.endpoints.get(`${req.method} ${url.pathname}`)
      if (answer) {
        sendJson(res, 200, answer, req)
        return
      }
      sendJson(res, 404, { code: 404, message: 'Not found' })
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    const opened = (address) => describePage(address, req)
    serveStatic(root, url, req, res, backend || !writeOpenedPages ? undefined : opened).catch(() => {
      if (!res.headersSent) res.writeHead(500).end()
    })
  }

  const handle = (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value)
    if (isEmbedFramePath(parseTarget(req.url)?.pathname))
      res.setHeader('content-security-policy', EMBED_FRAME_POLICY)
    try {
      route(req, res)
    } catch (error) {
      log(`[demo] ${req.method} request failed: ${error?.message ?? error}`)
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'Internal error' })
      else res.destroy()
    }
  }
  const server = tls
    ? http2.createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handle)
    : http.createServer(handle)
  // Live comments: the comments API publishes through `state.realtime`; tests drive it as `server.realtime`.
  // The realtime socket is state a page can open too: the same site rule as the stateful endpoints.
  const realtime = attachRealtime(server, { refusal: crossSiteRefusal, limits: realtimeLimits, log })
  state.realtime = realtime
  server.realtime = realtime
  const closeHttp = server.close.bind(server)
  server.close = (callback) => {
    realtime.close()
    return closeHttp(callback)
  }
  return server
}

export function listen(server, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const addr = server.address()
      // A TLS server (the HTTP/2 one) has a secure context.
      const scheme = typeof server.setSecureContext === 'function' ? 'https' : 'http'
      resolve(`${scheme}://${host}:${addr.port}`)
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
