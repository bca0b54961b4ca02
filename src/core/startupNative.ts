// The start's steps that only the shell takes: where the back-end lives, the phone's Back button and links
// opened while the application runs. Loaded by ./startup inside the shell only; a browser never fetches it.
import type { Router } from 'vue-router'
import { trackStartPageOnUrlOpen } from '@/core/analytics'
import {
  MOBILE_BASE_URL_KEY,
  ProjectKey,
  RouteName,
  getDevBaseUrls,
  getProjectSiteOrigin,
} from '@/core/contracts'
import { logError, LoggerError } from '@/core/errors'
import { closeOverlayOnBack } from '@/core/native/backButton'
import { normalizeDeepLink } from '@/core/native/deepLink'
import { confirmDialog } from '@/core/native/dialogs'
import { getNativeServices } from '@/core/native/services'

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as { env?: Env }).env ?? {}
const devClusterDomainSetting = env.VITE_DEV_CLUSTER_DOMAIN

/** Domain of the development cluster whose hosts name a developer. */
export const DEV_CLUSTER_DOMAIN: string =
  typeof devClusterDomainSetting === 'string' && devClusterDomainSetting !== ''
    ? devClusterDomainSetting
    : 'example.invalid'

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

export const EXIT_CONFIRM = Object.freeze({
  title: 'Выход',
  message: 'Закрыть приложение?',
  okButtonTitle: 'Закрыть',
  cancelButtonTitle: 'Отмена',
})

/**
 * Closes what is open over the page; else goes back one step, on the home page asks before leaving, on the
 * weather screen goes home.
 */
export async function handleBackButton(router: Router): Promise<void> {
  if (closeOverlayOnBack()) return
  const route = router.currentRoute.value
  if (route.path === '/') {
    if (await confirmDialog({ ...EXIT_CONFIRM })) await getNativeServices().appEvents.exitApp()
    return
  }
  if (route.name === RouteName.FORECAST) {
    await router.replace('/')
    return
  }
  router.back()
}

/** Opens a link the shell hands over while the application runs; one that cannot be read is logged. */
export function handleUrlOpen(router: Router, url: string): void {
  const path = normalizeDeepLink(url)
  if (!path) {
    console.error('Unable to parse url', url)
    return
  }
  trackStartPageOnUrlOpen(url, path)
  router.push(path).catch((error: unknown) =>
    logError({
      error: new LoggerError('Шаг запуска не выполнен: переход по ссылке', error),
      tags: { context: 'startApp' },
    }),
  )
}

/** The shell's listeners of the links it opens and of its Back button. */
export function registerShellListeners(router: Router): void {
  const { appEvents } = getNativeServices()
  void appEvents.onUrlOpen((url) => handleUrlOpen(router, url))
  void appEvents.on('backButton', () => {
    handleBackButton(router).catch((error: unknown) => console.error('[backButton] failed', error))
  })
}
