// Pure rules of the article section: the project switches it reads and the values it works out from the
// article.
import type { ProjectFeatures } from '@/core/contracts'
import { toSharingSocials, type SharingSocial } from '@/ui/sharing/sharing'
import type { Article, ArticleCommentsInfo } from '../types'

export interface LayoutFeatures {
  hasBookmarks: boolean
  hasBlockEditorialOffice: boolean
  hasBlockGame: boolean
  hasComments: boolean
  hasAuthor: boolean
  hasInteractiveArticleDate: boolean
  hasAllColumnBranding: boolean
  hasBlockReadMore: boolean
  hasPromoWidget: boolean
}

/** What the frame assumes of a project that sends no switches at all. */
export const FEATURES_WHEN_MISSING: Readonly<LayoutFeatures> = Object.freeze({
  hasBookmarks: false,
  hasBlockEditorialOffice: false,
  hasBlockGame: false,
  hasComments: true,
  hasAuthor: true,
  hasInteractiveArticleDate: true,
  hasAllColumnBranding: false,
  hasBlockReadMore: true,
  hasPromoWidget: true,
})

/** The frame's switches: the record above without `features`, else each flag that is not set counts as off. */
export function layoutFeatures(features: ProjectFeatures | null | undefined): LayoutFeatures {
  if (!features) return { ...FEATURES_WHEN_MISSING }
  const flags = Object.keys(FEATURES_WHEN_MISSING) as (keyof LayoutFeatures)[]
  return Object.fromEntries(flags.map((flag) => [flag, features[flag] === true])) as unknown as LayoutFeatures
}

/**
 * The article's ready share buttons; a target without an icon or address, a row that is no link, or a list
 * that is no list, has none.
 */
export function sharingSocials(article: Article): SharingSocial[] {
  return toSharingSocials(
    (Array.isArray(article.sharingLinks) ? article.sharingLinks : []).map((link) => ({
      url: link?.url ?? '',
      icon: link?.icon ?? '',
    })),
  )
}

/** The token shown in the header: only for a plain advertisement whose advertiser has no site. */
export function advertisingToken(article: Article): string | undefined {
  const info = article.commercialInfo
  if (info?.advLabel !== 'Реклама' || info.advertiser?.siteUrl) return undefined
  return info.token || undefined
}

export function promoArticleId(article: Article): string {
  return typeof article.legacyId === 'string' && article.legacyId !== ''
    ? article.legacyId
    : String(article.id ?? '')
}

export function commentInfo(article: Article): ArticleCommentsInfo | undefined {
  return article.comments?.isEnabled === true ? article.info?.info?.comments : undefined
}

export function areReactionsShown(article: Article): boolean {
  return (article.usersReactions ?? []).length > 0 && article.viewOptions?.showUsersReactions === true
}

export const editorialOfficeSize = (isMobile: boolean) => (isMobile ? 'small' : 'large')
