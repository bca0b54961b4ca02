// What the device is: browser and system from the user agent, and how fast its connection is.
// ---------------------------------------------------------------------------
// Browser and system from the user-agent text

export interface BrowserInfo {
  /**
   * Name and version when read from the user agent; with client hints it is the platform name
   * alone, or empty if none is given.
   */
  os: string
  browser: string
  /**
   * Three dot-separated parts when read from the user agent, but the brand's version unchanged
   * when taken from client hints, such as "120".
   */
  browserVersion: string
  userAgent: string
  isChrome: boolean
  isChromium: boolean
  isSafari: boolean
}

export interface DetectedBrowser {
  name: string
  /**
   * Empty when the matching rule captures no version.
   */
  version: string
}

export interface DetectedOs {
  name: string
  /**
   * Left out when the rule has no version template, and empty when the template's group caught
   * nothing.
   */
  version?: string
}

export const VERSION_PARTS = 3
export const OS_UNKNOWN_TEXT = 'не удалось определить'

// first match wins; the first group is the version
export const BROWSER_RULES: ReadonlyArray<readonly [name: string, pattern: RegExp]> = [
  ['aol', /AOLShield\/([0-9._]+)/],
  ['edge', /Edge\/([0-9._]+)/],
  ['edge-ios', /EdgiOS\/([0-9._]+)/],
  ['yandexbrowser', /YaBrowser\/([0-9._]+)/],
  ['kakaotalk', /KAKAOTALK\s([0-9.]+)/],
  ['samsung', /SamsungBrowser\/([0-9.]+)/],
  ['silk', /\bSilk\/([0-9._-]+)\b/],
  ['miui', /MiuiBrowser\/([0-9.]+)$/],
  ['beaker', /BeakerBrowser\/([0-9.]+)/],
  ['edge-chromium', /EdgA?\/([0-9.]+)/],
  ['chromium-webview', /(?!Chrom.*OPR)wv\).*Chrom(?:e|ium)\/([0-9.]+)(:?\s|$)/],
  ['chrome', /(?!Chrom.*OPR)Chrom(?:e|ium)\/([0-9.]+)(:?\s|$)/],
  ['phantomjs', /PhantomJS\/([0-9.]+)(:?\s|$)/],
  ['crios', /CriOS\/([0-9.]+)(:?\s|$)/],
  ['firefox', /Firefox\/([0-9.]+)(?:\s|$)/],
  ['fxios', /FxiOS\/([0-9.]+)/],
  ['opera-mini', /Opera Mini.*Version\/([0-9.]+)/],
  ['opera', /Opera\/([0-9.]+)(?:\s|$)/],
  ['opera', /OPR\/([0-9.]+)(:?\s|$)/],
  ['pie', /^Microsoft Pocket Internet Explorer\/(\d+\.\d+)$/],
  ['pie', /^Mozilla\/\d\.\d+\s\(compatible;\s(?:MSP?IE|MSInternet Explorer) (\d+\.\d+);.*Windows CE.*\)$/],
  ['netfront', /^Mozilla\/\d\.\d+.*NetFront\/(\d.\d)/],
  ['ie', /Trident\/7\.0.*rv:([0-9.]+).*\).*Gecko$/],
  ['ie', /MSIE\s([0-9.]+);.*Trident\/[4-7].0/],
  ['ie', /MSIE\s(7\.0)/],
  ['bb10', /BB10;\sTouch.*Version\/([0-9.]+)/],
  ['android', /Android\s([0-9.]+)/],
  ['ios', /Version\/([0-9._]+).*Mobile.*Safari.*/],
  ['safari', /Version\/([0-9._]+).*Safari/],
  ['facebook', /FB[AS]V\/([0-9.]+)/],
  ['instagram', /Instagram\s([0-9.]+)/],
  ['ios-webview', /AppleWebKit\/([0-9.]+).*Mobile/],
  ['ios-webview', /AppleWebKit\/([0-9.]+).*Gecko\)$/],
  ['curl', /^curl\/([0-9.]+)$/],
  [
    'searchbot',
    /alexa|bot|crawler|crawling|facebookexternalhit|feedburner|google web preview|nagios|postrank|pingdom|slurp|spider|yahoo!|yandex/,
  ],
]

// name template, pattern, version template ("$n" is the n-th group); first match wins
export const OS_RULES: ReadonlyArray<readonly [name: string, pattern: RegExp, version?: string]> = [
  ['Windows RT', /(windows nt) (6\.[23]); arm/i, '$2'],
  ['Windows $1', /windows (phone|mobile|iot)(?: os)?[/ ]?([\d.]*)/i, '$2'],
  [
    'Windows',
    /windows (3\.1|95|98|me|2000|xp|vista|7|8\.1|8|10|11|server(?: \d{4})?(?: r2)?)(?=[;) ]|$)/i,
    '$1',
  ],
  ['Windows', /windows nt ?([\d.]*)(?!.*xbox)/i, '$1'],
  ['Windows CE', /(?:windows ce|wince)[/ ]?([\d.]*)/i, '$1'],
  ['iOS', /[adehimnop]{4,7}\b(?:.*os (\w+) like mac|; opera)/i, '$1'],
  ['iOS', /(?:ios;fbsv\/|iphone.+ios[/ ])([\d.]+)/i, '$1'],
  ['iOS', /cfnetwork\/.+darwin/i],
  ['iOS', /iPad|iPhone|iPod/i],
  ['macOS', /(mac os x) ?([\w. ]*)/i, '$2'],
  ['macOS', /(macintosh|mac_powerpc\b)(?!.+(haiku|morphos))/i],
  ['Chromecast Android', /android ([\d.]+).*crkey/i, '$1'],
  ['Chromecast Fuchsia', /fuchsia.*crkey\/([\d.]+)/i, '$1'],
  ['Chromecast SmartSpeaker', /crkey\/([\d.]+).*devicetype\/smartspeaker/i, '$1'],
  ['Chromecast Linux', /linux.*crkey\/([\d.]+)/i, '$1'],
  ['Chromecast', /crkey\/([\d.]+)/i, '$1'],
  ['Android-x86', /android[- ]x86[/ ]?([\d.]*)/i, '$1'],
  ['Ubuntu Touch', /\bubuntu\b.*\b(?:mobile|tablet)\b/i],
  ['HarmonyOS', /harmonyos[/; ]*([\d.]*)/i, '$1'],
  [
    '$1',
    /(android|bada|blackberry|kaios|maemo|meego|openharmony|qnx|rim tablet os|sailfish|series40|symbian|tizen)\w*[-/.; ]?([\d.]*)/i,
    '$2',
  ],
  ['BlackBerry', /\bbb(10);/i, '$1'],
  ['Symbian', /(?:symbian ?os|symbos|s60(?=;)|series ?60)[-/ ]?([\w.]*)/i, '$1'],
  ['Firefox OS', /\((?:mobile|tablet|tv)(?:; [\w ]+)?; rv:[\d.]+\) gecko\/[\d.]+ firefox\/([\d.]+)/i, '$1'],
  ['watchOS', /watch(?: ?os[,/]|\d,\d\/)([\d.]+)/i, '$1'],
  ['Chrome OS', /\bcros \w+ ([\d.]+)/i, '$1'],
  ['Panasonic Viera', /panasonic;viera/i],
  ['Netrange', /\bnetrange(?:mmh)?\b/i],
  ['NetTV', /nettv\/(\d+\.[\w.]+)/i, '$1'],
  ['$1', /\b(nintendo|playstation) ([\w.]+)/i, '$2'],
  ['Xbox', /\bxbox\b/i],
  ['Pico', /\bpico(?:vr| ?os)?[-/ ]([\d.]+)/i, '$1'],
  ['$1', /\b(joli|palm)\b(?: ?os)?[/ ]?([\w.]*)/i, '$2'],
  ['Linux Mint', /\bmint\b[/() ]?([\w.]*)/i, '$1'],
  ['$1', /\b(mageia|vectorlinux|fuchsia|arcaos|arch(?= ?linux))[;/ ]?([\d.]*)/i, '$2'],
  [
    '$1',
    /\b(opensuse|suse|kubuntu|xubuntu|lubuntu|edubuntu|ubuntu|debian|gentoo|slackware|fedora|mandriva|centos|pclinuxos|red ?hat|zenwalk|linpus|raspbian|plan 9|minix|risc os|contiki|deepin|manjaro|elementary os|sabayon|linspire|knoppix)(?: gnu\/linux)?(?: enterprise)?(?:[- ]linux)?[-/ ]?(?!chrom|package)([\w.]*)/i,
    '$2',
  ],
  ['$1', /\b(opensolaris|solaris)[/ ]?([\w.]*)/i, '$2'],
  ['AIX', /\baix ?([\d.]*)/i, '$1'],
  ['$1', /\b(hurd|linux|morphos) ?([\d.]*)/i, '$2'],
  ['GNU', /\bgnu ?([\d.]*)/i, '$1'],
  ['$1', /\b(freebsd|netbsd|openbsd|pc-bsd|ghostbsd|trueos|bsd|dragonfly)[/ ]?([\d.]*)/i, '$2'],
  ['Haiku', /\bhaiku ?([\w.]*)/i, '$1'],
  ['Solaris', /\bsunos ?([\d.]*)/i, '$1'],
  ['$1', /\b(beos|os\/2|amigaos|openvms|hp-ux|serenityos)/i],
  ['Unix', /\bunix ?([\w.]*)/i, '$1'],
]

/**
 * Brings a captured version to exactly VERSION_PARTS parts, splitting at dots and underscores:
 * "17.4" becomes "17.4.0" and "122.0.6261.89" becomes "122.0.6261". A rule without a group passes
 * undefined and gets an empty text, not "0.0.0".
 */
function normalizeVersion(raw: string | undefined): string {
  if (raw === undefined) return ''
  const parts = raw.split(/[._]/).slice(0, VERSION_PARTS)
  while (parts.length < VERSION_PARTS) parts.push('0')
  return parts.join('.')
}

export function detectBrowser(userAgent: string): DetectedBrowser | undefined {
  if (!userAgent) return undefined
  for (const [name, pattern] of BROWSER_RULES) {
    // The patterns carry no g flag, so exec keeps no position between calls. With that flag, a
    // shared pattern could miss a text right after matching another.
    const match = pattern.exec(userAgent)
    if (match) return { name, version: normalizeVersion(match[1]) }
  }
  return undefined
}

/**
 * Puts the captured groups into a template: for "Windows Phone 10.0" the template "Windows $1"
 * gives "Windows Phone" and "$2" gives "10.0". A group that took no part in the match becomes
 * empty, and a template without "$" comes back unchanged. Only one digit is read after "$", so
 * groups above 9 cannot be addressed.
 */
function fillTemplate(template: string, match: RegExpExecArray): string {
  return template.replace(/\$(\d)/g, (_, index: string) => match[Number(index)] ?? '').trim()
}

export function detectOs(userAgent: string): DetectedOs | undefined {
  if (!userAgent) return undefined
  // Order decides here too. An iPhone text contains "like Mac OS X", so the iOS rules must come
  // before the macOS ones, and a Windows Phone text that also names Android must meet the Windows
  // rule first.
  for (const [name, pattern, version] of OS_RULES) {
    const match = pattern.exec(userAgent)
    if (!match) continue
    const detected: DetectedOs = { name: fillTemplate(name, match) }
    // The key is set only when the rule has a version template, which keeps "no version known for
    // this rule" apart from an empty capture.
    if (version !== undefined) detected.version = fillTemplate(version, match)
    return detected
  }
  return undefined
}

/** The system as one text: name and version, the name alone when there is no version. */
export function describeOs(os: DetectedOs | undefined): string {
  if (!os) return OS_UNKNOWN_TEXT
  return os.version ? `${os.name} ${os.version}` : os.name
}

/**
 * Answers whether the browser behaves as Safari, which is wider than its name: Chrome on iPhone
 * counts as well. copyToClipboard relies on this to choose the text field over the clipboard API.
 */
export function isSafariBrowser(userAgent: string, globalObject: object = globalThis): boolean {
  // Matches when "safari" appears with neither "chrome" nor "android" before it. Desktop Chrome
  // writes "Chrome/… Safari/…" and fails, while Chrome on iPhone writes "CriOS" and passes.
  if (/^((?!chrome|android).)*safari/i.test(userAgent)) return true
  const isAppleMobile = /iPad|iPhone|iPod/.test(userAgent)
  if (!isAppleMobile) return false
  // Catches web views inside iPhone and iPad apps, whose text has WebKit but may lack the word
  // Safari.
  if (userAgent.includes('WebKit') && !userAgent.includes('CriOS') && !userAgent.includes('FxiOS'))
    return true
  return userAgent.includes('Safari') && !userAgent.includes('Version/18') && 'safari' in globalObject
}

interface UaBrand {
  brand: string
  version: string
}

interface UaData {
  brands?: UaBrand[]
  platform?: string
}

export function getBrowserInfo(): BrowserInfo | undefined {
  // Without a window, as in server rendering, there is nothing to describe. Callers must handle
  // undefined; copyToClipboard then returns false.
  if (typeof window === 'undefined') return undefined
  const userAgent = window.navigator?.userAgent ?? ''
  const uaData = (window.navigator as Navigator & { userAgentData?: UaData }).userAgentData

  // An empty brand list says nothing about the browser, so it falls through to the user-agent
  // rules.
  if (uaData?.brands && uaData.brands.length > 0) {
    const { brands } = uaData
    // Picks the first brand containing "Chrom", else the last one in the list. This passes over
    // filler entries such as "Not_A Brand" when a Chromium brand is present.
    const brand = brands.find((item) => item.brand.includes('Chrom')) ?? brands[brands.length - 1]
    return {
      os: uaData.platform ?? '',
      browser: brand.brand,
      browserVersion: brand.version,
      userAgent,
      isChrome: brands.some((item) => item.brand === 'Google Chrome'),
      isChromium: true,
      isSafari: false,
    }
  }

  const detected = detectBrowser(userAgent)
  // The flags below depend on the rule names: "edge-chromium" and "chromium-webview" count as
  // Chromium but not as Chrome, while "opera" and "crios" count as neither. Renaming a rule can
  // therefore change a flag.
  const name = detected?.name ?? ''
  return {
    os: describeOs(detectOs(userAgent)),
    browser: name,
    browserVersion: detected?.version ?? '',
    userAgent,
    isChrome: name === 'chrome',
    isChromium: name.toLowerCase().includes('chrom'),
    isSafari: isSafariBrowser(userAgent, window),
  }
}

// ---------------------------------------------------------------------------
// Connection

export type EffectiveConnectionType = '4g' | '3g' | '2g' | 'slow-2g'

export interface ConnectionInfo {
  /**
   * One of the four known types when measured; a value from the platform is passed on as it is,
   * hence the plain string.
   */
  effectiveType: EffectiveConnectionType | string
  /**
   * In Mbit/s; a measured value is rounded to two decimals.
   */
  downlink: number
  /**
   * In milliseconds: the platform's round-trip time, or the mean of the measured pings.
   */
  latency: number
}

/** Where the probe loads its images from; the core hands in the configured ones. */
export interface ConnectionProbeUrls {
  /** an image of exactly CONNECTION_TEST_IMAGE_BYTES bytes */
  testImageUrl: string
  /** a 1×1 pixel */
  pingImageUrl: string
}

/** No probe images: where the platform reports nothing, the connection stays unknown. */
export const NO_CONNECTION_PROBE: Readonly<ConnectionProbeUrls> = Object.freeze({
  testImageUrl: '',
  pingImageUrl: '',
})

/**
 * The speed is computed from this constant, not from the bytes received. If the served image were
 * twice as large, the result would show half the real speed.
 */
export const CONNECTION_TEST_IMAGE_BYTES = 1712
export const CONNECTION_PING_COUNT = 3
export const CONNECTION_INFO_MISSING_TEXT = 'информация отсутствует'

/**
 * Checks from best to worst, and both limits of a level must hold. 40 ms with 9.99 Mbit/s misses
 * 4g and gives 3g; 401 ms with 5 Mbit/s misses 3g and gives 2g. Below 3g only the downlink counts.
 */
export function classifyConnection(latency: number, downlink: number): EffectiveConnectionType {
  if (latency <= 50 && downlink >= 10) return '4g'
  if (latency <= 400 && downlink >= 0.5) return '3g'
  if (downlink >= 0.065) return '2g'
  return 'slow-2g'
}

/**
 * Converts the load time of the test image to Mbit/s, with 1048576 bits to the megabit: 0.5 s
 * gives 13696 / 0.5 / 1048576, about 0.026, rounded to 0.03. The time must be above zero, as zero
 * yields Infinity.
 */
export function downlinkFromLoadTime(seconds: number): number {
  return Number(((CONNECTION_TEST_IMAGE_BYTES * 8) / seconds / 1048576).toFixed(2))
}

/**
 * Milliseconds for measuring spans. performance.now is preferred because a change of the system
 * clock does not affect it; the two sources have different origins, so only differences are
 * meaningful.
 */
const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()

/**
 * The stamp makes the address differ from earlier requests, so the image is fetched over the
 * network instead of coming from the cache, which would make the connection look faster. It is
 * encoded because a date text contains spaces and may contain a plus sign.
 */
function withQuery(url: string, stamp: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${encodeURIComponent(stamp)}`
}

function loadImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // The handlers are attached before src is set, since setting src starts the load.
    image.onload = () => resolve()
    image.onerror = () => reject(new Error(`Failed to load image ${src}`))
    image.src = src
  })
}

/**
 * The span covers the whole request, including connection setup and waiting for the response, not
 * just the transfer of the bytes.
 */
async function measureDownlink(testImageUrl: string): Promise<number> {
  const start = now()
  await loadImage(withQuery(testImageUrl, new Date().toString()))
  return downlinkFromLoadTime((now() - start) / 1000)
}

/**
 * Starts all pings together and times each from the same start, then takes the mean: 90, 100 and
 * 110 ms give 100. One failed ping rejects the whole measurement, because Promise.all does.
 */
async function measureLatency(pingImageUrl: string): Promise<number> {
  const start = now()
  const times = await Promise.all(
    Array.from({ length: CONNECTION_PING_COUNT }, () =>
      loadImage(withQuery(pingImageUrl, String(now()))).then(() => now() - start),
    ),
  )
  return times.reduce((sum, time) => sum + time, 0) / times.length
}

/**
 * Every field is optional because browsers differ in what they report, and some have no such
 * object at all.
 */
interface NetworkInformationLike {
  effectiveType?: string
  downlink?: number
  rtt?: number
}

/**
 * The platform's network information when it has one, else a measurement with the probe images. Rejects
 * when there is neither (no probe images) or an image fails to load.
 */
export async function getConnectionInfo(
  probe: ConnectionProbeUrls = NO_CONNECTION_PROBE,
): Promise<ConnectionInfo> {
  const connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  // The type alone decides whether the platform's data is used. A missing downlink or round-trip
  // time then becomes 0, so a zero here can mean "not reported".
  if (connection?.effectiveType) {
    return {
      effectiveType: connection.effectiveType,
      downlink: connection.downlink ?? 0,
      latency: connection.rtt ?? 0,
    }
  }
  // Both addresses are needed, as the classification takes both figures. Inside an async function
  // the throw reaches the caller as a rejection.
  if (!probe.testImageUrl || !probe.pingImageUrl) throw new Error('No connection probe addresses')
  // The steps run one after the other so that the image download does not slow the pings down and
  // inflate the latency.
  const downlink = await measureDownlink(probe.testImageUrl)
  const latency = await measureLatency(probe.pingImageUrl)
  return { effectiveType: classifyConnection(latency, downlink), downlink, latency }
}

/** The connection in Russian; never fails ("информация отсутствует" when it cannot be known). */
export async function getConnectionInfoText(
  probe: ConnectionProbeUrls = NO_CONNECTION_PROBE,
): Promise<string> {
  // The await must stay inside the try: a promise returned without it would reject past the catch.
  // Missing addresses and failed images both end in the same text.
  try {
    const { downlink, effectiveType, latency } = await getConnectionInfo(probe)
    return `скорость ${downlink} МБит/сек, тип соединения ${effectiveType}, задержка ${latency} мс`
  } catch {
    return CONNECTION_INFO_MISSING_TEXT
  }
}
