// For tests: the fetch of the demo back-end's weather service and weather page, with answers a test can
// hold back or replace.
import { vi } from 'vitest'
import type { PageContentResponse } from '@/core/contracts'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { handlers } from '../../../demo/api/weather.mjs'
import weatherPage from '../../../demo/fixtures/pages/weather.json'

interface DemoHandler {
  path: string
  handle(ctx: { query: URLSearchParams }): { body: unknown }
}

export type Answer = () => Promise<Response>

export const weatherPageResponse = weatherPage.response as PageContentResponse

export const json = (body: unknown) => new Response(JSON.stringify(body))

export const forecastPath = (name: string) => `/zq-api/bff/v1/weather/get-full-forecast?city=${name}`

export function demoAnswer(url: URL): Response {
  if (url.pathname === '/zq-api/bff/v1/pages/get-content') {
    const page = decodeURIComponent(url.searchParams.get('url') ?? '')
    return json(page.endsWith('/weather/') ? weatherPageResponse : {})
  }
  const handler = (handlers as DemoHandler[]).find((h) => h.path === url.pathname)
  if (!handler) return new Response('{}', { status: 404, statusText: 'Not Found' })
  return json(handler.handle({ query: url.searchParams }).body)
}

/** The demo's own answer to a path with its query. */
export const demoAnswerOf = (pathWithQuery: string) =>
  demoAnswer(new URL(pathWithQuery, 'http://demo.invalid'))

export function deferred(): { answer: Answer; release(response: Response): void } {
  let release!: (response: Response) => void
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return { answer: () => promise, release }
}

/** Stubs fetch with the demo back-end; `overrides` by path with query, or by path alone. */
export function stubDemoWeather(): { requests: URL[]; overrides: Map<string, Answer> } {
  const requests: URL[] = []
  const overrides = new Map<string, Answer>()
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input, 'http://demo.invalid')
    requests.push(url)
    const override = overrides.get(url.pathname + url.search) ?? overrides.get(url.pathname)
    return override ? override() : demoAnswer(url)
  })
  return { requests, overrides }
}
