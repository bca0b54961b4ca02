/*
 * Feeds malformed comment lists to `threadEntry` and checks that rows holding a non-list are
 * rebuilt, while sound rows come back as the same objects.
 */
import { describe, expect, it } from 'vitest'
import { threadEntry } from './pageStateKit'

const comment = (id: number, children?: unknown) => ({
  blockComment: { id, text: `Комментарий ${id}`, children },
})

describe('a thread from the page description', () => {
  // `{ length: 1 }` would pass a bare length check, but `Array.isArray` refuses it.
  it.each([
    ['no list at all', { length: 1 }, []],
    ['a text', 'comments', []],
    ['nothing', undefined, []],
  ])('%s gives a thread without rows', (_, comments, rows) => {
    expect(
      threadEntry({ comments: comments as never, commentEntityType: undefined, meta: null }).comments,
    ).toEqual(rows)
  })

  it('gives no answers to a comment whose answers are no list, at any depth, and keeps the other rows as they are', () => {
    const whole = comment(1, [comment(11)])
    const advert = { blockAdv: { id: 'a' } }
    const comments = [
      whole,
      comment(2, { length: 1 }),
      null,
      advert,
      comment(3, [comment(31, 'x')]),
      comment(4, null),
    ]
    const [first, second, third, fourth, fifth, sixth] = threadEntry({
      comments: comments as never,
      commentEntityType: undefined,
      meta: null,
    }).comments
    expect(first).toBe(whole)
    expect(second).toEqual(comment(2, []))
    expect([third, fourth]).toEqual([null, advert])
    // Emptying the answers of 31 makes a new child, so its parent 3 is copied too.
    expect(fifth).toEqual(comment(3, [comment(31, [])]))
    // Null answers count as absent: the row returns untouched, `children` still null instead of an
    // empty list.
    expect(sixth).toBe(comments[5])
  })
})
