/**
 * A key the keyboard's input method takes for the word it is composing: Enter there confirms the word and
 * Escape drops it (Safari reports them as key 229 just after the composition has ended); they ask for nothing.
 */
export function isInputMethodKey(event: KeyboardEvent): boolean {
  return event.isComposing || event.keyCode === 229
}
