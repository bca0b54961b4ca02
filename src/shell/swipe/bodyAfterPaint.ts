// In swiping mode a material draws its header in the first frames of the swipe and the rest right after.
import { onMounted, readonly, ref, type Ref } from 'vue'
import { usePageSwipeStore } from './pageSwipeStore'

/** A hidden web view paints no frames: past this the task runs all the same. */
export const AFTER_PAINT_LIMIT_MS = 250

/**
 * Calls `then` once: a task after the `frames`-th frame from now, or past the limit when frames do not come
 * (whichever is first).
 */
function onFramesOrLimit(frames: number, then: () => void): void {
  let isDone = false
  const run = () => {
    if (isDone) return
    isDone = true
    then()
  }
  setTimeout(run, AFTER_PAINT_LIMIT_MS)
  if (typeof requestAnimationFrame !== 'function') return
  const frame = (left: number): void => {
    requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(run, 0)))
  }
  frame(frames)
}

/**
 * Runs the task once, when the second frame from now is out (or past the limit); never fails. The first
 * frame after a swipe still paints the next page hidden: the outlet shows it as its slide starts, and the
 * frame after that is the one that must not wait for the task.
 */
export function afterNextPaint(task: () => void): void {
  onFramesOrLimit(2, task)
}

/** Runs the task once, `count` frames from now (each past the limit when no frame comes); never fails. */
function afterFrames(count: number, task: () => void): void {
  if (count <= 0) task()
  else onFramesOrLimit(1, () => afterFrames(count - 1, task))
}

/**
 * Whether a material's body (its blocks, what comes under them, its comments) may be drawn. In swiping
 * mode the next material's title reaches the screen in the slide's first frame and the body follows,
 * out of that first paint's way; out of swiping mode (a deep link, say) all draws at once.
 * `step` spreads the body over frames: step 0 comes right after that paint, each further step one frame
 * later, so that no single task of the slide draws all the parts. Call in a component's setup.
 */
export function useMaterialBodyReady(step = 0): Readonly<Ref<boolean>> {
  const ready = ref(!usePageSwipeStore().isSwipeActive)
  if (!ready.value) onMounted(() => afterNextPaint(() => afterFrames(step, () => (ready.value = true))))
  return readonly(ready)
}
