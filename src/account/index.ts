export * from './types'
export * from './stores'
export * from './authFlag'
export * from './profileSettingsLoader'
export * from './session'
export * from './bookmarksLoader'
export * from './pushPrompt'
export * from './authHash'
export * from './auth'
export * from './articleBookmarks'
export * from './sendNewsModalStore'
export * from './gamification'
export { refreshBrowserPermissionStatus, subscribeToAnswersNotifications } from './pushNotices'
export type { Achievement } from './achievements/achievementModals'
export {
  AchievementIntroModal,
  AchievementViewModal,
  AchievementTooltip,
  AchievementsOnboarding,
} from './achievements/lazy'
