// @vitest-environment node
// A promo-code card's tap sends the app's window to the card's shop: every shop the demo shows is a page it
// answers itself, leading back to the site.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { handlerTable } from './index.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'

interface Answer {
  status?: number
  body: unknown
  headers?: Record<string, string>
}
type Handler = { handle(ctx: Record<string, unknown>): Answer }

const table = handlerTable() as Map<string, Handler>

/** The shop addresses of every promo-code card in a value. */
function shopsIn(value: unknown, into: string[] = []): string[] {
  if (Array.isArray(value)) for (const item of value) shopsIn(item, into)
  else if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      if (key === 'promocodeCards' && Array.isArray(member))
        for (const card of member) {
          const url = (card as { externalLink?: { url?: string } | null }).externalLink?.url
          if (url) into.push(url)
        }
      else shopsIn(member, into)
    }
  }
  return into
}

const block = table
  .get('GET /zq-api/bff/v1/promocodes/get-block-popular')!
  .handle({ query: new URLSearchParams({ blockId: 'demo-promocodes' }) })
const { pages } = loadFixtures() as { pages: Map<string, unknown> }
const shown = new Set([...shopsIn(block.body), ...[...pages.values()].flatMap((page) => shopsIn(page))])

describe('promo-code shops', () => {
  it('are shown by the block and the pages', () => {
    expect(shown.size).toBeGreaterThanOrEqual(2)
  })

  it.each([...shown])('%s is a page of the demo that leads back to the site', (url) => {
    const answer = table.get(`GET ${url}`)?.handle({})
    expect(answer?.status, url).toBe(200)
    expect(answer?.headers?.['content-type']).toBe('text/html; charset=utf-8')
    expect(answer?.body).toContain('<a href="/"')
  })
})
