// A long thread drawn a few rows at a time: a page of fifty comments with their answers took one task of
// more than half a second on a slow phone before the screen showed anything. The first rows fill the screen
// at once; the rest follow in short tasks after the first paint, so taps and scrolling are answered between.
import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { afterPaint } from '@/lib/afterPaint'

/** Rows drawn with the list itself: more than fill a phone's screen below the page's head. */
export const FIRST_ROWS = 4
/** Rows added by each later task. */
export const ROWS_PER_STEP = 3

export interface RowsInSteps<T> {
  /** The rows to draw now: the list's first ones. */
  drawn: ComputedRef<readonly T[]>
  /** Every row of the list is drawn. */
  isComplete: ComputedRef<boolean>
  /** Every row was drawn once: from then on rows that come later are drawn above what follows the list. */
  wasComplete: Readonly<Ref<boolean>>
}

/**
 * The rows of a list drawn in steps. Rows that come later at the end (a next page) are added in steps too;
 * rows inserted before the last drawn one (a posted or a live comment at the top) are drawn at once. A list
 * replaced as a whole starts again from its first rows.
 */
export function useRowsInSteps<T>(
  source: () => readonly T[],
  options: { first?: number; step?: number; schedule?: (task: () => void) => void } = {},
): RowsInSteps<T> {
  const first = options.first ?? FIRST_ROWS
  const step = options.step ?? ROWS_PER_STEP
  const schedule = options.schedule ?? afterPaint

  const count = shallowRef(Math.min(source().length, first))
  // The last row drawn, by which a changed list tells how far it is drawn.
  let last: T | undefined = source()[count.value - 1]
  let planned = false
  let stopped = false

  const setCount = (list: readonly T[], value: number) => {
    count.value = Math.min(list.length, value)
    last = list[count.value - 1]
  }

  function grow(): void {
    planned = false
    if (stopped) return
    const list = source()
    setCount(list, count.value + step)
    plan(list)
  }
  function plan(list: readonly T[]): void {
    if (planned || stopped || count.value >= list.length) return
    planned = true
    schedule(grow)
  }

  watch(
    () => [source(), source().length] as const,
    ([list], [previous]) => {
      const at = last === undefined ? -1 : list.indexOf(last)
      if (at >= 0) setCount(list, at + 1)
      // The last drawn row went away from the same list: what was drawn stays drawn.
      else if (list === previous && last !== undefined) setCount(list, count.value)
      else setCount(list, first)
      plan(list)
    },
  )
  plan(source())
  onBeforeUnmount(() => {
    stopped = true
  })

  const drawn = computed(() => {
    const list = source()
    return count.value >= list.length ? list : list.slice(0, count.value)
  })
  const isComplete = computed(() => count.value >= source().length)
  const wasComplete = shallowRef(isComplete.value)
  if (!wasComplete.value) {
    const stop = watch(isComplete, (complete) => {
      if (!complete) return
      wasComplete.value = true
      stop()
    })
  }
  return { drawn, isComplete, wasComplete }
}
