/*
 * Pins the text and row building of the native ad panel, which are pure functions and need no
 * mocks. Slot states are built from one complete sample, then passed through the row builder, and
 * its rows through the line formatter, so the placement test covers the whole path from
 * configuration to displayed text.
 */
import { describe, expect, it } from 'vitest'
import type { InlineAdDebugState } from '@/core/contracts'
import { buildNativeAdsConfigRows, formatNativeInlineRect, placementLines } from './nativeAds'

/**
 * A live slot on route "/" unless overridden, so each test names only the fields that matter to
 * it.
 */
const slot = (over: Partial<InlineAdDebugState>): InlineAdDebugState => ({
  routePath: '/',
  placement: 'inline',
  platform: 'android',
  status: 'loaded',
  visible: true,
  height: 250,
  lastEvent: 'onAdLoaded',
  slotId: 's',
  updatedAt: 1,
  ...over,
})

describe('formatNativeInlineRect', () => {
  // Halves move away from zero on both sides: 7.25 gives 7.3 and -7.25 gives -7.3. Values that
  // round to nothing, such as -0.04, print a plain 0.
  it.each([
    [
      { x: 12.04, y: 7.25, width: 0.5, height: 100, devicePixelRatio: 2.625 },
      'x:12 y:7.3 w:0.5 h:100 dpr:2.6',
    ],
    [{ x: -7.25, y: 0.15, width: 0.04, height: 99.95, devicePixelRatio: 3 }, 'x:-7.3 y:0.2 w:0 h:100 dpr:3'],
    [{ x: 1.45, y: 2.35, width: -0.04, height: 10.05, devicePixelRatio: 1 }, 'x:1.5 y:2.4 w:0 h:10.1 dpr:1'],
  ])('%o gives %s', (rect, text) => {
    expect(formatNativeInlineRect(slot({ rect }))).toBe(text)
  })

  it('is "-" without a slot state or without a rectangle', () => {
    expect(formatNativeInlineRect(null)).toBe('-')
    expect(formatNativeInlineRect(slot({}))).toBe('-')
  })
})

describe('placement rows', () => {
  const config = {
    inline: {
      placement: 'feed',
      rtbConfig: { id: 'R-1' },
      placeholderEnabled: true,
      placeholderConfig: { height: 300 },
      refreshEnabled: true,
      refreshConfig: { refreshInterval: 30 },
    },
    sticky: {},
  }

  it('pair each configured placement with its latest live slot on the current route', () => {
    // `c` is out as destroyed and `d` for its route, though both are newer. `b` and `e` tie at 9,
    // and the one met first stays.
    const inlineAds = {
      a: slot({ slotId: 'a', updatedAt: 5, status: 'created' }),
      b: slot({ slotId: 'b', updatedAt: 9, maxHeight: 300 }),
      c: slot({ slotId: 'c', updatedAt: 20, status: 'destroyed' }),
      d: slot({ slotId: 'd', updatedAt: 30, routePath: '/other/' }),
      e: slot({ slotId: 'e', updatedAt: 9, status: 'error' }),
    }
    // Rows keep the configuration's key order, which this destructuring relies on.
    const [inline, sticky] = buildNativeAdsConfigRows(config, inlineAds, '/')
    expect(inline.debug?.slotId).toBe('b')
    expect(sticky).toEqual({
      key: 'sticky',
      placement: '',
      adUnitId: '',
      placeholderEnabled: false,
      placeholderHeight: 0,
      refreshEnabled: false,
      refreshInterval: 0,
      debug: null,
    })
    expect(placementLines(inline).map((l) => `${l.label} ${l.value}`)).toEqual([
      'placement feed',
      'rtb R-1',
      'placeholder 300px',
      'refresh 30s',
      'status loaded',
      'platform android',
      'event onAdLoaded',
      'error -',
      'visible true',
      'slot b',
      'height 250px / max 300px',
      'rect -',
    ])
    // Zeros and false flags from an empty configuration must show as dashes, not as "0px" or "0s".
    expect(placementLines(sticky).every((l) => l.value === '-')).toBe(true)
  })

  it('no configuration gives no rows', () => {
    expect(buildNativeAdsConfigRows(undefined, {}, '/')).toEqual([])
  })
})
