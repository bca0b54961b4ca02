// The resend countdown of a code step: 30 seconds, shown once a second, stopped with the step.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { pluralize } from '@/lib/text'
import { secondsOf, timeGoneFromNow } from '@/lib/timeGone'
import { RESEND_CODE_SECONDS } from './constants'

export function useResendCountdown(onEnd: () => void, seconds = RESEND_CODE_SECONDS) {
  const secondsBeforeResendCode = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startResendCodeTimer(): void {
    stop()
    secondsBeforeResendCode.value = seconds
    const gone = timeGoneFromNow()
    timer = setInterval(() => {
      secondsBeforeResendCode.value = Math.max(0, seconds - secondsOf(gone()))
      if (secondsBeforeResendCode.value === 0) {
        stop()
        onEnd()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { secondsBeforeResendCode, startResendCodeTimer, stop }
}

/** "секунду", "секунды" or "секунд" for the count. */
export const secondsWord = (count: number): string => pluralize(count, ['секунду', 'секунды', 'секунд'])
