import type { Component } from 'vue'
import {
  IconLink24,
  IconMax24,
  IconOk24,
  IconTelegram24,
  IconTwitter24,
  IconViber24,
  IconVk24,
  IconWa24,
  IconYoutube24,
} from '@/ui/icons'

export enum SharingVariant {
  FIXED = 'fixed',
  DEFAULT = 'default',
}

/** The back-end's share targets. */
export enum SharingLinkIcon {
  ICON_UNSPECIFIED = 'ICON_UNSPECIFIED',
  ICON_VK = 'ICON_VK',
  ICON_TWITTER = 'ICON_TWITTER',
  ICON_OK = 'ICON_OK',
  ICON_TELEGRAM = 'ICON_TELEGRAM',
  ICON_WA = 'ICON_WA',
  ICON_VIBER = 'ICON_VIBER',
  ICON_YOUTUBE = 'ICON_YOUTUBE',
  ICON_MAX = 'ICON_MAX',
}

export const SHARING_ICONS = {
  vk: IconVk24,
  twitter: IconTwitter24,
  ok: IconOk24,
  telegram: IconTelegram24,
  wa: IconWa24,
  viber: IconViber24,
  youtube: IconYoutube24,
  max: IconMax24,
  link: IconLink24,
} satisfies Record<string, Component>

export type SharingIconName = keyof typeof SHARING_ICONS

export function isSharingIconName(value: unknown): value is SharingIconName {
  return typeof value === 'string' && Object.hasOwn(SHARING_ICONS, value)
}

// What each share button shares to, for a reader who cannot see its icon.
const SHARE_TARGET_TITLES: Record<Exclude<SharingIconName, 'link'>, string> = {
  vk: 'Вконтакте',
  twitter: 'Twitter',
  ok: 'Одноклассники',
  telegram: 'Telegram',
  wa: 'WhatsApp',
  viber: 'Viber',
  youtube: 'YouTube',
  max: 'Max',
}

/** A share target's name, empty for a target without one. */
export const shareTargetTitle = (icon: string): string =>
  Object.hasOwn(SHARE_TARGET_TITLES, icon)
    ? SHARE_TARGET_TITLES[icon as keyof typeof SHARE_TARGET_TITLES]
    : ''

/** One ready share button: the back-end's complete share address and the target's name. */
export interface SharingSocial {
  url: string
  icon: string
}

/** A share link of a material as the page data carries it. */
export interface SharingLink {
  url: string
  icon: SharingLinkIcon | string
}

const ICON_NAMES: Partial<Record<string, SharingIconName>> = {
  [SharingLinkIcon.ICON_VK]: 'vk',
  [SharingLinkIcon.ICON_TWITTER]: 'twitter',
  [SharingLinkIcon.ICON_OK]: 'ok',
  [SharingLinkIcon.ICON_TELEGRAM]: 'telegram',
  [SharingLinkIcon.ICON_WA]: 'wa',
  [SharingLinkIcon.ICON_VIBER]: 'viber',
  [SharingLinkIcon.ICON_YOUTUBE]: 'youtube',
  [SharingLinkIcon.ICON_MAX]: 'max',
}

/** The icon name of a share target; none for a target we cannot draw, so no button is shown for it. */
export function toSharingIconName(
  icon: SharingLinkIcon | string | null | undefined,
): SharingIconName | undefined {
  return typeof icon === 'string' && Object.hasOwn(ICON_NAMES, icon) ? ICON_NAMES[icon] : undefined
}

/** The buttons of a material's share links, leaving out targets without an icon and links without address. */
export function toSharingSocials(links: readonly SharingLink[] | null | undefined): SharingSocial[] {
  const socials: SharingSocial[] = []
  for (const link of Array.isArray(links) ? links : []) {
    const icon = toSharingIconName(link?.icon)
    if (icon && typeof link.url === 'string' && link.url !== '') socials.push({ url: link.url, icon })
  }
  return socials
}

export const COPIED_NOTE_MS = 2000
export const SHARE_WINDOW_FEATURES = 'location=yes,height=570,width=650,scrollbars=yes,status=yes'
