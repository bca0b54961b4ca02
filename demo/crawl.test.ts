// @vitest-environment node
// Walks the demo as a reader would, from the home page through every site address it links, and fails on
// an address the demo back-end has no page for. Also checks the generated long tail is up to date.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES modules of the demo back-end, without type declarations
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module
import { siteLinksOf, sitePathOf } from './links.mjs'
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

async function pageAt(path: string): Promise<Record<string, unknown>> {
  const url = `${base}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent(`https://varden.example.invalid${path}`)}`
  const res = await fetch(url)
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

describe('the demo, walked from the home page', () => {
  it('has a page for every site address it links', async () => {
    const seen = new Set<string>(['/'])
    const queue = ['/']
    const missing: string[] = []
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
