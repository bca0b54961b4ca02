import { GoalPlaceholder, sendReachGoal } from './goals'
import { whenAppMetricaReady } from './appMetrica'

export const StartPageSource = {
  APP_ICON: 'Ярлык приложения',
  LINK: 'Ссылка',
  WEATHER_WIDGET: 'Виджет Погода',
  PUSH: 'Пуш',
} as const
export type StartPageSource = (typeof StartPageSource)[keyof typeof StartPageSource]

export const START_PAGE_REPORT_DELAY_MS = 3000
export const START_PAGE_COLD_START_DELAY_MS = 1000
export const START_PAGE_MIN_PAUSE_MS = 10000

const FROM_WIDGET_KEY = 'from_widget'

interface PendingReport {
  source: StartPageSource
  url: string
}

let pending: PendingReport | null = null
let reported = false
let pausedAt = 0
let reportTimer: ReturnType<typeof setTimeout> | undefined
let coldStartTimers: Array<ReturnType<typeof setTimeout>> = []
let lastPageUrl: string | undefined

function documentOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin
}

function resolveUrl(address: string): URL | undefined {
  try {
    return new URL(address, documentOrigin())
  } catch {
    return undefined
  }
}

function pathOf(address: string): string {
  return resolveUrl(address)?.pathname ?? address
}

function startPageUrl(path: string): string {
  const url = resolveUrl(path)
  if (!url) return path
  url.searchParams.delete(FROM_WIDGET_KEY)
  return url.toString()
}

function sourceOf(address: string): StartPageSource {
  const url = resolveUrl(address)
  return url?.searchParams.get(FROM_WIDGET_KEY) === 'weather'
    ? StartPageSource.WEATHER_WIDGET
    : StartPageSource.LINK
}

function clearReportTimer(): void {
  if (reportTimer !== undefined) clearTimeout(reportTimer)
  reportTimer = undefined
}

function arm(source: StartPageSource, path: string): void {
  pending = { source, url: startPageUrl(path) }
  clearReportTimer()
  reportTimer = setTimeout(() => {
    reportTimer = undefined
    void reportStartPage()
  }, START_PAGE_REPORT_DELAY_MS)
}

function armColdStart(path: string): void {
  const timer = setTimeout(() => {
    coldStartTimers = coldStartTimers.filter((t) => t !== timer)
    if (!pending) arm(StartPageSource.APP_ICON, path)
    if (lastPageUrl !== undefined) void reportStartPage(lastPageUrl)
  }, START_PAGE_COLD_START_DELAY_MS)
  coldStartTimers.push(timer)
}

export function trackStartPageOnLaunch(launchUrl: string | null | undefined, path: string): void {
  if (launchUrl) arm(sourceOf(launchUrl), path)
  else armColdStart(path)
}

export function trackStartPageOnUrlOpen(url: string, path: string): void {
  arm(sourceOf(url), path)
}

export function trackStartPageOnPush(path: string): void {
  arm(StartPageSource.PUSH, path)
}

/**
 * Sends the pending start-page goal once the page the reader entered has loaded
 * (same path) or the report timer ran out, and only after app analytics is ready.
 */
export async function reportStartPage(address?: string): Promise<void> {
  if (address !== undefined) lastPageUrl = address
  if (reported || !pending) return
  if (address !== undefined && pathOf(address) !== pathOf(pending.url)) return
  clearReportTimer()
  reported = true
  await whenAppMetricaReady()
  if (!pending) return
  const { source, url } = pending
  pending = null
  sendReachGoal('startPage', [
    'Продукт',
    GoalPlaceholder.PAGE_NAME,
    'Страница входа',
    'undefined',
    url,
    source,
  ])
}

export function markAppPaused(): void {
  pausedAt = Date.now()
  pending = null
  clearReportTimer()
}

/** Answers true when the return from the background was long enough to report the start page anew. */
export function rearmStartPageOnResume(path: string): boolean {
  // A pause that ends before it began had the phone's clock set back meanwhile, as a rule by hand in its
  // settings, which takes longer than the shortest pause that counts: it counts, as the resume's check does.
  const paused = Date.now() - pausedAt
  if (pausedAt === 0 || (paused >= 0 && paused < START_PAGE_MIN_PAUSE_MS)) return false
  reported = false
  armColdStart(path)
  return true
}

/** Test seam: back to the state of a fresh run. */
export function resetStartPageState(): void {
  clearReportTimer()
  coldStartTimers.forEach((t) => clearTimeout(t))
  coldStartTimers = []
  pending = null
  reported = false
  pausedAt = 0
  lastPageUrl = undefined
}
