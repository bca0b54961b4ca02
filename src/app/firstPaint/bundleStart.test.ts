/*
 * Checks how the start script reads its JSON blocks from a page and adds the bundle's tags to the
 * head. Each test that needs a page builds a separate document, which matters because startBundle
 * remembers the documents it has served and does nothing for them a second time. The files read by
 * readBootFiles are handed on to startBundle, and the resulting elements are compared in document
 * order. The round-trip reader is checked apart, on plain objects standing for the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { OPENED_PAGE_ID, lineRoundTripMs, readBootFiles, readOpenedPage, startBundle } from './bundleStart'

function page(blocks: Record<string, string>): Document {
  const doc = document.implementation.createHTMLDocument('t')
  for (const [id, text] of Object.entries(blocks)) {
    const script = doc.createElement('script')
    script.type = 'application/json'
    script.id = id
    script.textContent = text
    doc.body.append(script)
  }
  return doc
}

afterEach(() => document.head.replaceChildren())

describe('the page start', () => {
  it.each([
    ['the same path and query', '/news/1/', '?a=1', true],
    ['another query', '/news/1/', '?a=2', false],
    ['another path', '/news/2/', '?a=1', false],
  ])('takes the written description for %s only', (_, pathname, search, taken) => {
    // The stored path is compared as one string with pathname plus search, here '/news/1/' +
    // '?a=1', so a difference in either part rejects the description.
    const doc = page({
      [OPENED_PAGE_ID]: JSON.stringify({ path: '/news/1/?a=1', description: { pageContent: {} } }),
    })
    expect(readOpenedPage(doc, { pathname, search })).toEqual(taken ? { pageContent: {} } : undefined)
  })

  it('reads nothing from malformed blocks', () => {
    // The two blocks fail at different steps: the first does not parse, while the second is valid
    // JSON but has no entry string.
    const doc = page({ [OPENED_PAGE_ID]: '{not json', 'qiv-boot': '{"preload":[]}' })
    expect(readOpenedPage(doc, { pathname: '/', search: '' })).toBeUndefined()
    expect(readBootFiles(doc)).toBeUndefined()
  })

  it('starts the bundle once, preloads before the entry', () => {
    const doc = page({
      'qiv-boot': JSON.stringify({ entry: '/assets/index.js', preload: ['/assets/a.js', 7] }),
    })
    const files = readBootFiles(doc)
    expect(files).toEqual({ entry: '/assets/index.js', preload: ['/assets/a.js'] })
    // The second call must add nothing; without the per-document record the head would hold four
    // elements instead of two.
    startBundle(doc, files)
    startBundle(doc, files)
    // A link carries href and the script src, so the fallback turns both kinds into one ordered
    // list.
    expect(
      [...doc.head.children].map((node) => node.getAttribute('href') ?? node.getAttribute('src')),
    ).toEqual(['/assets/a.js', '/assets/index.js'])
    expect(doc.head.querySelector('script')?.getAttribute('type')).toBe('module')
  })

  it('reads the ad slots’ files, and preloads a listed stylesheet as one', () => {
    const doc = page({
      'qiv-boot': JSON.stringify({
        entry: '/assets/index.js',
        preload: ['/assets/a.js'],
        ads: { top: ['/assets/c.js', '/assets/c.css', null], inline: 'x' },
      }),
    })
    // The null is dropped from the top list, and 'x', not being an array, becomes an empty list
    // rather than spoiling the rest.
    const files = readBootFiles(doc)
    expect(files?.ads).toEqual({ top: ['/assets/c.js', '/assets/c.css'], inline: [] })
    // startBundle does not look at the ads field, so the caller has to append the chosen slots'
    // files to preload.
    startBundle(doc, { ...files!, preload: [...files!.preload, ...files!.ads!.top] })
    // The href property may come back resolved to a full address, hence the match on its end
    // alone.
    expect(
      [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.href]),
    ).toEqual([
      ['modulepreload', null, expect.stringMatching(/\/assets\/a\.js$/)],
      ['modulepreload', null, expect.stringMatching(/\/assets\/c\.js$/)],
      ['preload', 'style', expect.stringMatching(/\/assets\/c\.css$/)],
    ])
  })

  it.each([
    ['an estimate', { connection: { rtt: 150 } }, 150],
    ['no estimate yet (0)', { connection: { rtt: 0 } }, undefined],
    ['no network information', {}, undefined],
    ['a value of the wrong type', { connection: { rtt: '150' } }, undefined],
    ['an endless value', { connection: { rtt: Infinity } }, undefined],
  ])('reads the line round trip from %s', (_, nav, expected) => {
    expect(lineRoundTripMs(nav as unknown as Navigator)).toBe(expected)
  })
})
