// Embed rules: video ids, frame sizes and boxes, VK snippets, Telegram posts and frame markup.
import { describe, expect, it } from 'vitest'
import {
  frameMarkupOf,
  generateId,
  iframeBoxOf,
  matchVkPlaylistData,
  okWidgetId,
  parseIframeEmbed,
  safeFrameSrc,
  telegramPostOf,
  vkVideoIdOf,
} from './embedRules'

const HOSTS = { spotifyEmbedMarker: 'open.spotify.invalid/embed', facebookHost: 'facebook.invalid' }
/**
 * Off mobile only `desktopWidth` limits a fixed frame: 300 is below 588, so the frame keeps its
 * width, and 1280 plays no part.
 */
const DESKTOP = { isMobile: false, desktopWidth: 588, windowWidth: 1280 }
/**
 * On mobile the limit is `windowWidth`: 300 fits under 390, while the case that lowers it to 280
 * gets a null width.
 */
const MOBILE = { isMobile: true, desktopWidth: 588, windowWidth: 390 }

const frame = (attributes: string) => `<iframe ${attributes}></iframe>`

describe('vkVideoIdOf', () => {
  // `oid=` comes first to prove it is not taken for `id=`: the pattern wants "?" or "&" right
  // before "id", then reads up to the next "&", "|" or double quote.
  const code = '<iframe src="https://vk.invalid/video_ext.php?oid=-123&id=456239017&hash=ab12" ></iframe>'
  it.each([
    ['the id after oid, for the VK player', code, 'VK', '456239017'],
    ['"0" for any other player', code, 'Local', '0'],
    ['the value up to a "|"', 'x?id=77|y', 'VK', '77'],
    ['the first "id" after a "?"', 'https://x.invalid/?id=5&id=6', 'VK', '5'],
    ['"0" without an id parameter', '<iframe src="https://vk.invalid/?oid=1"></iframe>', 'VK', '0'],
    ['"0" for an empty id', 'https://x.invalid/?id=&a=1', 'VK', '0'],
    ['"0" without code', undefined, 'VK', '0'],
  ])('%s', (_name, input, player, expected) => {
    expect(vkVideoIdOf(input, player)).toBe(expected)
  })
})

describe('iframe frames and boxes', () => {
  it.each([
    [
      '560 x 315: a 56.25 % ratio box',
      frame('width="560" height="315" src="https://v.invalid/1"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      '300 x 600 on a desktop: fixed, centred at its width',
      frame('width="300" height="600" src="https://v.invalid/1"'),
      DESKTOP,
      { kind: 'fixed', height: 600, width: 300 },
    ],
    [
      '300 x 600 on a phone narrower than the frame: full width',
      frame('width="300" height="600"'),
      { ...MOBILE, windowWidth: 280 },
      { kind: 'fixed', height: 600, width: null },
    ],
    [
      '300 x 600 on a wider phone: its own width',
      frame('width="300" height="600"'),
      MOBILE,
      { kind: 'fixed', height: 600, width: 300 },
    ],
    [
      'both "100%": the default box',
      frame('width="100%" height="100%"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      '"100%" wide and a number high: the default box',
      frame('width="100%" height="400"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      'no size at all: the default box',
      frame('src="https://v.invalid/1"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      'a Spotify player: full width in the default box, whatever its height',
      frame('src="https://open.spotify.invalid/embed/track/1" width="300" height="380"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      'a Facebook frame: always fixed',
      frame('src="https://www.facebook.invalid/plugins/post" width="500" height="300"'),
      DESKTOP,
      { kind: 'fixed', height: 300, width: 500 },
    ],
    [
      'a Facebook frame without a height keeps the default box',
      frame('src="https://facebook.invalid/x" width="500"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
    [
      'a numeric width and a missing height keeps the default box',
      frame('width="300"'),
      DESKTOP,
      { kind: 'ratio', paddingBottom: '56.25%' },
    ],
  ])('%s', (_name, html, screen, expected) => {
    // Parsing and sizing run together, as some results depend on both. 315 / 560 gives 56.25 %.
    // The Spotify frame's width of 300 is parsed as "100%", which leads to the default box, while
    // the 500 x 300 Facebook frame skips the ratio branch although it is landscape.
    expect(iframeBoxOf(parseIframeEmbed(html, HOSTS), screen)).toEqual(expected)
  })

  it('reads the first double-quoted attributes and decodes "&amp;" in the address', () => {
    // `data-width` must not win over `width`, since a name only counts after whitespace, "<" or
    // the start. "640px" is cut to 640 by `parseInt`, and the second iframe is ignored because
    // only the first match is read.
    const parsed = parseIframeEmbed(
      '<iframe data-width="9" width="640px" height="360" src="https://v.invalid/?a=1&amp;b=2"></iframe><iframe src="https://other.invalid">',
      HOSTS,
    )
    expect(parsed).toMatchObject({ src: 'https://v.invalid/?a=1&b=2', width: 640, height: 360 })
  })

  it.each([
    ['https://v.invalid/embed', 'https://v.invalid/embed'],
    ['http://v.invalid/embed', null],
    ['javascript:alert(1)', null],
    ['//v.invalid/embed', null],
    ['', null],
  ])('only https frames load: %s', (src, expected) => {
    // The http and javascript addresses parse but fail the protocol check; "//v.invalid/embed" and
    // the empty string make `new URL` throw without a base, and the catch turns that into null.
    expect(safeFrameSrc(src)).toBe(expected)
  })
})

describe('VK playlist snippet', () => {
  // Owner and item are read from the div's id, the hash from the last single-quoted argument of
  // the call. The call's first argument is in double quotes, so removing the hash leaves nothing
  // that could be mistaken for it.
  const snippet = `<div id="vk_playlist_-2000_3"></div>
<script type="text/javascript" src="https://vk.invalid/js/api/openapi.js?169"></script>
<script type="text/javascript">VK.Widgets.Playlist("vk_playlist_-2000_3", -2000, 3, 'c0ffee12');</script>`

  it.each([
    ['the service snippet', snippet, { owner: '-2000', item: '3', hash: 'c0ffee12' }],
    ['without the hash', snippet.replace("'c0ffee12'", ''), null],
    ['with a second attribute on the div', snippet.replace('<div id', '<div class="x" id'), null],
    ['not opening with the div', `<p></p>${snippet}`, null],
    ['nothing', undefined, null],
  ])('%s', (_name, html, expected) => {
    expect(matchVkPlaylistData(html)).toEqual(expected)
  })

  it('numbers new element ids over the run, with the owner', () => {
    const first = generateId('-1')
    // The counter belongs to the module and may already have moved, so the test reads the first
    // number instead of expecting 1. The double hyphen is the separator followed by the minus of
    // owner "-1".
    const n = Number(/^vk-playlist-(\d+)--1$/.exec(first)?.[1])
    expect(generateId('5')).toBe(`vk-playlist-${n + 1}-5`)
  })
})

describe('small rules', () => {
  it.each([
    [
      'a post',
      '<script data-telegram-post="city_news/1234" data-width="100%"></script>',
      { post: 'city_news/1234', single: false },
    ],
    [
      'a single post',
      '<script data-telegram-post="city/9" data-single></script>',
      { post: 'city/9', single: true },
    ],
    ['no post attribute', '<blockquote>telegram</blockquote>', null],
    ['a value that is not channel/number', '<script data-telegram-post="a/b/1"></script>', null],
    ['a value that tries to leave the attribute', '<x data-telegram-post="a"onload="x/1">', null],
  ])('Telegram: %s', (_name, code, expected) => {
    // The value must be one name, one slash and digits, closed by the quote that opened it.
    // "a/b/1" has a second slash, and in the last case the quote comes before any slash, so both
    // give null.
    expect(telegramPostOf(code)).toEqual(expected)
  })

  it('makes OK ids of the time and a random number below 100', () => {
    // Passing the time and the random number replaces the defaults and fixes the result: 0.123456
    // * 100 is 12.3456, rounded to three decimals as 12.346.
    expect(okWidgetId(1700000000000, 0.123456)).toBe('1700000000000_OK_12.346')
  })

  it("turns the editors' xscript elements into scripts with their attributes, other markup unchanged", () => {
    // Needs a DOM: without `document` the function returns its input unchanged.
    const out = frameMarkupOf('<p>a &lt; b</p><xscript data-id="1">if (1 &lt; 2) done()</xscript>')
    // The "&lt;" inside `xscript` is decoded when parsed and stays a bare "<", since script text
    // is serialized without escaping; otherwise the condition would not be valid script. The
    // paragraph's own "&lt;" is escaped again on the way out.
    expect(out).toBe('<p>a &lt; b</p><script data-id="1">if (1 < 2) done()</script>')
    // Markup without an `xscript` is returned as it came, with no parsing in between.
    expect(frameMarkupOf('<p>plain</p>')).toBe('<p>plain</p>')
  })
})
