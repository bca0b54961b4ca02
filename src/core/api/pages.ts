// Page-content and version calls: native HTTP inside the shell, the web view's fetch otherwise.
import { retry } from '@/lib/browser'
import { readLocalText } from '@/lib/storage'
import { useRootStore } from '@/core/stores'
import { DEFAULT_BASE_URL } from '@/core/settings'
import {
  HTTPS_PREFIX,
  MOBILE_BASE_URL_KEY,
  NO_CACHE_HEADERS,
  getProjectDomain,
  type AppVersionAnswer,
  type PageContentResponse,
} from '@/core/contracts'
import { getNativeHttp, type NativeHttpRequest, type NativeHttpResponse } from '@/core/native/http'
import { RETRY_OPTIONS, apiGet, buildRequestHeaders, getApiBaseUrl, isRetryableStatus } from './client'
import {
  PAGE_CONTENT_PATH,
  buildPageContentQuery,
  hasEarlyPageRequest,
  takeEarlyPageRequest,
} from './earlyPage'

export { PAGE_CONTENT_PATH, buildPageContentQuery }
export const APP_VERSION_PATH = '/zq-api/version/'

/** Base URL of the native calls: never relative, as the native client has no origin of its own. */
export function getBaseUrlOrDefault(): string {
  return readLocalText(MOBILE_BASE_URL_KEY) || DEFAULT_BASE_URL
}

/** The current project's site origin, always without "www.". */
export function getProjectOrigin(): string {
  return HTTPS_PREFIX + (getProjectDomain(useRootStore().projectKey) ?? '')
}

export function buildAppVersionQuery(platform: string, projectKey: string): string {
  // the project key may come from local storage: keep it from adding keys of its own
  return `?platform=${encodeURIComponent(platform || 'web')}&projectKey=${encodeURIComponent(projectKey)}`
}

/** Retries lost requests and transient statuses; any other status is handed back as it is. */
export function nativeGetWithRetry<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>> {
  return retry(async () => {
    const response = await getNativeHttp().get<T>(request)
    if (isRetryableStatus(response.status)) throw new Error(`${response.status} ${request.url}`)
    return response
  }, RETRY_OPTIONS)
}

async function readOnlyGet<T>(pathWithQuery: string): Promise<T> {
  const http = getNativeHttp()
  if (!http.isAvailable()) return apiGet<T>(pathWithQuery)
  const headers = await buildRequestHeaders({ ...NO_CACHE_HEADERS })
  const response = await nativeGetWithRetry<T>({ url: getBaseUrlOrDefault() + pathWithQuery, headers })
  return response.data
}

/** The page description; the first one may come from the request the entry started before the bundle loaded. */
export async function getPageContent(pageUrl: string): Promise<PageContentResponse> {
  const pathWithQuery = PAGE_CONTENT_PATH + buildPageContentQuery(pageUrl)
  if (hasEarlyPageRequest() && !getNativeHttp().isAvailable()) {
    const early = takeEarlyPageRequest(getApiBaseUrl() + pathWithQuery, await buildRequestHeaders())
    const answer = early && (await early)
    if (answer) return answer as PageContentResponse
  }
  return readOnlyGet<PageContentResponse>(pathWithQuery)
}

export function fetchAppVersionInfo(): Promise<AppVersionAnswer> {
  const { platform, projectKey } = useRootStore()
  return readOnlyGet<AppVersionAnswer>(APP_VERSION_PATH + buildAppVersionQuery(platform, projectKey))
}
