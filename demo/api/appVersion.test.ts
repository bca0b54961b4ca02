// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from '../server.mjs'

/**
 * Puts the demo server on a real port and checks its version answer over HTTP, so routing and
 * header handling are exercised together. The server gets a temporary folder with a one-line
 * index.html as its dist. beforeAll fills base before any test runs, and ask builds each request
 * from it.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-version-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
let base = ''
let server: http.Server

beforeAll(async () => {
  server = createDemoServer({ dist, backendUrl: '' })
  base = await listen(server, 0)
})
afterAll(() => server.close())

/**
 * Without a header argument no X-Mobile-Version is sent at all, which differs from a header whose
 * version field is empty.
 */
const ask = (query: string, header?: string) =>
  fetch(`${base}/zq-api/version/${query}`, { headers: header ? { 'X-Mobile-Version': header } : {} })

describe('the bundle manifest of the demo', () => {
  // The version is the third field between underscores. "812_1_3.0.2_ios_SIRVELO" gives 3.0.2, the
  // one row that differs from the default 2.4.1. "-1_1__web_VARDEN" gives an empty field, so the
  // default answers, and web, having no store link, gets the Android one.
  it.each([
    [
      'the Android shell',
      '?platform=android&projectKey=VARDEN',
      '-1_1_2.4.1_android_VARDEN',
      '2.4.1',
      'play.google.com',
    ],
    [
      'an iPhone of a newer version',
      '?platform=ios&projectKey=SIRVELO',
      '812_1_3.0.2_ios_SIRVELO',
      '3.0.2',
      'apps.apple.com',
    ],
    [
      'a browser, whose header names no version',
      '?platform=web&projectKey=VARDEN',
      '-1_1__web_VARDEN',
      '2.4.1',
      'play.google.com',
    ],
  ])(
    'for %s requires the asker’s own version and keeps updating off',
    async (_who, query, header, version, store) => {
      const res = await ask(query, header)
      expect(res.status).toBe(200)
      const body = await res.json()
      expect(body).toMatchObject({ nativeCompatibility: version, autoUpdateEnabled: false })
      expect(Number.isInteger(body.buildNumber)).toBe(true)
      expect(new URL(body.marketLink).host).toContain(store)
    },
  )

  // A missing parameter is read as an empty string, which neither the platform set nor the project
  // key pattern accepts.
  it.each([
    ['no platform', '?projectKey=VARDEN'],
    ['an unknown platform', '?platform=desktop&projectKey=VARDEN'],
    ['no project', '?platform=android'],
  ])('answers %s with the error record', async (_what, query) => {
    const res = await ask(query)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, message: expect.any(String) })
  })
})
