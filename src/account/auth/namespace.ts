// The sign-in module's texts, helpers and goals with the sign-out operation, as one object for lazy loading.
import { logoutUser } from '../sessionActions'
import * as constants from './constants'
import * as goals from './goals'
import { setActiveStep, setIsAgreementChecked, unlockBackBtn } from './store'

export const authModule = Object.freeze({
  ...constants,
  trackFormView: goals.trackFormView,
  trackAuthSocial: goals.trackAuthSocial,
  trackAuthEmail: goals.trackAuthEmail,
  trackEventFormHide: goals.trackEventFormHide,
  trackEventForgot: goals.trackEventForgot,
  trackEventClickBackButton: goals.trackEventClickBackButton,
  trackEventAuthSuccess: goals.trackEventAuthSuccess,
  trackEventAuthModalLink: goals.trackEventAuthModalLink,
  setActiveStep,
  setIsAgreementChecked,
  unlockBackBtn,
  logoutUser,
})

export default authModule
