import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Sentry from '@sentry/browser'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { nativeSettings } from '@/core/settings'
import { setWebErrorReporter } from './errorReporting'
import {
  forwardCapturedErrors,
  initErrorTracker,
  initWebErrorReporting,
  isValidDsn,
  resetErrorTracker,
  scrubEvent,
  startErrorReporting,
} from './errorTracker'
import { installFakeNativeServices } from './services.fakes'
import { setNativeServices } from './services'

vi.mock('@sentry/browser', () => ({ init: vi.fn(), captureException: vi.fn() }))
vi.mock('@/core/settings', async (original) => {
  const actual = await original<typeof import('@/core/settings')>()
  return { ...actual, nativeSettings: { ...actual.nativeSettings } }
})

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/42'

describe('error reporting client', () => {
  beforeEach(() => {
    resetErrorTracker()
    setWebErrorReporter(null)
    vi.mocked(Sentry.init).mockClear()
    vi.mocked(Sentry.captureException).mockClear()
    nativeSettings.errorReportingDsn = DSN
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    setNativeServices(null)
    setWebErrorReporter(null)
  })

  it.each([
    ['', false],
    [DSN, true],
    ['https://short@errors.example.invalid/42', false],
    ['http://0123456789abcdef0123456789abcdef@errors.example.invalid/42', false],
  ])('DSN %j is valid: %s', (dsn, valid) => {
    expect(isValidDsn(dsn)).toBe(valid)
  })

  it('stays off with the empty placeholder', async () => {
    nativeSettings.errorReportingDsn = ''
    await initWebErrorReporting()
    expect(Sentry.init).not.toHaveBeenCalled()
  })

  it('on the web: sends no personal data and becomes the reporter of the seam', async () => {
    await initWebErrorReporting()
    const options = vi.mocked(Sentry.init).mock.calls[0][0]!
    expect(options).toMatchObject({
      dsn: DSN,
      sendClientReports: false,
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    })
    const { captureError } = await import('@/core/errors')
    captureError(new Error('boom'), { a: 1 }, { source: 'test' })
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      extra: { a: 1 },
      tags: { source: 'test' },
    })
  })

  it('strips cookies, headers and everything but the id of the user', () => {
    const event = scrubEvent({
      type: undefined,
      request: { url: 'https://x.example.invalid/', cookies: { s: '1' }, headers: { Cookie: 's=1' } },
      user: { id: '7', ip_address: '10.0.0.1', email: 'a@b.c' },
    })
    expect(event.request).toEqual({ url: 'https://x.example.invalid/' })
    expect(event.user).toEqual({ id: '7' })
  })

  it('in the app: release, bundle as distribution, no extra integrations, bus entries forwarded', async () => {
    const fakes = installFakeNativeServices('android')
    fakes.appInfo.info = { id: 'app', version: '2.4.1', name: 'Varden' }
    fakes.liveUpdate.currentBundle = { id: 'b1', version: '812_2.4.1', status: 'success' }
    const app = { config: { errorHandler: undefined } } as never
    await initErrorTracker(app)
    expect(vi.mocked(Sentry.init).mock.calls[0][0]).toMatchObject({
      release: 'Varden@2.4.1',
      dist: '812_2.4.1',
      integrations: [],
    })

    forwardCapturedErrors({ isWeb: false })
    const error = new Error('native')
    eventBus.emit(AppEvent.CAPTURE_ERROR, { error, extra: ['x'], tags: { context: 'c' } })
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { 0: 'x' }, tags: { context: 'c' } })
  })

  it.each([
    ['on the web', () => initWebErrorReporting()],
    ['in the app', () => (installFakeNativeServices('android'), initErrorTracker())],
  ])('%s: a start that failed is made again once the line is back, once', async (_mode, init) => {
    vi.mocked(Sentry.init).mockImplementationOnce(() => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await init()
    expect(Sentry.init).toHaveBeenCalledTimes(1)

    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(Sentry.init).toHaveBeenCalledTimes(2))
    await init()
    window.dispatchEvent(new Event('online'))
    await new Promise((done) => setTimeout(done, 0))
    expect(Sentry.init).toHaveBeenCalledTimes(2)
  })

  it('does not start the app tracker in the web mode', async () => {
    installFakeNativeServices('web')
    await initErrorTracker()
    expect(Sentry.init).not.toHaveBeenCalled()
  })

  it('waits for the idle callback, else 2000 ms', async () => {
    vi.useFakeTimers()
    try {
      installFakeNativeServices('web')
      const started = startErrorReporting(undefined, { isWeb: true })
      await vi.advanceTimersByTimeAsync(1999)
      expect(Sentry.init).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await started
      expect(Sentry.init).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
