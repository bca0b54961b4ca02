// Which project this application is, and where its back-end lives.
import {
  APP_ID_PROJECTS,
  MOBILE_BASE_URL_KEY,
  ProjectKey,
  getDevBaseUrls,
  getProjectSiteOrigin,
} from '@/core/contracts'
import { getAppInfo } from '@/core/native/appInfo'
import { BUILTIN_BUNDLE_ID } from '@/core/native/liveUpdate'
import { getNativeServices } from '@/core/native/services'
import { getCurrentBundleId } from '@/core/update/bundleId'

/** First field of the version header for the bundle shipped inside the native application. */
export const BUILTIN_BUILD_NUMBER = '-1'

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as { env?: Env }).env ?? {}
const devClusterDomainSetting = env.VITE_DEV_CLUSTER_DOMAIN

/** Domain of the development cluster whose hosts name a developer. */
export const DEV_CLUSTER_DOMAIN: string =
  typeof devClusterDomainSetting === 'string' && devClusterDomainSetting !== ''
    ? devClusterDomainSetting
    : 'example.invalid'

export interface NativeProject {
  projectKey: ProjectKey
  /** Native application version; empty when unknown. */
  appVersion: string
}

export function projectKeyByAppId(appId: string): ProjectKey {
  return APP_ID_PROJECTS.get(appId) ?? ProjectKey.VARDEN
}

export async function getProjectByAppId(): Promise<NativeProject> {
  const info = await getAppInfo()
  return { projectKey: projectKeyByAppId(info.id), appVersion: info.version }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** "pelnor-webapp-<name>.k8s.<domain>" gives <name>. */
export function developerNameFromHost(host: string): string | undefined {
  const pattern = new RegExp(`^pelnor-webapp-(.+)\\.k8s\\.${escapeRegExp(DEV_CLUSTER_DOMAIN)}$`)
  return pattern.exec(host)?.[1]
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

function storedBaseUrl(store: Storage | undefined): string | null {
  try {
    return store?.getItem(MOBILE_BASE_URL_KEY) || null
  } catch {
    return null
  }
}

function storeBaseUrl(store: Storage | undefined, url: string): void {
  try {
    store?.setItem(MOBILE_BASE_URL_KEY, url)
  } catch (error) {
    console.warn('[startApp] unable to store the base URL', error)
  }
}

/** Stores the base URL of back-end calls for this start. */
export function chooseBaseUrl(projectKey: ProjectKey, isDebug: boolean, hostName = location.hostname): void {
  const store = storage()
  const stored = storedBaseUrl(store)
  if (hostName.includes('k8s')) {
    if (stored) return
    const table = getDevBaseUrls(projectKey)
    const developer = developerNameFromHost(hostName)
    storeBaseUrl(
      store,
      (developer !== undefined && Object.hasOwn(table, developer) && table[developer]) || table.default,
    )
    return
  }
  const origin = getProjectSiteOrigin(projectKey)
  if (!origin) return
  // A developer's choice survives restarts; otherwise every start puts the project's site back.
  if (isDebug && stored) return
  storeBaseUrl(store, origin)
}

/** Build number of the running bundle ("-1" for the built-in one, or when the live-update service cannot tell). */
export async function getRunningBuildNumber(): Promise<string> {
  const build = (await getCurrentBundleId()).split('_')[0]
  return !build || build === BUILTIN_BUNDLE_ID ? BUILTIN_BUILD_NUMBER : build
}

/** "<build>_1_<native version>_<platform>_<project>", e.g. "-1_1_2.4.1_android_VARDEN". */
export async function buildMobileVersionHeader(projectKey: ProjectKey, appVersion: string): Promise<string> {
  const build = await getRunningBuildNumber()
  return [build, '1', appVersion, getNativeServices().platform, projectKey].join('_')
}
