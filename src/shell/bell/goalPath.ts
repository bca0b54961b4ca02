import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const BELL_PATH = ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Уведомления (колокольчик)'] as const

export function sendBellGoal(goal: string, ...rest: string[]): void {
  sendReachGoal(goal, [...BELL_PATH, ...rest])
}

/** The goals of the bell itself; those of the open list come with the list (./goals). */
export const bellButtonGoals = {
  view: () => sendBellGoal('viewNotifications', 'Просмотр'),
  pushOn: () => sendBellGoal('clickNotificationsOn', 'Клик', 'undefined', 'Важные новости', 'Включить'),
}
