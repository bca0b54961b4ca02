// The page's stylesheets as the build writes them into the page.
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { inlineStylesheets } from '../vite.firstPaint'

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
    const page = inlineStylesheets(html, bundle)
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
