// Layout rules and texts of the burger menu, free of the app's code: the page's own start script draws the
// same menu before the app has started.
import type { MenuItem } from './types'

/** Height of one rubric row, px. */
export const BURGER_MENU_ROW_HEIGHT_PX = 32

/** Own keys only: "constructor" and the like are no store or network. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

export const linkText = (item: MenuItem | undefined): string => item?.link?.text ?? ''

export function rubricColumns(isMobile: boolean): number {
  return isMobile ? 2 : 3
}

/** Height of the rubric list: its rows, columns filled top to bottom. */
export function rubricListHeight(count: number, columns: number): number {
  return Math.ceil(count / columns) * BURGER_MENU_ROW_HEIGHT_PX
}

export type TopButtonKind = 'projects' | 'sendNews' | 'subscribe'

export interface TopButtonFlags {
  hasProjectsLink: boolean
  hasSendNews: boolean
  hasSubscribe: boolean
  isMobile: boolean
}

/** The stacked top buttons; phones with the projects button show the stack upside down. */
export function topButtons(flags: TopButtonFlags): TopButtonKind[] {
  const buttons: TopButtonKind[] = []
  if (flags.hasProjectsLink) buttons.push('projects')
  if (flags.hasSendNews) buttons.push('sendNews')
  if (flags.hasSubscribe) buttons.push('subscribe')
  return flags.isMobile && flags.hasProjectsLink ? buttons.reverse() : buttons
}

export const TOP_BUTTON_TEXT: Readonly<Record<TopButtonKind, string>> = Object.freeze({
  projects: 'Проекты',
  sendNews: 'Сообщить новость',
  subscribe: 'Подписаться на новости',
})
