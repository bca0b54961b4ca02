import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const BELL_PATH = ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Уведомления (колокольчик)'] as const

function send(goal: string, ...rest: string[]): void {
  sendReachGoal(goal, [...BELL_PATH, ...rest])
}

export const bellGoals = {
  view: () => send('viewNotifications', 'Просмотр'),
  profile: (userId: number | string) =>
    send('clickNotificationsProfile', 'Клик', String(userId), 'Уведомления в профиле'),
  more: (url: string) => send('clickNotifications', 'Клик', url, 'Подробнее'),
  remove: () => send('clickNotificationsDelete', 'Клик', 'undefined', 'Удалить'),
  pushOn: () => send('clickNotificationsOn', 'Клик', 'undefined', 'Важные новости', 'Включить'),
  achievements: (userId: number | string) =>
    send('clickNotificationsAchievements', 'Клик', String(userId), 'Достижения'),
}
