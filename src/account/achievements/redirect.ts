// The way to the reader's achievements tab: straight there when signed in, else through sign-in, after
// which the way is taken; closing the sign-in modal without signing in drops it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { navigate } from '@/core/links'
import { isNativeApp } from '@/core/native/platform'
import { useModalStore } from '@/core/stores'
import { useUserStore } from '../stores'

export const SHOW_ACHIEVEMENTS_TAB_DELAY_MS = 100
export const PROFILE_ACHIEVEMENTS_AUTH_PLACE = 'Модальное окно перехода в профиль'
export const COMMENTS_ACHIEVEMENTS_AUTH_PLACE = 'Форма добавления комментария'

export const profileAchievementsPath = (userId: number | string): string =>
  `/profile/${userId}/?tab=achievements`

/** Navigates to the signed-in reader's achievements tab; false when nobody is signed in. */
export function goToOwnAchievements(): boolean {
  const user = useUserStore()
  if (!user.isAuth || user.userId === undefined) return false
  navigate(profileAchievementsPath(user.userId))
  // An open profile page in the app switches its tab on this event.
  if (isNativeApp())
    setTimeout(() => eventBus.emit(AppEvent.SHOW_ACHIEVEMENTS_TAB, undefined), SHOW_ACHIEVEMENTS_TAB_DELAY_MS)
  return true
}

/**
 * Gives `redirectToProfileAchievements` for one screen. The sign-in wait is dropped at the next close of
 * the modal store and when the screen's scope ends.
 */
export function useProfileAchievementsRedirect(place: string = PROFILE_ACHIEVEMENTS_AUTH_PLACE) {
  let waiting: (() => void) | undefined
  const stopWaiting = () => {
    if (waiting) eventBus.off(UiEvent.USER_LOGIN, waiting)
    waiting = undefined
  }
  const stopWatch = useModalStore().$onAction(({ name }) => {
    if (name === 'close') stopWaiting()
  })
  if (getCurrentScope())
    onScopeDispose(() => {
      stopWatch()
      stopWaiting()
    })

  function redirectToProfileAchievements(): void {
    if (goToOwnAchievements()) return
    stopWaiting()
    waiting = () => {
      stopWaiting()
      goToOwnAchievements()
    }
    eventBus.on(UiEvent.USER_LOGIN, waiting)
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place })
  }

  return { redirectToProfileAchievements }
}
