// Over-the-air update of the application bundle through the shell's live-update service.
// A downloaded bundle replaces all of the application's code, so it is switched to only when it comes
// from the configured https bundle host and its signature verifies against the build's key.
import { AppMetricaEventName, reportAppMetricaError } from '@/core/analytics/appMetrica'
import { fetchAppVersionInfo } from '@/core/api/pages'
import { isAppVersionError, type AppVersionInfo } from '@/core/contracts/api'
import { AppError, LoggerError, logError } from '@/core/errors'
import { getAppInfo } from '@/core/native/appInfo'
import { alertDialog, confirmDialog } from '@/core/native/dialogs'
import { getNativeHttp } from '@/core/native/http'
import { saveLastUrl } from '@/core/native/lastUrl'
import type { BundleInfo } from '@/core/native/liveUpdate'
import { errorMessage } from '@/core/native/platform'
import { getNativeServices } from '@/core/native/services'
import { hideSplashScreenQuietly, showSplashScreen } from '@/core/native/splashScreen'
import { nativeSettings } from '@/core/settings'
import { retry } from '@/lib/browser'
import { safeStoreHref } from '@/lib/safeUrl'
import { readCurrentBundleId } from './bundleId'
import { useUpdateStore } from './store'

export const UPDATE_RECHECK_INTERVAL_MS = 60000
export const BUNDLE_PROBE_RETRY = Object.freeze({ maxTry: 5, delay: 1000 })
export const PENDING_SWITCH_DELAY_MS = 3000
export const MAX_STORED_BUNDLES = 5
export const BUNDLE_SIGNATURE_SUFFIX = '.sig'
export const UPDATE_ERROR_ALERT = 'Ошибка обновления приложения.'
export const UPDATE_ERROR_MESSAGE = 'Ошибка проверки или загрузки обновления приложения'
export const STORE_UPDATE_DIALOG = Object.freeze({
  title: 'Простой шаг к новому',
  message: 'Испытайте новые возможности в свежей версии. Готовы?',
  okButtonTitle: 'Обновить',
  cancelButtonTitle: 'Отмена',
})

const log = (...args: unknown[]) => console.info(...args)
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The module's one recheck timer, where null means none is running. startRecheckInterval,
 * stopUpdateInterval and resetUpdateState all go through it.
 */
let recheckInterval: ReturnType<typeof setInterval> | null = null

function startRecheckInterval(message: string): void {
  // A running timer is kept together with its first message, so repeated visible checks don't
  // stack up timers.
  if (recheckInterval) return
  recheckInterval = setInterval(() => {
    log(message)
    // The tick is a silent check: it may download and verify a bundle, but it shows no progress
    // modal and never switches the running page.
    void checkNewBundle(true)
  }, UPDATE_RECHECK_INTERVAL_MS)
}

export function stopUpdateInterval(): void {
  if (!recheckInterval) return
  clearInterval(recheckInterval)
  recheckInterval = null
  log('[updateApp] clear interval')
}

export function hasFromPushQuery(): boolean {
  return window.location.search.includes('from_push=1')
}

/** True when dotted version a is lower than b; non-numeric and missing parts count 0. */
export function isOlderVersion(a: string, b: string): boolean {
  // A null or undefined version becomes an empty string, whose single part reads as 0.
  const partsA = String(a ?? '').split('.')
  const partsB = String(b ?? '').split('.')
  const read = (parts: string[], i: number) => {
    const value = Number(parts[i])
    return Number.isFinite(value) ? value : 0
  }
  // The loop runs over the longer version, so '2.4' against '2.4.1' reads 2=2, 4=4, then 0 against
  // 1, and the first counts as older.
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const x = read(partsA, i)
    const y = read(partsB, i)
    // The first differing part decides, compared as a number: '2.10' is not older than '2.9',
    // because 10 is above 9, though plain text order would say otherwise.
    if (x !== y) return x < y
  }
  return false
}

/**
 * Checks the shape of the answer at run time. marketLink is not part of the check;
 * internalGetVersion puts an empty string where it is missing.
 */
function isVersionInfo(value: unknown): value is AppVersionInfo {
  if (!value || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return (
    (typeof v.buildNumber === 'number' || typeof v.buildNumber === 'string') &&
    typeof v.nativeCompatibility === 'string' &&
    typeof v.autoUpdateEnabled === 'boolean'
  )
}

export async function internalGetVersion(buildOverride?: number | string | null): Promise<AppVersionInfo> {
  try {
    // An override of 0 still counts as one. Null, undefined and blank text fall through to the
    // server's answer.
    if (buildOverride !== undefined && buildOverride !== null && String(buildOverride).trim() !== '') {
      const { version } = await getAppInfo()
      // Compatibility is the installed version itself, so checkNewBundle goes past its version and
      // auto-update gates straight to the bundle. Text that is no number becomes NaN here, which
      // bundleUrlFor later rejects.
      return {
        buildNumber: Number(String(buildOverride).trim()),
        nativeCompatibility: version,
        autoUpdateEnabled: true,
        marketLink: '',
      }
    }
    const answer = await fetchAppVersionInfo()
    // An error answer becomes an exception carrying its own message, so checkNewBundle handles it
    // like a failed request and the message reaches the error report.
    if (answer && isAppVersionError(answer)) throw new Error(answer.message)
    if (!isVersionInfo(answer)) throw new Error('Malformed version answer')
    const { buildNumber, nativeCompatibility, autoUpdateEnabled, marketLink } = answer
    return { buildNumber, nativeCompatibility, autoUpdateEnabled, marketLink: marketLink ?? '' }
  } catch (error) {
    console.error('[internalGetVersion] Error while get version', errorMessage(error))
    throw error
  }
}

/** The zip of a build on the bundle host; a build number is digits only, so it cannot leave the folder. */
export function bundleUrlFor(buildNumber: number | string): string {
  const build = String(buildNumber).trim()
  // Digits only: ' 42 ' passes after trimming, while '4.2', '-1', 'NaN' and '../42' throw.
  if (!/^\d+$/.test(build)) throw new Error(`Invalid build number: ${build}`)
  // Trailing slashes of the base are dropped first, so a base ending in '/bundles//' and build 42
  // give '/bundles/42.zip'.
  return `${nativeSettings.bundleBaseUrl.replace(/\/+$/, '')}/${build}.zip`
}

export function isTrustedBundleUrl(url: string): boolean {
  try {
    const target = new URL(url)
    const base = new URL(nativeSettings.bundleBaseUrl)
    // host includes a non-default port and is compared whole, so a subdomain or another port of
    // the same name does not match. An address that cannot be parsed ends in the catch and answers
    // false.
    return target.protocol === 'https:' && base.protocol === 'https:' && target.host === base.host
  } catch {
    return false
  }
}

async function requestStatus(
  url: string,
  method: 'HEAD' | 'GET',
): Promise<{ status: number; body: unknown }> {
  const http = getNativeHttp()
  // A native client without head still serves GET; only its HEAD requests go to fetch.
  if (http.isAvailable() && (method === 'GET' || http.head)) {
    const response =
      method === 'HEAD' ? await http.head!({ url, headers: {} }) : await http.get({ url, headers: {} })
    return { status: response.status, body: response.data }
  }
  // no-store keeps the browser's HTTP cache out of it, so the status is the server's present one
  // and not that of an earlier probe.
  const response = await fetch(url, { method, cache: 'no-store' })
  return { status: response.status, body: method === 'GET' ? await response.text() : null }
}

const isSuccess = (status: number) => status >= 200 && status < 300

async function probeBundle(url: string): Promise<void> {
  await retry(async () => {
    let status: number
    try {
      status = (await requestStatus(url, 'HEAD')).status
    } catch (error) {
      throw new Error(`URL not accessible: ${errorMessage(error)}`, { cause: error })
    }
    // A 404 arrives as an ordinary response, so it has to be thrown for retry to count the attempt
    // as failed, just like a network error above.
    if (!isSuccess(status)) throw new Error(`URL not accessible: ${status}`)
  }, BUNDLE_PROBE_RETRY)
}

async function fetchSignature(bundleUrl: string): Promise<string> {
  const { status, body } = await requestStatus(bundleUrl + BUNDLE_SIGNATURE_SUFFIX, 'GET')
  // A body that is not text counts as empty, and a line break at the end of the signature file is
  // trimmed off. An empty signature fails below even with status 200.
  const text = typeof body === 'string' ? body.trim() : ''
  if (!isSuccess(status) || !text) throw new Error(`Bundle signature not available: ${status}`)
  return text
}

/** A bundle that does not verify is deleted and never switched to. */
async function verifyOrDiscard(bundle: BundleInfo, bundleUrl: string): Promise<void> {
  const { liveUpdate } = getNativeServices()
  // Collects the reason from each way to fail: no key, no signature, an error while verifying, or
  // a plain mismatch. All of them lead to the same deletion and AppError.
  let cause: unknown
  try {
    if (!nativeSettings.bundlePublicKey) throw new Error('No bundle signing key is configured')
    const signature = await fetchSignature(bundleUrl)
    if (await liveUpdate.verify({ id: bundle.id, signature, publicKey: nativeSettings.bundlePublicKey }))
      return
    cause = new Error('signature does not match')
  } catch (error) {
    cause = error
  }
  try {
    // A failed deletion is only logged, so the caller still gets the AppError below and doesn't go
    // on to switchTo.
    await liveUpdate.delete(bundle.id)
  } catch (error) {
    console.warn('[updateApp] unable to delete the unverified bundle', error)
  }
  throw new AppError(`Bundle ${bundle.version} failed verification`, cause)
}

// A switch reloads the web view and ends the run, so the shell's listeners go first. A switch that fails
// leaves the run going: without them Back, links opened from outside, resume and pause would go unheard.
let restoreAppListeners: (() => void) | undefined

/** What puts the application's own shell listeners back after a switch that did not happen. */
export function setAppListenersRestorer(restore: () => void): void {
  restoreAppListeners = restore
}

async function restoreListenersAfterFailedSwitch(): Promise<void> {
  try {
    // The application's listeners and the updater's own are restored apart: an exception from the
    // restorer is caught, so addUpdaterListeners still runs.
    restoreAppListeners?.()
  } catch (error) {
    console.warn('[updateApp] unable to listen to the shell again', error)
  }
  await addUpdaterListeners()
}

async function switchTo(bundle: BundleInfo): Promise<void> {
  const { liveUpdate, appEvents } = getNativeServices()
  try {
    await liveUpdate.removeAllListeners()
    await appEvents.removeAllListeners()
    await liveUpdate.set(bundle)
  } catch (error) {
    // Any of the three calls may have failed, and by then some listeners can be gone even if set
    // was never reached, so both groups are put back before the error goes on to checkNewBundle.
    await restoreListenersAfterFailedSwitch()
    throw error
  }
}

export async function listBundles(): Promise<BundleInfo[]> {
  return (await getNativeServices().liveUpdate.list()) ?? []
}

/**
 * Asks the reader to update from the store, and opens the store page on consent. An address that is no
 * store page (another scheme, a script address) is not offered: a warning on the console, no dialog.
 */
export async function confirmStoreUpdate(marketLink: string): Promise<void> {
  const link = safeStoreHref(marketLink)
  if (!link) {
    console.warn('[updateApp] the store address of the update answer is not a store page', marketLink)
    return
  }
  const confirmed = await confirmDialog({ ...STORE_UPDATE_DIALOG })
  if (confirmed) await getNativeServices().browsers.openSystem(link)
}

async function handleFailure(failure: unknown, visible: boolean): Promise<void> {
  const store = useUpdateStore()
  // The failure may come after showSplashScreen, when switchTo has thrown, so the splash goes
  // first or it would stay over the application.
  await hideSplashScreenQuietly()
  // The alert appears only when the progress modal is open, so a failure before that, such as a
  // failed version request, is reported without disturbing the reader. The alert is not awaited,
  // and the reports below go out at once.
  if (store.isVisibleUpdateModal) {
    void alertDialog({ message: UPDATE_ERROR_ALERT })
    store.setIsVisibleUpdateModal(false)
  }
  logError({ error: new LoggerError(UPDATE_ERROR_MESSAGE, failure), tags: { context: 'checkNewBundle' } })
  reportAppMetricaError(AppMetricaEventName.UPDATE_APP_DOWNLOAD_ERROR, errorMessage(failure))
  // A failed visible check leaves a timer behind that tries again silently. A silent failure
  // starts none.
  if (visible) startRecheckInterval('[updateApp] try to download bundle again')
}

/** Looks for a newer bundle and, in a visible check, switches to it. Never fails. */
export async function checkNewBundle(silent = false, buildOverride?: number | string | null): Promise<void> {
  // With from_push=1 in the address nothing is checked at all, not even the version, and no timer
  // is started.
  if (hasFromPushQuery()) return
  const visible = !silent
  try {
    const store = useUpdateStore()
    const { liveUpdate } = getNativeServices()
    const info = await internalGetVersion(buildOverride)
    const nativeVersion = (await getAppInfo()).version
    // an unreadable version would look older than any and offer a store update for nothing
    if (!nativeVersion) throw new Error('Native application version is not available')

    // Any textual difference ends the check, because the bundle is meant for another native
    // version. Installed 2.3.0 against a required 2.4.0 offers the store in a visible check;
    // installed 2.5.0 just stops.
    if (nativeVersion !== info.nativeCompatibility) {
      log('[updateApp] app version is deprecated, need update')
      if (visible && isOlderVersion(nativeVersion, info.nativeCompatibility))
        void confirmStoreUpdate(info.marketLink)
      return
    }
    if (!info.autoUpdateEnabled) {
      log('[updateApp] update is disabled')
      return
    }

    // Build 42 for native version 2.4.0 gives '42_2.4.0', the name bundles are stored under and
    // the one the current bundle is compared with.
    const wanted = `${info.buildNumber}_${info.nativeCompatibility}`
    if ((await readCurrentBundleId()) === wanted) {
      log('[updateApp] current bundle is up to date')
      if (visible) startRecheckInterval('[updateApp] check new bundle by interval')
      return
    }

    const url = bundleUrlFor(info.buildNumber)
    if (!isTrustedBundleUrl(url)) throw new Error(`Bundle address is not trusted: ${url}`)

    const stored = (await listBundles()).filter((bundle) => bundle.version === wanted)
    // The running bundle was ruled out above, so this is another stored copy of the wanted build;
    // the check ends without a download or a switch.
    if (stored.some((bundle) => bundle.status === 'success')) {
      log('[updateApp] bundle is exist, is it debug mode?')
      return
    }
    const pending = stored.find((bundle) => bundle.status === 'pending')
    if (pending) {
      // A silent check leaves the pending bundle where it is, for a later visible check to verify
      // and switch to.
      if (silent) {
        log('[updateApp] bundle is pending, waiting for reload')
        return
      }
      // The bundle may have been stored by an earlier check, so it is verified again right before
      // use. A failure here jumps to the catch before this check has opened the modal.
      await verifyOrDiscard(pending, url)
      store.setDownloadPercents(100)
      store.setIsVisibleUpdateModal(true)
      // The address has to be saved before switchTo, since a successful switch reloads the web
      // view and nothing after it can be relied on to run.
      await saveLastUrl()
      await sleep(PENDING_SWITCH_DELAY_MS)
      await showSplashScreen()
      await switchTo(pending)
      return
    }

    // The percentage is reset before the modal opens, so a value left from an earlier run doesn't
    // show. From here the 'download' listener moves it.
    if (visible) {
      store.setDownloadPercents(0)
      store.setIsVisibleUpdateModal(true)
    }
    await probeBundle(url)
    // Checked before the download, so no archive is fetched that verifyOrDiscard would have to
    // delete for want of a key.
    if (!nativeSettings.bundlePublicKey) throw new Error('No bundle signing key is configured')
    // nativeVersion equals info.nativeCompatibility at this point, so the version given here is
    // the same text as wanted, and later checks find the bundle by it.
    const bundle = await liveUpdate.download({ url, version: `${info.buildNumber}_${nativeVersion}` })
    log('[updateApp] bundleInfo', JSON.stringify(bundle))
    await verifyOrDiscard(bundle, url)
    // A silent check stops with the verified bundle in storage and the running page untouched.
    if (silent) return

    await showSplashScreen()
    await saveLastUrl()
    await switchTo(bundle)
  } catch (failure) {
    await handleFailure(failure, visible)
  }
}

export async function addUpdaterListeners(): Promise<void> {
  try {
    const { liveUpdate } = getNativeServices()
    // Clearing first lets this be called again, as after a failed switch, without each event being
    // handled twice.
    await liveUpdate.removeAllListeners()
    await liveUpdate.addListener('download', (event) => {
      log('[updateApp] download', event)
      const percent = Number(event?.percent)
      // An event without a usable percent reads as NaN and leaves the progress where it was.
      if (Number.isFinite(percent)) useUpdateStore().setDownloadPercents(percent)
    })
    await liveUpdate.addListener('downloadComplete', (event) => log('[updateApp] downloadComplete', event))
    await liveUpdate.addListener('downloadFailed', (event) => log('[updateApp] downloadFailed', event))
    await liveUpdate.addListener('updateFailed', (event) => log('[updateApp] updateFailed', event))
  } catch (error) {
    console.warn('[updateApp] unable to listen to the live-update service', error)
  }
}

export async function notifyUpdaterReady(): Promise<void> {
  try {
    await getNativeServices().liveUpdate.notifyAppReady()
  } catch (error) {
    console.warn('[updateApp] notifyAppReady failed', error)
  }
}

/** Keeps storage small: from 5 stored bundles on (or when forced) all but the running one go. */
export async function deleteOldBundles(force = false): Promise<void> {
  try {
    const { liveUpdate } = getNativeServices()
    const bundles = await listBundles()
    const currentId = await readCurrentBundleId()
    // With 4 stored bundles nothing happens unless forced; with 5, one of them running, the other
    // 4 are deleted.
    if (bundles.length < MAX_STORED_BUNDLES && !force) return
    for (const bundle of bundles) {
      // The current id has the same build_version form as a bundle's version, so it is compared
      // with that, while delete takes the bundle's own id. An error ends the loop and leaves the
      // remaining bundles stored.
      if (bundle.version !== currentId) await liveUpdate.delete(bundle.id)
    }
  } catch (error) {
    console.warn('[updateApp] unable to delete old bundles', error)
  }
}

export async function resetToBuiltinBundle(): Promise<void> {
  const { liveUpdate, appEvents } = getNativeServices()
  try {
    await showSplashScreen()
    await appEvents.removeAllListeners()
    await liveUpdate.removeAllListeners()
    // Saved before the reset for the same reason as before a switch. If a step here fails, the
    // catch brings back the listeners and hides the splash, and the caller sees no error.
    await saveLastUrl()
    await liveUpdate.reset()
  } catch (error) {
    console.error('[updateApp] unable to go back to the built-in bundle', error)
    await restoreListenersAfterFailedSwitch()
    await hideSplashScreenQuietly()
  }
}

/** A developer tool: runs the progress modal from 0 to 100 %. */
export function simulateUpdateProgress(): void {
  const store = useUpdateStore()
  store.setDownloadPercents(0)
  store.setIsVisibleUpdateModal(true)
  const timer = setInterval(() => {
    // Steps of 1 every 100 ms reach 100 after about 10 seconds; the next tick finds 101 > 100,
    // closes the modal and sets the progress back to 0.
    if (store.downloadPercents + 1 > 100) {
      clearInterval(timer)
      store.setIsVisibleUpdateModal(false)
      store.setDownloadPercents(0)
      return
    }
    store.setDownloadPercents(store.downloadPercents + 1)
  }, 100)
}

/** Test seam. */
export function resetUpdateState(): void {
  restoreAppListeners = undefined
  if (recheckInterval) clearInterval(recheckInterval)
  recheckInterval = null
}

export function hasRecheckInterval(): boolean {
  return recheckInterval !== null
}
