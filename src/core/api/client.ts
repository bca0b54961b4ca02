// The one client of the back-end: base URL, global headers, native cookies, JSON answers.
import { retry } from '@/lib/browser'
import { readLocalText } from '@/lib/storage'
import { MOBILE_BASE_URL_KEY } from '@/core/contracts'

export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
} as const
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]

export type HeadersRecord = Record<string, string>

export type QueryValue = string | number | boolean

/** A record (lists are sent as one comma-joined value), key/value pairs (repeatable keys) or ready query text. */
export type ApiQuery =
  | Readonly<Record<string, QueryValue | readonly QueryValue[]>>
  | ReadonlyArray<readonly [string, QueryValue]>
  | string

export type CookieProvider = () => Promise<string>

export const RETRY_OPTIONS = { maxTry: 3, delay: 300 } as const

const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([408, 429, 500, 502, 503, 504])

export function isRetryableStatus(status: number): boolean {
  return RETRYABLE_STATUSES.has(status)
}

const BODY_REQUEST_OPTIONS: RequestInit = {
  mode: 'cors',
  cache: 'no-cache',
  credentials: 'same-origin',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
}

const globalHeaders: HeadersRecord = {}
let cookieProvider: CookieProvider | undefined
let cookieRead: Promise<string> | undefined

/** The stored site origin, or '' so that paths stay on the web view's own origin. */
export function getApiBaseUrl(): string {
  return readLocalText(MOBILE_BASE_URL_KEY) ?? ''
}

export function setGlobalHeaders(headers: HeadersRecord): Promise<void> {
  for (const [name, value] of Object.entries(headers)) setHeader(globalHeaders, name, value)
  return new Promise((resolve) => setTimeout(resolve, 10))
}

export function setCookieProvider(provider: CookieProvider): void {
  cookieProvider = provider
}

async function callProvider(provider: CookieProvider): Promise<string> {
  try {
    const text = await provider()
    return typeof text === 'string' ? text : ''
  } catch {
    // no cookie is better than no request
    return ''
  }
}

/** One provider call at a time; everyone who asks meanwhile shares its outcome. */
function readCookie(): Promise<string> {
  if (!cookieProvider) return Promise.resolve('')
  if (!cookieRead) {
    const read = callProvider(cookieProvider).finally(() => {
      if (cookieRead === read) cookieRead = undefined
    })
    cookieRead = read
  }
  return cookieRead
}

/** Header names are case-insensitive: a later value drops any earlier spelling of the same name. */
function setHeader(headers: HeadersRecord, name: string, value: string): void {
  const lower = name.toLowerCase()
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing]
  }
  headers[name] = value
}

export async function buildRequestHeaders(headers?: HeadersRecord): Promise<HeadersRecord> {
  const cookie = await readCookie()
  const result: HeadersRecord = {}
  for (const [name, value] of Object.entries(headers ?? {})) setHeader(result, name, value)
  for (const [name, value] of Object.entries(globalHeaders)) setHeader(result, name, value)
  if (cookie) setHeader(result, 'Cookie', cookie)
  return result
}

export function serializeQuery(query: ApiQuery): string {
  if (typeof query === 'string') return new URLSearchParams(query).toString()
  const params = new URLSearchParams()
  if (Array.isArray(query)) {
    for (const [key, value] of query as ReadonlyArray<readonly [string, QueryValue]>)
      params.append(key, String(value))
  } else {
    for (const [key, value] of Object.entries(query)) params.append(key, String(value))
  }
  return params.toString()
}

function withQuery(path: string, query?: ApiQuery): string {
  if (query === undefined) return path
  const text = serializeQuery(query)
  return text ? `${path}?${text}` : path
}

type MessageOf = (response: Response) => string

const statusAndPath =
  (pathWithQuery: string): MessageOf =>
  (response) =>
    `${response.statusText} ${pathWithQuery}`

const statusOnly: MessageOf = (response) => response.statusText

/** What makes a retrying operation try again. */
type RetryOn = 'none' | 'network' | 'networkAndStatus'

interface SendOptions {
  path: string
  method: HttpMethod
  headers?: HeadersRecord
  body?: BodyInit
  withBodyOptions: boolean
  message: MessageOf
  retryOn: RetryOn
}

/**
 * Lets go of a refused answer's body: a body nobody reads keeps its request open in the browser, so the
 * page never counts as idle. Never fails.
 */
function releaseBody(response: Response): void {
  if (response.bodyUsed) return
  response.body?.cancel().catch(() => undefined)
}

async function send<T>(options: SendOptions): Promise<T> {
  const url = getApiBaseUrl() + options.path

  const attempt = async (): Promise<Response> => {
    const init: RequestInit = {
      ...(options.withBodyOptions ? BODY_REQUEST_OPTIONS : {}),
      method: options.method,
      headers: await buildRequestHeaders(options.headers),
    }
    if (options.body !== undefined) init.body = options.body
    const response = await fetch(url, init)
    if (options.retryOn === 'networkAndStatus' && isRetryableStatus(response.status)) {
      releaseBody(response)
      throw new Error(options.message(response))
    }
    return response
  }

  const response = options.retryOn === 'none' ? await attempt() : await retry(attempt, RETRY_OPTIONS)
  if (!response.ok) {
    releaseBody(response)
    throw new Error(options.message(response))
  }
  return (await response.json()) as T
}

const jsonHeaders = (headers?: HeadersRecord): HeadersRecord => ({
  'content-type': 'application/json',
  ...headers,
})

function sendJson<T>(
  method: HttpMethod,
  path: string,
  body: unknown,
  headers: HeadersRecord | undefined,
  retryOn: RetryOn,
  message: MessageOf = statusAndPath(path),
): Promise<T> {
  return send<T>({
    path,
    method,
    headers: jsonHeaders(headers),
    body: JSON.stringify(body),
    withBodyOptions: true,
    message,
    retryOn,
  })
}

function sendGet<T>(
  path: string,
  query: ApiQuery | undefined,
  headers: HeadersRecord | undefined,
  retryOn: RetryOn,
) {
  const pathWithQuery = withQuery(path, query)
  return send<T>({
    path: pathWithQuery,
    method: HttpMethod.GET,
    headers,
    withBodyOptions: false,
    message: statusAndPath(pathWithQuery),
    retryOn,
  })
}

export function apiGet<T = unknown>(path: string, query?: ApiQuery, headers?: HeadersRecord): Promise<T> {
  return sendGet<T>(path, query, headers, 'none')
}

export function apiGetWithRetry<T = unknown>(
  path: string,
  query?: ApiQuery,
  headers?: HeadersRecord,
): Promise<T> {
  return sendGet<T>(path, query, headers, 'networkAndStatus')
}

export function apiPost<T = unknown>(path: string, body: unknown, headers?: HeadersRecord): Promise<T> {
  return sendJson<T>(HttpMethod.POST, path, body, headers, 'none')
}

export function apiPostWithRetry<T = unknown>(
  path: string,
  body: unknown,
  headers?: HeadersRecord,
): Promise<T> {
  return sendJson<T>(HttpMethod.POST, path, body, headers, 'networkAndStatus')
}

/** For sign-in calls: a server answer of any status is final, only a lost request is repeated. */
export function apiPostRetryingNetworkErrors<T = unknown>(
  path: string,
  body: unknown,
  headers?: HeadersRecord,
): Promise<T> {
  return sendJson<T>(HttpMethod.POST, path, body, headers, 'network')
}

export function apiPut<T = unknown>(path: string, body: unknown): Promise<T> {
  return sendJson<T>(HttpMethod.PUT, path, body, undefined, 'none')
}

export function apiPatch<T = unknown>(path: string, body: unknown): Promise<T> {
  return sendJson<T>(HttpMethod.PATCH, path, body, undefined, 'none', statusOnly)
}

/** Sends a raw body (multipart form data) with no content type of its own, so the platform sets the boundary. */
export function apiRequest<T = unknown>(path: string, body: BodyInit, method: HttpMethod): Promise<T> {
  return send<T>({
    path,
    method,
    body,
    withBodyOptions: true,
    message: statusAndPath(path),
    retryOn: 'none',
  })
}
