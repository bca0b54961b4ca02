// The author page's rules: the card's icons and links, and the goals of the page and its cards.
import type { Component } from 'vue'
import type { TaxonomyClick } from '@/cards'
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { createDispatch } from '@/lib/dispatch'
import {
  IconMax24,
  IconOk24,
  IconTelegram24,
  IconTwitter24,
  IconVk24,
  IconYoutube24,
  SharingLinkIcon,
} from '@/ui'

export interface AuthorSocial {
  icon?: SharingLinkIcon | string
  url?: string
}

/** The author as the page description gives it. */
export interface AuthorInfo {
  name?: string
  jobPosition?: string
  /** Markup. */
  about?: string
  education?: string
  gender?: string
  avatar?: { src?: string; sources?: Array<Record<string, string>> } | null
  personalSiteUrl?: string
  email?: string
  socials?: AuthorSocial[] | null
  [key: string]: unknown
}

export interface AuthorViewOptions {
  hasBackground?: boolean
  button?: { rounded?: boolean; size?: string }
}

const socialIcons = createDispatch<string, Component>('author social icons', {
  [SharingLinkIcon.ICON_VK]: IconVk24,
  [SharingLinkIcon.ICON_TWITTER]: IconTwitter24,
  [SharingLinkIcon.ICON_OK]: IconOk24,
  [SharingLinkIcon.ICON_TELEGRAM]: IconTelegram24,
  [SharingLinkIcon.ICON_MAX]: IconMax24,
  [SharingLinkIcon.ICON_YOUTUBE]: IconYoutube24,
  [SharingLinkIcon.ICON_UNSPECIFIED]: IconVk24,
})

/** The icon of a social button; none for a kind the table does not know (the button stays, empty). */
export const socialIconOf = (icon: string | undefined): Component | undefined => socialIcons(icon)

// Screen readers say the network's name, never the raw icon value.
const socialNames: Record<string, string> = {
  [SharingLinkIcon.ICON_VK]: 'ВКонтакте',
  [SharingLinkIcon.ICON_TWITTER]: 'Twitter',
  [SharingLinkIcon.ICON_OK]: 'Одноклассники',
  [SharingLinkIcon.ICON_TELEGRAM]: 'Telegram',
  [SharingLinkIcon.ICON_MAX]: 'MAX',
  [SharingLinkIcon.ICON_YOUTUBE]: 'YouTube',
  [SharingLinkIcon.ICON_WA]: 'WhatsApp',
}

/** The accessible name of a social button: "Соцсеть автора" and the network's name where it is known. */
export function socialLabelOf(icon: string | undefined): string {
  const name = icon ? socialNames[icon] : undefined
  return name ? `Соцсеть автора: ${name}` : 'Соцсеть автора'
}

/**
 * An author's link from page data as a link target: only absolute http(s) and mailto addresses are kept;
 * any other scheme, a relative or malformed address gives none, so its button is not drawn.
 */
export function authorLinkHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:' ? url.trim() : undefined
  } catch {
    return undefined
  }
}

/** The mail button's address: "mailto:" and the e-mail, for a text that can be one address. */
export function authorMailHref(email: unknown): string | undefined {
  if (typeof email !== 'string') return undefined
  const address = email.trim()
  if (!/^[^\s@?#&/\\]+@[^\s@?#&/\\]+$/.test(address)) return undefined
  return `mailto:${address}`
}

const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder
const PRODUCT = 'Продукт'
const cardUrl = (url: unknown) => (typeof url === 'string' && url !== '' ? url : 'unknown')

export const authorGoals = {
  opened: () => sendReachGoal('viewAllAuthor', [PRODUCT, CONTENT_NAME, 'Скроллинг', 'Открыл']),
  scrolled: (percent: 25 | 50 | 75 | 100) =>
    sendReachGoal(`scrollAllAuthor${percent}`, [PRODUCT, CONTENT_NAME, 'Скроллинг', `Прочитал ${percent}%`]),
  cardShown: (url: unknown) =>
    sendReachGoal('viewArticleAuthor', [PRODUCT, CONTENT_NAME, 'Контент', 'Просмотр', cardUrl(url)]),
  cardClicked: (url: unknown) =>
    sendReachGoal('clickArticleAuthor', [
      PRODUCT,
      CONTENT_NAME,
      'Контент',
      'Клик',
      cardUrl(url),
      'Переход на материал',
    ]),
  commentsClicked: (url: unknown) =>
    sendReachGoal('clickCommentsAuthor', [
      PRODUCT,
      CONTENT_NAME,
      'Контент',
      'Клик',
      cardUrl(url),
      'Переход на комментарии',
    ]),
  bookmarked: (url: unknown) =>
    sendReachGoal('addFavorites', [
      PRODUCT,
      CONTENT_NAME,
      'Контент',
      'Клик',
      cardUrl(url),
      'Добавить избранное',
    ]),
  contact: (what: string) =>
    sendReachGoal('clickContactAuthor', [
      PRODUCT,
      CONTENT_NAME,
      'Контент',
      'Клик',
      PAGE_URL,
      'Контакты',
      what,
    ]),
}

const TAXONOMY_GOALS: Record<string, [goal: string, action: string]> = {
  format: ['clickArticleFormatAuthor', 'Переход на формат'],
  theme: ['clickArticleThemeAuthor', 'Переход на тему'],
  topic: ['clickArticleCategoryAuthor', 'Переход на рубрику'],
}

/** The goal of a card label's tap; fails on a label kind it does not know, and sends nothing then. */
export function sendAuthorTaxonomyClickGoal({ type, title, url }: TaxonomyClick & { url?: string }): void {
  const row = Object.hasOwn(TAXONOMY_GOALS, type) ? TAXONOMY_GOALS[type] : undefined
  if (!row) throw new Error(`announcement taxonomy type ${type} is undefined`)
  const [goal, action] = row
  sendReachGoal(goal, [PRODUCT, CONTENT_NAME, 'Контент', 'Клик', cardUrl(url), action, title ?? ''])
}
