import { useUserStore } from '@/core/stores'
import { shellAccount } from '../account'

/** Runs the forced session check once, before the first decision that needs it. */
export async function ensureAuthChecked(): Promise<void> {
  const user = useUserStore()
  if (user.isAuthAlreadyChecked) return
  await shellAccount().checkAuth(true)
  user.setIsAuthAlreadyChecked(true)
}
