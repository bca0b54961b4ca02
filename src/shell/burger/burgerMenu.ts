// Tables of the burger menu's icons, and (from burgerRules) its layout rules.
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
import type { TopButtonKind } from './burgerRules'

export * from './burgerRules'

/**
 * What a store's button shows; the link text that selects it is the table's key and not part of
 * the record.
 */
export interface AppStoreButton {
  name: string
  icon: Component
}

/**
 * Keys are link texts from the menu: 'android' gives Google Play. Read it with lookup, as a plain
 * index would also find inherited names.
 */
export const APP_STORE_BUTTONS: Readonly<Record<string, AppStoreButton>> = Object.freeze({
  ios: { name: 'App Store', icon: IconAppstore24 },
  android: { name: 'Google Play', icon: IconGooglePlay24 },
  appgallery: { name: 'App Gallery', icon: IconAppgallery24 },
  rustore: { name: 'RuStore', icon: IconRustore24 },
})

/**
 * Both 'twitter' and 'x' are kept, each with its own icon. A text with no entry here gets a button
 * without an icon.
 */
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

/**
 * Partial because sendNews has no icon, so a reader must expect undefined.
 */
export const TOP_BUTTON_ICONS: Readonly<Partial<Record<TopButtonKind, Component>>> = Object.freeze({
  projects: IconProjects24,
  subscribe: IconMail24,
})
