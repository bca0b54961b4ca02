// @vitest-environment node
// The app opens an address at another host in a new window: every such address the demo shows is a real
// site or one of the demo's stand-ins (served at the origin the reader asked: crawl.test.ts); none is at a
// host that does not resolve.
import { describe, expect, it } from 'vitest'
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

  it('lead a game card’s "Рейтинг участников" to the rating on the games’ site, not to a material', () => {
    const ratings = new Set<string>()
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk)
      else if (value && typeof value === 'object')
        for (const [key, member] of Object.entries(value)) {
          if (key === 'leaderboardUrl' && member) ratings.add(String(member))
          else walk(member)
        }
    }
    walk([...pages.values()])
    expect([...ratings]).toEqual([`${OUTSIDE_ORIGIN}/demo-sdk/site/games/tangerine/rating/`])
  })

  it.each(standIns)('%s is a page of the demo that leads back to the site', (address) => {
    const path = new URL(address).pathname
    const answer = table.get(`GET ${path}`)?.handle({})
    expect(answer?.status, path).toBe(200)
    expect(answer?.headers?.['content-type']).toBe('text/html; charset=utf-8')
    expect(answer?.body).toContain('<a href="/"')
  })
})
