// What the account feature offers other features: its stores, sign-in state, loaders and the bonus game's start.
import { logError, LoggerError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'

export * from './types'
export * from './stores'
export * from './authFlag'
export * from './profileSettingsLoader'
export * from './session'
export * from './userAnswer'
export * from './sessionActions'
export * from './bookmarksLoader'
export * from './pushPrompt'
export { registerAuthHashHandler } from './authHashHandler'
export * from './auth'
export * from './articleBookmarks'
export { accountForShell } from './forShell'
export * from './sendNewsModalStore'
export type { GamificationConfig, GameStatus } from './gamification/campaign'
export {
  refreshBrowserPermissionStatus,
  subscribeToAnswersNotifications,
  unsubscribeFromAnswersNotifications,
} from './pushNotices'
export type { Achievement } from './achievements/achievementModals'
export { FIRST_COMMENT_DRAWING, contentServerPicture } from './settings'
export {
  COMMENTS_ACHIEVEMENTS_AUTH_PLACE,
  PROFILE_ACHIEVEMENTS_AUTH_PLACE,
  goToOwnAchievements,
  profileAchievementsPath,
  useProfileAchievementsRedirect,
} from './achievements/redirect'
export {
  AchievementIntroModal,
  AchievementViewModal,
  AchievementTooltip,
  AchievementsOnboarding,
} from './achievements/lazy'

/**
 * Starts the project's bonus game (see './gamification'); its code loads only for a project that runs one.
 * Never fails: code that cannot be loaded is logged.
 */
export async function startBonusGame(distributeItems = false): Promise<void> {
  if (!useProjectStore().project.features?.gamification) return
  try {
    await (await import('./gamification')).startBonusGame(distributeItems)
  } catch (cause) {
    logError({
      error: new LoggerError('Не удалось загрузить бонусную игру', cause),
      tags: { context: 'startBonusGame' },
    })
  }
}
