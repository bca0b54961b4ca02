// Loads the signed-in reader's private profile into the settings page store.
import { apiGetWithRetry } from '@/core/api/client'
import { useProjectStore } from '@/core/stores'
import { useProfileSettingsStore, useUserStore } from './stores'

export const PRIVATE_PROFILE_FOR_SETTINGS_PATH = '/zq-api/bff/v1/profile/get-private-profile-for-settings'

interface PrivateProfileForSettingsAnswer {
  result?: {
    profile?: Record<string, unknown> & {
      notifications?: { email?: { notifyAboutNewAnswers?: boolean; notifyAboutCommentModeration?: boolean } }
    }
    meta?: { passwordChangeUrl?: string }
  }
}

/** A failed request reaches the caller. */
export async function loadProfileSettings(): Promise<void> {
  const projectKey = useProjectStore().project.projectKey
  const profileId = String(useUserStore().userId ?? -1)
  const answer = await apiGetWithRetry<PrivateProfileForSettingsAnswer>(PRIVATE_PROFILE_FOR_SETTINGS_PATH, {
    projectKey,
    profileId,
  })
  const profile = answer?.result?.profile
  if (!profile) return
  const store = useProfileSettingsStore()
  store.setProfile(profile)
  const passwordChangeUrl = answer.result?.meta?.passwordChangeUrl
  if (passwordChangeUrl !== undefined) store.setPasswordChangeUrl(passwordChangeUrl)
  const email = profile.notifications?.email
  store.setEmailCommentsAnswersState(email?.notifyAboutNewAnswers ?? false)
  store.setEmailCommentsRejectionEnabled(email?.notifyAboutCommentModeration ?? false)
  setTimeout(() => {
    store.setIsLoading(false)
  }, 0)
}
