// Tables and layout rules of the burger menu and its blocks.
import type { Component } from 'vue'
import {
  IconMail24,
  IconMax24,
  IconOk24,
  IconTelegram24,
  IconTwitter24,
  IconViber24,
  IconVk24,
  IconYoutube24,
} from '@/ui/icons'
import {
  IconAppgallery24,
  IconAppstore24,
  IconGooglePlay24,
  IconPikabu24,
  IconProjects24,
  IconRustore24,
  IconTamtam24,
  IconTiktok24,
  IconTwitterX24,
  IconZen24,
} from './icons'
import type { MenuItem } from './types'

/** Height of one rubric row, px. */
export const BURGER_MENU_ROW_HEIGHT_PX = 32

export interface AppStoreButton {
  name: string
  icon: Component
}

export const APP_STORE_BUTTONS: Readonly<Record<string, AppStoreButton>> = Object.freeze({
  ios: { name: 'App Store', icon: IconAppstore24 },
  android: { name: 'Google Play', icon: IconGooglePlay24 },
  appgallery: { name: 'App Gallery', icon: IconAppgallery24 },
  rustore: { name: 'RuStore', icon: IconRustore24 },
})

export const SOCIAL_ICONS: Readonly<Record<string, Component>> = Object.freeze({
  vk: IconVk24,
  twitter: IconTwitter24,
  ok: IconOk24,
  telegram: IconTelegram24,
  youtube: IconYoutube24,
  yandex: IconZen24,
  tamtam: IconTamtam24,
  tiktok: IconTiktok24,
  viber: IconViber24,
  max: IconMax24,
  x: IconTwitterX24,
  pikabu: IconPikabu24,
})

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

export const TOP_BUTTON_ICONS: Readonly<Partial<Record<TopButtonKind, Component>>> = Object.freeze({
  projects: IconProjects24,
  subscribe: IconMail24,
})
