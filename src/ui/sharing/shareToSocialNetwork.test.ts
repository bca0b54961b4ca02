/*
 * Checks how a shared page address is built and delivered. The first two groups call the address
 * builders directly with fixed hosts and locations, so their results do not depend on settings or
 * the test page. The last group runs the whole path from window.location to either window.open or
 * the SHARE_URL event. Results are mostly parsed back with URL, which compares decoded values and
 * key order instead of raw strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import {
  buildSharePageUrl,
  buildSharedAddress,
  deriveUtmCampaign,
  shareToSocialNetwork,
} from './shareToSocialNetwork'

const hosts = {
  vkShareHost: 'https://vk.test',
  twitterShareHost: 'https://tw.test',
  okShareHost: 'https://ok.test',
  telegramShareHost: 'https://tg.test',
  waShareHost: 'https://wa.test',
  maxShareHost: 'https://max.test',
  nativeWebViewScheme: 'capacitor',
}

afterEach(() => {
  // The page address is shared by the tests, and one of them changes it. replaceState puts it back
  // without navigating.
  window.history.replaceState(null, '', '/')
})

describe('share page addresses', () => {
  it.each([
    ['vk', 'https://vk.test/share.php', ['url', 'title', 'noparse']],
    ['twitter', 'https://tw.test/intent/tweet', ['text', 'url']],
    ['ok', 'https://ok.test/dk', ['st.cmd', 'st.shareUrl', 'title']],
    ['telegram', 'https://tg.test/share/url', ['url']],
    ['wa', 'https://wa.test/', ['text']],
    ['max', 'https://max.test/:share', ['text']],
  ])('%s goes to %s with the keys %j in order', (target, page, keys) => {
    // The address and the title both hold "&": left unencoded, it would split into extra keys and
    // break the key list checked below.
    const url = new URL(buildSharePageUrl(target, 'https://site.example/p?a=1&b=2', 'Заголовок & co', hosts)!)
    expect(url.origin + url.pathname).toBe(page)
    expect([...url.searchParams.keys()]).toEqual(keys)
    const sharedKey = {
      vk: 'url',
      twitter: 'url',
      ok: 'st.shareUrl',
      telegram: 'url',
      wa: 'text',
      max: 'text',
    }[target]!
    expect(url.searchParams.get(sharedKey)).toBe('https://site.example/p?a=1&b=2')
  })

  it('has no page for other targets', () => {
    // viber has a share icon but no share page, so it makes a realistic unsupported target.
    expect(buildSharePageUrl('viber', 'https://site.example/', '', hosts)).toBeNull()
  })
})

describe('the shared address', () => {
  // In the first row the nine-digit run 123456789 is cut to 12345678 and the later 87654321 is
  // ignored; the second row has seven digits, one short of a match.
  it.each([
    ['the first eight digits of a longer run', 'https://site.example/news/123456789/x/87654321/', '12345678'],
    ['"none" without eight digits in a row', 'https://site.example/news/1234567/', 'none'],
  ])('derives utm_campaign from %s', (_name, address, expected) => {
    expect(deriveUtmCampaign(address)).toBe(expected)
  })

  it('puts params first, then the utm entries, and leaves the web view scheme and mobile host behind', () => {
    const href = 'capacitor://localhost/news/12345678/?x=1'
    // With no url given, the base is origin plus pathname, so ?x=1 is missing from the shared
    // query and survives inside utm_medium alone. The empty utmCampaign falls back to the digits
    // in href.
    const shared = buildSharedAddress(
      { socialTarget: 'vk', params: [{ name: 'photo', value: 3 }], utmSource: 'vk', utmCampaign: '' },
      { href, origin: 'capacitor://localhost', pathname: '/news/12345678/' },
      'capacitor',
    )
    const url = new URL(shared)
    expect(url.origin + url.pathname).toBe('https://localhost/news/12345678/')
    expect([...url.searchParams]).toEqual([
      ['photo', '3'],
      ['utm_source', 'vk'],
      ['utm_medium', href],
      ['utm_campaign', '12345678'],
    ])
    // Here a given url replaces the page address as the base, and its "mobile." is removed.
    const onMobileHost = buildSharedAddress(
      { socialTarget: 'vk', url: 'https://mobile.site.example/a/', utmSource: 's', utmCampaign: 'c' },
      { href: 'https://site.example/', origin: 'https://site.example', pathname: '/' },
      'capacitor',
    )
    expect(onMobileHost.startsWith('https://site.example/a/?utm_source=s&')).toBe(true)
  })
})

describe('shareToSocialNetwork', () => {
  it('opens one 400 x 400 window on the web, whose url is the page with its utm entries', () => {
    window.history.replaceState(null, '', '/news/20240101/?ref=feed#photo')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    shareToSocialNetwork({
      socialTarget: 'vk',
      params: [],
      title: 'Фото дня',
      url: '',
      utmSource: 'vk',
      utmCampaign: '',
    })
    expect(open).toHaveBeenCalledTimes(1)
    const [address, name, features] = open.mock.calls[0]
    // The code under test passes just the width and height; openNewWindow adds noopener.
    expect([name, features]).toEqual(['_blank', 'width=400,height=400,noopener'])
    const page = new URL(String(address))
    expect([...page.searchParams.keys()]).toEqual(['url', 'title', 'noparse'])
    const shared = new URL(page.searchParams.get('url')!)
    expect(shared.origin + shared.pathname).toBe(`${window.location.origin}/news/20240101/`)
    // The query and fragment of the page stay out of the shared address, but utm_medium keeps the
    // full href, ?ref=feed#photo included.
    expect(Object.fromEntries(shared.searchParams)).toEqual({
      utm_source: 'vk',
      utm_medium: window.location.href,
      utm_campaign: '20240101',
    })
    expect(page.searchParams.get('title')).toBe('Фото дня')
  })

  it.each(['wa', 'max', 'telegram'])(
    'hands the %s share page to the native shell in the app',
    (socialTarget) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const handler = vi.fn()
      eventBus.on(AppEvent.SHARE_URL, handler)
      shareToSocialNetwork({ socialTarget, title: 't', utmSource: 's', isNativeApp: true })
      // Unsubscribing comes before the assertions, so a failing one cannot leave the handler on
      // the shared bus.
      eventBus.off(AppEvent.SHARE_URL, handler)
      expect(open).not.toHaveBeenCalled()
      expect(handler).toHaveBeenCalledTimes(1)
      expect(handler.mock.calls[0][0].url).toMatch(/^https:\/\/.+\?(text|url)=/)
    },
  )

  it('does nothing for another target', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const handler = vi.fn()
    eventBus.on(AppEvent.SHARE_URL, handler)
    // Both routes are tried, since the target check must stop the call before the app and web
    // branches part.
    shareToSocialNetwork({ socialTarget: 'viber', isNativeApp: true })
    shareToSocialNetwork({ socialTarget: 'viber' })
    eventBus.off(AppEvent.SHARE_URL, handler)
    expect(open).not.toHaveBeenCalled()
    expect(handler).not.toHaveBeenCalled()
  })
})
