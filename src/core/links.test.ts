import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { handleHash } from '@/core/bus'
import { reportAppMetricaEvent } from '@/core/analytics'
import { PROJECT_DOMAINS, ProjectKey } from '@/core/contracts'
import { installFakeNativeServices, type FakeBrowsers } from '@/core/native/services.fakes'
import { useRootStore } from '@/core/stores'
import {
  WEATHER_SUBDOMAIN,
  handleContentClick,
  handleLink,
  listenAddressHash,
  navigate,
  openInSystemBrowser,
  openLink,
  openInWebView,
  withWwwForOwnHost,
} from './links'

vi.mock('@/core/bus', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/bus')>()),
  handleHash: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  reportAppMetricaEvent: vi.fn(),
}))

const HOST = PROJECT_DOMAINS.VARDEN
const KOSTARA = PROJECT_DOMAINS.KOSTARA

let router: { push: ReturnType<typeof vi.fn> }
let windowOpen: ReturnType<typeof vi.fn>
let browsers: FakeBrowsers

beforeEach(() => {
  setActivePinia(createPinia())
  useRootStore().projectKey = ProjectKey.VARDEN
  router = { push: vi.fn(() => Promise.resolve()) }
  windowOpen = vi.fn()
  vi.stubGlobal('open', windowOpen)
  browsers = installFakeNativeServices().browsers
  vi.mocked(handleHash).mockClear()
})

describe('handleLink', () => {
  it.each([
    ['own host: path and query, fragment dropped', `https://${HOST}/news/1/?a=1#c`, '/news/1/?a=1', null],
    ['own host with www.', `https://www.${HOST}/news/2/`, '/news/2/', null],
    ['own host over http', `http://${HOST}/news/3/`, '/news/3/', null],
    ['site path, unchanged', '/news/4/?b=2#x', '/news/4/?b=2#x', null],
    ['weather subdomain', `https://${WEATHER_SUBDOMAIN}.${HOST}/msk/`, '/forecast', null],
    ['own weather page', `https://${HOST}/weather.html`, '/forecast', null],
    ['foreign host', 'https://other.example.invalid/x', null, 'https://other.example.invalid/x'],
    [
      'host that merely ends with the own host',
      `https://evil${HOST}/news/1/`,
      null,
      `https://evil${HOST}/news/1/`,
    ],
    ['own subscription page', `https://${HOST}/subscription`, null, `https://${HOST}/subscription`],
    ['own host without a scheme', `//${HOST}/news/5/?c=3`, '/news/5/?c=3', null],
    ['own host, the scheme in capitals', `HTTPS://${HOST}/news/8/`, '/news/8/', null],
    ['own host, blanks around', ` \n https://${HOST}/news/9/ `, '/news/9/', null],
    ['site path, blanks around', ' /news/10/ ', '/news/10/', null],
    [
      'foreign host, the scheme in capitals',
      'HTTP://other.example.invalid/w',
      null,
      'HTTP://other.example.invalid/w',
    ],
    // Another site keeps the page's scheme, as the browser would give it.
    [
      'foreign host without a scheme',
      '//other.example.invalid/y',
      null,
      `${location.protocol}//other.example.invalid/y`,
    ],
    [
      'foreign host after a backslash',
      '/\\other.example.invalid/z',
      null,
      `${location.protocol}//other.example.invalid/z`,
    ],
  ])('%s', (_name, href, pushed, opened) => {
    const event = new MouseEvent('click', { cancelable: true })
    useRootStore().isBurgerMenuOpen = true

    handleLink({ href, router: router as never, event })

    expect(event.defaultPrevented).toBe(true)
    if (pushed) {
      expect(router.push).toHaveBeenCalledExactlyOnceWith(pushed)
      expect(useRootStore().isBurgerMenuOpen).toBe(false)
      expect(windowOpen).not.toHaveBeenCalled()
    } else {
      expect(router.push).not.toHaveBeenCalled()
      expect(windowOpen).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener')
    }
  })

  it.each([
    ['tel:+70000000000'],
    ['mailto:a@example.invalid'],
    ['MAILTO:a@example.invalid'],
    [' tel:+70000000000'],
    ['sms:+70000000000'],
    ['#auth'],
    ['#openSendNews'],
    ['relative/path'],
    [''],
    ['http://[broken'],
  ])('leaves %s to the platform', (href) => {
    const event = new MouseEvent('click', { cancelable: true })
    handleLink({ href, router: router as never, event })
    expect(event.defaultPrevented).toBe(false)
    expect(router.push).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it.each([
    'javascript:void(0)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'javascript://%0aalert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,x',
    'httpx:alert(1)',
  ])('stops the scheme it does not handle: %j', (href) => {
    const event = new MouseEvent('click', { cancelable: true })
    handleLink({ href, router: router as never, event })
    expect(event.defaultPrevented).toBe(true)
    expect(router.push).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it('opens no browser for a script address, on the web or in the app', () => {
    openInSystemBrowser('javascript:alert(1)')
    openInWebView(' javascript:alert(1)')
    useRootStore().platform = 'android'
    openInSystemBrowser('javascript:alert(1)')
    openInWebView('data:text/html,x')
    expect(windowOpen).not.toHaveBeenCalled()
    expect(browsers.callsOf('openSystem')).toEqual([])
    expect(browsers.callsOf('openInApp')).toEqual([])
  })

  it('hands hash links to the hash dispatch', () => {
    handleLink({ href: '#auth?tab=bookmarks', router: router as never })
    expect(handleHash).toHaveBeenCalledWith('#auth?tab=bookmarks')
  })
})

describe('handleContentClick', () => {
  function tap(html: string) {
    const host = document.createElement('div')
    host.innerHTML = html
    document.body.append(host)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    const onSwipeIndex = vi.fn()
    host
      .querySelector('span')!
      .addEventListener('click', (e) => handleContentClick(e, router as never, onSwipeIndex))
    host.querySelector('span')!.dispatchEvent(event)
    host.remove()
    return onSwipeIndex
  }

  it.each([
    ['4', [4]],
    ['0', [0]],
    ['', []],
  ])('reports the swipe index %o before the navigation', (value, calls) => {
    const onSwipeIndex = tap(`<a href="/news/1/" data-swipe-index="${value}"><span>card</span></a>`)
    expect(onSwipeIndex.mock.calls.map(([index]) => index)).toEqual(calls)
    expect(router.push).toHaveBeenCalledWith('/news/1/')
    if (calls.length)
      expect(onSwipeIndex.mock.invocationCallOrder[0]).toBeLessThan(router.push.mock.invocationCallOrder[0])
  })

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['cmd', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['alt', { altKey: true }],
  ])(
    'leaves a click with %s held to the browser on the web (a new tab or window), routes it in the app',
    (_key, keys) => {
      const click = () => {
        const link = document.createElement('a')
        link.setAttribute('href', `https://${HOST}/news/7/`)
        document.body.append(link)
        const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys })
        link.addEventListener('click', (e) => handleContentClick(e, router as never))
        link.dispatchEvent(event)
        link.remove()
        return event
      }
      expect(click().defaultPrevented).toBe(false)
      expect(router.push).not.toHaveBeenCalled()
      useRootStore().platform = 'android'
      expect(click().defaultPrevented).toBe(true)
      expect(router.push).toHaveBeenCalledExactlyOnceWith('/news/7/')
    },
  )

  it('ignores taps outside links and leaves the index alone without the attribute', () => {
    expect(tap('<p><span>text</span></p>')).not.toHaveBeenCalled()
    expect(tap('<a href="/news/2/"><span>card</span></a>')).not.toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledExactlyOnceWith('/news/2/')
  })

  it('leaves a file link to the browser on the web and hands it to the system browser in the app', () => {
    const tapFile = () => {
      const link = document.createElement('a')
      link.setAttribute('href', '/files/plan.pdf')
      link.setAttribute('download', '')
      document.body.append(link)
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.addEventListener('click', (e) => handleContentClick(e, router as never))
      link.dispatchEvent(event)
      link.remove()
      return event
    }
    expect(tapFile().defaultPrevented).toBe(false)
    useRootStore().platform = 'android'
    expect(tapFile().defaultPrevented).toBe(true)
    expect(router.push).not.toHaveBeenCalled()
    expect(browsers.callsOf('openSystem').map(([url]) => url)).toEqual([
      new URL('/files/plan.pdf', location.href).href,
    ])
  })
})

describe('browsers', () => {
  it.each([
    [ProjectKey.KOSTARA, `https://${KOSTARA}/news/1/?a=1`, `https://www.${KOSTARA}/news/1/?a=1`],
    [ProjectKey.KOSTARA, `https://www.${KOSTARA}/x`, `https://www.${KOSTARA}/x`],
    [ProjectKey.KOSTARA, 'https://other.example.invalid/', 'https://other.example.invalid/'],
    [ProjectKey.VARDEN, `https://${HOST}/x`, `https://${HOST}/x`],
    [ProjectKey.KOSTARA, 'not a url', 'not a url'],
  ])('withWwwForOwnHost for %s: %s', (projectKey, url, expected) => {
    useRootStore().projectKey = projectKey
    expect(withWwwForOwnHost(url)).toBe(expected)
  })

  it('opens the system browser through the plugin in the app, with www. for the www projects', () => {
    useRootStore().platform = 'android'
    useRootStore().projectKey = ProjectKey.KOSTARA
    openInSystemBrowser(`https://${KOSTARA}/subscription`)
    expect(browsers.callsOf('openSystem')).toEqual([[`https://www.${KOSTARA}/subscription`]])
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it('keeps http:// and opens a new window on the web', () => {
    openInWebView('http://example.invalid/page')
    expect(windowOpen).toHaveBeenCalledWith('http://example.invalid/page', '_blank', 'noopener')
    expect(browsers.callsOf('openInApp')).toEqual([])
    expect(reportAppMetricaEvent).not.toHaveBeenCalled()
  })

  it('upgrades to https:// in the app and reports the event', () => {
    useRootStore().platform = 'ios'
    openInWebView('http://example.invalid/page')
    expect(browsers.callsOf('openInApp')).toEqual([
      [
        'https://example.invalid/page',
        expect.objectContaining({
          closeButtonText: 'Назад',
          toolbarPosition: 'bottom',
          presentationStyle: 'fullscreen',
        }),
      ],
    ])
    expect(reportAppMetricaEvent).toHaveBeenCalledWith('OPEN_IN_WEB_VIEW', {
      url: 'https://example.invalid/page',
    })
  })
})

describe('navigation hooks', () => {
  it('reloads the document at the path before the root component installs its own', () => {
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, origin: 'http://app.invalid', assign })
    navigate('/news/1/')
    expect(assign).toHaveBeenCalledWith('http://app.invalid/news/1/')
    openLink('javascript:alert(1)')
    openLink('https://e.invalid/')
    expect(assign.mock.calls).toEqual([['http://app.invalid/news/1/'], ['https://e.invalid/']])
  })
})

describe('hash commands in the address', () => {
  it('a navigation the app makes hands its hash on; a step back or forward through the history does not', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: { render: () => null } }],
    })
    listenAddressHash(router)
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    // A direct load, a redirect inside the app, a tapped site link.
    await router.push('/#auth')
    await router.push('/news/1/')
    await router.replace('/#auth?tab=bookmarks')
    await router.push('/news/2/#comments')
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/#auth?tab=bookmarks')
    router.forward()
    await settle()
    expect(vi.mocked(handleHash).mock.calls).toEqual([['#auth'], ['#auth?tab=bookmarks'], ['#comments']])
  })

  it('hands any other hash on as a place in the page, only for a navigation the app makes', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: { render: () => null } }],
    })
    const toPlace = vi.fn()
    listenAddressHash(router, toPlace)
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    await router.push('/news/1003/#post_5')
    await router.push('/news/1/#auth')
    await router.push('/news/2/')
    router.back()
    await settle()
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/news/1003/#post_5')
    expect(toPlace.mock.calls).toEqual([['#post_5', '/news/1003/#post_5']])
  })

  it('runs the hash again for a link to the very address on screen, as a browser jumps again', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: { render: () => null } }],
    })
    const toPlace = vi.fn()
    listenAddressHash(router, toPlace)
    await router.push('/news/2101/#skolko-stoit')
    // The reader scrolled away and follows a link to the same place once more; then to the bare page.
    await router.push('/news/2101/#skolko-stoit')
    await router.push('/news/2101/')
    await router.push('/news/2101/')
    await router.push('/news/1/#openSendNews')
    await router.push('/news/1/#openSendNews')
    expect(toPlace.mock.calls).toEqual([
      ['#skolko-stoit', '/news/2101/#skolko-stoit'],
      ['#skolko-stoit', '/news/2101/#skolko-stoit'],
    ])
    expect(vi.mocked(handleHash).mock.calls).toEqual([
      ['#skolko-stoit'],
      ['#skolko-stoit'],
      ['#openSendNews'],
      ['#openSendNews'],
    ])
  })
})
