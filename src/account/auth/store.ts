// The sign-in form's state `authStoreV2`: the step on screen and what one step hands to the next.
import { defineAppStore, resetAndDisposeStore } from '@/core/stores'
import { AuthStep } from './constants'

export interface ForgotPasswordParams {
  email: string
  token: string
  isBackupEmailSent: boolean
}

export interface RecoverPasswordParams {
  token: string
}

export interface RegisterParams {
  email: string
  /** Empty when no registration token is known. */
  token: string
}

export interface AuthState {
  step: AuthStep
  isDisabledBackBtn: boolean
  isAgreementChecked: boolean
  // Tokens live here, in memory only, for the life of one form.
  forgotPasswordParams: ForgotPasswordParams | null
  recoverPasswordParams: RecoverPasswordParams | null
  registerParams: RegisterParams | null
}

export const createAuthState = (): AuthState => ({
  step: AuthStep.SOCIAL,
  isDisabledBackBtn: false,
  isAgreementChecked: false,
  forgotPasswordParams: null,
  recoverPasswordParams: null,
  registerParams: null,
})

export const useAuthStore = defineAppStore('authStoreV2', {
  state: createAuthState,
  actions: {
    setActiveStep(step: AuthStep) {
      this.step = step
    },
    setIsDisabledBackBtn(value: boolean) {
      this.isDisabledBackBtn = value
    },
    setIsAgreementChecked(value: boolean) {
      this.isAgreementChecked = value
    },
    setForgotPasswordParams(value: ForgotPasswordParams | null) {
      this.forgotPasswordParams = value
    },
    setRecoverPasswordParams(value: RecoverPasswordParams | null) {
      this.recoverPasswordParams = value
    },
    setRegisterParams(value: RegisterParams | null) {
      this.registerParams = value
    },
  },
})

export type AuthStore = ReturnType<typeof useAuthStore>

export function setActiveStep(step: AuthStep): void {
  useAuthStore().setActiveStep(step)
}

export function setIsAgreementChecked(value: boolean): void {
  useAuthStore().setIsAgreementChecked(value)
}

export function unlockBackBtn(): void {
  useAuthStore().setIsDisabledBackBtn(false)
}

const BACK_STEPS: Readonly<Partial<Record<AuthStep, AuthStep>>> = Object.freeze({
  [AuthStep.REGISTRATION]: AuthStep.LOGIN,
  [AuthStep.LOGIN]: AuthStep.SOCIAL,
  [AuthStep.CONFIRM_CODE]: AuthStep.REGISTRATION,
  [AuthStep.CONFIRM_CODE_FORGOT_PASSWORD]: AuthStep.FORGOT_PASSWORD,
  [AuthStep.FORGOT_PASSWORD]: AuthStep.LOGIN,
  [AuthStep.RESET_PASSWORD]: AuthStep.FORGOT_PASSWORD,
  [AuthStep.USER_UNCONFIRMED]: AuthStep.LOGIN,
})

/** Where the back button leads from a step; any step not in the table leads to the first screen. */
export function backStepOf(step: AuthStep | string): AuthStep {
  return Object.hasOwn(BACK_STEPS, step) ? BACK_STEPS[step as AuthStep]! : AuthStep.SOCIAL
}

/** What a form does when it goes away: the next form opens on the first screen with nothing kept. */
export function disposeAuthStore(store: AuthStore = useAuthStore()): void {
  store.setActiveStep(AuthStep.SOCIAL)
  resetAndDisposeStore(store)
}
