/*
 * Checks the default and a given threshold, then calls the handler twice by hand, so the once-only
 * rule must hold in the binding itself, without an observer.
 */
import { describe, expect, it, vi } from 'vitest'
import { shownOnce } from './shownOnce'

describe('shownOnce', () => {
  it.each([
    [undefined, 0.5],
    [1, 1],
  ])(
    'with threshold %s watches for %s of the element, once, and calls back only the first time',
    (given, threshold) => {
      const onShown = vi.fn()
      const binding = shownOnce(onShown, given)
      expect(binding.intersection).toEqual({ once: true, threshold })
      binding.onIntersection()
      binding.onIntersection()
      expect(onShown).toHaveBeenCalledTimes(1)
    },
  )
})
