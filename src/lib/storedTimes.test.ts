/*
 * Checks both edges of each time window against a fixed now, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { isAheadWithin, isFreshSince } from './storedTimes'

const NOW = 1_800_000_000_000

describe('stored times against a clock that may have been set back', () => {
  it.each([
    [NOW, true],
    [NOW - 60_000, true],
    [NOW - 60_001, false],
    [NOW + 1, false],
    [NOW + 365 * 86_400_000, false],
  ])('stored at %i is fresh for a minute: %s', (storedAt, fresh) => {
    expect(isFreshSince(storedAt, 60_000, NOW)).toBe(fresh)
  })

  // Now itself is not ahead, so the start is excluded, while exactly 60,000 ms ahead still counts.
  it.each([
    [NOW, false],
    [NOW + 1, true],
    [NOW + 60_000, true],
    [NOW + 60_001, false],
    [NOW - 1, false],
  ])('an end at %i lies ahead within a minute: %s', (until, ahead) => {
    expect(isAheadWithin(until, 60_000, NOW)).toBe(ahead)
  })
})
