/*
 * Puts one table of cleaning cases through two cleaners, the one that can use DOMPurify and the
 * library-free one, so a difference between them shows as a failed row. Further tests cover ids
 * that would take the place of outside scripts' globals, the link scheme check and the widget
 * cleaner. To reach the fallback path inside the sanitize module, the helpers mock DOMPurify as
 * unsupported, import the module afresh, and then undo the mock and reset the module registry.
 */
import { describe, it, expect, vi } from 'vitest'
import { isSafeUrl, sanitizeHtml } from './sanitize'
import { cleanWithoutPurifier, isTagFree } from './sanitizeRules'
import { LINK_SCHEME_CASES } from './linkSchemeCases.testing'
import { CLEANING_CASES } from './sanitizeCases.testing'
import { OUTSIDE_SCRIPT_GLOBALS } from './outsideScripts'

describe('sanitizeHtml', () => {
  it.each(CLEANING_CASES)('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('escapes text so it cannot become markup', () => {
    expect(sanitizeHtml('<p>&lt;script&gt;1 &amp; 2</p>')).toBe('<p>&lt;script&gt;1 &amp; 2</p>')
  })

  it('keeps an anchor already drawn in the page when it is cleaned again', () => {
    const html = '<h2 id="skolko-stoit">Сколько стоит</h2>'
    const drawn = document.createElement('div')
    drawn.innerHTML = sanitizeHtml(html)
    // Once the heading is in the page, its id is also a property of the window, so a cleaner that
    // refused every name found there would drop the anchor on the second pass.
    document.body.append(drawn)
    try {
      expect(sanitizeHtml(html)).toBe(html)
    } finally {
      // Runs even when the expectation fails, so the id does not stay on the window for later
      // tests.
      drawn.remove()
    }
  })

  it.each([null, undefined, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('the library-free cleaner shows what the sanitiser would', () => {
  it.each(CLEANING_CASES)('%s', (_name, input, expected) => {
    expect(cleanWithoutPurifier(input)).toBe(expected)
  })

  // A bare "<" is enough to lose the answer, so '1 < 2' is not tag-free although it holds no tag;
  // entities and a lone ">" do no harm.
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

  it('cleans one fragment after another in one inert document, each on its own', () => {
    // The spy still calls the real method, so the cleaning works as usual and the calls are only
    // counted.
    const makeDocument = vi.spyOn(document.implementation, 'createHTMLDocument')
    try {
      const fragments = [
        '<p>Первый <b>абзац</b></p>',
        '<p>Второй <script>x()</script>абзац</p>',
        '<i>третий</i>',
      ]
      expect(fragments.map((html) => cleanWithoutPurifier(html))).toEqual([
        '<p>Первый <b>абзац</b></p>',
        '<p>Второй абзац</p>',
        '<i>третий</i>',
      ])
      // At most one, not exactly one: an earlier test may already have caused the shared document
      // to be made, and then this test counts none.
      expect(makeDocument.mock.calls.length).toBeLessThanOrEqual(1)
    } finally {
      makeDocument.mockRestore()
    }
  })
})

describe("the ids of outside scripts' globals, which the window does not have yet", () => {
  const cleaners = [
    ['sanitizeHtml', sanitizeHtml],
    ['the library-free cleaner', cleanWithoutPurifier],
  ] as const
  it.each(
    ['VIQEO', 'YT', 'BonusGame', 'YooMoneyCheckoutWidget', 'smiq', '_svk_n_widgets', 'plarvikLogger'].flatMap(
      (id) => cleaners.map(([name, clean]) => [id, name, clean] as const),
    ),
  )('%s is dropped as an id and an anchor name by %s', (id, _name, clean) => {
    // Proves the starting point: the window lacks the name, so a cleaner that looked only for
    // names already there would let it through.
    expect(id in window).toBe(false)
    expect(clean(`<p id="${id}">t</p><a name="${id}">u</a>`)).toBe('<p>t</p><a>u</a>')
  })

  it('every name of the list is refused, and a word that only resembles one is kept', () => {
    // Collects the names that got through, so a failure shows all of them at once and not just the
    // first.
    const kept = OUTSIDE_SCRIPT_GLOBALS.filter((id) => sanitizeHtml(`<p id="${id}">t</p>`) !== '<p>t</p>')
    expect(kept).toEqual([])
    // Names are compared whole and with their case: 'yt' is not 'YT', and 'ok-review' merely
    // begins like 'OK'.
    expect(sanitizeHtml('<h2 id="yt">t</h2><h2 id="ok-review">u</h2>')).toBe(
      '<h2 id="yt">t</h2><h2 id="ok-review">u</h2>',
    )
  })
})

describe('isSafeUrl', () => {
  // Addresses without a scheme, such as '/a/b' and '#top', pass as relative. With a scheme, case
  // does not matter: 'HTTP:' passes, and ' JaVaScRiPt:' fails despite its capitals and leading
  // space.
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
  // Gives `sanitizeHtml` from a fresh copy of the module that was told DOMPurify is unsupported.
  // The registry is reset first because the copy imported at the top is cached and would be handed
  // out again, still bound to the real library.
  async function fallbackSanitize(): Promise<(html: string) => string> {
    vi.resetModules()
    // Unlike `vi.mock`, this call is not hoisted: it affects only imports made after it, so the
    // static imports at the top keep the real library.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false }) }))
    try {
      // The import is awaited inside the `try`, so the mock is still in place while the module
      // loads and is removed only afterwards.
      return (await import('./sanitize')).sanitizeHtml
    } finally {
      vi.doUnmock('dompurify')
      // Drops the copy built on the mock, so a later import does not receive it.
      vi.resetModules()
    }
  }

  it('on every address of the table', async () => {
    const fallback = await fallbackSanitize()
    const rows = LINK_SCHEME_CASES.map((href) => ({
      href,
      kept: /href=/.test(fallback(`<a href="${href}">t</a>`)),
    }))
    // Whole rows are compared, so a failure names the very address on which the fallback and
    // `isSafeUrl` disagree.
    expect(rows).toEqual(LINK_SCHEME_CASES.map((href) => ({ href, kept: isSafeUrl(href) })))
  })
})

describe('sanitizeWidgetHtml, on both paths', () => {
  // Loads the module twice: first under the mock for the fallback, then, with the mock removed and
  // the registry reset, again with the real library. Without the second reset both entries would
  // be the same fallback function. Each function keeps its own copy of the module, so it still
  // works after the final reset.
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
    // One fragment holds both what must stay and what must go. Classes, `lang` and named data
    // attributes stay; the id, the style, the handlers, the script and the nameless `data-` go.
    // The script link loses only its address and keeps its text, and the picture gains an empty
    // `alt` and lazy loading.
    const html =
      '<blockquote class="twitter-tweet" data-lang="ru" id="app" style="x" onclick="x()">' +
      '<p lang="en">t <a href="javascript:x()">a</a><a href="https://t.invalid/1">b</a></p></blockquote>' +
      '<script src="https://x.invalid/w.js"></script><interaction data-token="t"></interaction>' +
      '<img src="x" onerror="x()"><div data-ok-widget="post" data-="x"></div>'
    for (const [name, clean] of await paths()) {
      // The path's name is passed as the message, so a failure tells which of the two cleaners
      // differed.
      expect(clean(html), name).toBe(
        '<blockquote class="twitter-tweet" data-lang="ru"><p lang="en">t <a>a</a>' +
          '<a href="https://t.invalid/1">b</a></p></blockquote><interaction data-token="t"></interaction>' +
          '<img src="x" alt="" loading="lazy"><div data-ok-widget="post"></div>',
      )
    }
  })
})
