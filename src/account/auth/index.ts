// What the sign-in module offers the rest of the application (the form itself loads with its modal).
export {
  AuthField,
  AuthStep,
  ERROR_TEXT_DEFAULT,
  ERROR_TEXT_EMPTY_FIELD,
  ERROR_TEXT_SUPPORT_HEADER,
  ERROR_TEXT_USER_DEACTIVATED,
  ERROR_TEXT_USER_DEACTIVATED_HEADER,
  ERROR_TEXT_WRONG_EMAIL,
  ERROR_TEXT_WRONG_PASSWORD,
  ERROR_TEXT_WRONG_PASSWORD_LENGTH,
  SUPPORT_EMAIL,
  USER_AGREEMENT_ACCEPTION_LS_KEY,
} from './constants'
export { setActiveStep, setIsAgreementChecked, unlockBackBtn, useAuthStore } from './store'
export type { AuthState, ForgotPasswordParams, RecoverPasswordParams, RegisterParams } from './store'
export {
  trackAuthEmail,
  trackAuthSocial,
  trackEventAuthModalLink,
  trackEventAuthSuccess,
  trackEventClickBackButton,
  trackEventForgot,
  trackEventFormHide,
  trackFormView,
} from './goals'
export {
  AUTH_PATHS,
  confirmRegistration,
  loginUser,
  postLogout,
  registerUser,
  requestPasswordRecovery,
  resendRegistrationCode,
  resetPassword,
  verifyResetPasswordCode,
} from './api'
export { AuthFeatureError } from '@/core/errors'
