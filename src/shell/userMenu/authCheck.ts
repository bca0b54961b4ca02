import { checkAuth } from '@/account'
import { useUserStore } from '@/core/stores'

/** Runs the forced session check once, before the first decision that needs it. */
export async function ensureAuthChecked(): Promise<void> {
  const user = useUserStore()
  if (user.isAuthAlreadyChecked) return
  await checkAuth(true)
  user.setIsAuthAlreadyChecked(true)
}
