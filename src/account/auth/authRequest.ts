// One back-end call of a sign-in screen: its busy flag, its error line, and answers dropped once the form went away.
import { ref, type Ref } from 'vue'
import type { Result } from '../session'
import { useAuthFormSession } from './formSession'

export function useAuthRequest(errorMessage: Ref<string>) {
  const session = useAuthFormSession()
  const isLoading = ref(false)

  /**
   * Runs the call with the busy flag up. A success goes to `onDone`, a failure's message to the
   * error line; neither happens (and the flag stays up) when the form was closed meanwhile.
   */
  async function send<T>(call: () => Promise<Result<T>>, onDone: (value: T) => void): Promise<void> {
    isLoading.value = true
    const outcome = await call()
    if (session.isClosed()) return
    isLoading.value = false
    if (outcome.ok) onDone(outcome.value)
    else errorMessage.value = outcome.error.message
  }

  return { isLoading, send }
}
