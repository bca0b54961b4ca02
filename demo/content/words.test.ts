// @vitest-environment node
// The demo server runs as plain Node and cannot load the app's TypeScript, so it keeps its own copy of the
// Russian words it writes with; this holds the copy to the app's, so a demo answer reads as the app would.
import { describe, expect, it } from 'vitest'
import { MONTHS_GENITIVE as appMonths, pluralize } from '@/lib/text'
// @ts-expect-error plain ES module without types
import { MONTHS_GENITIVE, pluralWord } from './words.mjs'

describe("the demo's Russian words", () => {
  it('name the months as the app does', () => {
    expect(MONTHS_GENITIVE).toEqual(appMonths)
  })

  it('give a whole count the plural form the app gives it', () => {
    const forms = ['просмотр', 'просмотра', 'просмотров'] as const
    const counts = Array.from({ length: 1200 }, (_, n) => n)
    expect(counts.map((n) => pluralWord(n, forms))).toEqual(counts.map((n) => pluralize(n, forms)))
  })
})
