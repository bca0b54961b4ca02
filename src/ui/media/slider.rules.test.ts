/*
 * Checks the slider's arithmetic against tables of expected numbers, with no component or DOM
 * involved. Positions and slides count from 1, slots from 0. The groups follow one move: where
 * slides stand, how far the row shifts, and where a step or drag lands. With wrap-around a landing
 * may be 0 or 6, which normalizePosition maps back to a slide.
 */
import { describe, expect, it } from 'vitest'
import { dragTarget, endOffset, normalizePosition, slotOfSlide, stepPosition, trackShift } from './slider'

describe('slotOfSlide in wrap-around mode with five slides', () => {
  // Positions 0 and 6 lie past either end: slide 5 goes to slot -1 and slide 1 to slot 5, the very
  // slots those positions centre on.
  it.each([
    // [slide, position, slot]
    [1, 1, 0],
    [1, 3, 5], // the first slide follows the last once the end is near
    [2, 4, 6],
    [3, 5, 7],
    [3, 4, 2],
    [5, 3, -1], // the last slide precedes the first near the start
    [4, 2, -2],
    [3, 1, -3], // slide 3 is also "last but two", whose rule matches here
    [5, 0, -1],
    [1, 6, 5],
  ])('slide %i at position %i stands at slot %i', (slide, position, slot) => {
    expect(slotOfSlide(slide, position, 5, true)).toBe(slot)
  })

  it('keeps every slide at its own slot without wrap-around', () => {
    expect([1, 2, 3, 4, 5].map((k) => slotOfSlide(k, 5, 5, false))).toEqual([0, 1, 2, 3, 4])
  })

  // Without the exception for the current slide, slide 1 of two would match the first rule (1 >=
  // 0) and go to slot 2.
  it('never moves the shown slide of a short row away from the viewport', () => {
    expect(slotOfSlide(1, 1, 2, true)).toBe(0)
    expect(slotOfSlide(2, 2, 2, true)).toBe(1)
  })
})

describe('trackShift', () => {
  // A 200 px slide and a 16 px gap make the step of 216, so end is 5 * 216 - 416 - 16 = 648.
  const base = {
    step: 216,
    slideWidth: 200,
    viewportWidth: 416,
    end: endOffset(5, 216, 416, 16),
    wrapAround: false,
  }
  it.each([
    [1, 0, false],
    [3, 432, false],
    [4, 648, true], // slot offset reaches the end: the row is pushed against its end
    [5, 648, true],
  ])('position %i shifts by %i (end %s)', (position, shift, isAtEnd) => {
    expect(trackShift({ ...base, position })).toEqual({ shift, isAtEnd })
  })

  it('centres the slot in wrap-around mode, also the spots past either end', () => {
    const wrap = { ...base, viewportWidth: 400, wrapAround: true }
    expect(trackShift({ ...wrap, position: 1 }).shift).toBe(-100)
    expect(trackShift({ ...wrap, position: 0 }).shift).toBe(-316)
    expect(trackShift({ ...wrap, position: 6 }).shift).toBe(5 * 216 - 100)
  })
})

describe('steps', () => {
  // Without wrap-around 4 + 2 = 6 is clamped to 5, but a step outwards from an end slide gives
  // null.
  it.each([
    [1, -1, false, null],
    [5, 1, false, null],
    [4, 2, false, 5],
    [2, -3, false, 1],
    [1, -1, true, 0],
    [5, 1, true, 6],
  ])('from %i by %i (wrap %s) -> %s', (position, delta, wrap, expected) => {
    expect(stepPosition(position, delta, 5, wrap)).toBe(expected)
  })

  // JavaScript's remainder keeps the sign, so -1 gives -2 % 5 + 5 = 3, then slide 4.
  it.each([
    [0, 5],
    [6, 1],
    [3, 3],
    [-1, 4],
  ])('position %i shows slide %i', (position, slide) => {
    expect(normalizePosition(position, 5)).toBe(slide)
  })
})

describe('dragTarget, slides 300 px wide and 316 px apart', () => {
  // The threshold is 0.2 * 300 = 60, inclusive; -90 gives round(2.28) = 2 and -210 gives
  // round(2.66) = 3.
  it.each([
    ['10 % left snaps back', 2, -30, false, null],
    ['exactly 20 % snaps back', 2, -60, false, null],
    ['30 % left animates back to the same slide', 2, -90, false, { position: 2, direction: 'left' }],
    ['30 % right animates back too', 2, 90, false, { position: 2, direction: 'right' }],
    ['70 % left moves on', 2, -210, false, { position: 3, direction: 'left' }],
    ['70 % right moves back', 2, 210, false, { position: 1, direction: 'right' }],
    ['past the first slide is held without wrap-around', 1, 400, false, { position: 1, direction: 'right' }],
    [
      'past the first slide lands before it with wrap-around',
      1,
      210,
      true,
      { position: 0, direction: 'right' },
    ],
  ])('%s', (_name, position, travel, wrap, expected) => {
    expect(dragTarget(position, travel, 316, 300, 5, wrap)).toEqual(expected)
  })
})
