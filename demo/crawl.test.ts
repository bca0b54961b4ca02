// @vitest-environment node
// Walks the demo as a reader would, from the home page and the addresses the app links to of its own through
// every site address they link, and fails on an address the demo back-end has no page for. Also checks the
// generated long tail is up to date, and that the app's code links to no site address the walk leaves out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES modules of the demo back-end, without type declarations
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module
import { APP_BUILT_ADDRESSES, siteLinksOf, sitePathOf } from './links.mjs'
// @ts-expect-error plain ES module
import { demoAnswers } from './api/index.mjs'
// @ts-expect-error plain ES module
import { generatedFiles, kindOf } from './generate.mjs'

const dist = mkdtempSync(join(tmpdir(), 'demo-crawl-'))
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

/** A site address with its query, as the app asks for it. */
async function pageAt(path: string): Promise<Record<string, unknown>> {
  const url = `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(`https://varden.example.invalid${path}`)}`
  const res = await fetch(url)
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

// Addresses in the app's code that are no pages of the site: paths on other hosts (share pages, the
// realtime server, the informer, the push service), router patterns, and the subscription page, which the
// app hands to the system browser.
const NOT_SITE_PAGES = new Set([
  '/dk/',
  '/intent/tweet/',
  '/share.php/',
  '/share/url/',
  '/connection/websocket/',
  '/informer/',
  '/notifications/',
  '/subscription/',
])

// A site address given to a link or held as an address constant: `href="/…"`, `url: '/…'`,
// `path: '/…'`, `SOME_URL = '/…'`, `SOME_PAGE = '/…'`.
const ADDRESS_IN_CODE = /(?:\bhref|\b\w*(?:url|Url|URL|PAGE|PATH|path))\s*[:=(]\s*(["'`])(\/[^"'`\s$:]*)\1/g
const APP_CODE = /\.(ts|vue)$/
const NOT_APP_CODE = /\.(test|testing|fakes|stubs|bench|fixtures|test-utils|d)\.ts$|(^|\/)Gallery\w*\.vue$/

/** The site paths written in the app's own code, each with the file it is in. */
function appCodeSiteLinks(): Map<string, string> {
  const root = new URL('../src/', import.meta.url)
  const found = new Map<string, string>()
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => APP_CODE.test(file) && !NOT_APP_CODE.test(file),
  )
  for (const file of files) {
    for (const match of readFileSync(new URL(file, root), 'utf8').matchAll(ADDRESS_IN_CODE)) {
      const path = sitePathOf(match[2]) as string | null
      if (path && !found.has(path)) found.set(path, file)
    }
  }
  return found
}

describe('the demo, walked from the home page', () => {
  it('has a page for every site address it links', async () => {
    const seen = new Set<string>(['/'])
    const queue = ['/']
    const missing: string[] = []
    // The app's own links keep their query: the demo narrows a listing by it, as the back-end does.
    for (const address of APP_BUILT_ADDRESSES as string[]) {
      if (!seen.has(address)) {
        seen.add(address)
        queue.push(address)
      }
    }
    const fromAnswers: Set<string> = siteLinksOf(demoAnswers())
    for (const path of fromAnswers) {
      if (!seen.has(path)) {
        seen.add(path)
        queue.push(path)
      }
    }
    while (queue.length > 0) {
      const path = queue.shift()!
      const answer = await pageAt(path)
      const redirect = (answer.redirect as { url?: string } | undefined)?.url
      if (!answer.pageContent && !redirect) {
        missing.push(path)
        continue
      }
      const links: Set<string> = siteLinksOf(answer)
      if (redirect) {
        const target = sitePathOf(redirect)
        if (target) links.add(target)
      }
      for (const link of links) {
        if (!seen.has(link)) {
          seen.add(link)
          queue.push(link)
        }
      }
    }
    expect(missing).toEqual([])
    // The walk reaches the long tail, not just the home page.
    expect(seen.size).toBeGreaterThan(100)
  })

  it('knows every site address the app links to of its own', () => {
    const built = new Set((APP_BUILT_ADDRESSES as string[]).map((address) => sitePathOf(address)))
    const linked = [...appCodeSiteLinks()].filter(([path]) => !built.has(path) && !NOT_SITE_PAGES.has(path))
    expect(linked.map(([path, where]) => `${path} in ${where}`)).toEqual([])
  })

  it('keeps the generated pages and pictures as the generator writes them', () => {
    const stale = [...(generatedFiles() as Map<string, string>)]
      .filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text)
      .map(([file]) => file)
    expect(stale, 'run node demo/generate.mjs').toEqual([])
  })

  it.each([
    ['/news/2131/', 'article'],
    ['/news/2131/comments/', 'comments'],
    ['/news/2102/quiz/31/', 'quiz'],
    ['/video/2501/', 'video'],
    ['/video/2501/comments/', 'video'],
    ['/profile/104/', 'profile'],
    ['/authors/anna/', 'author'],
    ['/archive/2027/01/01/', 'archiveByDate'],
    ['/tags/parki/', 'tag'],
    ['/theme/bridge/', 'theme'],
    ['/format/news/', 'format'],
    ['/text/city/', 'topic'],
    ['/rubric/city/', 'topic'],
    ['/text/bridge/map/', 'topic'],
    ['/opinions/', 'topic'],
    ['/rules/', 'static'],
  ])('generates %s as a page of kind %s', (address, kind) => {
    expect(kindOf(address).kind).toBe(kind)
  })
})

describe('site addresses in answers', () => {
  it.each([
    ['/news/1/', '/news/1/'],
    ['/news/1', '/news/1/'],
    ['https://varden.example.invalid/news/1/?a=1#c', '/news/1/'],
    ['https://shop.example.invalid/books/1', null],
    ['//varden.example.invalid/x/', null],
    ['/demo-images/park.svg', null],
    ['/zq-api/bff/v1/x', null],
    ['/forecast', null],
    ['mailto:a@example.invalid', null],
    ['#comments', null],
    ['/\\\\', null],
  ])('%s is %s', (address, path) => {
    expect(sitePathOf(address)).toBe(path)
  })

  it('reads link members and hrefs inside markup, not pictures', () => {
    const links = siteLinksOf({
      header: { url: '/news/5/' },
      image: { src: '/news/6/' },
      text: '<p><a href="/tags/gorod/">тег</a> <a href=\'https://varden.example.invalid/news/7/\'>x</a></p>',
      hitIncrementUrl: '/news/8/',
    })
    expect([...links].sort()).toEqual(['/news/5/', '/news/7/', '/tags/gorod/'])
  })
})
