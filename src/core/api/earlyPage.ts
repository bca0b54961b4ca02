// The first page description, asked for by the entry while the bundle still loads; the page loader takes it once.
import { PlatformType } from '@/core/contracts/enums'

export const PAGE_CONTENT_PATH = '/zq-api/bff/v1/pages/get-content'

export function buildPageContentQuery(pageUrl: string): string {
  return `?url=${encodeURIComponent(pageUrl)}&ctx.platform=${PlatformType.PLATFORM_TYPE_MOBILE_APP}`
}

export interface EarlyRequest {
  url: string
  headers: Record<string, string>
  answer: Promise<Response>
}

/** Where the page's own start script leaves the request it made before the bundle arrived. */
export const PAGE_EARLY_REQUEST_GLOBAL = '__qivEarlyPage'

let early: EarlyRequest | undefined

/** Starts the request now; a failure surfaces only to the loader that takes it, which then asks again. */
export function startEarlyPageRequest(url: string, headers: Record<string, string>): void {
  const answer = fetch(url, { headers })
  answer.catch(() => undefined)
  early = { url, headers, answer }
}

/** Whether a value left in the page has the shape of a started request. */
export const isEarlyRequest = (value: unknown): value is EarlyRequest => {
  const request = value as Partial<EarlyRequest> | null | undefined
  return (
    typeof request?.url === 'string' &&
    typeof request.headers === 'object' &&
    request.headers !== null &&
    typeof (request.answer as Promise<Response> | undefined)?.then === 'function'
  )
}

/** Takes over the request the page started before the bundle, once; whether there was one. */
export function adoptPageEarlyRequest(): boolean {
  const holder = globalThis as Record<string, unknown>
  const handed = holder[PAGE_EARLY_REQUEST_GLOBAL]
  delete holder[PAGE_EARLY_REQUEST_GLOBAL]
  if (!isEarlyRequest(handed)) return false
  handed.answer.catch(() => undefined)
  early = { url: handed.url, headers: { ...handed.headers }, answer: handed.answer }
  return true
}

/** Whether two header sets are the same, names in any case and order. */
export const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const norm = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n')
  return norm(a) === norm(b)
}

/**
 * The early answer's body when it was made for exactly this address with exactly these headers, taken once;
 * undefined when there is none, it does not match, or it failed or answered an error status (the caller
 * then makes its own request).
 */
export function takeEarlyPageRequest(
  url: string,
  headers: Record<string, string>,
): Promise<unknown> | undefined {
  const request = early
  if (!request || request.url !== url || !sameHeaders(request.headers, headers)) return undefined
  early = undefined
  return request.answer.then(
    (response) => (response.ok ? response.json().catch(() => undefined) : undefined),
    () => undefined,
  )
}

/** Whether an early request waits to be taken. */
export function hasEarlyPageRequest(): boolean {
  return early !== undefined
}

/** Drops a pending early request (tests). */
export function forgetEarlyPageRequest(): void {
  early = undefined
}
