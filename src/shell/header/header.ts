// Rules and goals of the page header.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { LogoTheme } from '@/core/contracts'
import { headerLogoTheme as logoThemeOf } from './headerFlags'

/** Burger taps closer together than this count as one. */
export const BURGER_TOGGLE_MIN_INTERVAL_MS = 100
/** Rubric and theme links close the burger this long after the tap, while their navigation proceeds. */
export const BURGER_CLOSE_AFTER_LINK_MS = 300
/** The version lines are read this long after the header mounts. */
export const VERSION_READ_DELAY_MS = 100

/** Element id of the open search form, which the search button names. */
export const SEARCH_FORM_ID = 'page-header-search'

export const DEFAULT_SEARCH_URL = '/search/?keywords='
export const SEARCH_PATH = '/search/?keywords='

export const FUNDING_TEXT =
  'Функционирует при финансовой поддержке Министерства цифрового развития, связи и массовых коммуникаций Российской Федерации'

export { BRANTIS_BODY_CLASS, hasThemeToggle, headerFlags, subscribeUrl } from './headerFlags'
export type { HeaderFlags, HeaderProject } from './headerFlags'
export const SIRVELO_BODY_CLASS = 'theme-sirvelo'

/** The in-app search address; the text travels whole, "&", "#" and blanks percent-encoded. */
export function searchPath(text: string): string {
  return SEARCH_PATH + encodeURIComponent(text)
}

function bodyHasClass(name: string): boolean {
  return typeof document !== 'undefined' && document.body.classList.contains(name)
}

/** The header's logo theme: the project's theme body class tells a SIRVELO page. */
export function headerLogoTheme(
  isDark: boolean,
  logoTheme: LogoTheme | string | undefined,
): LogoTheme | string {
  return logoThemeOf(isDark, logoTheme, bodyHasClass(SIRVELO_BODY_CLASS))
}

const MENU_GOAL = 'clickMenu'
const MENU_PATH = ['Продукт', GoalPlaceholder.PAGE_NAME, 'Меню', 'Клик', 'undefined'] as const

function send(...rest: string[]): void {
  sendReachGoal(MENU_GOAL, [...MENU_PATH, ...rest])
}

export const headerGoals = {
  search: () => send('Поиск'),
  notifications: () => send('Уведомления'),
  burgerOpened: () => send('Бургер', 'Открыл'),
  projects: () => send('Бургер', 'Проекты'),
  rubric: (text: string) => send('Бургер', 'Рубрики', text),
  theme: (text: string) => send('Бургер', 'Темы', text),
  social: (text: string) => send('Бургер', 'Мы в соцсетях', text),
  sendNews: () => send('Бургер', 'Сообщить новость'),
  subscribe: () => send('Бургер', 'Подписаться на новости'),
}
