// Promo-code page sections and the complete entries the page stores receive.
import { closedSet } from './enums'
import type { LinkRecord, PictureRecord } from './homeGrid'

/**
 * The listed names become the keys of one object, and the type of the same name below is the union
 * of that object's values. A new icon is therefore added in this list alone.
 */
export const PromocodeCategoryIcon = closedSet([
  'ICON_UNSPECIFIED',
  'ICON_DEVICES',
  'ICON_WATCH',
  'ICON_GIFT',
  'ICON_GLOBAL',
  'ICON_HAND_STARS',
  'ICON_CROWN',
  'ICON_CAT',
  'ICON_HOME',
  'ICON_PAINT_ROLLER',
  'ICON_SPORT',
  'ICON_GAMEPAD',
  'ICON_SUITCASE_TAG',
  'ICON_TICKET_SALE',
  'ICON_OFFICE',
  'ICON_T_SHIRT',
  'ICON_ACADEMIC_CAP',
  'ICON_PERFUME',
  'ICON_BOOK',
  'ICON_DELIVERY',
  'ICON_CHEF_HAT',
  'ICON_BABY_BOTTLE',
  'ICON_CART',
  'ICON_MONEY_BAG',
  'ICON_MEDICINE',
  'ICON_EXCLUSIVES',
])
export type PromocodeCategoryIcon = (typeof PromocodeCategoryIcon)[keyof typeof PromocodeCategoryIcon]

/**
 * Built like the icon set above; `blockType` of a promo-code block accepts nothing outside these
 * values.
 */
export const PromocodeBlockType = closedSet([
  'BLOCK_TYPE_UNSPECIFIED',
  'BLOCK_TYPE_POPULAR',
  'BLOCK_TYPE_NEW',
  'BLOCK_TYPE_ALL',
  'BLOCK_TYPE_RECOMMENDED',
])
export type PromocodeBlockType = (typeof PromocodeBlockType)[keyof typeof PromocodeBlockType]

/**
 * Values read from such a record are `unknown`, so a reader has to narrow each one before using
 * it.
 */
type Open = Record<string, unknown>

export interface PromocodesMeta {
  total: number
  /**
   * The key itself is required although its value may be empty: a complete object has to write
   * `pagination: null` or `undefined` rather than leave it out.
   */
  pagination: Open | null | undefined
  baseUrl: string
  /**
   * Lets undeclared members through. The price is that a misspelt member name still compiles on
   * reading and comes back as `unknown`.
   */
  [key: string]: unknown
}

export interface PromocodeShopsBlock {
  shops: Open[]
  title: string
  seeAllLink: LinkRecord | null | undefined
  [key: string]: unknown
}

export interface PromocodeCategoriesBlock {
  title: string
  categories: Open[]
  [key: string]: unknown
}

/**
 * One shape serves the recommended, top and new sections alike, so a change here reaches all
 * three.
 */
export interface PromocodesBlock {
  id: number
  title: string
  isLazy: boolean
  promocodeCards: Open[]
  seeAllLink: LinkRecord | null | undefined
  blockType: PromocodeBlockType
  [key: string]: unknown
}

export interface PromocodesViewOptions {
  searchFieldPlaceholderText: string
  /**
   * `Loose` loosens only the first level. In a loose options object this pair may be missing or
   * null, but once present both of its texts count as plain strings to the compiler.
   */
  copyPromocodeButtonText: { copyPromocodeButtonText: string; copiedPromocodeButtonText: string }
  openPartnerSiteButtonText: string
  allOffersPromocodeText: string
  [key: string]: unknown
}

export interface AddPromocodeBlock {
  title: string
  text: string
  link: LinkRecord | null | undefined
  [key: string]: unknown
}

export interface PromoBanners {
  /**
   * The section that holds this object is itself called `banners`, so the list sits at
   * `banners.banners` in the content.
   */
  banners: Open[]
  [key: string]: unknown
}

export interface PromocodeShop {
  id: number
  displayName: string
  description: string
  aboutCompany: string
  contactInfo: string
  deliveryInfo: string
  paymentInfo: string
  returnPolicy: string
  promocodeCount: number
  [key: string]: unknown
}

export interface PromocodeSpecproject {
  id: number
  name: string
  title: string
  description: string
  seoText: string
  slug: string
  image: PictureRecord | null | undefined
  link: LinkRecord | null | undefined
  [key: string]: unknown
}

/** Members the back-end may leave out or send as null. */
export type Loose<T> = { [K in keyof T]?: T[K] | null }

/** Every promo-code section of `content`; each mapper reads the members it names. */
export interface PromocodesSection {
  meta?: Loose<PromocodesMeta> | null
  topShops?: Loose<PromocodeShopsBlock> | null
  recommendedPromocodes?: Loose<PromocodesBlock> | null
  categoryBlock?: Loose<PromocodeCategoriesBlock> | null
  /**
   * Typed `unknown` here, unlike the `promocodeCards` list inside a block, so nothing may be
   * assumed about its shape without a check.
   */
  promocodeCards?: unknown
  topPromocodes?: Loose<PromocodesBlock> | null
  newPromocodes?: Loose<PromocodesBlock> | null
  viewOptions?: Loose<PromocodesViewOptions> | null
  promocode?: unknown
  description?: unknown
  banners?: Loose<PromoBanners> | null
  addPromocode?: Loose<AddPromocodeBlock> | null
  /**
   * Only the icon is declared; the category page entry carries it flat, as `categoryIcon`.
   */
  category?: { icon?: PromocodeCategoryIcon | null; [key: string]: unknown } | null
  /**
   * May be absent or null here, while the search and shops entries require an array, so those two
   * need a substitute list.
   */
  breadcrumbs?: unknown[] | null
  about?: unknown
  shop?: Loose<PromocodeShop> | null
  alphabetIndex?: unknown
  shops?: unknown[] | null
  specproject?: Loose<PromocodeSpecproject> | null
  [key: string]: unknown
}

/** A present member is taken as it came; only an absent or null one gets the full default. */
export interface PromocodesMainPageEntry {
  /**
   * The object is certain to be there, its members are not. A section sent as `{ total: 12 }` fits
   * this type with no `baseUrl` and no `pagination`, so readers still need their own fallback for
   * each member.
   */
  meta: Loose<PromocodesMeta>
  topShops: Loose<PromocodeShopsBlock>
  recommendedPromocodes: Loose<PromocodesBlock>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  promocodeCards: unknown
  topPromocodes: Loose<PromocodesBlock>
  newPromocodes: Loose<PromocodesBlock>
  viewOptions: Loose<PromocodesViewOptions>
  promocode: unknown
  description: unknown
  /**
   * The counterpart of `banners` in the section, under another name.
   */
  promoBanners: Loose<PromoBanners>
  addPromocode: Loose<AddPromocodeBlock>
}

export interface PromocodesCategoryPageEntry {
  /**
   * Neither optional nor null, although the section's `category` and its `icon` may both be
   * missing; a value from the set has to be chosen before the entry is complete.
   */
  categoryIcon: PromocodeCategoryIcon
  topShops: Loose<PromocodeShopsBlock>
  meta: Loose<PromocodesMeta>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  promocodeCards: unknown
  topPromocodes: Loose<PromocodesBlock>
  promocode: unknown
  /**
   * Left `unknown` here and on the shop page, whereas the search and shops entries promise an
   * array. Code shared between the pages has to check before iterating.
   */
  breadcrumbs: unknown
  viewOptions: Loose<PromocodesViewOptions>
  description: unknown
  about: unknown
  addPromocode: Loose<AddPromocodeBlock>
}

export interface PromocodesSearchPageEntry {
  meta: Loose<PromocodesMeta>
  topShops: Loose<PromocodeShopsBlock>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  promocode: unknown
  promocodeCards: unknown
  topPromocodes: Loose<PromocodesBlock>
  viewOptions: Loose<PromocodesViewOptions>
  breadcrumbs: unknown[]
  addPromocode: Loose<AddPromocodeBlock>
}

export interface PromocodesShopPageEntry {
  shop: Loose<PromocodeShop>
  topShops: Loose<PromocodeShopsBlock>
  meta: Loose<PromocodesMeta>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  promocodeCards: unknown
  topPromocodes: Loose<PromocodesBlock>
  breadcrumbs: unknown
  viewOptions: Loose<PromocodesViewOptions>
  promocode: unknown
  addPromocode: Loose<AddPromocodeBlock>
  /**
   * Has no declared counterpart in the section, so whoever builds the entry must supply it.
   */
  isPageLoading: boolean
}

export interface PromocodesShopsPageEntry {
  alphabetIndex: unknown
  /**
   * Required as an array, so an absent or null `shops` in the section cannot be handed on as it
   * is. `alphabetIndex` beside it gives no such promise.
   */
  shops: unknown[]
  topShops: Loose<PromocodeShopsBlock>
  breadcrumbs: unknown[]
  meta: Loose<PromocodesMeta>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  topPromocodes: Loose<PromocodesBlock>
  viewOptions: Loose<PromocodesViewOptions>
  promocode: unknown
  addPromocode: Loose<AddPromocodeBlock>
}

/**
 * Holds the same sections as the main page entry, except that `specproject` stands in place of
 * `description`.
 */
export interface PromocodesSpecprojectPageEntry {
  promoBanners: Loose<PromoBanners>
  specproject: Loose<PromocodeSpecproject>
  meta: Loose<PromocodesMeta>
  categoryBlock: Loose<PromocodeCategoriesBlock>
  promocodeCards: unknown
  topShops: Loose<PromocodeShopsBlock>
  topPromocodes: Loose<PromocodesBlock>
  recommendedPromocodes: Loose<PromocodesBlock>
  newPromocodes: Loose<PromocodesBlock>
  viewOptions: Loose<PromocodesViewOptions>
  promocode: unknown
  addPromocode: Loose<AddPromocodeBlock>
}
