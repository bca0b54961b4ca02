// The achievement dialogs' rules: what the view dialog shows for whose achievement, the intro picture's
// addresses and the dialogs' goals.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { contentServerPicture } from '../settings'

/** One achievement as the dialogs read it. */
export interface Achievement {
  id?: number | string
  displayName?: string
  description?: string
  hintToAchieve?: string
  iconUrl?: string
  isAchieved?: boolean
  progress?: number
  goal?: number
  count?: number
}

export const INTRO_PICTURE_PATH = 'qiv-webapp-public/dist/client/png/achievements/intro.png'
export const INTRO_PICTURE_FALLBACK = '/achievements/intro.svg'

/** The intro picture on the content server, with its double-density file beside it; the packaged drawing
 * when the content server is the placeholder host. */
export function introPicture(): { src: string; srcset: string } {
  const src = contentServerPicture(INTRO_PICTURE_PATH, INTRO_PICTURE_FALLBACK)
  if (src === INTRO_PICTURE_FALLBACK) return { src, srcset: '' }
  return { src, srcset: `${src} 1x, ${src.replace(/\.png$/, '@2x.png')} 2x` }
}

export interface AchievementView {
  cardIsAchieved: boolean
  forceInProgress: boolean
  /** Progress and goal go to the card. */
  showProgress: boolean
  showHowToGet: boolean
  showDone: boolean
}

/** What the view dialog draws: another reader's achievement counts as achieved, the reader's own shows its state. */
export function achievementView(
  achievement: Achievement | undefined,
  isPrivateProfile: boolean,
  isFromComments: boolean,
): AchievementView {
  const isAchieved = achievement?.isAchieved === true
  if (!isPrivateProfile)
    return {
      cardIsAchieved: true,
      forceInProgress: true,
      showProgress: false,
      showHowToGet: true,
      showDone: false,
    }
  return {
    cardIsAchieved: isAchieved,
    forceInProgress: false,
    showProgress: true,
    showHowToGet: !isAchieved && isFromComments,
    showDone: isAchieved,
  }
}

const { CONTENT_NAME } = GoalPlaceholder
const INTRO = 'Как получить достижение'
const DETAILS = 'Подробнее о достижении'

export function sendIntroGoal(kind: 'view' | 'close' | 'profile'): void {
  if (kind === 'view') {
    sendReachGoal('viewGetAchievement', ['Продукт', CONTENT_NAME, INTRO, 'Просмотр'])
    return
  }
  const label = kind === 'close' ? 'Закрыть' : 'Перейти в профиль'
  sendReachGoal('clickGetAchievement', ['Продукт', CONTENT_NAME, INTRO, 'Клик', 'undefined', label])
}

export function sendDetailsGoal(kind: 'view' | 'close' | 'howToGet', name = ''): void {
  if (kind === 'view') {
    sendReachGoal('viewDetailsAchievement', [
      'Продукт',
      CONTENT_NAME,
      DETAILS,
      'Просмотр',
      'undefined',
      'undefined',
      name,
    ])
    return
  }
  const label = kind === 'close' ? 'Закрыть' : 'Как получить'
  sendReachGoal('clickDetailsAchievement', [
    'Продукт',
    CONTENT_NAME,
    DETAILS,
    'Клик',
    'undefined',
    label,
    name,
  ])
}

/**
 * Watches a dialog's open state: opening sends the view goal, closing the close goal unless the close came
 * from the dialog's own button (`markOwnClose` just before), which is then forgotten.
 */
export function openCloseGoals(onOpen: () => void, onClose: () => void) {
  let isOwnClose = false
  return {
    markOwnClose(): void {
      isOwnClose = true
    },
    changed(isOpen: boolean): void {
      if (isOpen) {
        onOpen()
        return
      }
      if (isOwnClose) {
        isOwnClose = false
        return
      }
      onClose()
    },
  }
}
