// The diagnostics block: address, time, browser, screen, cookies and connection, as one text.
import {
  getBrowserInfo,
  getConnectionInfoText,
  OS_UNKNOWN_TEXT,
  type BrowserInfo,
  type ConnectionProbeUrls,
} from './device'
import { getFingerprint } from './fingerprint'

export interface DiagnosticInfo {
  currentUrl: string
  dateTime: string
  ip: string
  region: string
  connectionInfo: string
  browser: string
  os: string
  userAgent: string
  screenResolution: string
  /**
   * The cookie names as a quoted JSON string, so a page without cookies still gives a visible pair
   * of quotes.
   */
  cookie: string
  fingerprint: string
  properties?: Record<string, unknown>
}

/**
 * The address and region come from the caller, as nothing here looks them up; an empty string
 * counts the same as leaving one out.
 */
export interface CollectDiagnosticOptions {
  ip?: string
  region?: string
  fingerprint?: string
  properties?: Record<string, unknown>
  /** the probe images; without them the connection is known only where the platform reports it */
  connectionProbe?: ConnectionProbeUrls
}

const UNKNOWN_TEXT = 'не опознан'

/**
 * Stands in when getBrowserInfo gives nothing, so the fields below can be read without a null
 * check.
 */
const DEFAULT_BROWSER_INFO: BrowserInfo = {
  os: OS_UNKNOWN_TEXT,
  browser: '',
  browserVersion: '',
  userAgent: '',
  isChrome: false,
  isChromium: false,
  isSafari: false,
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "UTC+07:00" for a zone 7 hours ahead of UTC, "UTC-03:30" for one 3½ hours behind. */
export function getUtcOffsetText(date: Date = new Date()): string {
  // The platform counts minutes behind UTC, so the sign is turned: -420 becomes 420 ahead.
  const minutesAhead = -date.getTimezoneOffset()
  // For UTC itself the negation gives -0, which still passes >= 0 and so gets the plus sign.
  const sign = minutesAhead >= 0 ? '+' : '-'
  const absolute = Math.abs(minutesAhead)
  // For 210 minutes behind: 210 / 60 rounds down to 3 and the rest is 30, giving "UTC-03:30".
  return `UTC${sign}${twoDigits(Math.floor(absolute / 60))}:${twoDigits(absolute % 60)}`
}

/**
 * Gives the local time followed by the zone name. When Intl throws or reports no name, the numeric
 * offset takes its place, with a note saying why.
 */
export function getDateTimeText(date: Date = new Date()): string {
  const local = date.toLocaleString()
  let timeZone: string | undefined
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone
  } catch {
    timeZone = undefined
  }
  if (timeZone) return `${local} ${timeZone}`
  return `${local} ${getUtcOffsetText(date)} (отсутствует Internationalization API)`
}

export function getScreenResolutionText(): string {
  const screenInfo = typeof window === 'undefined' ? undefined : window.screen
  if (!screenInfo) return 'информация о экране недоступна'
  // A missing or zero ratio counts as 1, which leaves the size in CSS pixels.
  const ratio = window.devicePixelRatio || 1
  // Screen sizes are in CSS pixels and the ratio may be fractional, hence the rounding: 412 ×
  // 2.625 = 1081.5 gives 1082.
  const width = Math.round(screenInfo.width * ratio)
  const height = Math.round(screenInfo.height * ratio)
  return `${width}×${height}, ${screenInfo.colorDepth} бит`
}

/** Only the names: cookie values may hold session data. */
export function getCookieText(): string {
  if (typeof document === 'undefined' || !document.cookie) return ''
  // "a=1; b=2" splits into "a=1" and " b=2"; the part before the first "=" is trimmed, giving "a;
  // b".
  return document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean)
    .join('; ')
}

const orUnknown = (value: string | undefined) => (value ? value : UNKNOWN_TEXT)

/**
 * Reads what is available at once first, then waits for the connection and after it the
 * fingerprint, so the time noted is that of the call and not of the end of the probe.
 */
export async function collectDiagnosticInfo(options: CollectDiagnosticOptions = {}): Promise<DiagnosticInfo> {
  const currentUrl = typeof window === 'undefined' ? '' : window.location.href
  const dateTime = getDateTimeText()
  const browserInfo = getBrowserInfo() ?? DEFAULT_BROWSER_INFO
  const screenResolution = getScreenResolutionText()
  const cookie = JSON.stringify(getCookieText())
  const connectionInfo = await getConnectionInfoText(options.connectionProbe)
  // An empty fingerprint is computed anew, just like one left out.
  const fingerprint = options.fingerprint || (await getFingerprint())

  const info: DiagnosticInfo = {
    currentUrl,
    dateTime,
    ip: orUnknown(options.ip),
    region: orUnknown(options.region),
    connectionInfo,
    browser: [browserInfo.browser, browserInfo.browserVersion].filter(Boolean).join(' '),
    os: browserInfo.os,
    userAgent: browserInfo.userAgent,
    screenResolution,
    cookie,
    fingerprint,
  }
  // Set only when given, so the formatter can tell by the field whether there is an extra section
  // to consider.
  if (options.properties) info.properties = options.properties
  return info
}

/**
 * Strings stay unquoted, undefined gives an empty text, objects and arrays become JSON, and the
 * rest goes through String, so null reads "null".
 */
function propertyText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return ''
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** The Russian text for the support team, one line per item. */
export function formatDiagnosticInfo(info: DiagnosticInfo): string {
  const lines = [
    `Текущий адрес: ${info.currentUrl}`,
    `Время захода: ${info.dateTime}`,
    `IPv4: ${info.ip}`,
    `Регион: ${info.region}`,
    `Сеть: ${info.connectionInfo}`,
    `Браузер: ${info.browser}`,
    `ОС: ${info.os}`,
    `User-Agent: ${info.userAgent}`,
    `Разрешение экрана: ${info.screenResolution}`,
    `Cookie: ${info.cookie}`,
    `Fingerprint: ${info.fingerprint}`,
  ]
  if (info.properties) {
    const propertyLines = Object.entries(info.properties).map(
      ([key, value]) => `${key}: ${propertyText(value)}`,
    )
    // Each property line holds at least its colon, so the joined text is blank only for a record
    // without entries, and then the heading is left out too.
    if (propertyLines.join('').trim()) lines.push('Дополнительная информация:', ...propertyLines)
  }
  return lines.join('\n')
}
