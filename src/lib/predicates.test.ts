/*
 * Runs each guard over a table of inputs and expected answers, one test to a row. The tables lean
 * on values that are easily mistaken for one another: NaN, empty texts, array-like objects,
 * numbers sent as texts, and absent values. The last test takes the global document away to see
 * the browser check follow it.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  isDefined,
  isNonEmptyString,
  isNonEmptyArray,
  isNumber,
  isInteger,
  isPositiveNumber,
  isAtMost,
  hasAtLeast,
  isBrowser,
  recordRows,
  numberOrDigits,
} from './predicates'

describe('predicates', () => {
  // Only null and undefined count as absent; 0, '', false and NaN are falsy yet defined, so a
  // plain truthiness check would fail these rows.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [Number.NaN, true],
    [null, false],
    [undefined, false],
  ])('isDefined(%o) is %s', (value, expected) => {
    expect(isDefined(value)).toBe(expected)
  })

  it.each([
    ['a', true],
    [' ', true],
    ['', false],
    [undefined, false],
    [null, false],
    [5, false],
    [['a'], false],
  ])('isNonEmptyString(%o) is %s', (value, expected) => {
    expect(isNonEmptyString(value)).toBe(expected)
  })

  // What the elements hold does not matter, so `[undefined]` passes. A text and an object with a
  // `length` fail because `Array.isArray` decides, not the length alone.
  it.each([
    [[1], true],
    [[undefined], true],
    [[], false],
    [undefined, false],
    ['abc', false],
    [{ length: 2 }, false],
  ])('isNonEmptyArray(%o) is %s', (value, expected) => {
    expect(isNonEmptyArray(value)).toBe(expected)
  })

  // `Number('abc')` is NaN, whose type is number, yet all three guards refuse it. The text '42' is
  // refused too: the guards convert nothing.
  it.each([
    // value, isNumber, isInteger, isPositiveNumber
    [1, true, true, true],
    [0, true, true, false],
    [-3, true, true, false],
    [2.5, true, false, true],
    [-0.5, true, false, false],
    [Number('abc'), false, false, false],
    [Number('42'), true, true, true],
    ['42', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%o: isNumber %s, isInteger %s, isPositiveNumber %s', (value, num, int, pos) => {
    expect(isNumber(value)).toBe(num)
    expect(isInteger(value)).toBe(int)
    expect(isPositiveNumber(value)).toBe(pos)
  })

  // The limit itself passes and one more does not. NaN, a text and undefined give false; none of
  // them counts as a small number.
  it.each([
    [26214400, 26214400, true],
    [26214401, 26214400, false],
    [0, 26214400, true],
    [-1, 0, true],
    [Number.NaN, 10, false],
    ['5', 10, false],
    [undefined, 10, false],
  ])('isAtMost(%o, %o) is %s', (value, limit, expected) => {
    expect(isAtMost(value, limit)).toBe(expected)
  })

  // An absent list fails even for a count of 0, while an empty one passes, since the value must be
  // an array before its length is compared.
  it.each([
    [[1, 2, 3], 3, true],
    [[1, 2, 3, 4], 3, true],
    [[1, 2], 3, false],
    [[], 0, true],
    [undefined, 3, false],
    [null, 0, false],
  ])('hasAtLeast(%o, %o) is %s', (list, count, expected) => {
    expect(hasAtLeast(list, count)).toBe(expected)
  })

  const row = { id: 1 }
  // `row` stands twice among the values to drop and comes out twice, so order and duplicates are
  // kept. `{ 0: row }` and 'xy' can be indexed but are not arrays, so they have no rows.
  it.each([
    [
      'null, a number, a text and a list among records',
      [null, row, 7, 'x', [row], undefined, row],
      [row, row],
    ],
    ['records alone', [row, {}], [row, {}]],
    ['a record in place of the list', { 0: row }, []],
    ['a text in place of the list', 'xy', []],
    ['null in place of the list', null, []],
  ])('recordRows of %s', (_, list, expected) => {
    expect(recordRows(list)).toEqual(expected)
  })

  // ' 7 ' gives 7 because spaces around the digits are allowed. '1e3' and '-3' are refused
  // although `Number` could read them: a text may hold digits only, while a real number may also
  // be a fraction.
  it.each([
    [12, 12],
    [1.5, 1.5],
    ['12', 12],
    [' 7 ', 7],
    ['1e3', undefined],
    ['-3', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
  ])('numberOrDigits(%o) is %o', (value, expected) => {
    expect(numberOrDigits(value)).toBe(expected)
  })

  it('isBrowser follows the presence of window and document', () => {
    expect(isBrowser()).toBe(true)
    // The globals are looked up on each call, so the answer changes as soon as the stub is in
    // place.
    vi.stubGlobal('document', undefined)
    expect(isBrowser()).toBe(false)
  })
})
