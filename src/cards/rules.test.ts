/*
 * Checks the card family's pure rules by feeding them small literal records and comparing what
 * they return, with no component mounted. The tables concentrate on the edges: missing lists,
 * empty strings, counts that do not start with a digit, and sources outside the known pair. The
 * tests share only the topic helper, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  hasViewsCount,
  labelRow,
  mainCardTaxonomy,
  safeAddress,
  singleLabel,
  sourceSuffixMlForMl,
  sourceSuffixMnForDefault,
} from './rules'

const topic = (title: string) => ({ title, url: `/${title}/` })

describe('card rules', () => {
  it.each([
    ['0', false],
    ['', false],
    ['abc', false],
    ['-3', false],
    [undefined, false],
    ['12', true],
    ['1,2 тыс.', true],
    ['5k', true],
    [7, true],
    [0, false],
  ])('views count %j shows: %s', (count, shown) => {
    // Parsing stops at the first character that is not part of a whole number: "1,2 тыс." gives 1
    // and "5k" gives 5, so both show, while "-3" gives -3 and "abc" gives NaN, and neither is
    // above 0.
    expect(hasViewsCount(count)).toBe(shown)
  })

  it.each([
    [{ topics: [topic('T1'), topic('T2')], formats: [topic('F')] }, 'T1'],
    [{ topics: [], formats: [topic('F')] }, 'F'],
    [{ formats: [topic('F')] }, 'F'],
    [{ topics: [], formats: [] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('single label of %j is %s', (announcement, title) => {
    // Optional chaining turns a missing label into undefined, so the rows without topics or
    // formats need no separate test.
    expect(singleLabel(announcement)?.title).toBe(title)
  })

  it('a running live broadcast shows its badge alone', () => {
    // Video and two topics are set on purpose: they would show if the live flag did not end the
    // rule early.
    expect(labelRow({ isActiveTranslation: true, hasVideo: true, topics: [topic('A'), topic('B')] })).toEqual(
      [{ kind: 'online' }],
    )
  })

  it('orders media marks, then topics, themes and formats', () => {
    // The members are given in nearly the reverse of the expected order, so the result cannot
    // simply follow the input's key order.
    const row = labelRow({
      hasAudio: true,
      hasVideo: true,
      hasImages: true,
      formats: [topic('F')],
      themes: [topic('Th')],
      topics: [topic('T')],
    })
    // Each item is flattened to a short string, so one comparison covers kind, type and order.
    expect(
      row.map((item) =>
        item.kind === 'label'
          ? `${item.type}:${item.label.title}`
          : item.kind === 'mark'
            ? item.mark
            : item.kind,
      ),
    ).toEqual(['photo', 'video', 'audio', 'topic:T', 'theme:Th', 'format:F'])
  })

  it('the main card shows its formats, else its first topic alone', () => {
    expect(mainCardTaxonomy([topic('T1'), topic('T2')], [topic('A'), topic('B')])).toEqual({
      topics: [],
      formats: [topic('A'), topic('B')],
    })
    expect(mainCardTaxonomy([topic('T1'), topic('T2')], [])).toEqual({ topics: [topic('T1')], formats: [] })
    expect(mainCardTaxonomy(undefined, undefined)).toEqual({ topics: [], formats: [] })
  })

  it.each([
    [undefined, 'MN', 'MN'],
    ['ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT', 'MN', 'MN'],
    ['ANNOUNCEMENT_ANALYTICS_SOURCE_UNSPECIFIED', 'ML', 'MN'],
    ['ANNOUNCEMENT_ANALYTICS_SOURCE_ML', 'ML', 'ML'],
  ])('source %s: MN-for-default %s, ML-for-ML %s', (source, mnForDefault, mlForMl) => {
    // The unspecified source is where the two rules part: the first gives ML because it is not the
    // default, the second MN because it is not the machine-learning one.
    expect(sourceSuffixMnForDefault(source)).toBe(mnForDefault)
    expect(sourceSuffixMlForMl(source)).toBe(mlForMl)
  })

  it.each([
    ['/news/1/', '/news/1/'],
    ['https://site.example/a/', 'https://site.example/a/'],
    ['javascript:alert(1)', undefined],
    [' java\tscript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('address %j is kept as %j', (url, kept) => {
    // URL parsing drops leading spaces and inner tabs, so the address with a tab inside still
    // names the script scheme and has to be refused like the plain one.
    expect(safeAddress(url)).toBe(kept)
  })
})
