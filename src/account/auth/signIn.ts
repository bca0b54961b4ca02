// What a successful e-mail sign-in changes in the rest of the application.
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { logError } from '@/core/errors'
import { setIsAuthFlag } from '../session'
import { sendAuthorizedUserGoal } from '../userAnswer'
import { useUserStore } from '../stores'
import type { UserProfile } from '../types'

/**
 * Stores the user, sets the local sign-in flag, reports the metrics and announces the sign-in, in this
 * order. The session already exists on the back-end, so a failing flag write or metrics call is
 * logged and the announcement still follows.
 */
export function completeSignIn(profile: UserProfile): void {
  useUserStore().setUserProfile(profile)
  try {
    setIsAuthFlag(true)
  } catch (error) {
    logError({ error: error as Error, tags: { context: 'completeSignIn' } })
  }
  try {
    sendAuthorizedUserGoal(profile.profile.hasProfile, profile.id, profile.profile.achievements)
  } catch (error) {
    console.warn('[completeSignIn] metrics', error)
  }
  eventBus.emit(UiEvent.USER_LOGIN, { profileId: profile.id })
}
