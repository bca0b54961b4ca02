// The error-reporting client, loaded lazily once the web view is idle. Inside the shell it also
// receives the CAPTURE_ERROR entries of the bus; in both modes it becomes the web reporter of the seam.
import type { App } from 'vue'
import type { BrowserOptions, ErrorEvent } from '@sentry/browser'
import { eventBus } from '@/core/bus'
import { AppEvent, type LogEntry } from '@/core/contracts/events'
import { toExtraRecord } from '@/core/errors'
import { nativeSettings } from '@/core/settings'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { getCurrentBundleId } from '@/core/update/bundleId'
import { getAppInfo } from './appInfo'
import { captureException, setWebErrorReporter } from './errorReporting'
import { runWhenIdle } from './idle'
import { getNativeServices } from './current'

type Sentry = typeof import('@sentry/browser')

/** "https://<32 hex digits>@host/project". */
const DSN_PATTERN = /^https:\/\/[0-9a-f]{32}@[^\s/@]+\/\S+$/i

export function isValidDsn(dsn: string): boolean {
  return DSN_PATTERN.test(dsn)
}

/** Drops what identifies the reader or their session: cookies, headers, IP and contact data. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  if (event.request) {
    delete event.request.cookies
    delete event.request.headers
  }
  if (event.user) {
    const { id } = event.user
    event.user = id === undefined ? undefined : { id }
  }
  return event
}

const PRIVACY_OPTIONS: Pick<BrowserOptions, 'dataCollection' | 'sendClientReports' | 'beforeSend'> = {
  dataCollection: { userInfo: false, cookies: false, httpHeaders: false, urlQueryParams: false },
  sendClientReports: false,
  beforeSend: (event) => scrubEvent(event),
}

let started: Promise<Sentry | null> | null = null
// A start cut off (its code not had on a dropped line) is made again once the line is back, as the last
// caller asked for it; kept failed, nothing would be reported for the rest of the run.
let startAgain: (() => Promise<void>) | undefined
const startWhenOnline = askAgainOnline(() => void startAgain?.())

function configuredDsn(): string | null {
  const dsn = nativeSettings.errorReportingDsn
  if (!dsn) return null
  if (!isValidDsn(dsn)) {
    console.warn('[errorTracker] the error-reporting DSN is malformed; reporting is off')
    return null
  }
  return dsn
}

async function start(options: () => Promise<BrowserOptions>): Promise<Sentry | null> {
  const dsn = configuredDsn()
  if (!dsn) return null
  try {
    const [sentry, extra] = await Promise.all([import('@sentry/browser'), options()])
    sentry.init({ ...extra, ...PRIVACY_OPTIONS, dsn })
    setWebErrorReporter((error, context) => {
      sentry.captureException(error, { extra: context.extra, tags: context.tags })
    })
    return sentry
  } catch (error) {
    console.error('[errorTracker] unable to start error reporting', error)
    started = null
    startWhenOnline.arm()
    return null
  }
}

function hookComponentErrors(app: App | undefined, sentry: Sentry): void {
  if (!app) return
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    sentry.captureException(error, { extra: { lifecycleHook: info } })
    if (previous) previous(error, instance, info)
    else console.error(error)
  }
}

/** Inside the shell: release "<name>@<version>", the running bundle as distribution, no extra integrations. */
export function initErrorTracker(app?: App): Promise<void> {
  if (getNativeServices().platform === 'web') return Promise.resolve()
  startAgain = () => initErrorTracker(app)
  started ??= start(async () => {
    const [info, bundleId] = await Promise.all([getAppInfo(), getCurrentBundleId()])
    return { release: `${info.name}@${info.version}`, dist: bundleId || '-1', integrations: [] }
  })
  return started.then((sentry) => {
    if (sentry) hookComponentErrors(app, sentry)
  })
}

/** In a browser: the reporter of the web seam. */
export function initWebErrorReporting(): Promise<void> {
  startAgain = initWebErrorReporting
  started ??= start(async () => ({}))
  return started.then(() => undefined)
}

let forwarding = false

/** Inside the shell, logged entries travel over the bus; hand each to the tracker. */
export function forwardCapturedErrors(rootStore: { isWeb: boolean }): void {
  if (rootStore.isWeb || forwarding) return
  forwarding = true
  eventBus.on(AppEvent.CAPTURE_ERROR, (entry: LogEntry) => {
    captureException(entry?.error, { extra: toExtraRecord(entry?.extra) ?? {}, tags: entry?.tags ?? {} })
  })
}

/** Starts error reporting now: the web reporter in a browser, the tracker inside the shell; never fails. */
export function startErrorReportingNow(app?: App, rootStore?: { isWeb: boolean }): Promise<void> {
  const isWeb = rootStore ? rootStore.isWeb : getNativeServices().platform === 'web'
  const run = isWeb ? initWebErrorReporting() : initErrorTracker(app)
  if (!isWeb) forwardCapturedErrors({ isWeb })
  return run.catch((error) => console.error('[errorTracker] start failed', error))
}

/** Starts error reporting once the web view is idle; resolves when it has started (or is off). */
export function startErrorReporting(app?: App, rootStore?: { isWeb: boolean }): Promise<void> {
  return new Promise((resolve) => {
    runWhenIdle(() => void startErrorReportingNow(app, rootStore).finally(resolve))
  })
}

/** Test seam. */
export function resetErrorTracker(): void {
  started = null
  startAgain = undefined
  startWhenOnline.cancel()
  forwarding = false
}
