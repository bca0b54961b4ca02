// @vitest-environment node
// The demo stand-in for the tweet widgets script, and the frame page's own content security policy.
import { mkdtempSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { CONTENT_SECURITY_POLICY, createDemoServer, EMBED_FRAME_POLICY, listen } from '../server.mjs'
// @ts-expect-error plain ES module without types
import { DEMO_TWITTER_SDK_PATH } from './embeds.mjs'

/**
 * A fresh temporary folder stands in for the built site, holding only the two pages whose policies
 * are compared below.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-embeds-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'embed-frame.html'), '<!doctype html><body></body>')

let server: Server
let base = ''

beforeAll(async () => {
  // Both fixture maps are empty, so no recorded page or endpoint takes part in the answers.
  server = createDemoServer({ dist, backendUrl: '', fixtures: { pages: new Map(), endpoints: new Map() } })
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  base = await listen(server, 0)
})
afterAll(() => server.close())

describe('demo embeds', () => {
  it('serves the tweet widgets stand-in as a script', async () => {
    const answer = await fetch(`${base}${DEMO_TWITTER_SDK_PATH}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // This assignment stands near the end of the script's source; the script is read as text and
    // never run here.
    expect(await answer.text()).toContain('window.twttr = twttr')
  })

  // A query must not change the frame's policy, and sharing the "/embed-frame" prefix must not
  // earn it. Only the header is checked, so it does not matter that dist has no embed-frame.js.
  it.each([
    ['/embed-frame.html', EMBED_FRAME_POLICY],
    ['/embed-frame.html?x=1', EMBED_FRAME_POLICY],
    ['/', CONTENT_SECURITY_POLICY],
    ['/embed-frame.js', CONTENT_SECURITY_POLICY],
  ])('%s gets its policy', async (path, policy) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.headers.get('content-security-policy')).toBe(policy)
  })

  it('lets the frame run inline scripts only sandboxed, never on the app origin', () => {
    // Without allow-same-origin a sandboxed page gets an opaque origin, so its inline scripts
    // cannot reach the app's cookies or storage.
    expect(EMBED_FRAME_POLICY).toMatch(/^sandbox allow-scripts /)
    expect(EMBED_FRAME_POLICY).not.toContain('allow-same-origin')
    expect(EMBED_FRAME_POLICY).toContain("script-src 'self' 'unsafe-inline' https:")
    // Only https hosts may stand between 'self' and the semicolon, so adding 'unsafe-inline' there
    // would break the match.
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'self'( https:\/\/[a-z0-9.-]+)+;/)
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]* https:[ ;]/)
  })
})
