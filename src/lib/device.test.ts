/*
 * Runs the user-agent detection and the connection probe against fixed inputs, without a real
 * browser or network. One set of sample user-agent texts feeds the browser, system and Safari
 * cases, so the same text is checked from several sides. The getBrowserInfo cases then replace
 * navigator properties to steer it down the client-hints path or the user-agent path. The
 * connection cases do the same with navigator.connection, or swap Image for a fake driven by
 * timers. Properties defined on navigator are deleted after each test, because a leftover would
 * switch later tests to the other path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  classifyConnection,
  detectBrowser,
  detectOs,
  downlinkFromLoadTime,
  getBrowserInfo,
  getConnectionInfo,
  getConnectionInfoText,
  isSafariBrowser,
  BROWSER_RULES,
  OS_RULES,
} from './device'

/**
 * Many of these texts name more than one browser or system: the Edge sample also holds Chrome and
 * Safari, and the Windows Phone one also holds Android. They therefore check the order of the
 * rules as well as the patterns.
 */
const UA = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPhoneApp:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0.6261.89 Mobile/15E148 Safari/604.1',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.71 Mobile Safari/537.36',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Mobile Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
  yandex:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 YaBrowser/24.4.1.899 Yowser/2.5 Safari/537.36',
  edgeChromium:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  opera:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
  firefoxLinux: 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  ie11: 'Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko',
  curl: 'curl/8.4.0',
  googlebot: 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
  chromeOs:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  windowsRt: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; ARM; Trident/6.0; Touch)',
  windowsPhone:
    'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.15063',
  xbox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; Xbox; Xbox One) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19041',
  freebsd: 'Mozilla/5.0 (X11; FreeBSD amd64; rv:120.0) Gecko/20100101 Firefox/120.0',
}

describe('rule tables', () => {
  // The exact counts make an added, dropped or merged rule show up here, even when no sample text
  // below happens to reach it.
  it('hold 35 browser rules and 44 system rules', () => {
    expect(BROWSER_RULES).toHaveLength(35)
    expect(OS_RULES).toHaveLength(44)
  })
})

describe('detectBrowser', () => {
  // Versions come out with exactly three parts: 17.4 is padded to 17.4.0, and 122.0.6261.89 is cut
  // to 122.0.6261. For the app web view the number is that of AppleWebKit, the only version its
  // rule captures. The bot rule has no group, hence the empty version.
  it.each([
    ['iPhone Safari', UA.iPhoneSafari, 'ios', '17.4.0'],
    ['iPhone app web view', UA.iPhoneApp, 'ios-webview', '605.1.15'],
    ['Chrome on iPhone', UA.iPhoneChrome, 'crios', '122.0.6261'],
    ['Android web view', UA.androidWebView, 'chromium-webview', '120.0.6099'],
    ['Android Chrome', UA.androidChrome, 'chrome', '120.0.6099'],
    ['Samsung Internet', UA.samsung, 'samsung', '23.0.0'],
    ['Yandex Browser', UA.yandex, 'yandexbrowser', '24.4.1'],
    ['Edge (Chromium)', UA.edgeChromium, 'edge-chromium', '120.0.2210'],
    ['Opera', UA.opera, 'opera', '106.0.0'],
    ['Firefox', UA.firefoxLinux, 'firefox', '121.0.0'],
    ['macOS Safari', UA.macSafari, 'safari', '17.2.0'],
    ['IE 11', UA.ie11, 'ie', '11.0.0'],
    ['curl', UA.curl, 'curl', '8.4.0'],
    ['a search bot (no version group)', UA.googlebot, 'searchbot', ''],
  ])('%s', (_, ua, name, version) => {
    expect(detectBrowser(ua)).toEqual({ name, version })
  })

  it.each([
    ['empty text', ''],
    ['nothing known', 'SomethingElse/1.0'],
  ])('gives none for %s', (_, ua) => {
    // Empty text returns before the rules are tried, while the unknown text runs through all of
    // them without a match.
    expect(detectBrowser(ua)).toBeUndefined()
  })
})

describe('detectOs', () => {
  // System versions stay as the user agent writes them, so iOS keeps the underscore in 17_4. An
  // empty version means the rule has a version template but its group caught nothing, as for
  // Ubuntu. A missing version means the rule has no template at all, as for Xbox and BeOS.
  it.each([
    ['iPhone', UA.iPhoneSafari, { name: 'iOS', version: '17_4' }],
    ['Android', UA.androidWebView, { name: 'Android', version: '14' }],
    ['Windows 10', UA.yandex, { name: 'Windows', version: '10.0' }],
    ['Windows RT', UA.windowsRt, { name: 'Windows RT', version: '6.2' }],
    ['Windows Phone', UA.windowsPhone, { name: 'Windows Phone', version: '10.0' }],
    ['Xbox (not Windows)', UA.xbox, { name: 'Xbox' }],
    ['macOS', UA.macSafari, { name: 'macOS', version: '10_15_7' }],
    ['Ubuntu', UA.firefoxLinux, { name: 'Ubuntu', version: '' }],
    ['Chrome OS', UA.chromeOs, { name: 'Chrome OS', version: '14541.0.0' }],
    ['FreeBSD', UA.freebsd, { name: 'FreeBSD', version: '' }],
    ['a rule without version', 'Mozilla/5.0 (BeOS; U; BeOS BePC; en-US) Gecko/20061219', { name: 'BeOS' }],
    ['an iPod without OS version', 'iPod touch', { name: 'iOS' }],
  ])('%s', (_, ua, os) => {
    expect(detectOs(ua)).toEqual(os)
  })

  it('gives none when no rule matches', () => {
    expect(detectOs('curl/8.4.0')).toBeUndefined()
  })
})

describe('isSafariBrowser', () => {
  it.each([
    ['iPhone Safari', UA.iPhoneSafari, true],
    ['macOS Safari', UA.macSafari, true],
    ['iPhone app web view', UA.iPhoneApp, true],
    ['Chrome on iPhone (WebKit underneath)', UA.iPhoneChrome, true],
    ['Android Chrome', UA.androidChrome, false],
    ['desktop Chrome', UA.yandex, false],
  ])('%s', (_, ua, expected) => {
    // The empty object stands in for the global one, so no row can pass through the check for a
    // "safari" property. Chrome on iPhone passes because its text says CriOS, not Chrome, ahead of
    // Safari.
    expect(isSafariBrowser(ua, {})).toBe(expected)
  })
})

describe('getBrowserInfo', () => {
  afterEach(() => {
    // With brands left on navigator, getBrowserInfo would ignore the user agent that a later test
    // sets.
    delete (navigator as { userAgentData?: unknown }).userAgentData
  })

  it('describes iPhone Safari from the user agent', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iPhoneSafari)
    // The system version keeps its underscore while the browser version is normalised to three
    // parts, because only the latter goes through normalizeVersion.
    expect(getBrowserInfo()).toEqual({
      os: 'iOS 17_4',
      browser: 'ios',
      browserVersion: '17.4.0',
      userAgent: UA.iPhoneSafari,
      isChrome: false,
      isChromium: false,
      isSafari: true,
    })
  })

  it('marks the Android web view as Chromium but not Chrome', () => {
    // The Chromium flag looks for "chrom" inside the rule name, whereas the Chrome flag needs the
    // name to be exactly "chrome".
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.androidWebView)
    expect(getBrowserInfo()).toMatchObject({
      os: 'Android 14',
      browser: 'chromium-webview',
      browserVersion: '120.0.6099',
      isChromium: true,
      isChrome: false,
      isSafari: false,
    })
  })

  it('gives the system name alone for a rule without version, and the unknown text when nothing matches', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('iPod touch')
    expect(getBrowserInfo()?.os).toBe('iOS')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('curl/8.4.0')
    // Browser and system are looked up independently, so one can be known while the other is not.
    expect(getBrowserInfo()).toMatchObject({ os: 'не удалось определить', browser: 'curl' })
  })

  it('prefers client hints when they list brands', () => {
    // The first brand containing "Chrom" is reported, here Chromium rather than Google Chrome,
    // which comes later in the list. The Chrome flag still turns true because it searches all the
    // brands.
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: {
        platform: 'Android',
        brands: [
          { brand: 'Not_A Brand', version: '8' },
          { brand: 'Chromium', version: '120' },
          { brand: 'Google Chrome', version: '120' },
        ],
      },
    })
    expect(getBrowserInfo()).toMatchObject({
      os: 'Android',
      browser: 'Chromium',
      browserVersion: '120',
      isChrome: true,
      isChromium: true,
      isSafari: false,
    })
  })
})

describe('connection', () => {
  // The rows sit on and just beyond the limits: 50 ms with 10 Mbit/s is still 4g, while 51 ms or
  // 9.99 Mbit/s drops to 3g. At 401 ms even 5 Mbit/s only gives 2g.
  it.each([
    [100, 0.03, 'slow-2g'],
    [100, 0.065, '2g'],
    [100, 2, '3g'],
    [400, 0.5, '3g'],
    [401, 5, '2g'],
    [40, 12, '4g'],
    [50, 10, '4g'],
    [51, 12, '3g'],
    [40, 9.99, '3g'],
  ])('classifyConnection(latency %d, downlink %d) is %s', (latency, downlink, type) => {
    expect(classifyConnection(latency, downlink)).toBe(type)
  })

  it('turns a 0.5 s download of the test image into 0.03 Mbit/s', () => {
    // 1712 bytes are 13696 bits; over 0.5 s that is 27392 bits per second, or about 0.026 after
    // dividing by 1048576, which rounds to 0.03.
    expect(downlinkFromLoadTime(0.5)).toBe(0.03)
  })

  describe('measurement', () => {
    const probe = {
      testImageUrl: 'https://cdn.example.invalid/test.png',
      pingImageUrl: 'https://ping.example.invalid/p.gif',
    }

    afterEach(() => {
      delete (navigator as { connection?: unknown }).connection
    })

    // Replaces Image with a fake that fires onload or onerror after a delay chosen by address,
    // zero when none is given. The returned array records the requested addresses in order.
    function stubImages(delays: Record<string, number>, failing: string[] = []) {
      const sources: string[] = []
      class FakeImage {
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(value: string) {
          sources.push(value)
          // The time stamp in the query changes with each request, so delays and failures are
          // looked up by the address without it.
          const base = value.split('?')[0]
          setTimeout(() => (failing.includes(base) ? this.onerror?.() : this.onload?.()), delays[base] ?? 0)
        }
      }
      vi.stubGlobal('Image', FakeImage)
      return sources
    }

    it('uses the platform network information when there is one', async () => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { effectiveType: '4g', downlink: 9.5, rtt: 50 },
      })
      await expect(getConnectionInfo()).resolves.toEqual({ effectiveType: '4g', downlink: 9.5, latency: 50 })
    })

    it('measures the downlink, then three pings at once, and classifies', async () => {
      // The expected figures are exact, so the fake images and the time measurement must run on
      // the same controlled clock.
      vi.useFakeTimers()
      try {
        const sources = stubImages({ [probe.testImageUrl]: 500, [probe.pingImageUrl]: 100 })
        const result = getConnectionInfo(probe)
        // 600 ms is the 500 ms image plus one 100 ms round of pings. Pings sent one after another
        // would need 800 ms, and the result would still be pending. The async variant lets promise
        // callbacks run in between, so the ping timers get registered during the advance.
        await vi.advanceTimersByTimeAsync(600)
        // A latency of 100 ms would allow 3g, but the downlink of 0.03 is below the 0.065 limit
        // for 2g.
        await expect(result).resolves.toEqual({ effectiveType: 'slow-2g', downlink: 0.03, latency: 100 })
        expect(sources).toHaveLength(4)
        expect(sources[0]).toMatch(/^https:\/\/cdn\.example\.invalid\/test\.png\?t=/)
        expect(sources.slice(1).every((src) => src.startsWith(`${probe.pingImageUrl}?t=`))).toBe(true)
      } finally {
        // Restored in a finally block so that a failed expectation does not leave the following
        // tests on a stopped clock.
        vi.useRealTimers()
      }
    })

    it('knows nothing without probe images where the platform reports nothing', async () => {
      await expect(getConnectionInfo()).rejects.toThrow('No connection probe addresses')
      await expect(getConnectionInfoText()).resolves.toBe('информация отсутствует')
    })

    it('reads "информация отсутствует" when an image fails to load', async () => {
      // The larger image loads and only the pings fail, so this covers a rejection in the second
      // stage of the measurement.
      stubImages({}, [probe.pingImageUrl])
      await expect(getConnectionInfo(probe)).rejects.toThrow()
      await expect(getConnectionInfoText(probe)).resolves.toBe('информация отсутствует')
    })

    it('describes the connection in Russian', async () => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { effectiveType: '3g', downlink: 1.45, rtt: 300 },
      })
      await expect(getConnectionInfoText()).resolves.toBe(
        'скорость 1.45 МБит/сек, тип соединения 3g, задержка 300 мс',
      )
    })
  })
})
