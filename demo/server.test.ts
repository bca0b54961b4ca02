// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import http from 'node:http'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from './server.mjs'

const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')

let base = ''
let server: http.Server
let upstream: http.Server
let forwardedBase = ''
let forwarded: http.Server
const seen: { url?: string; cookie?: string } = {}

beforeAll(async () => {
  server = createDemoServer({ dist, backendUrl: '' })
  base = await listen(server, 0)
  upstream = http.createServer((req, res) => {
    seen.url = req.url
    seen.cookie = req.headers.cookie
    res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'sid=1' })
    res.end('{"result":{}}')
  })
  const upstreamUrl: string = await listen(upstream, 0)
  forwarded = createDemoServer({ dist, backendUrl: upstreamUrl })
  forwardedBase = await listen(forwarded, 0)
})

afterAll(() => {
  server.close()
  upstream.close()
  forwarded.close()
})

const content = (pageUrl: string) =>
  `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(pageUrl)}&ctx.platform=PLATFORM_TYPE_MOBILE_APP`

describe('demo back-end', () => {
  it('answers a page description by the path of the page URL, query ignored', async () => {
    const res = await fetch(content('https://varden.example.invalid/news/1001/?from_push=1'))
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.pageContent.page.type).toBe('TYPE_ARTICLE')
  })

  it('answers a missing page without content, as the back-end does', async () => {
    const res = await fetch(content('https://varden.example.invalid/no/such/page/'))
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({})
  })

  it('answers a recorded redirect', async () => {
    const body = await (await fetch(content('https://varden.example.invalid/old-news/'))).json()
    expect(body.redirect.url).toContain('/news/1001/')
    expect(body.pageContent).toBeUndefined()
  })

  it.each(['/zq-api/version/?platform=web&projectKey=VARDEN', '/zq-api/bff/v1/unknown/call'])(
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
    const escaped = await fetch(`${base}/..%2f..%2fetc%2fpasswd`)
    expect(await escaped.text()).not.toContain('root:')
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
  })

  it('forwards back-end calls with their cookies when a back-end URL is set', async () => {
    const res = await fetch(`${forwardedBase}/zq-api/bff/v1/users/get-user?projectKey=VARDEN`, {
      headers: { cookie: 'a=1' },
    })
    expect(await res.json()).toEqual({ result: {} })
    expect(res.headers.get('set-cookie')).toBe('sid=1')
    expect(seen).toEqual({ url: '/zq-api/bff/v1/users/get-user?projectKey=VARDEN', cookie: 'a=1' })
  })
})
