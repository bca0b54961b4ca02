// Loads the recorded answers: demo/fixtures/pages/*.json are page descriptions (one per site path),
// demo/fixtures/endpoints/*.json are answers of other back-end calls.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
export const fixturesDir = path.join(here, 'fixtures')

function readJsonDir(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ file: f, data: JSON.parse(readFileSync(path.join(dir, f), 'utf8')) }))
}

/**
 * Each page fixture: { "path": "/news/123/", "response": PageContentResponse }.
 * Each endpoint fixture: { "method": "GET", "path": "/zq-api/bff/v1/...", "response": {...} }.
 */
export function loadFixtures(dir = fixturesDir) {
  const pages = new Map()
  for (const { file, data } of readJsonDir(path.join(dir, 'pages'))) {
    if (typeof data.path !== 'string' || typeof data.response !== 'object') {
      throw new Error(`demo fixture ${file}: needs "path" and "response"`)
    }
    pages.set(data.path, data.response)
  }
  const endpoints = new Map()
  for (const { file, data } of readJsonDir(path.join(dir, 'endpoints'))) {
    if (typeof data.path !== 'string' || typeof data.response !== 'object') {
      throw new Error(`demo fixture ${file}: needs "path" and "response"`)
    }
    endpoints.set(`${data.method ?? 'GET'} ${data.path}`, data.response)
  }
  alignCommentCounts(pages)
  return { pages, endpoints }
}

const pathOf = (address) => {
  try {
    const { pathname } = new URL(address, 'https://varden.example.invalid')
    return pathname.endsWith('/') ? pathname : `${pathname}/`
  } catch {
    return null
  }
}

/**
 * A material's comment count is what its comments page holds, as a back-end would count it: the material's
 * own counter and every card of it say that figure. Materials without a comments page keep their own.
 */
export function alignCommentCounts(pages) {
  const counts = new Map()
  for (const [address, response] of pages) {
    const list = response.pageContent?.page?.type === 'TYPE_COMMENTS' && response.pageContent.content?.comments
    const total = list?.meta?.total
    if (typeof total === 'number' && address.endsWith('/comments/')) {
      counts.set(address.slice(0, -'comments/'.length), String(total))
    }
  }
  const walk = (node) => {
    if (!node || typeof node !== 'object') return
    const comments = node.info?.comments ?? node.info?.info?.comments
    if (comments && typeof comments === 'object' && 'text' in comments && /^\d+$/.test(String(comments.text))) {
      const own = pathOf(comments.url ?? '')?.replace(/comments\/$/, '')
      const figure = own && counts.get(own)
      if (figure) comments.text = figure
    }
    for (const child of Object.values(node)) walk(child)
  }
  for (const [, response] of pages) walk(response)
}
