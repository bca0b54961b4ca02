// A page the browser keeps whole and shows again on Back (after the reader left the site in this tab) holds
// the session of the moment it was left. A sign-in or sign-out made meanwhile on another page of the site is
// not on it, so it is taken up here, as a page loaded anew would have it.
import { checkAuth, endSessionOnPage, fetchCurrentUser, getIsAuthFlag } from '@/account'
import { useProjectStore, useUserStore } from '@/core/stores'

/** Brings the page's reader in line with the stored sign-in flag; asks the back-end only when they differ. */
export async function followSessionOnReturn(): Promise<void> {
  if (useProjectStore().project.features?.hasAuth !== true) return
  let signedIn: boolean
  try {
    signedIn = getIsAuthFlag()
  } catch {
    // Unreadable storage tells nothing of a change.
    return
  }
  const user = useUserStore()
  if (signedIn === user.isAuth) return
  if (signedIn) return checkAuth(true)
  // The flag alone may lag behind a storage that refused a write: only the back-end's word signs out.
  const outcome = await fetchCurrentUser()
  if (outcome.ok || outcome.error.type !== 'unauthorized' || !user.isAuth) return
  endSessionOnPage()
}
