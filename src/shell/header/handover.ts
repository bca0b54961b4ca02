// What the page's first paint hands to the app's header when the app takes the screen over: the panel the
// reader opened there, what they typed and where the focus is, so that nothing is lost or opened twice.

export interface HeaderHandover {
  /** The search form is open: its text, the caret, and whether the field has the focus. */
  search?: { text: string; selectionStart: number | null; selectionEnd: number | null; isFocused: boolean }
  /**
   * The menu is open: how far it is scrolled, which of its controls has the focus (by their order, -1 for
   * none), and whether "Сообщить новость" was tapped in it.
   */
  menu?: { scrollTop: number; focusIndex: number; sendNews: boolean }
  /** With nothing open, the header button that has the focus. */
  focusedButton?: 'burger' | 'search' | 'back' | 'logo'
}

/** Opens what the state read now holds, then reads it again once that is drawn and takes the details. */
export type HeaderAdopter = (read: () => HeaderHandover) => Promise<void>

let adopter: HeaderAdopter | undefined

/** The app's header takes hand-overs while it is mounted; `undefined` when it goes. */
export function setHeaderAdopter(next: HeaderAdopter | undefined): void {
  adopter = next
}

/**
 * Hands the first paint's header state to the app's header, read when called and once more when the app
 * has drawn what was open. Resolves once the app shows it, or at once without a header; never rejects.
 */
export function handOverToHeader(read: () => HeaderHandover): Promise<void> {
  if (!adopter) return Promise.resolve()
  try {
    return adopter(read).catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}
