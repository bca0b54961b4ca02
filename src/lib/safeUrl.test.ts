/*
 * Checks the address guard and the window opener built on it against one shared list of script
 * addresses: the guard must give undefined for each, and the opener must not pass one on.
 * `window.open` is replaced by a stub, so nothing really opens, and the stub is taken away after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openNewWindow, safeHref } from './safeUrl'

// The spellings of a script address that reach a browser from outside data.
const SCRIPT_ADDRESSES = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'javascript://%0aalert(1)',
  '\u0001javascript:alert(1)',
  'vbscript:x',
  'data:text/html,<script>x()</script>',
  'java0script:x',
]

describe('safeHref', () => {
  it.each([
    ['https://e.ru/a?b=1', 'https://e.ru/a?b=1'],
    ['http://e.ru', 'http://e.ru'],
    ['mailto:a@b.ru', 'mailto:a@b.ru'],
    ['tel:+79990000000', 'tel:+79990000000'],
    ['/news/1/', '/news/1/'],
    ['#auth', '#auth'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j -> %j', (input, expected) => {
    expect(safeHref(input)).toBe(expected)
  })

  // Spaces and control characters are taken out before the scheme is read, so a tab inside
  // "javascript" hides nothing. 'java0script:' fails for another reason: its scheme is not one of
  // the four allowed.
  it.each(SCRIPT_ADDRESSES)('drops %j', (address) => {
    expect(safeHref(address)).toBeUndefined()
  })
})

describe('openNewWindow', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens a safe address with no opener, keeping the window features', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openNewWindow('https://e.ru/', 'width=400,height=400')).toBe(true)
    expect(openNewWindow('/search/?q=1')).toBe(true)
    // `noopener` goes after the caller's features, or stands alone when there are none.
    expect(open.mock.calls).toEqual([
      ['https://e.ru/', '_blank', 'width=400,height=400,noopener'],
      ['/search/?q=1', '_blank', 'noopener'],
    ])
  })

  it('opens nothing for a script address and survives a throwing window.open', () => {
    const open = vi.fn(() => {
      throw new Error('blocked')
    })
    vi.stubGlobal('open', open)
    for (const address of SCRIPT_ADDRESSES) expect(openNewWindow(address)).toBe(false)
    // The stub throws and the opener turns that into false, so false alone cannot tell a refused
    // address from a failed opening; this line shows that the refused ones never got that far.
    expect(open).not.toHaveBeenCalled()
    expect(openNewWindow('https://e.ru/')).toBe(false)
  })
})
