/*
 * Checks the diagnostics text and the helpers that gather its parts. The formatter gets a fixed
 * record and must give a fixed list of lines, so a change of label, order or heading shows up at
 * once. The offset, date, screen and cookie helpers run on stubbed browser values, which keeps the
 * expected texts independent of the machine. The collector then runs as a whole, once with the
 * connection and fingerprint supplied and once with the connection probe failing and the
 * fingerprint computed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  collectDiagnosticInfo,
  formatDiagnosticInfo,
  getCookieText,
  getDateTimeText,
  getScreenResolutionText,
  getUtcOffsetText,
  type DiagnosticInfo,
} from './diagnostics'

/**
 * Leaves out the optional properties, so that each formatter case adds its own through a spread.
 */
const INFO: DiagnosticInfo = {
  currentUrl: 'https://example.invalid/news/1/',
  dateTime: '01.01.2025, 12:00:00 Asia/Novosibirsk',
  ip: '10.0.0.1',
  region: 'Новосибирск',
  connectionInfo: 'информация отсутствует',
  browser: 'chrome 120.0.6099',
  os: 'Android 14',
  userAgent: 'UA',
  screenResolution: '1080×2400, 24 бит',
  cookie: '"a; b"',
  fingerprint: 'ff00',
}

/**
 * One line per field of INFO, in the order the formatter must keep.
 */
const BASE_LINES = [
  'Текущий адрес: https://example.invalid/news/1/',
  'Время захода: 01.01.2025, 12:00:00 Asia/Novosibirsk',
  'IPv4: 10.0.0.1',
  'Регион: Новосибирск',
  'Сеть: информация отсутствует',
  'Браузер: chrome 120.0.6099',
  'ОС: Android 14',
  'User-Agent: UA',
  'Разрешение экрана: 1080×2400, 24 бит',
  'Cookie: "a; b"',
  'Fingerprint: ff00',
]

describe('formatDiagnosticInfo', () => {
  it('gives the lines in order and ends with the fingerprint without properties', () => {
    expect(formatDiagnosticInfo(INFO)).toBe(BASE_LINES.join('\n'))
  })

  it('adds the properties after a heading', () => {
    // A string property is printed as it stands, without another round of JSON quotes, and the
    // number 2 goes through String.
    const text = formatDiagnosticInfo({ ...INFO, properties: { errors: '["Слишком длинно"]', attempt: 2 } })
    expect(text.split('\n')).toEqual([
      ...BASE_LINES,
      'Дополнительная информация:',
      'errors: ["Слишком длинно"]',
      'attempt: 2',
    ])
  })

  it('adds no heading for an empty properties record', () => {
    // An empty object is truthy, so the formatter does enter its properties branch; the heading is
    // held back there because no lines came out.
    expect(formatDiagnosticInfo({ ...INFO, properties: {} })).toBe(BASE_LINES.join('\n'))
  })
})

describe('getUtcOffsetText', () => {
  // getTimezoneOffset counts minutes behind UTC, so the sign turns over: -330 means 330 minutes
  // ahead, 5 hours and 30 minutes, "UTC+05:30".
  it.each([
    [-330, 'UTC+05:30'],
    [0, 'UTC+00:00'],
    [-420, 'UTC+07:00'],
    [210, 'UTC-03:30'],
  ])('offset %d min gives %s', (timezoneOffset, text) => {
    const date = new Date()
    // Stubbed on this one date, so the result does not depend on the zone of the machine running
    // the test.
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(timezoneOffset)
    expect(getUtcOffsetText(date)).toBe(text)
  })
})

describe('getDateTimeText', () => {
  it('adds the zone name', () => {
    const date = new Date(2025, 0, 1, 12, 0, 0)
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
    expect(getDateTimeText(date)).toBe(`${date.toLocaleString()} ${zone}`)
  })

  it('falls back to the UTC offset without the zone name', () => {
    const date = new Date(2025, 0, 1, 12, 0, 0)
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(-420)
    // Throwing here drives getDateTimeText into its catch branch. The date's own toLocaleString
    // does not go through this replaced property, so the expected text can still be built.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => {
      throw new Error('no Intl')
    }) as never)
    expect(getDateTimeText(date)).toBe(
      `${date.toLocaleString()} UTC+07:00 (отсутствует Internationalization API)`,
    )
  })
})

describe('screen and cookies', () => {
  afterEach(() => {
    // Cookies cannot be cleared in one go: each name is written again with a past expiry, which
    // removes it.
    document.cookie.split(';').forEach((pair) => {
      const name = pair.split('=')[0].trim()
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    })
  })

  it('gives the screen in device pixels with its colour depth', () => {
    // 412 × 2 = 824 and 915 × 2 = 1830, the device pixels expected below.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(412)
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(915)
    vi.spyOn(window.screen, 'colorDepth', 'get').mockReturnValue(24)
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2)
    expect(getScreenResolutionText()).toBe('824×1830, 24 бит')
  })

  it('lists the cookie names only', () => {
    document.cookie = 'zquuid=secret-value'
    document.cookie = '_ym_uid=123'
    expect(getCookieText()).toBe('zquuid; _ym_uid')
  })
})

describe('collectDiagnosticInfo', () => {
  it('reads "не опознан" for a missing address and region, and keeps the given fingerprint and properties', async () => {
    // Must be configurable, or the delete in the finally block would fail.
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { effectiveType: '4g', downlink: 10, rtt: 50 },
    })
    try {
      // The address is left out and the region is an empty string; both must read as unknown.
      const info = await collectDiagnosticInfo({
        fingerprint: 'abc',
        properties: { errors: '[]' },
        region: '',
      })
      expect(info).toMatchObject({
        currentUrl: window.location.href,
        ip: 'не опознан',
        region: 'не опознан',
        fingerprint: 'abc',
        connectionInfo: 'скорость 10 МБит/сек, тип соединения 4g, задержка 50 мс',
        properties: { errors: '[]' },
        userAgent: navigator.userAgent,
      })
      // The cookie field holds the names as a JSON string, so parsing it gives back the plain
      // list.
      expect(JSON.parse(info.cookie)).toBe(getCookieText())
    } finally {
      // navigator is shared by the tests of this file; a connection left on it would give the next
      // test a speed where it expects none.
      delete (navigator as { connection?: unknown }).connection
    }
  })

  it('computes the fingerprint when none is given, and does not fail when the connection cannot be measured', async () => {
    class FailingImage {
      onerror: (() => void) | null = null
      /**
       * The failure comes on a later timer turn and the handler is looked up only then, so a
       * handler assigned after src is still called.
       */
      set src(_value: string) {
        setTimeout(() => this.onerror?.(), 0)
      }
    }
    vi.stubGlobal('Image', FailingImage)
    const info = await collectDiagnosticInfo({ ip: '10.0.0.1', region: 'Омск' })
    expect(info.fingerprint).toMatch(/^[0-9a-f]{32}$/)
    expect(info).toMatchObject({ ip: '10.0.0.1', region: 'Омск', connectionInfo: 'информация отсутствует' })
    // The key is set only when the caller passes properties.
    expect(info.properties).toBeUndefined()
  })
})
