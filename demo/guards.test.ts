// @vitest-environment node
// Every stateful endpoint, those of modules added later included, refuses other sites' posts, bodies that
// are not JSON or too large, and over-long texts; lists stay bounded; the inspection answers tests only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { get as httpGet } from 'node:http'
import type http from 'node:http'
import { brotliCompressSync, constants as zlib } from 'node:zlib'
// @ts-expect-error plain ES module without types
import { createDemoServer, createPageCache, listen } from './server.mjs'
// @ts-expect-error plain ES module without types
import { handlerModules } from './api/index.mjs'
// @ts-expect-error plain ES module without types
import { MAX_BODY_BYTES, MAX_FIELD_CHARS, MAX_FORM_PARTS, MAX_PAGE, MAX_RECORDS } from './api/limits.mjs'

/**
 * Both servers serve this one folder, so the files are written while the module loads, before
 * beforeAll creates the servers.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-guards-'))
// A page that starts its bundle itself, so the server writes descriptions into it.
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><head></head><div id="app"></div>${'<p>x</p>'.repeat(300)}` +
    '<script type="application/json" id="qiv-boot">{"entry":"/assets/app.js","preload":[]}</script>',
)
writeFileSync(join(dist, 'app.js'), `console.log(${JSON.stringify('a'.repeat(5000))})`)
writeFileSync(join(dist, 'embed-frame.html'), '<!doctype html><p>frame</p>')

// A module as another feature might add it later: it gets the same guards without doing anything.
const calls: unknown[] = []
/**
 * The one handler stores each body it receives, so a test can tell from calls whether a request
 * got past the guards. Both servers are given this same object and therefore write to the same
 * list.
 */
const laterModule = {
  handlers: [
    {
      method: 'POST',
      path: '/zq-api/bff/v1/later/save',
      handle: ({ body }: { body: unknown }) => {
        calls.push(body)
        return { body: { result: {} } }
      },
    },
  ],
}

let base = ''
let testBase = ''
/**
 * Index 0 is the server without test endpoints, behind base; index 1 has them, behind testBase.
 */
const servers: http.Server[] = []

beforeAll(async () => {
  const quiet = { dist, backendUrl: '', log: () => {}, handlers: [...handlerModules, laterModule] }
  servers.push(createDemoServer(quiet), createDemoServer({ ...quiet, testEndpoints: true }))
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  base = await listen(servers[0], 0)
  testBase = await listen(servers[1], 0)
})

afterAll(() => {
  for (const server of servers) server.close()
})

const LATER = '/zq-api/bff/v1/later/save'
const MISTAKE = '/zq-api/bff/v1/mistakes/create-mistake'
const json = { 'content-type': 'application/json' }

/**
 * The default for at is evaluated on each call, so it picks up the address beforeAll has stored.
 * Tables given to it.each are built earlier, while base is still empty, and so must not use it.
 */
const post = (path: string, body: string, headers: Record<string, string> = json, at = base) =>
  fetch(`${at}${path}`, { method: 'POST', body, headers })

describe('state-changing demo endpoints', () => {
  it.each([
    ['another site by Sec-Fetch-Site', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
    ['a sibling site by Sec-Fetch-Site', { ...json, 'sec-fetch-site': 'same-site' }, 403],
    ['another port by Origin', { ...json, origin: 'http://127.0.0.1:1' }, 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['the app itself', { ...json, 'sec-fetch-site': 'same-origin' }, 200],
    ['a client that is no browser', json, 200],
  ])('answer a post from %s with %s', async (_name, headers, status) => {
    for (const path of [LATER, MISTAKE]) {
      // The body is valid JSON in each row, even under a form or plain text content type, so a 415
      // comes from the header and not from the content. The path given to expect names the
      // endpoint that failed.
      const answer = await post(path, JSON.stringify({ text: 'опечатка', type: 'TYPE_TYPO' }), headers)
      expect(answer.status, path).toBe(status)
    }
  })

  it('accept the app’s own origin by Origin alone', async () => {
    const origin = base.replace('localhost', '127.0.0.1')
    expect((await post(LATER, '{}', { ...json, origin })).status).toBe(200)
  })

  // The first text alone fills the cap, and the 11 bytes of JSON around it take the body to
  // MAX_BODY_BYTES + 11. The second is one character too long and sits in an object inside an
  // array, so a check of top-level members alone would miss it.
  it.each([
    ['a body over the cap', JSON.stringify({ text: 'a'.repeat(MAX_BODY_BYTES) }), 413],
    ['a text over the cap', JSON.stringify({ nested: [{ text: 'a'.repeat(MAX_FIELD_CHARS + 1) }] }), 413],
    ['a body that is not JSON', '{"text":', 400],
  ])('refuse %s with %s and pass nothing on', async (_name, body, status) => {
    // Earlier tests have left accepted bodies here; without the reset the empty-list check below
    // would fail even when the post is refused.
    calls.length = 0
    expect((await post(LATER, body)).status).toBe(status)
    expect(calls).toEqual([])
  })

  const long = 'x'.repeat(MAX_FIELD_CHARS + 1)
  // Each call builds a new, acceptable form and applies the change last, so set replaces a field
  // already there while append adds a part. Each refused form thus differs from the accepted one
  // in a single respect.
  const news = (change: (form: FormData) => void) => {
    const form = new FormData()
    form.set('message', 'Во дворе на Заречной упало дерево')
    form.set('contact', 'reader@example.com')
    for (const name of ['captchaToken', 'captchaId']) form.set(name, 'demo')
    form.set('projectKey', 'VARDEN')
    change(form)
    return form
  }
  const forms: [string, FormData, number][] = [
    ['an ordinary form', news(() => {}), 200],
    ...['captchaToken', 'captchaId', 'projectKey'].map((name): [string, FormData, number] => [
      `a long ${name}`,
      news((form) => form.set(name, long)),
      413,
    ]),
    ['a long file name', news((form) => form.append('attachment[]=', new Blob(['x']), long)), 413],
    ['a long part name', news((form) => form.append(long, 'x')), 413],
    [
      'too many parts',
      news((form) => {
        // The form already has five parts, so this brings it to MAX_FORM_PARTS + 5.
        for (let i = 0; i < MAX_FORM_PARTS; i++) form.append('x', 'x')
      }),
      413,
    ],
  ]
  it.each(forms)(
    'answer a multipart form with %s by its status, and keep only what they take',
    async (_name, form, status) => {
      // Sent without the post helper, whose default header says JSON: fetch has to write the
      // multipart content type itself, because it carries the boundary between the parts.
      const sent = `${testBase}/zq-api/rest-bff/send-news/`
      // Records outlive a single test, so the change in the total is compared rather than the
      // total itself. This works only while the list is below its cap, where one more record still
      // raises the count.
      const before = (await (await fetch(`${testBase}/demo/send-news/received`)).json()).news.total
      expect((await fetch(sent, { method: 'POST', body: form })).status).toBe(status)
      const after = (await (await fetch(`${testBase}/demo/send-news/received`)).json()).news.total
      expect(after - before).toBe(status === 200 ? 1 : 0)
    },
  )

  it('keep the latest records only, and show them only to tests, a page at a time', async () => {
    // Each post is awaited so that the records arrive in number order. Numbers 0 to MAX_RECORDS +
    // 4 are sent, and the five oldest, 0 to 4, must drop out.
    for (let i = 0; i < MAX_RECORDS + 5; i++)
      await post(MISTAKE, JSON.stringify({ text: `опечатка ${i}`, type: 'TYPE_TYPO' }), json, testBase)
    expect((await fetch(`${base}/demo/forms/received`)).status).toBe(404)
    const first = await (await fetch(`${testBase}/demo/forms/received`)).json()
    expect(first.mistakes).toMatchObject({ total: MAX_RECORDS, offset: 0, limit: MAX_PAGE })
    expect(first.mistakes.items).toHaveLength(MAX_PAGE)
    expect(first.mistakes.items[0].text).toBe('опечатка 5')
    // Position n holds number n + 5, so offset MAX_RECORDS - 1 leaves just the newest record,
    // number MAX_RECORDS + 4, however large the limit.
    const last = await (
      await fetch(`${testBase}/demo/forms/received?offset=${MAX_RECORDS - 1}&limit=500`)
    ).json()
    expect(last.mistakes.items.map((m: { text: string }) => m.text)).toEqual([`опечатка ${MAX_RECORDS + 4}`])
  })
})

describe('the sandboxed frame’s page', () => {
  // %65 is the percent form of the letter e. The policy has to follow the file that is answered,
  // not the spelling of the address.
  it.each(['/%65mbed-frame.html', '/x/../embed-frame.html', '/embed-frame.html/'])(
    'is served under its own policy at %s',
    async (path) => {
      const answer = await fetch(`${base}${path}`)
      expect(await answer.text()).toContain('frame')
      expect(answer.headers.get('content-security-policy')).toMatch(/^sandbox allow-scripts/)
    },
  )
})

describe('compression', () => {
  // The tests compare compressed bytes exactly, so both parameters, the size hint included, have
  // to match what the server uses.
  const brotli = (bytes: Buffer, quality: number) =>
    brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    })
  const fetchBytes = async (path: string, encoding: string) =>
    Buffer.from(
      await (await fetch(`${base}${path}`, { headers: { 'accept-encoding': encoding } })).arrayBuffer(),
    )
  // fetch decodes what it is sent; a raw request keeps the compressed bytes.
  const raw = (path: string) =>
    new Promise<Buffer>((resolve, reject) => {
      httpGet(`${base}${path}`, { headers: { 'accept-encoding': 'br' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve(Buffer.concat(chunks)))
      }).on('error', reject)
    })

  it('compresses a page at a new query string at a fast level, and a built file at the best', async () => {
    const page = '/news/2140/?utm=1'
    // The page is fetched twice, once compressed and once plain, so anything that varied between
    // two answers would break the equality.
    expect((await raw(page)).equals(brotli(await fetchBytes(page, 'identity'), 5))).toBe(true)
    expect((await raw('/app.js')).equals(brotli(await fetchBytes('/app.js', 'identity'), 11))).toBe(true)
  })
})

describe('the written-in pages’ cache', () => {
  it('is bounded by bytes, compressed forms included, and drops the least recently sent', () => {
    const cache = createPageCache(1000)
    const page = (size: number) => ({ bytes: Buffer.alloc(size), compressed: new Map(), etag: '' })
    cache.set('a', page(300))
    cache.set('b', page(300))
    // Reading counts as use: a moves ahead of b, which becomes the first to go.
    cache.get('a')
    cache.set('c', page(300))
    // The compressed form is added after the page was stored, so a size taken only at set would
    // miss it. The three pages make 900 bytes and this makes 1100, over the 1000 allowed; dropping
    // b leaves 800.
    cache.get('c').compressed.set('br', Buffer.alloc(200))
    expect(cache.bytes()).toBeLessThanOrEqual(1000)
    expect(cache.get('b')).toBeUndefined()
    expect(cache.get('a')).toBeDefined()
    expect(cache.get('c')).toBeDefined()
  })
})
