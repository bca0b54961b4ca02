// The profile page's silent refresh of the signed-in reader: no event, no goal; a failure changes nothing.
import { fetchCurrentUser, setIsAuthFlag } from '../session'
import { useUserStore } from '../stores'

/** Never fails. */
export async function refreshProfileUser(): Promise<void> {
  try {
    const outcome = await fetchCurrentUser()
    if (!outcome.ok) return
    const store = useUserStore()
    store.setUserProfile(outcome.value)
    store.setIsAuthAlreadyChecked(true)
    setIsAuthFlag(true)
  } catch (error) {
    console.error('[refreshProfileUser]', error)
  }
}
