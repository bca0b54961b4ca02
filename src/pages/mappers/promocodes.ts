// Promo-code page entries: every part the back-end left out (or sent as null) gets a fixed empty default.
import {
  PromocodeBlockType,
  PromocodeCategoryIcon,
  type AddPromocodeBlock,
  type PromoBanners,
  type PromocodeCategoriesBlock,
  type PromocodeShop,
  type PromocodeShopsBlock,
  type PromocodeSpecproject,
  type PromocodesBlock,
  type PromocodesCategoryPageEntry,
  type PromocodesMainPageEntry,
  type PromocodesMeta,
  type PromocodesSearchPageEntry,
  type PromocodesSection,
  type PromocodesShopPageEntry,
  type PromocodesShopsPageEntry,
  type PromocodesSpecprojectPageEntry,
  type PromocodesViewOptions,
} from '@/core/contracts'

/**
 * The defaults are functions so that each call makes new objects and arrays. With one shared
 * constant, a list changed in one page's entry would change in the others too.
 */
export const createMetaDefault = (): PromocodesMeta => ({ total: 0, pagination: undefined, baseUrl: '' })

export const createShopsDefault = (): PromocodeShopsBlock => ({ shops: [], title: '', seeAllLink: undefined })

export const createCategoriesDefault = (): PromocodeCategoriesBlock => ({ title: '', categories: [] })

/**
 * The kind is the only part that differs between empty blocks, so the caller names it; a reader
 * can still tell an empty popular block from an empty new one.
 */
export const createBlockDefault = (blockType: PromocodeBlockType): PromocodesBlock => ({
  id: 0,
  title: '',
  isLazy: false,
  promocodeCards: [],
  seeAllLink: undefined,
  blockType,
})

/**
 * copyPromocodeButtonText is an object that has a member of the same name: one text before copying
 * and one after. Flattening it to a string would break readers of either text.
 */
export const createViewOptionsDefault = (): PromocodesViewOptions => ({
  searchFieldPlaceholderText: '',
  copyPromocodeButtonText: { copyPromocodeButtonText: '', copiedPromocodeButtonText: '' },
  openPartnerSiteButtonText: '',
  allOffersPromocodeText: '',
})

export const createAddPromocodeDefault = (): AddPromocodeBlock => ({ title: '', text: '', link: undefined })

export const createBannersDefault = (): PromoBanners => ({ banners: [] })

/**
 * Number members default to 0 and texts to the empty text, so an id of 0 marks an entry whose
 * section had no shop.
 */
export const createShopDefault = (): PromocodeShop => ({
  displayName: '',
  description: '',
  aboutCompany: '',
  contactInfo: '',
  deliveryInfo: '',
  paymentInfo: '',
  returnPolicy: '',
  id: 0,
  promocodeCount: 0,
})

/**
 * image and link stay undefined rather than empty objects, so a reader has to check them before
 * use; the texts need no check.
 */
export const createSpecprojectDefault = (): PromocodeSpecproject => ({
  id: 0,
  name: '',
  title: '',
  description: '',
  seoText: '',
  slug: '',
  image: undefined,
  link: undefined,
})

/**
 * Only null and undefined give way to the fallback; 0, the empty text, false and an empty list are
 * kept. The fallback is called only when needed and replaces the part as a whole: meta null
 * becomes { total: 0, pagination: undefined, baseUrl: '' }, but meta { total: 5 } stays as it is,
 * with no baseUrl added.
 */
const or = <T, D>(value: T | null | undefined, fallback: () => D): T | D => value ?? fallback()

/**
 * Takes no arguments so that it can be passed to or as a fallback; the block is built only if the
 * part is missing.
 */
const popular = () => createBlockDefault(PromocodeBlockType.BLOCK_TYPE_POPULAR)
const fresh = () => createBlockDefault(PromocodeBlockType.BLOCK_TYPE_NEW)

/**
 * The section's banners member is renamed to promoBanners. promocodeCards, promocode and
 * description are copied without a default, so they can be null or undefined in the entry.
 */
export function mapPromocodesMainPage(section: PromocodesSection): PromocodesMainPageEntry {
  return {
    meta: or(section.meta, createMetaDefault),
    topShops: or(section.topShops, createShopsDefault),
    recommendedPromocodes: or(section.recommendedPromocodes, () =>
      createBlockDefault(PromocodeBlockType.BLOCK_TYPE_RECOMMENDED),
    ),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    promocodeCards: section.promocodeCards,
    topPromocodes: or(section.topPromocodes, popular),
    newPromocodes: or(section.newPromocodes, fresh),
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    promocode: section.promocode,
    description: section.description,
    promoBanners: or(section.banners, createBannersDefault),
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
  }
}

/**
 * Only the icon is taken from the category, and a missing category or a missing icon gives
 * ICON_EXCLUSIVES. breadcrumbs is copied without a default, so a reader must be ready for
 * undefined, unlike on the search and shops pages.
 */
export function mapPromocodesCategoryPage(section: PromocodesSection): PromocodesCategoryPageEntry {
  return {
    categoryIcon: section.category?.icon ?? PromocodeCategoryIcon.ICON_EXCLUSIVES,
    topShops: or(section.topShops, createShopsDefault),
    meta: or(section.meta, createMetaDefault),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    promocodeCards: section.promocodeCards,
    topPromocodes: or(section.topPromocodes, popular),
    promocode: section.promocode,
    breadcrumbs: section.breadcrumbs,
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    description: section.description,
    about: section.about,
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
  }
}

/**
 * Missing breadcrumbs become an empty list here, so they can be looped over directly, while
 * promocodeCards can still be undefined.
 */
export function mapPromocodesSearchPage(section: PromocodesSection): PromocodesSearchPageEntry {
  return {
    meta: or(section.meta, createMetaDefault),
    topShops: or(section.topShops, createShopsDefault),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    promocode: section.promocode,
    promocodeCards: section.promocodeCards,
    topPromocodes: or(section.topPromocodes, popular),
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    breadcrumbs: section.breadcrumbs ?? [],
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
  }
}

/**
 * isPageLoading is a constant, not read from the section: an entry exists only once its section
 * has arrived. A missing shop becomes the empty shop with id 0 and promocodeCount 0, and
 * breadcrumbs stay as they came.
 */
export function mapPromocodesShopPage(section: PromocodesSection): PromocodesShopPageEntry {
  return {
    shop: or(section.shop, createShopDefault),
    topShops: or(section.topShops, createShopsDefault),
    meta: or(section.meta, createMetaDefault),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    promocodeCards: section.promocodeCards,
    topPromocodes: or(section.topPromocodes, popular),
    breadcrumbs: section.breadcrumbs,
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    promocode: section.promocode,
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
    isPageLoading: false,
  }
}

/**
 * shops and breadcrumbs fall back to empty lists, but alphabetIndex is copied as it came and can
 * be undefined. This entry has no promocodeCards member even when the section carries one.
 */
export function mapPromocodesShopsPage(section: PromocodesSection): PromocodesShopsPageEntry {
  return {
    alphabetIndex: section.alphabetIndex,
    shops: section.shops ?? [],
    topShops: or(section.topShops, createShopsDefault),
    breadcrumbs: section.breadcrumbs ?? [],
    meta: or(section.meta, createMetaDefault),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    topPromocodes: or(section.topPromocodes, popular),
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    promocode: section.promocode,
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
  }
}

/**
 * Takes the same banners, recommended and new parts as the main page and adds the special project,
 * but does not carry the section's description over. A missing special project becomes one with id
 * 0, an empty slug and no link.
 */
export function mapPromocodesSpecprojectPage(section: PromocodesSection): PromocodesSpecprojectPageEntry {
  return {
    promoBanners: or(section.banners, createBannersDefault),
    specproject: or(section.specproject, createSpecprojectDefault),
    meta: or(section.meta, createMetaDefault),
    categoryBlock: or(section.categoryBlock, createCategoriesDefault),
    promocodeCards: section.promocodeCards,
    topShops: or(section.topShops, createShopsDefault),
    topPromocodes: or(section.topPromocodes, popular),
    // The special-project page falls back to the popular kind here, unlike the main page.
    recommendedPromocodes: or(section.recommendedPromocodes, popular),
    newPromocodes: or(section.newPromocodes, fresh),
    viewOptions: or(section.viewOptions, createViewOptionsDefault),
    promocode: section.promocode,
    addPromocode: or(section.addPromocode, createAddPromocodeDefault),
  }
}
