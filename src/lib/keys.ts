/**
 * A key the keyboard's input method takes for the word it composes (key 229): Enter there confirms the word and
 * Escape drops it, asking for nothing else. Not every key of a composition is one: a phone's keyboard keeps the
 * word being typed composed, and its Enter (13) still sends the form, the word with it.
 */
export function isInputMethodKey(event: KeyboardEvent): boolean {
  return event.keyCode === 229
}
