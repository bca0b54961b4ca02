// The achievement dialogs for other features' screens, each loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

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
