import { getNativeServices } from './current'

export interface KeyboardService {
  /** Switches the web view's scrolling by the keyboard off (true) or on. */
  setScroll(isDisabled: boolean): Promise<void>
}

export const webKeyboard: KeyboardService = {
  setScroll: () => Promise.resolve(),
}

/** Never fails: Android has no such switch and answers "not implemented". */
export async function setKeyboardScroll(isDisabled: boolean): Promise<void> {
  try {
    await getNativeServices().keyboard.setScroll(isDisabled)
  } catch (error) {
    console.warn('[keyboard] setScroll failed', error)
  }
}
