// The state of a code step: sending the code, asking for a new one, and the resend countdown that
// keeps the back button locked until it ends or the step is left.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { Result } from '../session'
import { useAuthRequest } from './authRequest'
import { useResendCountdown } from './countdown'
import { useAuthStore } from './store'

export interface ConfirmCodeStepCalls<V, R> {
  /** The address the code went to, read when a new code is asked for. */
  email: Ref<string>
  verify(code: string[]): Promise<Result<V>>
  onVerified(value: V): void
  resend(email: string): Promise<Result<R>>
  /** Runs before the countdown starts again. */
  onResent(email: string, value: R): void
}

export function useConfirmCodeStep<V, R>(calls: ConfirmCodeStepCalls<V, R>) {
  const store = useAuthStore()
  const errorMessage = ref('')
  const submitting = useAuthRequest(errorMessage)
  const resending = useAuthRequest(errorMessage)

  const { secondsBeforeResendCode, startResendCodeTimer } = useResendCountdown(() =>
    store.setIsDisabledBackBtn(false),
  )
  onMounted(startResendCodeTimer)
  // Leaving the step ends its countdown, and with it the lock.
  onBeforeUnmount(() => store.setIsDisabledBackBtn(false))

  async function onSubmit(code: string[]): Promise<void> {
    errorMessage.value = ''
    await submitting.send(() => calls.verify(code), calls.onVerified)
  }

  async function onResend(): Promise<void> {
    errorMessage.value = ''
    const address = calls.email.value
    await resending.send(
      () => calls.resend(address),
      (value) => {
        calls.onResent(address, value)
        startResendCodeTimer()
      },
    )
  }

  return {
    errorMessage,
    isSubmitCodeLoading: submitting.isLoading,
    isResendCodeLoading: resending.isLoading,
    secondsBeforeResendCode,
    onSubmit,
    onResend,
  }
}
