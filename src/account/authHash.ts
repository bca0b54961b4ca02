// The "#auth" link: a signed-in reader goes to the asked profile tab, a guest is asked to sign in. Loaded on
// the first such link (see ./authHashHandler).
import { watch } from 'vue'
import { eventBus } from '@/core/bus'
import { UiEvent, type AuthHashPayload } from '@/core/contracts/events'
import { navigate } from '@/core/links'
import { useModalStore } from '@/core/stores'
import { removeHashFromAddress } from '@/lib/addressHash'
import { safeIsAuthFlag } from './authFlag'
import { useUserStore } from './stores'

export const PROFILE_REDIRECT_PLACE = 'Модальное окно перехода в профиль'
const HASH_REMOVAL_DELAY_MS = 100

export function handleAuthHash(payload?: Partial<AuthHashPayload>): void {
  const hash = payload?.hash ?? window.location.hash
  const user = useUserStore()
  // Loaded anew with the hash, a reader who was signed in is not offered sign-in before the session check
  // has answered.
  if (!user.isAuth && !user.isAuthAlreadyChecked && safeIsAuthFlag()) {
    const stop = watch(
      () => user.isAuthAlreadyChecked,
      (checked) => {
        if (!checked) return
        stop()
        runAuthHash(hash)
      },
      // After the check's own writes: it marks itself done before it stores the profile.
      { flush: 'post' },
    )
    return
  }
  runAuthHash(hash)
}

function runAuthHash(hash: string): void {
  const queryStart = hash.indexOf('?')
  const query = queryStart === -1 ? '' : hash.slice(queryStart + 1)
  const asksForTab = query.includes('tab=')
  const user = useUserStore()

  if (user.isAuth && !asksForTab) {
    removeHashFromAddress()
    return
  }
  if (asksForTab) user.setPendingAuthRedirect(query)
  // The page left for the profile keeps no "#auth" that would send the reader there again on a reload or
  // on the way back.
  if (user.isAuth) {
    user.setPendingAuthRedirect(null)
    removeHashFromAddress()
    navigate(`/profile/${user.userId}/?${query}`)
    return
  }
  eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: PROFILE_REDIRECT_PLACE })
  // Signed in from the modal, the reader is taken to the asked tab before the modal closes.
  const onLogin = () => removeHashFromAddress()
  if (asksForTab) eventBus.on(UiEvent.USER_LOGIN, onLogin)
  const stop = useModalStore().$onAction(({ name }) => {
    if (name !== 'close') return
    stop()
    eventBus.off(UiEvent.USER_LOGIN, onLogin)
    setTimeout(() => {
      removeHashFromAddress()
      useUserStore().setPendingAuthRedirect(null)
    }, HASH_REMOVAL_DELAY_MS)
  }, true)
}
