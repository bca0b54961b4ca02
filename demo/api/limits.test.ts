// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { MAX_FIELD_CHARS, hasLongText, keepRecent, pageOf, setRecent } from './limits.mjs'
// @ts-expect-error plain ES module without types
import { handlers as pollHandlers } from './polls.mjs'

describe('demo limits', () => {
  it('keep the latest records of a list and the latest entries of a map', () => {
    const list: number[] = []
    for (let i = 0; i < 10; i++) keepRecent(list, i, 3)
    expect(list).toEqual([7, 8, 9])
    const map = new Map()
    for (const key of ['a', 'b', 'c', 'a', 'd']) setRecent(map, key, key.toUpperCase(), 3)
    expect([...map.keys()]).toEqual(['c', 'a', 'd'])
  })

  it.each([
    ['a short record', { a: 'x', b: [1, { c: 'y' }] }, false],
    ['a long member', { a: 'x'.repeat(MAX_FIELD_CHARS + 1) }, true],
    ['a long text deep in a list', { a: [[{ b: 'x'.repeat(MAX_FIELD_CHARS + 1) }]] }, true],
    ['a long member name', { ['k'.repeat(MAX_FIELD_CHARS + 1)]: 1 }, true],
  ])('find %s: %s', (_name, value, long) => {
    expect(hasLongText(value)).toBe(long)
  })

  it('page a list by offset and limit, at most fifty at a time', () => {
    const list = Array.from({ length: 120 }, (_, i) => i)
    expect(pageOf(list, new URLSearchParams('offset=100&limit=500'))).toMatchObject({
      total: 120,
      limit: 50,
      items: list.slice(100),
    })
    expect(pageOf(list, new URLSearchParams('offset=-1')).offset).toBe(0)
  })

  it('bound the quiz reports a burst leaves behind', () => {
    const stats = pollHandlers.find((h: { path: string }) => h.path.endsWith('/send-stats'))
    const state: { quizReports?: unknown[] } = {}
    for (let i = 0; i < 500; i++) stats.handle({ body: { quizId: 1, resultUid: i + 1 }, state })
    expect(state.quizReports!.length).toBeLessThanOrEqual(200)
  })
})
