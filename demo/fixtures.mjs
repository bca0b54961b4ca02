// Loads the recorded answers: demo/fixtures/pages/*.json are page descriptions (one per site path),
// demo/fixtures/endpoints/*.json are answers of other back-end calls. They are shown as the demo shows them:
// dated from its start, each material's figures from its one record (demo/present.mjs).
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { moveDates, presentPages } from './present.mjs'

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
 * `recorded` keeps them as written, for the generator; else they are dated from `start` and the materials'
 * records (`materials`, by site path) are written over them.
 */
export function loadFixtures(dir = fixturesDir, { recorded = false, start } = {}) {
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
  if (recorded) return { pages, endpoints, materials: new Map() }
  const materials = presentPages(pages, start)
  for (const answer of endpoints.values()) moveDates(answer, start)
  return { pages, endpoints, materials }
}

