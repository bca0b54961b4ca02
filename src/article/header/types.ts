// Records of the article header and its sub-header bar.
import type { ArticleCommentsInfo } from '../types'

export const Alignment = {
  ALIGNMENT_LEFT: 'ALIGNMENT_LEFT',
  ALIGNMENT_CENTER: 'ALIGNMENT_CENTER',
} as const

/** Layout of the header; used whole when the article gives none. */
export interface HeaderViewOptions {
  align?: string
  labelType?: string
  showTaxonomiesOnTop?: boolean
  showTaxonomiesOnBottom?: boolean
  taxonomiesVariant?: string
}

export interface SubHeaderViewOptions {
  badgeVariant?: string
}

export interface ArticleTaxonomy {
  displayName?: string
  url?: string
  type?: string
  isPrimary?: boolean
  isVisible?: boolean
}

export interface TaxonomyClick {
  name: string
  type: string
}

/** The comment count as text and the address of the comments; absent while comments are off. */
export type CommentInfo = ArticleCommentsInfo

export type CommentsClickSource = 'sticky' | 'header'
