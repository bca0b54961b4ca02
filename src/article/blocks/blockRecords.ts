// Payload records of the file, flip, disclaimers, expert, contacts, before-and-after and product blocks.
import type { Alignment, ArticleImage } from './imageTypes'

/** `blockFile`. */
export interface FileBlock {
  id?: number | string
  url?: string
  description?: string
}

export interface FlipTextStyle {
  textAlign?: string
  fontWeight?: string
  fontStyle?: string
  textDecoration?: string
  color?: string
}

/** One face of a flip card. */
export interface FlipSide {
  /** Markup. */
  text?: string
  textStyle?: FlipTextStyle
  overlayStyle?: Record<string, string>
  image?: ArticleImage
}

export interface DisclaimerMark {
  imageUrl?: string
  title?: string
}

export const AGE_RATING_KEYS = [
  'ageRating0',
  'ageRating6',
  'ageRating12',
  'ageRating16',
  'ageRating18',
] as const

/** Marks drawn at their own size, in this order, between the drinks mark and the credit-risks one. */
export const OWN_SIZE_DISCLAIMER_KEYS = [
  'energyDrinks',
  'babyFood',
  'dietarySupplement',
  'contraindications',
  'advertisement',
  'financialRisks',
  'bankruptcyRisks',
] as const

export type DisclaimerKey =
  | (typeof AGE_RATING_KEYS)[number]
  | (typeof OWN_SIZE_DISCLAIMER_KEYS)[number]
  | 'nonAlcoholicDrinks'
  | 'creditRisks'

/** The article's `disclaimers`: picture marks and the credit-risks informer (markup). */
export type Disclaimers = { [K in DisclaimerKey]?: DisclaimerMark | null } & {
  creditRisksInformer?: string | null
}

export const ExpertCardSize = {
  SIZE_LG: 'SIZE_LG',
  SIZE_SM: 'SIZE_SM',
  SIZE_XS: 'SIZE_XS',
} as const
export type ExpertCardSize = (typeof ExpertCardSize)[keyof typeof ExpertCardSize]

/** The expert record; `jobTitle`, `award`, `memberOf` and `alumniOf` come too but are not drawn. */
export interface ExpertRecord {
  fullName?: string
  photo?: ArticleImage
  gender?: string
  profession?: string
  /** Markup. */
  description?: string
  /** Markup. */
  slogan?: string
  personalPageUrl?: string
  siteUrl?: string
  siteUrlTitle?: string
  siteUrlRel?: string
  jobTitle?: string
  award?: string
  memberOf?: string
  alumniOf?: string
}

export interface ExpertViewOptions {
  hasBackground?: boolean
  hasIcon?: boolean
  size?: ExpertCardSize | string
  hideDivider?: boolean
  compactViewAlignment?: Alignment | string
}

export const ContactsSocialType = {
  SOCIAL_TYPE_UNSPECIFIED: 'SOCIAL_TYPE_UNSPECIFIED',
  SOCIAL_TYPE_VK: 'SOCIAL_TYPE_VK',
  SOCIAL_TYPE_OK: 'SOCIAL_TYPE_OK',
  SOCIAL_TYPE_TELEGRAM: 'SOCIAL_TYPE_TELEGRAM',
  SOCIAL_TYPE_YOUTUBE: 'SOCIAL_TYPE_YOUTUBE',
  SOCIAL_TYPE_INSTAGRAM: 'SOCIAL_TYPE_INSTAGRAM',
  SOCIAL_TYPE_MAX: 'SOCIAL_TYPE_MAX',
  SOCIAL_TYPE_WHATSAPP: 'SOCIAL_TYPE_WHATSAPP',
  SOCIAL_TYPE_VIBER: 'SOCIAL_TYPE_VIBER',
} as const
export type ContactsSocialType = (typeof ContactsSocialType)[keyof typeof ContactsSocialType]

export interface ContactsSocialItem {
  type?: ContactsSocialType | string
  link?: string
}

/** `blockContactsForm`. */
export interface ContactsFormBlock {
  /** Markup. */
  text?: string
  phone?: string
  socialItems?: ContactsSocialItem[]
}

export interface BeforeAfterPicture {
  image?: ArticleImage
  alt?: string
  inArticlePlace?: number
}

/** `block` of `blockBeforeAndAfter`. */
export interface BeforeAfterBlock {
  before?: BeforeAfterPicture
  after?: BeforeAfterPicture
  description?: string
  origin?: string
}

export interface BeforeAfterViewOptions {
  isLazy?: boolean
  captionAlignment?: Alignment | string
}

export interface ProductLink {
  url?: string
  text?: string
}

/** `blockProduct`. */
export interface ProductBlock {
  headerLink?: ProductLink
  /** Markup. */
  description?: string
  image?: ArticleImage
  /** Markup. */
  review?: string
  footer?: string
  buttonLink?: ProductLink
}

export interface ProductSetItem {
  headerLink?: ProductLink
  buttonLink?: ProductLink
  /** Markup. */
  description?: string
  image?: ArticleImage
}

/** `blockProductSet`. */
export interface ProductSetBlock {
  products?: ProductSetItem[]
}
