/*
 * Builds the goals sent from the open list, each handing its closing words to the sender that puts
 * the bell's shared path in front.
 */
import { sendBellGoal } from './goalPath'

/** The open list's goals. */
export const bellGoals = {
  profile: (userId: number | string) =>
    sendBellGoal('clickNotificationsProfile', 'Клик', String(userId), 'Уведомления в профиле'),
  more: (url: string) => sendBellGoal('clickNotifications', 'Клик', url, 'Подробнее'),
  // The text 'undefined' fills the place where the other goals carry an id or url, keeping the
  // last word sixth in the path.
  remove: () => sendBellGoal('clickNotificationsDelete', 'Клик', 'undefined', 'Удалить'),
  achievements: (userId: number | string) =>
    sendBellGoal('clickNotificationsAchievements', 'Клик', String(userId), 'Достижения'),
}
