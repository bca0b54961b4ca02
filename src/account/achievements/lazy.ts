// The achievement dialogs for other features' screens, each loaded the first time it is drawn.
import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'

export const AchievementIntroModal = lazyComponent(() => import('./AchievementIntroModal.vue'), {
  name: 'AchievementIntroModal',
})
export const AchievementViewModal = lazyComponent(() => import('./AchievementViewModal.vue'), {
  name: 'AchievementViewModal',
})
export const AchievementTooltip = lazyComponent(() => import('./AchievementTooltip.vue'), {
  name: 'AchievementTooltip',
})
export const AchievementsOnboarding = lazyComponent(() => import('./AchievementsOnboarding.vue'), {
  name: 'AchievementsOnboarding',
})

/**
 * Fetches what a commenter's line draws with their achievements (the icons' panel and the onboarding, which
 * makes room for itself under the line) ahead of the list's first drawing; never rejects.
 */
export function preloadCommenterAchievements(): Promise<unknown> {
  return Promise.allSettled([
    preloadLazyComponent(AchievementTooltip),
    preloadLazyComponent(AchievementsOnboarding),
  ])
}
