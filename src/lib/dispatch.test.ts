/*
 * Checks that a dispatch table answers for its own rows alone, reports an unknown key once, and
 * stays cut off from the object it was built from.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDispatch } from './dispatch'

describe('createDispatch', () => {
  it('finds own rows and reports each unknown key once', () => {
    const warn = vi.fn()
    const find = createDispatch<'A' | 'B', number>('test', { A: 1, B: 2 }, { warn })
    expect(find('A')).toBe(2 - 1)
    expect(find('B')).toBe(2)
    expect(find('C')).toBeUndefined()
    expect(find('C')).toBeUndefined()
    expect(find(undefined)).toBeUndefined()
    // "C" is reported on its first miss only, and undefined is reported under its own text, which
    // makes two.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('[test] nothing registered for C')
  })

  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'never answers an inherited %s',
    (key) => {
      const find = createDispatch<'A', number>('test', { A: 1 }, { warn: () => {} })
      expect(find(key)).toBeUndefined()
      expect(find.has(key)).toBe(false)
    },
  )

  it('keeps a frozen copy of its rows', () => {
    const rows: Partial<Record<'A' | 'B', number>> = { A: 1 }
    const find = createDispatch('test', rows, { warn: () => {} })
    // The table was copied at creation, so a row added to the source afterwards must not show up.
    rows.B = 2
    expect(find('B')).toBeUndefined()
    expect(Object.isFrozen(find.rows)).toBe(true)
  })
})
