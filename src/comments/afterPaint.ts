/**
 * Runs the task once the frame drawn now has been painted: what measures the page waits until the page has
 * laid itself out, instead of forcing that layout in the middle of drawing it.
 */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}
