// Goals of the spoiler block.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const LABEL = 'Спойлер (блок)'
const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder

/**
 * Keeps no memory of earlier sends, so the caller must limit it to one per spoiler.
 */
export const sendSpoilerShown = () =>
  sendReachGoal('viewSpoiler', ['Продукт', CONTENT_NAME, LABEL, 'Просмотр', PAGE_URL])

/**
 * Sent on every press, closing as well as opening.
 */
export const sendSpoilerClick = () =>
  sendReachGoal('clickSpoiler', ['Продукт', CONTENT_NAME, LABEL, 'Клик', PAGE_URL])
