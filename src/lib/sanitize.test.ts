import { describe, it, expect, vi } from 'vitest'
import { isSafeUrl, sanitizeHtml } from './sanitize'
import { cleanWithoutPurifier, isTagFree } from './sanitizeRules'
import { LINK_SCHEME_CASES } from './linkSchemeCases.testing'

const CLEANING_CASES: Array<[string, string, string]> = [
  ['script removed', 'a<script>alert(1)</script>b', 'ab'],
  ['style and iframe removed with content', '<style>p{}</style><iframe name="f"><b>x</b></iframe>t', 't'],
  ['onerror removed with its img', '<img src="x" onerror="alert(1)">t', 't'],
  ['event attribute removed', '<p onclick="alert(1)">t</p>', '<p>t</p>'],
  ['javascript: link removed', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
  ['obfuscated scheme removed', '<a href="java&#x09;script:alert(1)">t</a>', '<a>t</a>'],
  ['data: link removed', '<a href="data:text/html,x">t</a>', '<a>t</a>'],
  ['https kept', '<a href="https://e.ru/a?b=1">t</a>', '<a href="https://e.ru/a?b=1">t</a>'],
  ['mailto kept', '<a href="mailto:news@e.ru">t</a>', '<a href="mailto:news@e.ru">t</a>'],
  ['tel kept', '<a href="tel:+79990000000">t</a>', '<a href="tel:+79990000000">t</a>'],
  ['relative kept', '<a href="/news/1/">t</a>', '<a href="/news/1/">t</a>'],
  [
    'blank target gets rel',
    '<a href="https://e.ru" target="_blank">t</a>',
    '<a href="https://e.ru" target="_blank" rel="noopener noreferrer">t</a>',
  ],
  [
    'editorial tags kept',
    '<h3>h</h3><p><b>1</b><strong>2</strong><i>3</i><em>4</em><br><s>5</s></p><ul><li>6</li></ul><blockquote>7</blockquote>',
    '<h3>h</h3><p><b>1</b><strong>2</strong><i>3</i><em>4</em><br><s>5</s></p><ul><li>6</li></ul><blockquote>7</blockquote>',
  ],
  ['unknown tag unwrapped', '<custom-el><b>t</b></custom-el>', '<b>t</b>'],
  [
    'style and class attributes dropped',
    '<span style="color:red" class="x" data-a="1">t</span>',
    '<span>t</span>',
  ],
]

describe('sanitizeHtml', () => {
  it.each(CLEANING_CASES)('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('escapes text so it cannot become markup', () => {
    expect(sanitizeHtml('<p>&lt;script&gt;1 &amp; 2</p>')).toBe('<p>&lt;script&gt;1 &amp; 2</p>')
  })

  it.each([null, undefined, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('the library-free cleaner shows what the sanitiser would', () => {
  it.each(CLEANING_CASES)('%s', (_name, input, expected) => {
    expect(cleanWithoutPurifier(input)).toBe(expected)
  })

  it.each([
    ['Кошка &amp; собака', true],
    ['a > b', true],
    ['', true],
    [null, true],
    ['a <b>c</b>', false],
    ['1 < 2', false],
  ])('%j is tag-free: %s', (html, free) => {
    expect(isTagFree(html)).toBe(free)
  })
})

describe('isSafeUrl', () => {
  it.each([
    ['https://e.ru', true],
    ['HTTP://e.ru', true],
    ['mailto:a@b.ru', true],
    ['tel:+7', true],
    ['/a/b', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,1', false],
  ])('%s -> %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe)
  })
})

describe('the fallback path keeps exactly the links isSafeUrl keeps', () => {
  async function fallbackSanitize(): Promise<(html: string) => string> {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false }) }))
    try {
      return (await import('./sanitize')).sanitizeHtml
    } finally {
      vi.doUnmock('dompurify')
      vi.resetModules()
    }
  }

  it('on every address of the table', async () => {
    const fallback = await fallbackSanitize()
    const rows = LINK_SCHEME_CASES.map((href) => ({
      href,
      kept: /href=/.test(fallback(`<a href="${href}">t</a>`)),
    }))
    expect(rows).toEqual(LINK_SCHEME_CASES.map((href) => ({ href, kept: isSafeUrl(href) })))
  })
})

describe('sanitizeWidgetHtml, on both paths', () => {
  async function paths(): Promise<Array<[string, (html: string) => string]>> {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false }) }))
    try {
      const fallback = (await import('./sanitize')).sanitizeWidgetHtml
      vi.doUnmock('dompurify')
      vi.resetModules()
      return [
        ['purifier', (await import('./sanitize')).sanitizeWidgetHtml],
        ['fallback', fallback],
      ]
    } finally {
      vi.doUnmock('dompurify')
      vi.resetModules()
    }
  }

  it('keeps the classes and data attributes widgets look for, and nothing that runs', async () => {
    const html =
      '<blockquote class="twitter-tweet" data-lang="ru" id="app" style="x" onclick="x()">' +
      '<p lang="en">t <a href="javascript:x()">a</a><a href="https://t.invalid/1">b</a></p></blockquote>' +
      '<script src="https://x.invalid/w.js"></script><interaction data-token="t"></interaction>' +
      '<img src="x" onerror="x()"><div data-ok-widget="post" data-="x"></div>'
    for (const [name, clean] of await paths()) {
      expect(clean(html), name).toBe(
        '<blockquote class="twitter-tweet" data-lang="ru"><p lang="en">t <a>a</a>' +
          '<a href="https://t.invalid/1">b</a></p></blockquote><interaction data-token="t"></interaction>' +
          '<div data-ok-widget="post"></div>',
      )
    }
  })
})
