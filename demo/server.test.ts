// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync, utimesSync } from 'node:fs'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import http from 'node:http'
import net from 'node:net'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen, withDemoScripts } from './server.mjs'

/**
 * Made while the module loads, before any hook or describe body runs, because the servers below
 * are pointed at this directory and later describe bodies add more files to it.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')

/**
 * Stays empty until beforeAll has a listening server, so request URLs have to be built inside
 * tests. The it.each tables are evaluated earlier and therefore hold bare paths.
 */
let base = ''
let server: http.Server
let upstream: http.Server
let forwardedBase = ''
let forwarded: http.Server
/**
 * Overwritten by each request that reaches upstream, so it describes the latest one. The
 * forwarding test compares the whole object and must be the last to have called through forwarded.
 */
const seen: { url?: string; cookie?: string } = {}

beforeAll(async () => {
  // With an empty backendUrl the demo answers back-end calls itself; given a URL, it passes them
  // on. Port 0 lets the system pick a free port, and listen resolves to the resulting base URL.
  server = createDemoServer({ dist, backendUrl: '' })
  base = await listen(server, 0)
  upstream = http.createServer((req, res) => {
    seen.url = req.url
    seen.cookie = req.headers.cookie
    res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'sid=1' })
    res.end('{"result":{}}')
  })
  // upstream has to be listening before forwarded is created, since its port is not known until
  // then.
  const upstreamUrl: string = await listen(upstream, 0)
  forwarded = createDemoServer({ dist, backendUrl: upstreamUrl })
  forwardedBase = await listen(forwarded, 0)
})

afterAll(() => {
  server.close()
  upstream.close()
  forwarded.close()
})

/**
 * Encoding keeps the page URL's own query inside the url parameter: ?from_push=1 travels as
 * %3Ffrom_push%3D1 and cannot be mistaken for a parameter of the call, as ctx.platform is.
 */
const content = (pageUrl: string) =>
  `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(pageUrl)}&ctx.platform=PLATFORM_TYPE_MOBILE_APP`

describe('demo back-end', () => {
  it('answers a page description by the path of the page URL, query ignored', async () => {
    const res = await fetch(content('https://varden.example.invalid/news/1001/?from_push=1'))
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.pageContent.page.type).toBe('TYPE_ARTICLE')
  })

  // The host decides the project and the path decides the recording. The fourth row is the
  // exception to equal paths: the root of SIRVELO's site is compared with the recording found at
  // /sirvelo/.
  it.each([
    ['https://varden.example.invalid/news/1001/', 'VARDEN', '/news/1001/'],
    ['https://www.alunda.example.invalid/news/1001/', 'ALUNDA', '/news/1001/'],
    ['https://talobi.example.invalid/news/', 'TALOBI', '/news/'],
    ['https://www.sirvelo.example.invalid/', 'SIRVELO', '/sirvelo/'],
    ['https://www.sirvelo.example.invalid/news/1001/', 'SIRVELO', '/news/1001/'],
  ])("answers %s as the page of that site's project", async (pageUrl, projectKey, recording) => {
    const body = await (await fetch(content(pageUrl))).json()
    const recorded = await (await fetch(content(`https://varden.example.invalid${recording}`))).json()
    expect(body.pageContent.project.projectKey).toBe(projectKey)
    // The same page, its links at the site asked.
    const origin = new URL(pageUrl).origin
    // Rewrites VARDEN's origin to the asked one, so a recording can be compared with the same page
    // served for another site. For the first row the two origins are equal and nothing changes.
    const links = (value: unknown) =>
      JSON.stringify(value).replaceAll('https://varden.example.invalid', origin)
    expect(links(body.pageContent.content)).toEqual(links(recorded.pageContent.content))
    // The comparison above rewrites both sides, so a VARDEN link left behind in the answer would
    // go unnoticed there. This check catches it, and is skipped for VARDEN, whose own pages
    // rightly hold such links.
    if (projectKey !== 'VARDEN')
      expect(JSON.stringify(body)).not.toMatch(/https:\/\/varden\.example\.invalid|"projectKey":"VARDEN"/)
  })

  it.each([
    ['VARDEN', 'https://varden.example.invalid'],
    ['TEVRO', 'https://tevro.example.invalid'],
  ])("answers %s's lazy blocks with links to its own site", async (projectKey, site) => {
    const res = await fetch(`${base}/zq-api/bff/v1/blocks/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ blockId: 'demo-top-news', projectKey }),
    })
    const links = JSON.stringify(await res.json()).match(/https:\/\/[a-z0-9.]+\.example\.invalid/g) ?? []
    expect(links.length).toBeGreaterThan(0)
    // The set folds repeated links together; equality with a one-element set means no link leads
    // to another site.
    expect(new Set(links)).toEqual(new Set([site]))
  })

  // The first two rows differ in the referring page alone, which shows that the referer matters.
  // The third shows that /sirvelo/ does not pull another project's links to VARDEN.
  it.each([
    ['SIRVELO', '/', 'https://sirvelo.example.invalid'],
    // SIRVELO's home in the VARDEN app, at the recordings' address of it: the app's site is VARDEN's.
    ['SIRVELO', '/sirvelo/', 'https://varden.example.invalid'],
    ['TEVRO', '/sirvelo/', 'https://tevro.example.invalid'],
  ])('answers the lazy blocks of %s asked from %s with links to %s', async (projectKey, page, site) => {
    const res = await fetch(`${base}/zq-api/bff/v1/blocks/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', referer: `${base}${page}` },
      body: JSON.stringify({ blockId: 'demo-top-news', projectKey }),
    })
    const links = JSON.stringify(await res.json()).match(/https:\/\/[a-z0-9.]+\.example\.invalid/g) ?? []
    // This also fails when the answer has no links, because an empty set is not equal to a set of
    // one.
    expect(new Set(links)).toEqual(new Set([site]))
  })

  it("sends the recordings' address of another project's home to that project's site's own home", async () => {
    const body = await (await fetch(content('https://www.sirvelo.example.invalid/sirvelo/'))).json()
    expect(body).toEqual({ redirect: { url: 'https://www.sirvelo.example.invalid/' } })
  })

  it('answers a missing page without content, as the back-end does', async () => {
    const res = await fetch(content('https://varden.example.invalid/no/such/page/'))
    // A missing page is a successful call with an empty object, unlike an unknown call, which gets
    // 404. Client code has to look for pageContent rather than at the status.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({})
  })

  it('answers a recorded redirect', async () => {
    const body = await (await fetch(content('https://varden.example.invalid/old-news/'))).json()
    expect(body.redirect.url).toContain('/news/1001/')
    expect(body.pageContent).toBeUndefined()
  })

  it.each(['/zq-api/version/unknown/?platform=web', '/zq-api/bff/v1/unknown/call'])(
    'answers the unknown call %s with 404 and a JSON body',
    async (path) => {
      const res = await fetch(`${base}${path}`)
      expect(res.status).toBe(404)
      expect(res.headers.get('content-type')).toContain('application/json')
      expect((await res.json()).message).toBeTruthy()
    },
  )

  it('serves assets and falls back to the app index for app paths, never outside dist', async () => {
    expect(await (await fetch(`${base}/assets/app.js`)).text()).toBe('console.log(1)')
    const deep = await fetch(`${base}/news/1001/`)
    expect(await deep.text()).toContain('id="app"')
    // The slashes are encoded because fetch resolves plain ../ segments before sending. Written
    // this way, the dots reach the server and its own path check is what gets tested.
    const escaped = await fetch(`${base}/..%2f..%2fetc%2fpasswd`)
    expect(await escaped.text()).not.toContain('root:')
    // A missing file under /assets/ must not fall back to the index, or a browser asking for a
    // script would receive HTML with status 200.
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })

  it.each([
    ['/index.html', '/'],
    ['/index.html?utm_source=tg&utm_medium=social', '/?utm_source=tg&utm_medium=social'],
    ['/news/1001/index.html', '/news/1001/'],
  ])('sends the app document asked by its file name, %s, on to its page', async (asked, page) => {
    // With redirect set to manual, fetch hands over the 301 itself; by default it would follow the
    // location and show the final page instead.
    const res = await fetch(`${base}${asked}`, { redirect: 'manual' })
    expect(res.status).toBe(301)
    expect(res.headers.get('location')).toBe(page)
  })

  it('forwards back-end calls with their cookies when a back-end URL is set', async () => {
    const res = await fetch(`${forwardedBase}/zq-api/bff/v1/users/get-user?projectKey=VARDEN`, {
      headers: { cookie: 'a=1' },
    })
    expect(await res.json()).toEqual({ result: {} })
    expect(res.headers.get('set-cookie')).toBe('sid=1')
    // Exact equality shows that path, query and cookie arrive unchanged, with the /zq-api prefix
    // still in place.
    expect(seen).toEqual({ url: '/zq-api/bff/v1/users/get-user?projectKey=VARDEN', cookie: 'a=1' })
  })
})

/** Sends a request target exactly as written (fetch would normalise it); resolves the status and body. */
function rawRequest(
  baseUrl: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(baseUrl)
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // Connection: close makes the server end the socket after its answer, and the promise
      // resolves on that end event. With keep-alive the call would wait until the idle connection
      // was dropped.
      const lines = [`GET ${target} HTTP/1.1`, `Host: ${hostname}:${port}`, 'Connection: close']
      for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`)
      socket.write(lines.join('\r\n') + '\r\n\r\n')
    })
    let text = ''
    // latin1 turns each byte into one character, so a multi-byte character split between two
    // chunks cannot upset the decoding.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')))
    socket.on('end', () => {
      // An answer without a readable status line yields 0, so a connection closed without a reply
      // shows up as a wrong status in the test.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) })
    })
    socket.on('error', reject)
  })
}

/** A GET through node:http, which (unlike fetch) sends any header it is given. */
function nodeGet(url: string, headers: Record<string, string>): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Callers get the status and headers but not the body. The body still has to be drained,
        // since an unread response would keep its connection busy.
        res.resume()
        resolve(res)
      })
      .on('error', reject)
  })
}

interface Hit {
  url?: string
  headers: http.IncomingHttpHeaders
}

/** A loopback server that records every request; `answer` decides what it does with one. */
async function recorder(answer: (req: http.IncomingMessage, res: http.ServerResponse) => void) {
  // The caller receives this same array, so hits appear in it as requests arrive. Empty it in
  // place; replacing it would cut it off from the server's handler.
  const hits: Hit[] = []
  const server = http.createServer((req, res) => {
    // Recorded before answer runs, so a request counts even when answer never replies. The timeout
    // and abort tests depend on that.
    hits.push({ url: req.url, headers: req.headers })
    answer(req, res)
  })
  const url: string = await listen(server, 0)
  return { hits, url, server }
}

describe('demo back-end under hostile requests', () => {
  const silent = () => {}
  let backend: Awaited<ReturnType<typeof recorder>>
  let attacker: Awaited<ReturnType<typeof recorder>>
  let proxied: http.Server
  let proxiedBase = ''
  let upstreamClosed: Promise<void>
  let markUpstreamClosed: () => void = () => {}

  beforeAll(async () => {
    // The promise executor runs at once, so markUpstreamClosed is the real resolver before the
    // back-end can receive a request. The empty function it starts with merely satisfies the type.
    upstreamClosed = new Promise((done) => (markUpstreamClosed = done))
    backend = await recorder((req, res) => {
      if (req.url?.startsWith('/zq-api/slow')) {
        // Never answers; tells the test when the demo gives up on it.
        req.socket.on('close', () => markUpstreamClosed())
        return
      }
      // The connection header names x-upstream-hop as belonging to this one hop, so the demo has
      // to drop that header as well as proxy-authenticate. The header test reads both on the
      // reader's side.
      res.writeHead(200, {
        'content-type': 'application/json',
        connection: 'x-upstream-hop',
        'x-upstream-hop': '1',
        'proxy-authenticate': 'Basic',
      })
      res.end('{"ok":true}')
    })
    attacker = await recorder((_req, res) => res.end('stolen'))
    // The 300 ms limit lets the slow call time out well within a test's own time limit.
    proxied = createDemoServer({ dist, backendUrl: backend.url, upstreamTimeoutMs: 300, log: silent })
    proxiedBase = await listen(proxied, 0)
  })

  afterAll(() => {
    // close waits for open connections, and kept-alive or hanging ones could hold it up, so they
    // are cut first. The optional call covers Node releases without this method.
    proxied.closeAllConnections?.()
    backend.server.closeAllConnections?.()
    for (const s of [proxied, backend.server, attacker.server]) s.close()
  })

  // Targets that cannot be read as a path on this server: broken hosts, a port above 65535,
  // schemes other than http, and the bare asterisk.
  const malformed = [
    '//[',
    '//%00/',
    '//a:99999/',
    'ftp://x/zq-api/a',
    'file:///etc/passwd',
    'ws://x/zq-api/a',
    '*',
  ]

  it.each(malformed)('answers the target %s with 400 in both modes and keeps serving', async (target) => {
    for (const address of [base, proxiedBase]) {
      expect((await rawRequest(address, target)).status).toBe(400)
      // The second request proves that the process outlived the bad one; an exception escaping a
      // request handler would have ended it.
      expect((await rawRequest(address, '/')).status).toBe(200)
    }
  })

  it('forwards only to the back-end, whatever host the target names, and never to the attacker', async () => {
    // The cookie also serves as a marker: the back-end's log is shared by the tests of this block,
    // and sid=secret picks out this test's requests.
    const secrets = { Cookie: 'sid=secret', Authorization: 'Bearer secret' }
    const attackerHost = new URL(attacker.url).host
    // Each target tries to name the second recorder as the destination. In the fourth, the literal
    // holds a single backslash, which URL parsers treat as a slash for http. The last resolves to
    // a path starting with the host, no longer with /zq-api/.
    const targets = [
      `http://${attackerHost}/zq-api/bff/v1/x?a=1`,
      `//${attackerHost}/zq-api/bff/v1/x`,
      `///${attackerHost}/zq-api/bff/v1/x`,
      `/\\${attackerHost}/zq-api/bff/v1/x`,
      `//${attackerHost}/user-context`,
      `/zq-api/../../${attackerHost}/zq-api/x`,
    ]
    // Promise.all keeps the order of targets whatever finishes first, so the statuses below can be
    // matched by position.
    const answers = await Promise.all(targets.map((target) => rawRequest(proxiedBase, target, secrets)))
    expect(attacker.hits).toEqual([])
    // The absolute form is read as its path and query; the rest do not name a path of ours.
    expect(answers.map((a) => a.status)).toEqual([200, 400, 400, 400, 400, 200])
    // The last target's 200 comes from the demo itself: none of the marked requests logged here
    // may have a URL containing the other host.
    const forwarded = backend.hits.filter((hit) => hit.headers.cookie === 'sid=secret').map((hit) => hit.url)
    expect(forwarded.filter((url) => url?.includes(attackerHost))).toEqual([])
    expect(forwarded).toContain('/zq-api/bff/v1/x?a=1')
  })

  it('drops hop-by-hop and proxy headers both ways, keeping the reader’s own', async () => {
    // Clears the shared log in place so that hits[0] below is this test's request. Running the
    // block's tests concurrently would break that.
    backend.hits.length = 0
    // fetch refuses to send a connection header of the caller's choosing, so this goes through
    // nodeGet. Naming x-drop-me in connection makes an otherwise ordinary header hop-by-hop.
    const answer = await nodeGet(`${proxiedBase}/zq-api/bff/v1/headers?q=1`, {
      cookie: 'sid=1',
      authorization: 'Bearer t',
      'x-forwarded-for': '6.6.6.6',
      'x-real-ip': '6.6.6.6',
      forwarded: 'for=6.6.6.6',
      'proxy-authorization': 'Basic eA==',
      'x-drop-me': '1',
      connection: 'x-drop-me',
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['x-upstream-hop']).toBeUndefined()
    expect(answer.headers['proxy-authenticate']).toBeUndefined()
    const { headers, url } = backend.hits[0]
    expect(url).toBe('/zq-api/bff/v1/headers?q=1')
    // The host must be the back-end's own, not the demo address that the reader called.
    expect(headers.host).toBe(new URL(backend.url).host)
    expect({ cookie: headers.cookie, authorization: headers.authorization }).toEqual({
      cookie: 'sid=1',
      authorization: 'Bearer t',
    })
    for (const name of ['x-forwarded-for', 'x-real-ip', 'forwarded', 'proxy-authorization', 'x-drop-me'])
      expect(headers[name], name).toBeUndefined()
  })

  it('gives up on a silent back-end with 504 and no internal detail', async () => {
    const answer = await fetch(`${proxiedBase}/zq-api/slow/one`)
    expect(answer.status).toBe(504)
    expect(await answer.json()).toEqual({ code: 504, message: 'Back-end timed out' })
    // The 504 alone shows that the reader was released. Waiting here shows that the demo also
    // closed its connection to the back-end; if it did not, the test would time out.
    await upstreamClosed
  })

  it('closes the back-end call when the reader leaves', async () => {
    const slow = await recorder(() => {})
    // Attached before the call is made, so the connection cannot open unobserved.
    const closed = new Promise<void>((done) =>
      slow.server.on('connection', (s) => s.on('close', () => done())),
    )
    // A limit of a minute rules out the timeout as the cause of the close, leaving the reader's
    // departure as the reason.
    const demo = createDemoServer({ dist, backendUrl: slow.url, upstreamTimeoutMs: 60_000, log: silent })
    const demoBase: string = await listen(demo, 0)
    const leaving = new AbortController()
    // The catch is attached straight away, so the abort arrives as the value 'left' and not as an
    // unhandled rejection.
    const call = fetch(`${demoBase}/zq-api/bff/v1/wait`, { signal: leaving.signal }).catch(() => 'left')
    // Aborting before the request has reached the back-end could leave no connection to close, and
    // the wait below would never end.
    await expect.poll(() => slow.hits.length).toBe(1)
    leaving.abort()
    expect(await call).toBe('left')
    await closed
    demo.close()
    slow.server.close()
  })

  it('answers an unreachable back-end with 502 that names nothing internal', async () => {
    // Opening and closing a server yields a well-formed address on which nothing listens any more,
    // so the connection is refused.
    const gone = await recorder(() => {})
    gone.server.close()
    const demo = createDemoServer({ dist, backendUrl: gone.url, log: silent })
    const demoBase: string = await listen(demo, 0)
    const answer = await fetch(`${demoBase}/zq-api/bff/v1/x`)
    expect(answer.status).toBe(502)
    // The whole text is compared, so an address, port or system error code added to the message
    // would fail the test.
    expect(await answer.text()).toBe('{"code":502,"message":"Back-end unreachable"}')
    demo.close()
  })

  it('sends the security headers and does not serve the build manifest', async () => {
    mkdirSync(join(dist, '.vite'), { recursive: true })
    // The content includes the text index.html, which the last loop looks for. The app index does
    // not contain it, so falling back to the index is an acceptable answer there.
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{"index.html":{}}')
    // One path for each kind of answer: the index, an app path, an asset and an API error, since
    // the headers must be set on all four.
    for (const path of ['/', '/news/1/', '/assets/app.js', '/zq-api/bff/v1/unknown/call']) {
      const answer = await fetch(`${base}${path}`)
      expect(answer.headers.get('x-content-type-options'), path).toBe('nosniff')
      expect(answer.headers.get('content-security-policy'), path).toContain("frame-ancestors 'self'")
      expect(answer.headers.get('content-security-policy'), path).toContain("script-src 'self'")
      expect(answer.headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin')
    }
    for (const path of ['/.vite/manifest.json', '/.vite/', '/%2evite/manifest.json'])
      expect(await (await fetch(`${base}${path}`)).text(), path).not.toContain('index.html')
  })
})

describe('demo back-end as a production server', () => {
  const big = `console.log(${JSON.stringify('x'.repeat(4000))})`
  // Three thousand equal bytes would shrink greatly if compressed, so an unchanged body shows that
  // pictures are skipped on purpose, not for lack of gain.
  const picture = Buffer.alloc(3000, 7)
  // These writes run while tests are being collected, hence before beforeAll starts the servers.
  mkdirSync(join(dist, 'pics'), { recursive: true })
  writeFileSync(join(dist, 'assets', 'big-AbC123.js'), big)
  writeFileSync(join(dist, 'pics', 'photo.jpg'), picture)

  /** A raw request, so the answer's bytes and headers come back exactly as sent. */
  function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
    // node:http leaves the body compressed, whereas fetch would decode it. Chunks are joined as
    // buffers because compressed bytes and pictures would not survive conversion to text.
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const req = http.request(`${base}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        )
      })
      req.on('error', fail)
      req.end()
    })
  }

  // In the third row br is listed first but refused by q=0, so the server has to read the weights
  // and not just search for the name.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses text for "%s" as %s', async (accept, encoding, decode) => {
    const answer = await raw('/assets/big-AbC123.js', { 'accept-encoding': accept })
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Tells shared caches to store the variants separately; otherwise a gzip body could be given
    // to a client that did not ask for it.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    // The script is 4015 characters long, so the limit is 1003.75 and the compressed body may have
    // at most 1003 bytes.
    expect(answer.body.length).toBeLessThan(big.length / 4)
    expect(decode(answer.body).toString()).toBe(big)
  })

  it('sends text as it is without an accepted encoding, and pictures never compressed', async () => {
    const plain = await raw('/assets/big-AbC123.js', { 'accept-encoding': 'identity' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(big)
    const photo = await raw('/pics/photo.jpg', { 'accept-encoding': 'br, gzip' })
    expect(photo.headers['content-encoding']).toBeUndefined()
    expect(photo.body.equals(picture)).toBe(true)
  })

  it('compresses page descriptions and keeps the API uncached', async () => {
    const answer = await raw(
      `/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent('https://varden.example.invalid/news/2140/')}`,
      { 'accept-encoding': 'gzip' },
    )
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(answer.headers['cache-control']).toBe('no-store')
    expect(JSON.parse(gunzipSync(answer.body).toString()).pageContent.page.type).toBe('TYPE_ARTICLE')
  })

  it('caches hashed assets for a year and makes the rest revalidate', async () => {
    // 31536000 is 365 × 24 × 3600 seconds. Such a long life suits a name that changes along with
    // its content.
    expect((await raw('/assets/big-AbC123.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    )
    // These addresses stay the same after a rebuild. no-cache still allows storing a copy but
    // demands a check before reuse, which is why both validators must be present.
    for (const path of ['/', '/news/1/', '/pics/photo.jpg']) {
      const answer = await raw(path)
      expect(answer.headers['cache-control'], path).toBe('no-cache')
      expect(answer.headers.etag, path).toBeTruthy()
      expect(answer.headers['last-modified'], path).toBeTruthy()
    }
  })

  it('answers 304 with no body to matching validators and 200 to stale ones', async () => {
    const first = await raw('/pics/photo.jpg')
    const etag = String(first.headers.etag)
    const lastModified = String(first.headers['last-modified'])
    // If-None-Match may carry a list, so the second case must find the tag behind another one. The
    // older date lies a full minute back because HTTP dates count whole seconds, and a smaller
    // step could vanish in rounding.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      // The tag wins over the date when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
    ]
    for (const [headers, status] of cases) {
      const answer = await raw('/pics/photo.jpg', headers)
      expect(answer.status, JSON.stringify(headers)).toBe(status)
      // A 304 must come without a body, while the stale cases must bring all 3000 bytes.
      expect(answer.body.length).toBe(status === 304 ? 0 : picture.length)
      expect(answer.headers['x-content-type-options']).toBe('nosniff')
    }
    // An app path has no file of its own, so this checks that the index served in its place can be
    // revalidated too.
    const index = await raw('/news/1/')
    expect((await raw('/news/1/', { 'if-none-match': String(index.headers.etag) })).status).toBe(304)
  })

  it('serves a rebuilt file anew, not from its cached bytes', async () => {
    const file = join(dist, 'pics', 'note.txt')
    writeFileSync(file, 'one')
    const before = await raw('/pics/note.txt')
    writeFileSync(file, 'second')
    // Two writes in quick succession may get nearly the same modification time. Moving it five
    // seconds ahead makes the change visible even at whole-second precision.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    // Sending the old tag tests two things at once: the tag must have changed, or the answer would
    // be 304, and the bytes must be the new ones.
    const after = await raw('/pics/note.txt', { 'if-none-match': String(before.headers.etag) })
    expect(after.status).toBe(200)
    expect(after.body.toString()).toBe('second')
  })

  it('answers HEAD with the headers and no body', async () => {
    const answer = await raw('/assets/big-AbC123.js', { 'accept-encoding': 'gzip' }, 'HEAD')
    expect(answer.status).toBe(200)
    // HEAD has to announce the same encoding that a GET with these headers would receive, although
    // no bytes follow.
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(answer.body.length).toBe(0)
  })
})

describe('demo stand-ins of outside scripts', () => {
  // Pairs of input and expected HTML. Rows two and four use the same file names on other hosts and
  // must stay untouched, so the host has to count in the match. Row three holds two scripts, and
  // both are replaced with their data attributes kept.
  it.each([
    [
      '<script defer src="https://ads-content.example.invalid/plarvik-client/823/krv-creative-manager.js" data-creative-manager></script>',
      '<script defer src="/demo-sdk/krv-creative-manager.js" data-creative-manager></script>',
    ],
    // A build pointed at a real content server keeps its address.
    [
      '<script defer src="https://cdn.example.com/plarvik-client/823/krv-creative-manager.js"></script>',
      '<script defer src="https://cdn.example.com/plarvik-client/823/krv-creative-manager.js"></script>',
    ],
    [
      '<script defer src="https://context-hb.example.invalid/header-bidding.js" data-context-network-hb></script>' +
        '<script defer src="https://context-ads.example.invalid/context.js" data-context-network></script>',
      '<script defer src="/demo-sdk/context-header-bidding.js" data-context-network-hb></script>' +
        '<script defer src="/demo-sdk/context-network.js" data-context-network></script>',
    ],
    [
      '<script defer src="https://hb.example.com/header-bidding.js"></script>',
      '<script defer src="https://hb.example.com/header-bidding.js"></script>',
    ],
  ])('the page %s becomes %s', (html, expected) => {
    expect(withDemoScripts(html)).toBe(expected)
  })
})
