import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import * as push from '@/core/push'
import { installFakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { captureError } from '@/core/errors'
import { eventBus } from '@/core/bus'

vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  captureError: vi.fn(),
}))
vi.mock('@/core/analytics/startPage', () => ({ trackStartPageOnPush: vi.fn() }))
vi.mock('@/core/settings', async (original) => {
  const actual = await original<typeof import('@/core/settings')>()
  return {
    ...actual,
    nativeSettings: {
      ...actual.nativeSettings,
      oneSignalConfigs: { VARDEN: { appId: '11111111-2222-3333-4444-555555555555', segmentKey: 'region54' } },
      oneSignalTestConfigs: { TALONE: { appId: 'test-app', pushSegment: 'TALONEDEV' } },
    },
  }
})

const APP_ID = '11111111-2222-3333-4444-555555555555'
const Empty = defineComponent({ render: () => null })

async function load() {
  push.resetPushState()
  vi.mocked(captureError).mockClear()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/forecast', name: 'Forecast', component: Empty },
      { path: '/:pathMatch(.*)*', name: 'Resolver', component: Empty },
    ],
  })
  await router.push('/')
  return { push, fakes: installFakeNativeServices(), captureError: vi.mocked(captureError), eventBus, router }
}

type Loaded = Awaited<ReturnType<typeof load>>

/** The messages of the errors reported so far. */
const reported = (l: Loaded) => l.captureError.mock.calls.map(([error]) => (error as Error).message)

describe('initOneSignal', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    localStorage.clear()
    setNativeServices(null)
  })

  it('initialises with the app id and asks for permission 3000 ms later when undetermined', async () => {
    const l = await load()
    await l.push.initOneSignal('VARDEN', l.router)
    expect(l.fakes.push.callsOf('initialize')).toEqual([[APP_ID]])
    expect(l.fakes.push.callsOf('setLogLevel')).toEqual([[6]])
    expect(l.fakes.push.clickListenerCount).toBe(1)

    await vi.advanceTimersByTimeAsync(2999)
    expect(l.fakes.push.callsOf('requestPermission')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(l.fakes.push.callsOf('requestPermission')).toHaveLength(1)
    expect([...l.fakes.push.tags]).toEqual([['region54', '1']])
  })

  it('asks at once when already decided, and tags nothing when refused', async () => {
    const l = await load()
    l.fakes.push.permissionState = 'denied'
    l.fakes.push.grant = false
    await l.push.initOneSignal('VARDEN', l.router)
    await vi.advanceTimersByTimeAsync(0)
    expect(l.fakes.push.callsOf('requestPermission')).toHaveLength(1)
    expect(l.fakes.push.tags.size).toBe(0)
  })

  it('initialises nothing for a project without an app id', async () => {
    const l = await load()
    await l.push.initOneSignal('TALONE', l.router)
    expect(l.fakes.push.calls).toEqual([])
  })

  it('uses the test row under the test-account flag', async () => {
    const l = await load()
    localStorage.setItem('debugOnesignalTestAccount', '1')
    expect(l.push.getOneSignalConfig('TALONE')?.appId).toBe('test-app')
    expect(l.push.getOneSignalConfig('VARDEN')?.appId).toBe(APP_ID)
  })

  it('reports a failing push service with the project key', async () => {
    const l = await load()
    vi.spyOn(l.fakes.push, 'initialize').mockRejectedValue(new Error('boom'))
    await expect(l.push.initOneSignal('VARDEN', l.router)).resolves.toBeUndefined()
    expect(l.captureError).toHaveBeenCalledWith(
      expect.any(Error),
      { projectKey: 'VARDEN' },
      { source: 'initOneSignal' },
    )
  })
})

describe('notification clicks', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    setNativeServices(null)
  })

  async function clicked(additionalData?: Record<string, unknown>) {
    const l = await load()
    await l.push.initOneSignal('VARDEN', l.router)
    l.fakes.push.click(additionalData)
    await vi.advanceTimersByTimeAsync(0)
    return l
  }

  it.each([
    ['https://varden.example.invalid/news/1/?a=2#top', '/news/1/?a=2&from_push=1'],
    ['https://varden.example.invalid/news/1/', '/news/1/?from_push=1'],
    // The app's own commands ride along after the mark, which stays in the query.
    ['https://varden.example.invalid/news/1/#auth', '/news/1/?from_push=1#auth'],
    ['https://varden.example.invalid/news/1/?a=2#auth', '/news/1/?a=2&from_push=1#auth'],
    // A link that carries the mark already keeps it once, where it stands.
    [
      'https://varden.example.invalid/news/1/?from_push=1&utm_source=push',
      '/news/1/?from_push=1&utm_source=push',
    ],
    ['https://varden.example.invalid/news/1/?a=2&from_push=1', '/news/1/?a=2&from_push=1'],
    ['https://varden.example.invalid/news/1/?not_from_push=1', '/news/1/?not_from_push=1&from_push=1'],
  ])('%s opens %s', async (link, path) => {
    const l = await clicked({ link_flag: link })
    expect(l.router.currentRoute.value.fullPath).toBe(path)
  })

  it('reports "did not complete" when no page loads within 7000 ms, not when one does', async () => {
    const l = await clicked({ link_flag: 'https://varden.example.invalid/news/1/' })
    await vi.advanceTimersByTimeAsync(7000)
    expect(reported(l)).toEqual(['Push navigation did not complete'])
    expect(l.captureError.mock.calls[0][1]).toMatchObject({
      targetPath: '/news/1/?from_push=1',
      routeBeforePush: '/',
      currentPath: '/news/1/?from_push=1',
      isRouteChanged: true,
    })
    expect(l.captureError.mock.calls[0][2]).toEqual({ source: 'handleClickOneSignal' })

    l.fakes.push.click({ link_flag: 'https://varden.example.invalid/news/2/' })
    await vi.advanceTimersByTimeAsync(0)
    l.eventBus.emit('PAGE_LOADED', { uniqId: 'x' })
    await vi.advanceTimersByTimeAsync(7000)
    expect(reported(l)).toHaveLength(1)
  })

  it('the weather screen needs no page', async () => {
    const l = await clicked({ link_flag: 'https://varden.example.invalid/forecast' })
    await vi.advanceTimersByTimeAsync(7000)
    expect(reported(l)).toEqual([])
  })

  it('a duplicate navigation is reported as rejected and as not completed', async () => {
    const l = await load()
    await l.router.push('/news/1/?from_push=1')
    await l.push.initOneSignal('VARDEN', l.router)
    l.fakes.push.click({ link_flag: 'https://varden.example.invalid/news/1/' })
    await vi.advanceTimersByTimeAsync(7000)
    expect(reported(l)).toEqual(['Push navigation rejected by router', 'Push navigation did not complete'])
  })

  it.each([
    [undefined, 'Push click without link_flag'],
    [{ other: 1 }, 'Push click without link_flag'],
    [{ link_flag: 'not a url' }, 'Push click with unparsable link_flag'],
  ])('%j reports "%s" and opens nothing', async (data, message) => {
    const l = await clicked(data)
    expect(reported(l)).toEqual([message])
    expect(l.router.currentRoute.value.fullPath).toBe('/')
  })

  it('registers one click listener per run', async () => {
    const l = await load()
    l.push.handleClickOneSignal(l.router)
    l.push.handleClickOneSignal(l.router)
    await vi.advanceTimersByTimeAsync(0)
    expect(l.fakes.push.clickListenerCount).toBe(1)
  })
})
