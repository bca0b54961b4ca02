// The live broadcast's navigation goal and the texts of its controls.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { pluralize } from '@/lib/text'

export const SORT_ASC_LABEL = 'Новые внизу'
export const SORT_DESC_LABEL = 'Новые вверху'
export const SHOW_NEXT_LABEL = 'Показать следующие'
export const SHOW_PREV_LABEL = 'Показать предыдущие'

export const sendNavPostOnlineGoal = (label: string) =>
  sendReachGoal('navPostOnline', [
    'Продукт',
    GoalPlaceholder.CONTENT_NAME,
    'Онлайн-трансляция',
    'Навигация',
    GoalPlaceholder.PAGE_URL,
    label,
  ])

/** "3 новых сообщения": the count with both words in its plural form. */
export const newPostsText = (count: number): string =>
  [
    count,
    pluralize(count, ['новое', 'новых', 'новых']),
    pluralize(count, ['сообщение', 'сообщения', 'сообщений']),
  ].join(' ')
