// One back-end call of a sign-in screen: its busy flag, its error line, and answers dropped once the form went away.
import { nextTick, ref, type Ref } from 'vue'
import type { Result } from '../session'
import { useAuthFormSession } from './formSession'

/**
 * Remembers the field or button that has the focus as a call begins. The busy screen disables it, which
 * drops the focus out of the dialog; the returned function puts it back once the screen is usable again,
 * unless the screen went away (a new step focuses its own heading) or the reader moved the focus.
 */
export function holdFocus(): () => void {
  const held = document.activeElement
  return () =>
    void nextTick(() => {
      const now = document.activeElement
      if (!(held instanceof HTMLElement) || !held.isConnected) return
      if (now === null || now === document.body) held.focus({ preventScroll: true })
    })
}

export function useAuthRequest(errorMessage: Ref<string>) {
  const session = useAuthFormSession()
  const isLoading = ref(false)

  /**
   * Runs the call with the busy flag up. A success goes to `onDone`, a failure's message to the
   * error line; neither happens (and the flag stays up) when the form was closed meanwhile.
   */
  async function send<T>(call: () => Promise<Result<T>>, onDone: (value: T) => void): Promise<void> {
    const giveFocusBack = holdFocus()
    isLoading.value = true
    const outcome = await call()
    if (session.isClosed()) return
    isLoading.value = false
    if (outcome.ok) onDone(outcome.value)
    else errorMessage.value = outcome.error.message
    giveFocusBack()
  }

  return { isLoading, send }
}
