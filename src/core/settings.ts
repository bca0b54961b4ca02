// Deployment settings. Every value can be overridden at build time through `import.meta.env.VITE_*`;
// the defaults are neutral placeholders, never real hosts or keys.

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

// The readers below only read the environment: marked so, a page script that imports one setting (the page's
// own first paint does) leaves out all the others.
/* @__NO_SIDE_EFFECTS__ */
function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** A whole number above zero from the environment; anything else falls back. */
/* @__NO_SIDE_EFFECTS__ */
function positiveInteger(name: string, fallback: number): number {
  const value = Number(env[name])
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** A JSON object from the environment; a malformed value falls back rather than breaking start-up. */
/* @__NO_SIDE_EFFECTS__ */
function jsonRecord<T>(name: string, isValue: (value: unknown) => value is T): Record<string, T> {
  return jsonRecordOf(env[name], isValue)
}

/** The members of a JSON object's text that are values of the kind; anything malformed gives none. */
/* @__NO_SIDE_EFFECTS__ */
export function jsonRecordOf<T>(raw: unknown, isValue: (value: unknown) => value is T): Record<string, T> {
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
    const result: Record<string, T> = {}
    for (const [key, value] of Object.entries(parsed)) if (isValue(value)) result[key] = value
    return result
  } catch {
    return {}
  }
}

const isString = (value: unknown): value is string => typeof value === 'string' && value !== ''
const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string' && item !== '')

/* @__NO_SIDE_EFFECTS__ */
function list(name: string): string[] {
  return text(name, '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** Site host per project key (JSON object); absent keys get `<key>.example.invalid`. */
export const projectDomains = jsonRecord('VITE_PROJECT_DOMAINS', isString)
/** Placeholder host pattern for projects without a configured host; `{slug}` is the lower-case key. */
export const projectDomainPattern = text('VITE_PROJECT_DOMAIN_PATTERN', '{slug}.example.invalid')

// The two site host settings stand apart too, so that the page's own scripts, which read only those, carry
// none of the others.
export const settings = {
  projectDomains,
  projectDomainPattern,
  /** Shared development host of a project; `{slug}` is the project's development slug. */
  devDefaultHostPattern: text('VITE_DEV_DEFAULT_HOST_PATTERN', 'https://{slug}.dev.example.invalid'),
  /** A developer's own development host; `{developer}` is the developer's name. */
  devDeveloperHostPattern: text(
    'VITE_DEV_DEVELOPER_HOST_PATTERN',
    'https://{developer}-{slug}.dev.example.invalid',
  ),
  /** Developer names that get their own entry in the development base-URL table (comma-separated). */
  devDevelopers: list('VITE_DEV_DEVELOPERS'),
  /** Development slug per project key (JSON object); absent keys use the lower-case key. */
  devProjectSlugs: jsonRecord('VITE_DEV_PROJECT_SLUGS', isString),
  /** Local development server. */
  devLocalBaseUrl: text('VITE_DEV_LOCAL_BASE_URL', 'http://localhost:8080'),
  /** Native application identifiers per project key (JSON object of lists); absent keys get placeholders. */
  appIds: jsonRecord('VITE_APP_IDS', isStringList),
} as const

export type Settings = typeof settings

/** Base URL of back-end calls when none is stored: the origin of the default (VARDEN) site. */
export const DEFAULT_BASE_URL: string = text('VITE_DEFAULT_BASE_URL', /* @__PURE__ */ defaultSiteOrigin())

/* @__NO_SIDE_EFFECTS__ */
function defaultSiteOrigin(): string {
  return 'https://' + (projectDomains.VARDEN ?? projectDomainPattern.replace('{slug}', 'varden'))
}

export const isCounterList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => Number.isSafeInteger(item) && item > 0)

/** Analytics and captcha settings. */
export const analyticsSettings = {
  /** App-analytics API key per project key (JSON object); none built in. */
  appMetricaKeys: jsonRecord('VITE_APP_METRICA_KEYS', isString),
  /** The application's web counter ids per project key (JSON object of number lists). */
  metricaCounters: jsonRecord('VITE_METRICA_COUNTERS', isCounterList),
  /** Address of the web counter's tag script. */
  metrikaTagSrc: text('VITE_METRIKA_TAG_SRC', 'https://counter.example.invalid/tag.js'),
  /** Path of the event collector's ingestion endpoint on the domain the project settings name. */
  clickHouseEventPath: text('VITE_CLICKHOUSE_EVENT_PATH', '/events'),
  /** Hosts the captcha script may be loaded from (comma-separated); other addresses are refused. */
  captchaScriptHosts: list('VITE_CAPTCHA_SCRIPT_HOSTS').length
    ? list('VITE_CAPTCHA_SCRIPT_HOSTS')
    : ['captcha.example.invalid'],
}

export type AnalyticsSettings = typeof analyticsSettings

const isOneSignalConfig = (
  value: unknown,
): value is { appId: string; segmentKey?: string; pushSegment?: string } =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as { appId?: unknown }).appId === 'string' &&
  ['segmentKey', 'pushSegment'].every((key) => {
    const member = (value as Record<string, unknown>)[key]
    return member === undefined || typeof member === 'string'
  })

/** Native shell settings: error reporting, push, live update, widgets. */
export const nativeSettings = {
  /** Error-reporting DSN; empty disables reporting. */
  errorReportingDsn: text('VITE_ERROR_REPORTING_DSN', ''),
  /** Push application per project key (JSON object of `{ appId, segmentKey }`); none built in. */
  oneSignalConfigs: jsonRecord('VITE_ONESIGNAL_CONFIGS', isOneSignalConfig),
  /** Push test application per project key (JSON object of `{ appId, segmentKey, pushSegment }`). */
  oneSignalTestConfigs: jsonRecord('VITE_ONESIGNAL_TEST_CONFIGS', isOneSignalConfig),
  /** Content server folder that holds the bundle zips; only https addresses on this host are downloaded. */
  bundleBaseUrl: text('VITE_BUNDLE_BASE_URL', 'https://content.example.invalid/qiv-webapp-public/mobile'),
  /** Public key the live-update service checks bundle signatures against; empty refuses every download. */
  bundlePublicKey: text('VITE_BUNDLE_PUBLIC_KEY', ''),
  /** iOS app group of each project's home-screen widgets (JSON object). */
  weatherWidgetAppGroups: jsonRecord('VITE_WEATHER_WIDGET_APP_GROUPS', isString),
}

export type NativeSettings = typeof nativeSettings

/** Share pages of the social networks (paths and query keys are fixed in the share builder). */
export const shareSettings = {
  vkShareHost: text('VITE_SHARE_HOST_VK', 'https://vk-share.example.invalid'),
  twitterShareHost: text('VITE_SHARE_HOST_TWITTER', 'https://twitter-share.example.invalid'),
  okShareHost: text('VITE_SHARE_HOST_OK', 'https://ok-share.example.invalid'),
  telegramShareHost: text('VITE_SHARE_HOST_TELEGRAM', 'https://telegram-share.example.invalid'),
  waShareHost: text('VITE_SHARE_HOST_WA', 'https://wa-share.example.invalid'),
  maxShareHost: text('VITE_SHARE_HOST_MAX', 'https://max-share.example.invalid'),
  /** Scheme under which the native shell serves the app; shared addresses carry "https" instead. */
  nativeWebViewScheme: text('VITE_NATIVE_WEBVIEW_SCHEME', 'capacitor'),
}

export type ShareSettings = typeof shareSettings

/** Images the diagnostics load to measure the connection where the platform reports nothing itself. */
export const connectionProbeSettings = {
  /** An image of exactly 1712 bytes on the content server. */
  testImageUrl: text('VITE_CONNECTION_TEST_IMAGE_URL', 'https://content.example.invalid/connection-test.png'),
  /** A 1×1 pixel of an outside service. */
  pingImageUrl: text('VITE_CONNECTION_PING_IMAGE_URL', 'https://pixel.example.invalid/ping.gif'),
}

/** Outside services that content blocks fetch from. */
export const blocksSettings = {
  /** Origin of the news aggregator's informer service (its `/informer` path answers JSON). */
  smi24InformerUrl: text('VITE_SMI24_INFORMER_URL', 'https://informer.example.invalid'),
}

/** The outside partner widgets under articles: their script addresses. */
export const partnerWidgetSettings = {
  /** The quotation widget's script. */
  quoticScriptUrl: text('VITE_QUOTIC_SCRIPT_URL', 'https://quotiq.example.invalid/widget.js'),
  /** The news exchange's script of one widget; `{id}` is the widget's id (digits only). */
  smi2ScriptUrlPattern: text('VITE_SMI2_SCRIPT_URL_PATTERN', 'https://smi2.example.invalid/data/js/{id}.js'),
  /** The news exchange's own site, linked from its box. */
  smi2SiteUrl: text('VITE_SMI2_SITE_URL', 'https://smi2.example.invalid/'),
  /** The news aggregator's informer script. */
  smi24ScriptUrl: text('VITE_SMI24_SCRIPT_URL', 'https://smi24.example.invalid/informer.js'),
  /** The native-ads partner's embed script. */
  sparrowScriptUrl: text('VITE_SPARROW_SCRIPT_URL', 'https://sparrow.example.invalid/embed.js'),
}

/** Page loading. */
export const pageLoadSettings = {
  /** A page request without an answer after this many ms ends in the error state with its retry. */
  requestTimeoutMs: positiveInteger('VITE_PAGE_REQUEST_TIMEOUT_MS', 15_000),
}
