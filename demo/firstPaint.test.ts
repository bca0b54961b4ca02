// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES module without types
import { inlineScriptSources, picturePreloads, withOpenedPage } from './firstPaint.mjs'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from './server.mjs'

/**
 * The page's policy names this script by a hash of exactly these characters, so the tests hash
 * this constant and also search for it to find the script's place in the page.
 */
const START_SCRIPT = 'window.started=1'
/**
 * The boot element must be spelled exactly so: withOpenedPage looks for its opening tag as a plain
 * string, and with other attribute order or spacing it would hand the page back unchanged. There
 * is no place mark in this head, so the description lands just before the boot element.
 */
const BUILT_PAGE =
  '<!doctype html><html><head><title>t</title></head><body><div id="app"></div>\n' +
  '<script type="application/json" id="qiv-boot">{"entry":"/assets/index.js","preload":[]}</script>\n' +
  `<script>${START_SCRIPT}</script>\n</body></html>`

/**
 * `toString` is a data member here, a string that hides the inherited method; picturePreloads
 * takes its link tags from it. An empty head gives no preloads.
 */
const described = (head: string, title = 'Заголовок') => ({
  pageContent: {
    page: { type: 'TYPE_ARTICLE', meta: { toString: head } },
    content: { article: { article: { title } } },
  },
})

describe('the page written for an opened address', () => {
  it('carries the description as data that cannot close its element', () => {
    const html = withOpenedPage(
      BUILT_PAGE,
      '/news/1/?a=1',
      described('', '</script><script>alert(1)</script>'),
    )
    // The lazy match ends at the first closing script tag, so an unescaped one in the title would
    // cut the data short and make the JSON.parse below throw.
    const data = /<script type="application\/json" id="qiv-opened-page">(.*?)<\/script>/.exec(html)?.[1] ?? ''
    expect(data).not.toMatch(/<\/?script/i)
    expect(JSON.parse(data)).toEqual({
      path: '/news/1/?a=1',
      description: described('', '</script><script>alert(1)</script>'),
    })
    // Written before the start script, which reads it.
    expect(html.indexOf('qiv-opened-page')).toBeLessThan(html.indexOf(START_SCRIPT))
  })

  // The addresses expected are as written in the new link, so "&" shows as "&amp;". The value is
  // decoded once and escaped once, which gives "w=1&h=2" and "w=1&amp;h=2" the same result.
  // "&#106;" decodes to "j" before the scheme is checked, so that row yields nothing. In the last
  // row the tag ends at its first ">", leaving the single quote open and no href to read.
  it.each([
    [
      'our own picture',
      '<link rel="preload" as="image" href="/pics/a.jpg" fetchpriority="high">',
      ['/pics/a.jpg'],
    ],
    [
      'an https picture, attributes in any order',
      "<link href='https://cdn.example/b.jpg' as='image' rel='preload'>",
      ['https://cdn.example/b.jpg'],
    ],
    ['a script preload', '<link rel="preload" as="script" href="/x.js">', []],
    ['another scheme', '<link rel="preload" as="image" href="javascript:alert(1)">', []],
    ['a protocol-relative address', '<link rel="preload" as="image" href="//evil.example/c.jpg">', []],
    [
      'an address with a query',
      '<link rel="preload" as="image" href="/a.jpg?w=1&h=2">',
      ['/a.jpg?w=1&amp;h=2'],
    ],
    [
      'an address already written with "&amp;", not escaped twice',
      '<link rel="preload" as="image" href="/a.jpg?w=1&amp;h=2">',
      ['/a.jpg?w=1&amp;h=2'],
    ],
    [
      'a scheme hidden behind a character reference',
      '<link rel="preload" as="image" href="&#106;avascript:alert(1)">',
      [],
    ],
    ['a tag cut short by a quote', '<link rel="preload" as="image" href=\'/a.jpg"><script>x</script>\'>', []],
  ])('preloads %s only as a picture link written anew', (_, head, hrefs) => {
    const links: string[] = picturePreloads(described(head))
    expect(links.map((link) => /href="([^"]*)"/.exec(link)?.[1])).toEqual(hrefs)
    for (const link of links)
      expect(link).toMatch(/^<link rel="preload" as="image" href="[^"<>]*" fetchpriority="high">$/)
  })

  it("goes before the head's script where the page marks its place, so that script sees it", () => {
    // Both the mark and a script after it are put in the head, since only the order of these two
    // shows that the description comes first.
    const marked = BUILT_PAGE.replace('</title>', '</title><!--qiv-opened-page--><script>head()</script>')
    const html = withOpenedPage(marked, '/news/1/', described(''))
    expect(html).not.toContain('<!--qiv-opened-page-->')
    expect(html.indexOf('id="qiv-opened-page"')).toBeLessThan(html.indexOf('head()'))
    expect(html.indexOf('id="qiv-opened-page"')).toBeLessThan(html.indexOf('</head>'))
  })

  it('leaves a page that does not start its bundle itself as it is', () => {
    const plain = '<!doctype html><div id="app"></div>'
    expect(withOpenedPage(plain, '/', described(''))).toBe(plain)
  })
})

describe("the script sources of the app page's policy", () => {
  it("allows the page's inline scripts and what the page's own policy element allows besides", () => {
    // Hashes in the policy element are copied by their form, not checked against a script, so the
    // text need not be the hash of anything.
    const loader = "'sha256-Y291bnRlcnMgbG9hZGVy'"
    const page = BUILT_PAGE.replace(
      '<title>',
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' https://counter.test ${loader}" /><title>`,
    )
    const start = `'sha256-${createHash('sha256').update(START_SCRIPT).digest('base64')}'`
    // The page's own hashes come first, then those of its policy. 'self' and the host are left
    // out, and the JSON boot element adds no hash.
    expect(inlineScriptSources(page)).toEqual([start, loader])
    expect(inlineScriptSources(BUILT_PAGE)).toEqual([start])
  })
})

describe('demo back-end pages', () => {
  // The folder and its index.html are written while the tests are collected, so they exist before
  // beforeAll starts the server on them.
  const dist = mkdtempSync(join(tmpdir(), 'demo-first-paint-'))
  writeFileSync(join(dist, 'index.html'), BUILT_PAGE)
  let server: http.Server
  let base = ''
  beforeAll(async () => {
    server = createDemoServer({ dist, backendUrl: '' })
    // Port 0 lets the system pick a free port, so the address is known only from what listen
    // resolves to.
    base = await listen(server, 0)
  })
  afterAll(() => server.close())

  it('writes a recorded description into its page, lets only the start script run, and revalidates', async () => {
    const answer = await fetch(`${base}/news/2140/`)
    const html = await answer.text()
    const data = /id="qiv-opened-page">(.*?)<\/script>/.exec(html)?.[1] ?? ''
    expect(JSON.parse(data).description.pageContent.page.type).toBe('TYPE_ARTICLE')
    expect(html).toContain('<link rel="preload" as="image" href="/demo-images/bench-street.jpg"')
    const hash = createHash('sha256').update(START_SCRIPT).digest('base64')
    // A base64 hash may hold "+", which means repetition in a pattern, hence the escaping. The
    // pattern wants at least one https host before the hash and a semicolon right after it, so no
    // further source may follow.
    expect(answer.headers.get('content-security-policy')).toMatch(
      new RegExp(`script-src 'self' (https://[a-z0-9.-]+ )+'sha256-${hash.replace(/[+/=]/g, '\\$&')}';`),
    )
    const scriptPolicy = /script-src [^;]*/.exec(answer.headers.get('content-security-policy') ?? '')?.[0]
    expect(scriptPolicy).not.toContain('unsafe-inline')
    // Sending the received tag back must give 304, which holds only while the same page gets the
    // same tag on both requests.
    const again = await fetch(`${base}/news/2140/`, {
      headers: { 'if-none-match': answer.headers.get('etag') ?? '' },
    })
    expect(again.status).toBe(304)
  })

  it('sends the page alone for an address it has no description of', async () => {
    const html = await (await fetch(`${base}/no/such/page/`)).text()
    expect(html).toBe(BUILT_PAGE)
  })
})
