// Walks the demo back-end as a reader taps through it: from the given addresses through every site address
// their answers link, the next pages of the lists paged by `?page=N` included. For the crawl and the
// figures tests.
// @ts-expect-error plain ES module
import { sitePathOf, siteLinksOf } from './links.mjs'

export interface Walk {
  /** The page answer of every address reached, by address (a site path, with `?page=N` for a list's page). */
  answers: Map<string, Record<string, any>>
  /** Addresses the demo has no page for. */
  missing: string[]
}

/** The page description the demo answers for a site address; throws on anything but 200. */
export async function pageAt(base: string, address: string): Promise<Record<string, any>> {
  const url = `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(`https://varden.example.invalid${address}`)}`
  const res = await fetch(url)
  if (res.status !== 200) throw new Error(`${address}: ${res.status}`)
  return (await res.json()) as Record<string, any>
}

/** The `?page=N` addresses of next pages a value links (the paged lists' own links). */
function nextPages(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => nextPages(item, into))
  else if (value && typeof value === 'object') {
    const next = (value as { nextPageUrl?: unknown }).nextPageUrl
    if (typeof next === 'string' && /[?&]page=\d+/.test(next)) {
      const path = sitePathOf(next)
      const page = /[?&]page=(\d+)/.exec(next)![1]
      if (path) into.add(`${path}?page=${page}`)
    }
    Object.values(value).forEach((child) => nextPages(child, into))
  }
  return into
}

export async function walkDemo(base: string, seeds: Iterable<string>): Promise<Walk> {
  const answers = new Map<string, Record<string, any>>()
  const missing: string[] = []
  const seen = new Set<string>()
  const queue: string[] = []
  const add = (address: string) => {
    if (seen.has(address)) return
    seen.add(address)
    queue.push(address)
  }
  for (const seed of seeds) add(seed)
  while (queue.length > 0) {
    const address = queue.shift()!
    const answer = await pageAt(base, address)
    const redirect = (answer.redirect as { url?: string } | undefined)?.url
    if (!answer.pageContent && !redirect) {
      missing.push(address)
      continue
    }
    answers.set(address, answer)
    const links: Set<string> = siteLinksOf(answer)
    if (redirect) {
      const target = sitePathOf(redirect)
      if (target) links.add(target)
    }
    nextPages(answer, links)
    for (const link of links) add(link)
  }
  return { answers, missing }
}
