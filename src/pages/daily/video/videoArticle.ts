// What the daily-video page derives from its material: the header's data and the discuss key.
import { recordRows } from '@/lib/predicates'
import { toSharingIconName, type SharingSocial } from '@/ui'
import type { VideoArticle } from './types'

/** Whether the address asks for the comment form at once: the key `discuss` reading as the number 1. */
export function asksToDiscuss(search: string): boolean {
  const value = new URLSearchParams(search).get('discuss')
  return value !== null && value.trim() !== '' && Number(value) === 1
}

/** The video's source: the Viqeo origin, else the YouTube one, else the embed's, else none. */
export function videoSourceOf(article: VideoArticle): string {
  const media = article.media
  return media?.viqeo?.origin || media?.youtube?.origin || media?.embed?.origin || ''
}

/**
 * The share buttons of the material's links; a target without an icon of its own gets VK's, and a row that
 * is not a record has no button.
 */
export function sharingSocialsOf(article: VideoArticle): SharingSocial[] | undefined {
  const links = article.sharingLinks
  if (!Array.isArray(links)) return undefined
  return recordRows(links).map((link) => ({ url: link.url, icon: toSharingIconName(link.icon) ?? 'vk' }))
}

/** The comment list's bottom form shows from this many comments on. */
export const BOTTOM_FORM_FROM = 7
