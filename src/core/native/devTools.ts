// The few shell calls only the developer tools make: posting JSON over native HTTP, clearing the
// cookie jar, a test crash, and the push SDK's own view of this installation. Each uses the core's
// service when it offers the call, else the shell's plugin, else the browser's behaviour.
import { Capacitor, CapacitorCookies, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { getNativeHttp, type NativeHttpResponse } from './http'
import { getNativeServices } from './current'

export interface JsonPostRequest {
  url: string
  headers: Record<string, string>
  data: unknown
}

type HttpWithPost = { post?: (request: JsonPostRequest) => Promise<NativeHttpResponse> }

async function fetchPost(request: JsonPostRequest): Promise<NativeHttpResponse> {
  const response = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: JSON.stringify(request.data),
  })
  const text = await response.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : null
  } catch {
    // Not JSON: the text stands as the body.
  }
  return { status: response.status, data }
}

/** POST with a JSON body; any status resolves, a network failure rejects. */
export async function postJson(request: JsonPostRequest): Promise<NativeHttpResponse> {
  const http = getNativeHttp() as ReturnType<typeof getNativeHttp> & HttpWithPost
  if (typeof http.post === 'function') return http.post(request)
  if (http.isAvailable()) {
    const response = await CapacitorHttp.post({
      url: request.url,
      headers: request.headers,
      data: request.data,
    })
    return { status: response.status, data: response.data, headers: response.headers }
  }
  return fetchPost(request)
}

type JarWithClear = { clearAllCookies?: () => Promise<void> }

export async function clearAllCookies(): Promise<void> {
  const jar = getNativeServices().cookies as ReturnType<typeof getNativeServices>['cookies'] & JarWithClear
  if (typeof jar.clearAllCookies === 'function') return jar.clearAllCookies()
  if (getNativeServices().platform !== 'web') await CapacitorCookies.clearAllCookies()
}

interface CrashPlugin {
  crash(options: { message: string }): Promise<void>
}
let crashPlugin: CrashPlugin | null = null

/** Asks the native crash reporter to crash the application; nothing happens in a browser. */
export async function crashForTest(message: string): Promise<void> {
  if (getNativeServices().platform === 'web') return
  crashPlugin ??= registerPlugin<CrashPlugin>('FirebaseCrashlytics')
  await crashPlugin.crash({ message })
}

/** The push SDK's answers about this installation, beyond what the push set-up needs. */
export interface PushSdkInfo {
  hasPermission(): Promise<boolean>
  getOptedIn(): Promise<boolean>
  getSubscriptionId(): Promise<string>
  getPushToken(): Promise<string>
  getOnesignalId(): Promise<string>
  getExternalId(): Promise<string>
  optIn(): Promise<void>
  requestPermission(): Promise<boolean>
}

type PluginCall = (options?: Record<string, unknown>) => Promise<Record<string, unknown> | undefined>

function pushPlugin(): Record<string, PluginCall> {
  const plugins = (Capacitor as unknown as { Plugins?: Record<string, Record<string, PluginCall>> }).Plugins
  const plugin = plugins?.OneSignal
  if (!plugin) throw new Error('Push SDK is not available')
  return plugin
}

async function ask(method: string, field: string): Promise<unknown> {
  const answer = await pushPlugin()[method]()
  return answer?.[field]
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

const pluginPushSdk: PushSdkInfo = {
  async hasPermission() {
    const state = await getNativeServices().push.getPermissionState()
    return state === 'authorized' || state === 'provisional' || state === 'ephemeral'
  },
  getOptedIn: async () => (await ask('getOptedIn', 'optedIn')) === true,
  getSubscriptionId: async () => asText(await ask('getSubscriptionId', 'id')),
  getPushToken: async () => asText(await ask('getPushToken', 'token')),
  getOnesignalId: async () => asText(await ask('getOnesignalId', 'id')),
  getExternalId: async () => asText(await ask('getExternalId', 'id')),
  optIn: async () => void (await pushPlugin().optIn()),
  requestPermission: () => getNativeServices().push.requestPermission(),
}

let pushSdk: PushSdkInfo | null = null

export function getPushSdkInfo(): PushSdkInfo {
  return pushSdk ?? pluginPushSdk
}

/** Test seam; `null` goes back to the shell's plugin. */
export function setPushSdkInfo(next: PushSdkInfo | null): void {
  pushSdk = next
}
