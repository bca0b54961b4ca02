// Day-gap schedules of the optional prompts around comments, and the achievement invitation's switch
// and icons.
import {
  FIRST_COMMENT_DRAWING,
  contentServerPicture,
  usePushNotificationsStore,
  useUserStore,
} from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { readLocal, writeLocal } from './localStore'

/** Day gaps in order; the last one repeats for good. */
export type SchedulePlan = Readonly<Record<string, number>>

export const ANSWERS_PROMPT_PLAN = Object.freeze({ first: 3, second: 7, third: 30 })
export const ACHIEVEMENT_PLAN = Object.freeze({ first: 3, second: 5, third: 7, final: 30 })

export const ANSWERS_MODAL_TIMESTAMP_KEY = 'QIV_ANSWERS_MODAL_TIMESTAMP'
export const ANSWERS_MODAL_INTERVAL_KEY = 'QIV_ANSWERS_MODAL_INTERVAL'

/** The achievement invitation shown instead of a new comment's success notice. */
export const GAMIFICATION_ALERT_OFF_KEY = 'qiv-c4a43d84'
export const GAMIFICATION_ALERT_TIMESTAMP_KEY = 'qiv-7221f4d5'
export const GAMIFICATION_ALERT_INTERVAL_KEY = 'qiv-ebd2428d'

/** The achievements onboarding of the comments list. */
export const ACHIEVEMENT_ONBOARDING_OFF_KEY = 'qiv-02f55aab'
export const ACHIEVEMENT_ONBOARDING_TIMESTAMP_KEY = 'qiv-c234190c'
export const ACHIEVEMENT_ONBOARDING_INTERVAL_KEY = 'qiv-ed60a2f5'

const DAY_MS = 86_400_000
const UNSUPPORTED_SETUP = 'unsupported'

/** A stored number, written as a decimal text; anything unreadable counts as 0. */
function readNumber(key: string): number {
  const value = Number(readLocal<unknown>(key) ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** The gap after the current one: the plan starts over from a gap it does not hold. */
export function nextGap(plan: SchedulePlan, gap: number): number {
  const gaps = Object.values(plan)
  if (gaps.length === 0) return 0
  const last = gaps[gaps.length - 1]!
  if (gap === 0) return gaps[0]!
  if (gap === last) return last
  const index = gaps.indexOf(gap)
  return index === -1 ? gaps[0]! : gaps[index + 1]!
}

/**
 * True when the current gap has passed since the last due check; then the next gap and the current
 * time are stored. False, with nothing written, before that. The first check is always due. A last check
 * ahead of now was stored before the clock was set back: the gap then counts from now.
 */
export function checkShowSchedule(plan: SchedulePlan, timeKey: string, gapKey: string): boolean {
  const gap = readNumber(gapKey)
  const now = Date.now()
  let lastTime = readNumber(timeKey)
  if (lastTime > now) {
    lastTime = now
    writeLocal(timeKey, String(now))
  }
  if ((now - lastTime) / DAY_MS < gap) return false
  writeLocal(gapKey, String(nextGap(plan, gap)))
  writeLocal(timeKey, String(now))
  return true
}

/** Runs the callback when the schedule is due. */
export function runOnSchedule(
  callback: () => void,
  plan: SchedulePlan,
  timeKey: string,
  gapKey: string,
): void {
  if (checkShowSchedule(plan, timeKey, gapKey)) callback()
}

/**
 * Offers the answers-notifications prompt on its schedule to a signed-in reader whose answer notices are
 * off on a device that can have them; otherwise leaves the schedule alone.
 */
export function checkAnswersPrompt(): void {
  if (!useUserStore().isAuth) return
  const push = usePushNotificationsStore()
  if (push.isAnswersNotificationsEnabled) return
  if (push.notificationsSetupStatus === UNSUPPORTED_SETUP) return
  runOnSchedule(
    () => eventBus.emit(UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL),
    ANSWERS_PROMPT_PLAN,
    ANSWERS_MODAL_TIMESTAMP_KEY,
    ANSWERS_MODAL_INTERVAL_KEY,
  )
}

/** The achievement invitation is switched off for good. */
export function isGamificationAlertOff(): boolean {
  return readLocal<unknown>(GAMIFICATION_ALERT_OFF_KEY) === true
}

export function turnOffGamificationAlert(value = true): void {
  writeLocal(GAMIFICATION_ALERT_OFF_KEY, value)
}

export const ACHIEVEMENT_ICONS = Object.freeze([
  'registration.png',
  'first_comment.png',
  'ten_comments.png',
  'hundred_comments.png',
  'five_hundred_comments.png',
  'thousand_comments.png',
  'five_thousand_comments.png',
  'ten_thousand_comments.png',
  'fifty_thousand_comments.png',
  'commenter_week.png',
  'commenter_month.png',
])

const ICONS_PATH = 'profile/icons/'

/** The path on the content server of one achievement icon, picked uniformly at random. */
export function achievementIconPath(random: () => number = Math.random): string {
  const index = Math.min(Math.floor(random() * ACHIEVEMENT_ICONS.length), ACHIEVEMENT_ICONS.length - 1)
  return `${ICONS_PATH}${ACHIEVEMENT_ICONS[index]}`
}

/** The full address of one achievement icon, picked uniformly at random. */
export function pickAchievementIcon(random: () => number = Math.random): string {
  return contentServerPicture(achievementIconPath(random), FIRST_COMMENT_DRAWING)
}
