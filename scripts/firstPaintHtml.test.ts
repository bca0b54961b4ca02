// What the build writes into the page: its stylesheets and the files of the ad slots' lazy modules.
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { inlineStylesheets, lazyModuleFiles } from '../vite.firstPaint'

/**
 * Builds only the three asset fields these tests supply, hence the cast where the bundle is made.
 * The source may be text or bytes, and the bundle below has one of each.
 */
const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source })

describe('inlineStylesheets', () => {
  const bundle = {
    'assets/index-a1.css': asset('assets/index-a1.css', ':root{--x:1}\n'),
    'assets/extra-b2.css': asset(
      'assets/extra-b2.css',
      new TextEncoder().encode('a::after{content:"</style>"}'),
    ),
  } as unknown as OutputBundle

  it('writes each linked stylesheet of the bundle into the page, with a link the lazy chunks find and no fetch', () => {
    const html =
      '<head><script>x</script><link rel="stylesheet" crossorigin href="/assets/index-a1.css">' +
      '<link rel="stylesheet" crossorigin href="/assets/extra-b2.css"></head>'
    // Each link stays in place but loses crossorigin and gains disabled, and its style element
    // follows directly. The first sheet's trailing newline is dropped.
    const page = inlineStylesheets(html, bundle)
    // In the second sheet "</style>" becomes "<\/style>": the HTML parser no longer sees an end
    // tag, while CSS reads the escaped slash as a plain one, so the content string keeps its
    // value.
    expect(page).toBe(
      '<head><script>x</script>' +
        '<link rel="stylesheet" href="/assets/index-a1.css" disabled><style>:root{--x:1}</style>' +
        '<link rel="stylesheet" href="/assets/extra-b2.css" disabled><style>a::after{content:"<\\/style>"}</style>' +
        '</head>',
    )
    // Nothing in a stylesheet can close its element.
    expect(page.match(/<\/style>/g)).toHaveLength(2)
  })

  it('leaves a link to a file outside the bundle, and the page without a bundle, as they are', () => {
    const html = '<link rel="stylesheet" crossorigin href="/assets/gone.css">'
    expect(inlineStylesheets(html, bundle)).toBe(html)
    expect(inlineStylesheets(html, undefined)).toBe(html)
  })
})

describe('lazyModuleFiles', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
  // Slot.js and NoSSR.js import each other, so following imports has to stop at chunks already
  // visited. From Inline.vue, Slot.js is reached twice, directly and through NoSSR.js, yet is
  // expected once.
  const bundle = {
    'assets/start.js': chunk('assets/start.js', ['/src/app/main.ts'], []),
    'assets/Inline.js': chunk(
      'assets/Inline.js',
      ['/src/ads/Inline.vue'],
      ['assets/start.js', 'assets/Slot.js'],
      ['assets/Inline.css'],
    ),
    // A shared chunk: the module is one of several, with no facade of its own.
    'assets/Slot.js': chunk(
      'assets/Slot.js',
      ['/src/ads/Slot.vue', '/src/ads/x.ts'],
      ['assets/NoSSR.js'],
      ['assets/Slot.css'],
    ),
    'assets/NoSSR.js': chunk('assets/NoSSR.js', ['/src/ui/NoSSR.vue'], ['assets/start.js', 'assets/Slot.js']),
  } as unknown as OutputBundle
  // Loaded files are page paths with a leading slash, while the bundle's keys and imports have
  // none. Inline.js and NoSSR.js both import start.js, but as it is loaded it appears in no
  // expected list.
  const loaded = new Set(['/assets/start.js'])

  it.each([
    [
      'a chunk of its own, with what it imports',
      '/src/ads/Inline.vue',
      ['/assets/Inline.js', '/assets/Inline.css', '/assets/Slot.js', '/assets/Slot.css', '/assets/NoSSR.js'],
    ],
    [
      'a module in a shared chunk',
      '/src/ads/Slot.vue',
      ['/assets/Slot.js', '/assets/Slot.css', '/assets/NoSSR.js'],
    ],
    ['a module the page loads already', '/src/app/main.ts', []],
    ['a module no chunk holds', '/src/ads/Gone.vue', []],
  ])('lists %s, each once and none loaded already', (_case, module, expected) => {
    // Comparing sets leaves the order free but would hide a repeated file, so the length is
    // checked as well: five entries for Inline.vue, not six.
    expect(new Set(lazyModuleFiles(bundle, module, loaded))).toEqual(new Set(expected))
    expect(lazyModuleFiles(bundle, module, loaded)).toHaveLength(expected.length)
  })
})
