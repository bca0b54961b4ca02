// Native HTTP client seam: requests made outside the web view (no web-view cache, native cookie jar).
// The web build has no native client; callers then fall back to the web view's own fetch.
import { CapacitorHttp } from '@capacitor/core'
import { isNativeApp } from './platform'

export interface NativeHttpRequest {
  url: string
  headers: Record<string, string>
}

export interface NativeHttpResponse<T = unknown> {
  status: number
  /** The parsed body. */
  data: T
  headers?: Record<string, string>
}

export interface NativeHttp {
  /** False in the web mode: use the web view's fetch instead. */
  isAvailable(): boolean
  /** Rejects when no answer arrives; any status, success or not, resolves. */
  get<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>>
  /** A HEAD request; absent where the client cannot send one. */
  head?(request: NativeHttpRequest): Promise<NativeHttpResponse<null>>
}

export const webNativeHttp: NativeHttp = {
  isAvailable: () => false,
  get: () => Promise.reject(new Error('Native HTTP is not available in the web mode')),
}

export const capacitorNativeHttp: NativeHttp = {
  isAvailable: () => true,
  async get<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>> {
    const response = await CapacitorHttp.get({ url: request.url, headers: request.headers })
    return { status: response.status, data: response.data as T, headers: response.headers }
  },
  async head(request: NativeHttpRequest): Promise<NativeHttpResponse<null>> {
    const response = await CapacitorHttp.request({
      method: 'HEAD',
      url: request.url,
      headers: request.headers,
    })
    return { status: response.status, data: null, headers: response.headers }
  },
}

let current: NativeHttp = isNativeApp() ? capacitorNativeHttp : webNativeHttp

export function getNativeHttp(): NativeHttp {
  return current
}

/** Installs the native implementation; `null` puts the web fallback back. */
export function setNativeHttp(impl: NativeHttp | null): void {
  current = impl ?? webNativeHttp
}

export function isNativeHttpAvailable(): boolean {
  return current.isAvailable()
}
