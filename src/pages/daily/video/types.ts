// The daily video as the back-end sends it, as far as its page reads it.
import type { EmbedBlock, TextBlock, UserReaction, ViqeoVideoBlock, YouTubeVideoBlock } from '@/article'
import type { SharingLinkIcon } from '@/ui'

export interface VideoMedia {
  youtube?: YouTubeVideoBlock | null
  viqeo?: ViqeoVideoBlock | null
  embed?: EmbedBlock | null
}

export interface RelatedArticleLink {
  url?: string
  /** Markup. */
  title?: string
  publishDate?: string
}

export interface VideoArticle {
  id?: number
  /** Markup. */
  title?: string
  leadParagraph?: string
  media?: VideoMedia | null
  textBlocks?: TextBlock[] | null
  relatedArticles?: RelatedArticleLink[] | null
  sharingLinks?: { url: string; icon: SharingLinkIcon | string }[] | null
  usersReactions?: UserReaction[] | null
  publishedAt?: {
    publishedAtIso?: string
    publishedAtUrl?: string
    info?: { date?: { publishedAtFormatted?: string }; views?: { count?: string } }
  } | null
  [key: string]: unknown
}

/** The page analytics' record of the material. */
export interface VideoArticleAnalytics {
  hitIncrementUrl?: string
  [key: string]: unknown
}
