/**
 * Runs the task once the frame drawn now has been painted: work that measures the page, or that is not needed
 * for that frame, then neither forces a layout in the middle of drawing it nor holds it up.
 */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}
