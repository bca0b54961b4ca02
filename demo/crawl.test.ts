// @vitest-environment node
// Walks the demo as a reader would, from the home page, the addresses the app links to of its own and the
// demo's other answers through every site address they link, and fails on an address the demo back-end has
// no page for; every reader a comment thread names has a profile. Also checks the generated long tail is up
// to date, and that the app's code links to no site address the walk leaves out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES modules of the demo back-end, without type declarations
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module
import { APP_BUILT_ADDRESSES, appSiteLinks, siteLinksOf, sitePathOf } from './links.mjs'
// @ts-expect-error plain ES module
import { demoAnswers } from './api/index.mjs'
// @ts-expect-error plain ES module
import { generatedFiles, kindOf } from './generate.mjs'
// @ts-expect-error plain ES module
import { loadFixtures } from './fixtures.mjs'
// @ts-expect-error plain ES module
import { OUTSIDE_ORIGIN } from './api/outsideSites.mjs'
import { pageAt, walkDemo } from './walk.testing'

const COMMENTS_API = '/zq-api/bff/v1/comments/'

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

async function apiAt(path: string, query: Record<string, string | number>): Promise<any> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${base}${path}?${search}`)
  expect(res.status).toBe(200)
  return res.json()
}

// Paths in the app's code that are no pages of the site: paths on other hosts (share pages, the realtime
// server, the informer, the push service) and the subscription page, which the app hands to the system
// browser.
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

describe('the demo, walked from the home page', () => {
  it('has a page for every site address it links', async () => {
    const fromAnswers: Set<string> = siteLinksOf(demoAnswers())
    // The app's own links keep their query: the demo narrows a listing by it, as the back-end does.
    const { answers, missing } = await walkDemo(base, ['/', ...(APP_BUILT_ADDRESSES as string[]), ...fromAnswers])
    expect(missing).toEqual([])
    // The walk reaches the long tail, not just the home page, and the next pages of the paged lists.
    expect(answers.size).toBeGreaterThan(100)
    expect([...answers.keys()]).toEqual(expect.arrayContaining(['/authors/7/?page=2', '/video/?page=2']))
    // Every page of every rubric's whole list is walked: more than the default time on a busy machine.
  }, 30_000)

  it('has a profile for every reader who writes in a material’s comments', async () => {
    const { materials } = loadFixtures() as { materials: Map<string, { id: number }> }
    const readers = new Set<string>()
    const collect = (entries: any[]) => {
      for (const entry of entries) {
        const comment = entry.blockComment
        if (!comment) continue
        if (comment.user?.url) readers.add(comment.user.url)
        collect(comment.children ?? [])
      }
    }
    const ids = new Set([...materials.values()].map((material) => material.id))
    for (const entityId of ids) {
      const thread = { projectKey: 'VARDEN', entityId, entityType: 'COMMENT_ENTITY_TYPE_ARTICLE' }
      for (let page = 1; ; page++) {
        const roots = (await apiAt(COMMENTS_API + 'find-comments', { ...thread, page, pageSize: 100 })).result.comments
        if (roots.length === 0) break
        collect(roots)
        for (const root of roots) {
          if (!root.blockComment?.meta?.remainingChildren) continue
          const more = await apiAt(COMMENTS_API + 'get-comment-children', {
            ...thread,
            parentId: root.blockComment.id,
            pageSize: 100,
          })
          collect(more.result.comments)
        }
      }
    }
    expect(readers.size).toBeGreaterThan(5)
    const without: string[] = []
    for (const url of readers) {
      const answer = await pageAt(base, sitePathOf(url))
      if ((answer.pageContent as { page?: { type?: string } } | undefined)?.page?.type !== 'TYPE_PROFILE')
        without.push(url)
    }
    expect(without).toEqual([])
  })

  it('leads every comment a profile lists to that comment in its material’s thread', async () => {
    const { pages, materials } = loadFixtures() as {
      pages: Map<string, any>
      materials: Map<string, { id: number }>
    }
    const listed = [...pages.values()]
      .filter((page) => page.pageContent?.page?.type === 'TYPE_PROFILE')
      .flatMap((page) => page.pageContent.content.profile?.comments ?? [])
      .map((entry: any) => entry.blockComment)
    expect(listed.length).toBeGreaterThan(10)
    const astray: string[] = []
    for (const comment of listed) {
      const at = comment.article?.url
      const found = (
        await apiAt(COMMENTS_API + 'find-public-comments-by-ids', { projectKey: 'VARDEN', idAnyOf: comment.id })
      ).result.comments[0]?.blockComment
      const isThere =
        comment.url === `${at}comments/?commentId=${comment.id}` &&
        materials.get(at)?.id === Math.floor(comment.id / 10_000) &&
        found?.text === comment.text &&
        found?.user.id === comment.user.id
      if (!isThere) astray.push(`${comment.user.url}: ${comment.url}`)
    }
    expect(astray).toEqual([])
  })

  it('knows every site address the app links to of its own', () => {
    const built = new Set((APP_BUILT_ADDRESSES as string[]).map((address) => sitePathOf(address)))
    const linked = (appSiteLinks() as string[]).filter((path) => !built.has(path) && !NOT_SITE_PAGES.has(path))
    expect(linked).toEqual([])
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
    ['/kupony/', 'static'],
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

// The outside sites' stand-ins are named at the origin the reader asked, where the app opens them.
describe('the stand-ins of other sites, as served', () => {
  it.each([
    ['a page', '/zq-api/bff/v1/pages/get-content?url=%2Fnews%2F2130%2F', '/demo-sdk/site/lawyer/'],
    ['a block', '/zq-api/bff/v1/blocks/get-love?blockId=demo-love', '/demo-sdk/site/love/'],
  ])('%s names them at that origin', async (_, address, standIn) => {
    const text = await (await fetch(`${base}${address}`)).text()
    expect(text).not.toContain(OUTSIDE_ORIGIN)
    expect(text).toContain(`${base}${standIn}`)
    expect((await fetch(`${base}${standIn}`)).status).toBe(200)
  })

  // A link to a real network's made-up account (the newsroom's channel, an author's page) would send the
  // reader to a stranger's page or to none: every other site is one of the stand-ins, which lead back.
  it('are where every link to another site leads, but for the share addresses', async () => {
    const { pages } = loadFixtures() as { pages: Map<string, unknown> }
    const SITE_HOST = /(^|\.)example\.invalid$/
    const SHARE = /\/share(\.php|\/)|\/offer\?url=/
    const others = new Set<string>()
    const walk = (node: unknown) => {
      if (Array.isArray(node)) return node.forEach(walk)
      if (!node || typeof node !== 'object') return
      for (const [key, value] of Object.entries(node)) {
        if (typeof value !== 'string') walk(value)
        else if (/^(url|link|personalSiteUrl|siteUrl)$/.test(key) && /^https?:\/\//.test(value)) {
          if (!SITE_HOST.test(new URL(value).host) && !SHARE.test(value)) others.add(value)
        }
      }
    }
    for (const answer of pages.values()) walk(answer)
    walk(demoAnswers())
    const astray = [...others].filter((url) => !url.startsWith(OUTSIDE_ORIGIN))
    expect(astray).toEqual([])
    const unserved: string[] = []
    for (const url of others) {
      const res = await fetch(`${base}${url.slice(OUTSIDE_ORIGIN.length)}`)
      if (res.status !== 200) unserved.push(url)
    }
    expect(others.size).toBeGreaterThan(10)
    expect(unserved).toEqual([])
  })
})
