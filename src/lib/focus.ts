/** Whether the keyboard's focus has gone nowhere: the control that held it was taken away with a redraw. */
export function isFocusLost(): boolean {
  return !document.activeElement || document.activeElement === document.body
}
