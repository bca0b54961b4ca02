// @vitest-environment node
// The app opens an address at another host in a new window: every such address the demo shows is a real
// site or one of the demo's stand-ins, served at the origin the reader asked; none is at a host that does
// not resolve.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES modules of the demo back-end, without type declarations
import { createDemoServer, listen } from '../server.mjs'
// @ts-expect-error plain ES module
import { SITE_HOSTS, linksOf } from '../links.mjs'
// @ts-expect-error plain ES module
import { loadFixtures } from '../fixtures.mjs'
// @ts-expect-error plain ES module
import { demoAnswers, handlerTable } from './index.mjs'
// @ts-expect-error plain ES module
import { OUTSIDE_ORIGIN } from './outsideSites.mjs'

const PLACEHOLDER = /\.invalid$|(^|\.)example\.[a-z]+$/
const outsideHost = new URL(OUTSIDE_ORIGIN).hostname

const { pages } = loadFixtures() as { pages: Map<string, unknown> }
const shown: Set<string> = linksOf([...pages.values(), ...demoAnswers()])
const hostOf = (address: string) => {
  try {
    return /^https?:\/\//i.test(address) ? new URL(address).hostname : ''
  } catch {
    return ''
  }
}

describe('links to other sites', () => {
  it('lead to no host that does not resolve, but for the app’s own site and the stand-ins', () => {
    const dead = [...shown].filter((address) => {
      const host = hostOf(address)
      return PLACEHOLDER.test(host) && !SITE_HOSTS.has(host) && host !== outsideHost
    })
    expect(dead).toEqual([])
  })

  const standIns = [...shown].filter((address) => hostOf(address) === outsideHost)
  const table = handlerTable() as Map<string, { handle(ctx: Record<string, unknown>): any }>

  it('reach the stand-ins of the dating and forum sites, the shops, an expert’s site and other portals', () => {
    const sites = new Set(standIns.map((address) => new URL(address).pathname.split('/')[3]))
    expect([...sites]).toEqual(
      expect.arrayContaining(['love', 'forum', 'lawyer', 'belova-anna', 'shop-home', 'shop-books', 'talono']),
    )
  })

  it.each(standIns)('%s is a page of the demo that leads back to the site', (address) => {
    const path = new URL(address).pathname
    const answer = table.get(`GET ${path}`)?.handle({})
    expect(answer?.status, path).toBe(200)
    expect(answer?.headers?.['content-type']).toBe('text/html; charset=utf-8')
    expect(answer?.body).toContain('<a href="/"')
  })
})

describe('the stand-ins, as served', () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-outside-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  let base = ''
  let server: http.Server
  beforeAll(async () => {
    server = createDemoServer({ dist, backendUrl: '' })
    base = await listen(server, 0)
  })
  afterAll(() => {
    server.close()
  })

  it.each([
    ['a page', '/zq-api/bff/v1/pages/get-content?url=%2Fnews%2F2130%2F', '/demo-sdk/site/lawyer/'],
    ['a block', '/zq-api/bff/v1/blocks/get-love?blockId=demo-love', '/demo-sdk/site/love/'],
  ])('%s names them at the origin the reader asked', async (_, address, standIn) => {
    const text = await (await fetch(`${base}${address}`)).text()
    expect(text).not.toContain(OUTSIDE_ORIGIN)
    expect(text).toContain(`${base}${standIn}`)
    const page = await fetch(`${base}${standIn}`)
    expect(page.status).toBe(200)
  })
})
