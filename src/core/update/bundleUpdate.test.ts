import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { logError, LoggerError } from '@/core/errors'
import { reportAppMetricaError } from '@/core/analytics/appMetrica'
import { nativeSettings } from '@/core/settings'
import {
  addUpdaterListeners,
  checkNewBundle,
  deleteOldBundles,
  hasRecheckInterval,
  isOlderVersion,
  resetToBuiltinBundle,
  resetUpdateState,
  setAppListenersRestorer,
  UPDATE_ERROR_ALERT,
} from './bundleUpdate'
import { useUpdateStore } from './store'

vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))
vi.mock('@/core/analytics/appMetrica', async (original) => ({
  ...(await original<typeof import('@/core/analytics/appMetrica')>()),
  reportAppMetricaError: vi.fn(),
}))
vi.mock('@/core/settings', async (original) => {
  const actual = await original<typeof import('@/core/settings')>()
  return { ...actual, nativeSettings: { ...actual.nativeSettings } }
})

const BASE = 'https://content.example.invalid/qiv-webapp-public/mobile'
const ZIP = `${BASE}/812.zip`

interface Server {
  version: Record<string, unknown>
  zipStatus: number
  signature: string
  requests: Array<[method: string, url: string]>
}

function serve(server: Server) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = String(input)
      const method = init?.method ?? 'GET'
      server.requests.push([method, url])
      if (url.includes('/zq-api/version/'))
        return new Response(JSON.stringify(server.version), { status: 200 })
      if (/\/\d+\.zip$/.test(url) && method === 'HEAD')
        return new Response(null, { status: server.zipStatus })
      if (/\/\d+\.zip\.sig$/.test(url)) return new Response(server.signature, { status: 200 })
      return new Response(null, { status: 404 })
    }),
  )
}

describe('checkNewBundle', () => {
  let fakes: FakeNativeServices
  let server: Server
  let store: ReturnType<typeof useUpdateStore>

  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    store = useUpdateStore()
    resetUpdateState()
    Object.assign(nativeSettings, { bundleBaseUrl: BASE, bundlePublicKey: 'build-public-key' })
    fakes = installFakeNativeServices()
    fakes.appInfo.info = { id: 'app', version: '2.4.1', name: 'Varden' }
    server = {
      version: {
        buildNumber: 812,
        nativeCompatibility: '2.4.1',
        autoUpdateEnabled: true,
        marketLink: 'market://app',
      },
      zipStatus: 200,
      signature: fakes.liveUpdate.validSignature,
      requests: [],
    }
    serve(server)
    vi.mocked(logError).mockClear()
    vi.mocked(reportAppMetricaError).mockClear()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    resetUpdateState()
    setNativeServices(null)
    vi.useRealTimers()
    window.history.replaceState(null, '', '/')
  })

  const loggedFailure = () => vi.mocked(logError).mock.calls[0]?.[0]

  it('does nothing more for the running build and starts the re-check interval only once', async () => {
    fakes.liveUpdate.currentBundle = { id: 'b1', version: '812_2.4.1', status: 'success' }
    const intervals = vi.spyOn(globalThis, 'setInterval')
    await checkNewBundle()
    await checkNewBundle()
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
    expect(intervals).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(60000)
    const versionCalls = server.requests.filter(([, url]) => url.includes('/zq-api/version/'))
    expect(versionCalls).toHaveLength(3) // two visible checks and one silent tick
  })

  it.each([
    ['2.4.0', false, 1],
    ['2.4.0', true, 0],
    ['2.5.0', false, 0],
  ])('native %s, silent %s: %i store dialog(s), no download', async (nativeVersion, silent, dialogs) => {
    fakes.appInfo.info = { id: 'app', version: nativeVersion, name: 'Varden' }
    fakes.dialogs.confirmAnswer = true
    await checkNewBundle(silent)
    await vi.advanceTimersByTimeAsync(0)
    const confirms = fakes.dialogs.callsOf('confirm')
    expect(confirms).toHaveLength(dialogs)
    if (dialogs) {
      expect(confirms[0][0]).toMatchObject({ title: 'Простой шаг к новому', okButtonTitle: 'Обновить' })
      expect(fakes.browsers.callsOf('openSystem')).toEqual([['market://app']])
    }
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
  })

  it.each([
    ['market://details?id=ru.varden', 1, ['market://details?id=ru.varden']],
    ['https://apps.example.invalid/app/id1', 1, ['https://apps.example.invalid/app/id1']],
    ['javascript:alert(1)', 0, []],
    ['java\tscript:alert(1)', 0, []],
    ['//evil.example/x', 0, []],
    ['intent://x#Intent;end', 0, []],
  ])('opens the store address %s only when it is a store page', async (marketLink, dialogs, opened) => {
    server.version.marketLink = marketLink
    fakes.appInfo.info = { id: 'app', version: '2.4.0', name: 'Varden' }
    fakes.dialogs.confirmAnswer = true
    await checkNewBundle(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.dialogs.callsOf('confirm')).toHaveLength(dialogs)
    expect(fakes.browsers.callsOf('openSystem')).toEqual(opened.map((link) => [link]))
  })

  it('an unreadable native version is a failed check, not a store dialog', async () => {
    fakes.appInfo.info = new Error('no shell')
    await checkNewBundle()
    expect(fakes.dialogs.callsOf('confirm')).toEqual([])
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
    expect(loggedFailure()?.error.message).toContain('Native application version is not available')
  })

  it('does nothing while updates are switched off by the back-end', async () => {
    server.version.autoUpdateEnabled = false
    await checkNewBundle()
    expect(fakes.liveUpdate.callsOf('list')).toEqual([])
    expect(store.isVisibleUpdateModal).toBe(false)
  })

  it('a zip answering 404 five times ends in the alert, a logged error and a silent retry', async () => {
    server.zipStatus = 404
    const check = checkNewBundle()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.isVisibleUpdateModal).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    await check

    expect(server.requests.filter(([method]) => method === 'HEAD')).toHaveLength(5)
    expect(fakes.dialogs.callsOf('alert')).toEqual([[{ message: UPDATE_ERROR_ALERT }]])
    expect(store.isVisibleUpdateModal).toBe(false)
    const entry = loggedFailure()!
    expect(entry.error).toBeInstanceOf(LoggerError)
    expect(entry.error.message).toBe(
      'Ошибка проверки или загрузки обновления приложения [URL not accessible: 404]',
    )
    expect(entry.tags).toEqual({ context: 'checkNewBundle' })
    expect(reportAppMetricaError).toHaveBeenCalledWith('UPDATE_APP_DOWNLOAD_ERROR', 'URL not accessible: 404')
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
    expect(hasRecheckInterval()).toBe(true)
  })

  it('downloads, verifies and switches to a new build, keeping the page', async () => {
    window.history.replaceState(null, '', '/news/1/?a=1')
    await checkNewBundle()
    expect(fakes.liveUpdate.callsOf('download')).toEqual([[{ url: ZIP, version: '812_2.4.1' }]])
    expect(fakes.liveUpdate.callsOf('verify')[0][0]).toMatchObject({
      signature: 'good-signature',
      publicKey: 'build-public-key',
    })
    expect(fakes.preferences.values.get('lastUrl')).toBe('/news/1/?a=1')
    expect(fakes.appEvents.callsOf('removeAllListeners')).toHaveLength(1)
    expect(fakes.liveUpdate.callsOf('set')).toHaveLength(1)
    expect(fakes.liveUpdate.currentBundle.version).toBe('812_2.4.1')
    expect(logError).not.toHaveBeenCalled()
  })

  it('a silent check downloads without switching; the next visible one switches after 3000 ms at 100 %', async () => {
    await checkNewBundle(true)
    expect(fakes.liveUpdate.bundles).toHaveLength(1)
    expect(fakes.liveUpdate.callsOf('set')).toEqual([])
    expect(store.isVisibleUpdateModal).toBe(false)

    const check = checkNewBundle()
    await vi.advanceTimersByTimeAsync(2999)
    expect([store.isVisibleUpdateModal, store.downloadPercents]).toEqual([true, 100])
    expect(fakes.liveUpdate.callsOf('set')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await check
    expect(fakes.liveUpdate.callsOf('download')).toHaveLength(1)
    expect(fakes.liveUpdate.callsOf('set')).toHaveLength(1)
  })

  it.each([
    ['a signature that does not match', () => (server.signature = 'forged')],
    ['no signature published', () => (server.signature = '')],
  ])('%s: the bundle is deleted, never switched to, and the failure logged', async (_name, arrange) => {
    arrange()
    await checkNewBundle()
    const [downloaded] = fakes.liveUpdate.callsOf('download')
    expect(downloaded).toBeDefined()
    expect(fakes.liveUpdate.callsOf('delete')).toHaveLength(1)
    expect(fakes.liveUpdate.bundles).toEqual([])
    expect(fakes.liveUpdate.callsOf('set')).toEqual([])
    expect(loggedFailure()?.error.message).toContain('failed verification')
    expect(fakes.dialogs.callsOf('alert')).toHaveLength(1)
  })

  it('refuses to download without a configured signing key', async () => {
    nativeSettings.bundlePublicKey = ''
    await checkNewBundle()
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
    expect(loggedFailure()?.error.message).toContain('No bundle signing key is configured')
  })

  it.each([
    ['a build number that leaves the bundle folder', () => (server.version.buildNumber = '../../evil')],
    [
      'a bundle host that is not https',
      () => (nativeSettings.bundleBaseUrl = 'http://content.example.invalid/b'),
    ],
  ])('%s is refused before any request', async (_name, arrange) => {
    arrange()
    await checkNewBundle()
    expect(server.requests.filter(([method]) => method === 'HEAD')).toEqual([])
    expect(fakes.liveUpdate.callsOf('download')).toEqual([])
    expect(logError).toHaveBeenCalledTimes(1)
  })

  it('a developer build number installs that build whatever the back-end answers', async () => {
    server.version = { code: 500, message: 'down' }
    await checkNewBundle(false, '900')
    expect(fakes.liveUpdate.callsOf('download')).toEqual([[{ url: `${BASE}/900.zip`, version: '900_2.4.1' }]])
  })

  it('a failing version call is logged, not thrown', async () => {
    server.version = { code: 500, message: 'down' }
    await expect(checkNewBundle()).resolves.toBeUndefined()
    expect(loggedFailure()?.error.message).toContain('[down]')
  })

  it('does nothing on a page opened from a push', async () => {
    window.history.replaceState(null, '', '/news/1/?from_push=1')
    await checkNewBundle()
    expect(server.requests).toEqual([])
  })

  it('download progress moves the percentage', async () => {
    await addUpdaterListeners()
    fakes.liveUpdate.emit('download', { percent: 42 })
    expect(store.downloadPercents).toBe(42)
  })

  describe('a switch the live-update service refuses', () => {
    const refuse = (method: 'set' | 'reset') =>
      vi.spyOn(fakes.liveUpdate, method).mockRejectedValue(new Error('no space left'))

    it.each([
      ['to a downloaded build', 'set', () => checkNewBundle()],
      [
        'to a build a silent check downloaded',
        'set',
        async () => {
          await checkNewBundle(true)
          const check = checkNewBundle()
          await vi.advanceTimersByTimeAsync(3000)
          await check
        },
      ],
      ['back to the built-in bundle', 'reset', () => resetToBuiltinBundle()],
    ] as const)('%s: the run goes on listening to the shell', async (_case, method, run) => {
      const restore = vi.fn()
      setAppListenersRestorer(restore)
      await addUpdaterListeners()
      refuse(method)

      await run()

      // Back, links, resume and pause are heard again, and so is the download progress.
      expect(restore).toHaveBeenCalledTimes(1)
      fakes.liveUpdate.emit('download', { percent: 7 })
      expect(store.downloadPercents).toBe(7)
      expect(fakes.splashScreen.visible).toBe(false)
    })

    it('a switch that happens leaves the shell alone', async () => {
      const restore = vi.fn()
      setAppListenersRestorer(restore)
      await checkNewBundle()
      expect(fakes.liveUpdate.callsOf('set')).toHaveLength(1)
      expect(restore).not.toHaveBeenCalled()
    })
  })
})

describe('deleteOldBundles', () => {
  let fakes: FakeNativeServices
  beforeEach(() => {
    fakes = installFakeNativeServices()
    fakes.liveUpdate.currentBundle = { id: 'b0', version: '800_2.4.1', status: 'success' }
  })
  afterEach(() => setNativeServices(null))

  const stored = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `b${i}`, version: `80${i}_2.4.1`, status: 'success' }))

  it.each([
    [4, false, []],
    [5, false, ['b1', 'b2', 'b3', 'b4']],
    [2, true, ['b1']],
  ])('%i stored, force %s: deletes %j', async (count, force, deleted) => {
    fakes.liveUpdate.bundles = stored(count)
    await deleteOldBundles(force)
    expect(fakes.liveUpdate.callsOf('delete').map(([id]) => id)).toEqual(deleted)
  })

  it('deletes nothing when the running bundle cannot be read', async () => {
    fakes.liveUpdate.bundles = stored(6)
    vi.spyOn(fakes.liveUpdate, 'current').mockRejectedValue(new Error('no answer'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await deleteOldBundles(true)
    expect(fakes.liveUpdate.callsOf('delete')).toEqual([])
  })
})

describe('isOlderVersion', () => {
  it.each([
    ['2.4', '2.4.1', true],
    ['2.10', '2.9', false],
    ['2.4.0', '2.4.1', true],
    ['2.5.0', '2.4.1', false],
    ['2.4.1', '2.4.1', false],
    ['2.4', '2.4.0', false],
    ['2.x.1', '2.0.2', true],
    ['', '1', true],
  ])('%s < %s is %s', (a, b, older) => {
    expect(isOlderVersion(a, b)).toBe(older)
  })
})
