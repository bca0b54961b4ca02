/*
 * Sends the user menu's click goals: every entry adds its own labels after one shared path, two
 * for `signIn` and one for the others.
 */
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const MENU_PATH = [
  'Продукт',
  GoalPlaceholder.CONTENT_NAME,
  'Меню',
  'Клик',
  'undefined',
  'Пользователь',
] as const

function send(...rest: string[]): void {
  sendReachGoal('clickMenu', [...MENU_PATH, ...rest])
}

export const userMenuGoals = {
  signIn: () => send('Вход', 'Профиль'),
  opened: () => send('Открыл'),
  profile: () => send('Профиль'),
  settings: () => send('Настройки'),
  bookmarks: () => send('Закладки'),
  logout: () => send('Выйти'),
}
