// Loads the signed-in reader's private profile into the settings page store.
import { apiGetWithRetry } from '@/core/api/client'
import { UserError, logError } from '@/core/errors'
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

/**
 * A failed request reaches the caller. A failure, or an answer without a profile, while no profile is shown
 * marks the load failed, so the page can offer a retry.
 */
export async function loadProfileSettings(): Promise<void> {
  const store = useProfileSettingsStore()
  store.setLoadFailed(false)
  const projectKey = useProjectStore().project.projectKey
  const askedFor = useUserStore().userId
  const profileId = String(askedFor ?? -1)
  let answer: PrivateProfileForSettingsAnswer
  try {
    answer = await apiGetWithRetry<PrivateProfileForSettingsAnswer>(PRIVATE_PROFILE_FOR_SETTINGS_PATH, {
      projectKey,
      profileId,
    })
  } catch (cause) {
    if (!store.profile) store.setLoadFailed(true)
    throw cause
  }
  // The reader asked for has signed out meanwhile: their private profile is not left for the next one. One
  // asked before the session check named the reader (a deep link) is theirs: the back-end answers the session.
  if (askedFor !== undefined && askedFor !== null && String(useUserStore().userId ?? -1) !== profileId) return
  const profile = answer?.result?.profile
  if (!profile) {
    if (!store.profile) store.setLoadFailed(true)
    return
  }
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

/** `loadProfileSettings` for a reader's retry: a failure is logged and shows as the failed load. */
export async function retryProfileSettings(): Promise<void> {
  try {
    await loadProfileSettings()
  } catch (cause) {
    logError({
      error: UserError.of('Не удалось загрузить настройки профиля', cause),
      tags: { context: 'loadProfileSettings' },
    })
  }
}
