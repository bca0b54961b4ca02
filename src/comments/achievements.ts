// The achievement state of one comments list: which dialog is open on which commenter's achievement,
// the onboarding's schedule, and the goals of the achievement pieces around the comments.
import { nextTick, ref } from 'vue'
import {
  COMMENTS_ACHIEVEMENTS_AUTH_PLACE,
  useProfileAchievementsRedirect,
  useUserStore,
  type Achievement,
} from '@/account'
import { useProjectStore } from '@/core/stores'
import {
  sendClickCommentsAchievement,
  sendClickCommentsAchievements,
  sendClickCommentsPopup,
  sendClickServiceAchievement,
  sendViewCommentsAchievement,
  sendViewCommentsPopup,
  sendViewServiceAchievement,
} from './goals'
import { readLocal, writeLocal } from './localStore'
import {
  ACHIEVEMENT_ONBOARDING_INTERVAL_KEY,
  ACHIEVEMENT_ONBOARDING_OFF_KEY,
  ACHIEVEMENT_ONBOARDING_TIMESTAMP_KEY,
  ACHIEVEMENT_PLAN,
  checkShowSchedule,
  turnOffGamificationAlert,
} from './schedule'
import { useCommentsStore } from './stores'
import { commentOf } from './types'
import { hasTopAchievements } from './commenter'

export const ACHIEVEMENTS_AUTH_PLACE = COMMENTS_ACHIEVEMENTS_AUTH_PLACE

/** The reader's achievements tab. */
export const profileAchievementsPath = (userId: number | string) => `/profile/${userId}/?tab=achievements`

export function useCommentsAchievements({ uniqId }: { uniqId: string }) {
  const user = useUserStore()
  const isAchievementIntroModalOpen = ref(false)
  const isAchievementViewModalOpen = ref(false)
  const isAchievementPrivateProfile = ref(false)
  const activeActivityAchievement = ref<Achievement | undefined>()

  const canShowHowToGetButton = (userId: number) => userId !== user.userId
  // Taken once, as the list takes the project's switches: a page kept in the navigation stack must not
  // lose the onboarding (and the room it makes) while another page's project settings are loaded.
  const hasAchievements = useProjectStore().project.features?.hasActivityAchievements === true

  /** The first row whose commenter shows achievements, for a root comment, on projects with achievements. */
  function canShowAchievementOnboarding(rowIndex: number, parentId = 0): boolean {
    if (!hasAchievements || parentId !== 0) return false
    const rows = useCommentsStore(uniqId).comments
    const first = rows.findIndex((entry) => hasTopAchievements(commentOf(entry)?.user))
    return first === rowIndex
  }

  function checkCanShowAchievementOnboarding(): boolean {
    if (readLocal<unknown>(ACHIEVEMENT_ONBOARDING_OFF_KEY) === true) return false
    return checkShowSchedule(
      ACHIEVEMENT_PLAN,
      ACHIEVEMENT_ONBOARDING_TIMESTAMP_KEY,
      ACHIEVEMENT_ONBOARDING_INTERVAL_KEY,
    )
  }

  function achievementClickHandler(achievement: Achievement, userId: number): void {
    activeActivityAchievement.value = { ...achievement, isAchieved: true, progress: 0, goal: 0, count: 0 }
    isAchievementPrivateProfile.value = userId === user.userId
    // One dialog at a time: the detail takes the introduction's place.
    isAchievementIntroModalOpen.value = false
    isAchievementViewModalOpen.value = true
    sendClickCommentsAchievement({ kind: 'achievement', name: achievement.displayName ?? '' })
  }

  function openIntroModalClickHandler(): void {
    isAchievementViewModalOpen.value = false
    void nextTick(() => {
      isAchievementIntroModalOpen.value = true
    })
  }

  // The reader's achievements tab; a signed-out reader signs in first and goes there after.
  const { redirectToProfileAchievements } = useProfileAchievementsRedirect(ACHIEVEMENTS_AUTH_PLACE)

  return {
    isAchievementIntroModalOpen,
    isAchievementViewModalOpen,
    isAchievementPrivateProfile,
    activeActivityAchievement,
    canShowHowToGetButton,
    canShowAchievementOnboarding,
    checkCanShowAchievementOnboarding,
    achievementClickHandler,
    openIntroModalClickHandler,
    redirectToProfileAchievements,
    gamificationTooltipTriggerClickHandler: (commentId: number) => sendClickCommentsAchievements(commentId),
    gamificationTooltipViewHandler: () => sendViewCommentsAchievement(),
    gamificationTooltipProfileClickHandler: () => {
      sendClickCommentsAchievement({ kind: 'all' })
      redirectToProfileAchievements()
    },
    gamificationTooltipIntroClickHandler: () => {
      sendClickCommentsAchievement({ kind: 'howToGet' })
      isAchievementIntroModalOpen.value = true
    },
    gamificationTooltipCloseHandler: () => sendClickCommentsAchievement({ kind: 'close' }),
    gamificationAlertViewHandler: () => sendViewServiceAchievement(),
    // Going to the profile from the invitation after a new comment ends it for good, as closing it does.
    gamificationAlertProfileClickHandler: () => {
      turnOffGamificationAlert()
      sendClickServiceAchievement('profile')
      redirectToProfileAchievements()
    },
    gamificationOnboardingProfileClickHandler: () => {
      writeLocal(ACHIEVEMENT_ONBOARDING_OFF_KEY, true)
      sendClickCommentsPopup('profile')
      redirectToProfileAchievements()
    },
    gamificationOnboardingViewHandler: () => sendViewCommentsPopup(),
    gamificationOnboardingCloseHandler: () => {
      writeLocal(ACHIEVEMENT_ONBOARDING_OFF_KEY, true)
      sendClickCommentsPopup('close')
    },
  }
}

export type CommentsAchievements = ReturnType<typeof useCommentsAchievements>
