// Shared and side-column blocks of a page, as the page description gives them.
import type { Announcement, AnnouncementsBlock, BlockRecord } from '@/core/contracts'
import { defineAppStore } from './keyedStore'
import {
  asideBlocksStoreName,
  asideBlocksStoreNameZQ,
  sharedBlocksStoreName,
  sharedBlocksStoreNameZQ,
} from './names'

export interface AsideBlocksState {
  blockForums?: BlockRecord
  blockLove?: BlockRecord
  blockPromocodes?: BlockRecord
  blockOpinions?: AnnouncementsBlock
  blockTopNews?: AnnouncementsBlock
  blockHotNews?: BlockRecord
  blockNewsFeed?: BlockRecord
  blockNewsFeedSpb?: BlockRecord
  blockRecommendations?: AnnouncementsBlock
  blockWeekend?: BlockRecord
  blockOtherArticlesByAuthor?: AnnouncementsBlock
  blockCompanyNews?: AnnouncementsBlock
  blockCompanyNewsWithExternal?: AnnouncementsBlock
  blockVideoFeed?: AnnouncementsBlock
  blockLastSpecProjects?: AnnouncementsBlock
  blockLastNews?: AnnouncementsBlock
  blockPictureOfTheDay?: AnnouncementsBlock
  blockTop?: AnnouncementsBlock
  blockRecentTabloids?: AnnouncementsBlock
  blockServicesLinks?: BlockRecord
}

/**
 * Must name every field of AsideBlocksState. `satisfies` rejects a name the interface lacks, but a
 * field added only to the interface still compiles. Its key would then be missing from the initial
 * state, so Pinia would not expose it as a store property, and a reset would delete it rather than
 * set it to undefined.
 */
const ASIDE_BLOCK_FIELDS = [
  'blockForums',
  'blockLove',
  'blockPromocodes',
  'blockOpinions',
  'blockTopNews',
  'blockHotNews',
  'blockNewsFeed',
  'blockNewsFeedSpb',
  'blockRecommendations',
  'blockWeekend',
  'blockOtherArticlesByAuthor',
  'blockCompanyNews',
  'blockCompanyNewsWithExternal',
  'blockVideoFeed',
  'blockLastSpecProjects',
  'blockLastNews',
  'blockPictureOfTheDay',
  'blockTop',
  'blockRecentTabloids',
  'blockServicesLinks',
] as const satisfies readonly (keyof AsideBlocksState)[]

export interface SharedBlocksState {
  blockCurrency?: BlockRecord
  blockTraffic?: BlockRecord
  blockWeather?: BlockRecord
  companyLinksMenu?: BlockRecord
  editorialCities?: BlockRecord
  footerLeftText?: BlockRecord
  footerCounters?: BlockRecord
  footerLogos?: BlockRecord
  footerLinks?: BlockRecord
  footerRightText?: BlockRecord
  copyrightText?: BlockRecord
  mobileAppsMenu?: BlockRecord
  notEditorialCities?: BlockRecord
  spareCities?: BlockRecord
  plotsMenu?: BlockRecord
  plotsLine?: BlockRecord
  projectsMenu?: BlockRecord
  customProjectsMenu?: BlockRecord
  rubricsMenu?: BlockRecord
  socialsMenu?: BlockRecord
  headerAdvLogo?: BlockRecord
  /** The `shared` member `footer` of the page description. */
  footer?: BlockRecord
}

/**
 * Kept in step with SharedBlocksState by hand, under the same rule as the side-column list above:
 * `satisfies` catches a wrong name, not a forgotten one.
 */
const SHARED_BLOCK_FIELDS = [
  'blockCurrency',
  'blockTraffic',
  'blockWeather',
  'companyLinksMenu',
  'editorialCities',
  'footerLeftText',
  'footerCounters',
  'footerLogos',
  'footerLinks',
  'footerRightText',
  'copyrightText',
  'mobileAppsMenu',
  'notEditorialCities',
  'spareCities',
  'plotsMenu',
  'plotsLine',
  'projectsMenu',
  'customProjectsMenu',
  'rubricsMenu',
  'socialsMenu',
  'headerAdvLogo',
  'footer',
] as const satisfies readonly (keyof SharedBlocksState)[]

/**
 * `socialsMenu` also occurs in SharedBlocksState. The two do not collide, because each state is
 * built under its own store id.
 */
export interface SharedBlocksZQState {
  mainMenu?: BlockRecord
  burgerMainMenu?: BlockRecord
  burgerSecondMenu?: BlockRecord
  footerMenu?: BlockRecord
  socialsMenu?: BlockRecord
  pinnedMenu?: BlockRecord
  siteDescription?: BlockRecord
  legalInfoText?: BlockRecord
  footerProjects?: BlockRecord
  networksLogotypes?: BlockRecord
}

export interface AsideBlocksZQState {
  blockTopAnnouncements?: AnnouncementsBlock
  blockMagazine?: BlockRecord
}

/** Every field listed with no value, so that a reset clears what a page put there. */
function absentFields<K extends string>(fields: readonly K[]): { [P in K]?: undefined } {
  // The keys really exist on the result: ['blockTop'] gives { blockTop: undefined }, not {}. The
  // cast is needed because `Object.fromEntries` types its result by a general string key and loses
  // the field names.
  return Object.fromEntries(fields.map((field) => [field, undefined])) as { [P in K]?: undefined }
}

/**
 * Each call returns a new object, so stores and resets never share one; the name list is only
 * read.
 */
export const createAsideBlocksState = (): AsideBlocksState => absentFields(ASIDE_BLOCK_FIELDS)
export const createSharedBlocksState = (): SharedBlocksState => absentFields(SHARED_BLOCK_FIELDS)
/**
 * The names stand inline here, so a field added to SharedBlocksZQState has to be added to this
 * list too, or the initial state will lack its key.
 */
export const createSharedBlocksZQState = (): SharedBlocksZQState =>
  absentFields([
    'mainMenu',
    'burgerMainMenu',
    'burgerSecondMenu',
    'footerMenu',
    'socialsMenu',
    'pinnedMenu',
    'siteDescription',
    'legalInfoText',
    'footerProjects',
    'networksLogotypes',
  ] as const)
export const createAsideBlocksZQState = (): AsideBlocksZQState =>
  absentFields(['blockTopAnnouncements', 'blockMagazine'] as const)

export const useAsideBlocksStore = defineAppStore(asideBlocksStoreName, {
  state: createAsideBlocksState,
  actions: {
    /** Appends a page of the video feed; nothing happens while the page has no video feed block. */
    updateBlockVideoFeed(announcements: Announcement[]) {
      // Read once into a local, so that the check below also narrows the type for the spread.
      const block = this.blockVideoFeed
      if (!block) return
      // Puts a new block with a new list in place and leaves the old objects untouched; the
      // block's other fields are copied over. With [a, b] held and [b, c] passed the list becomes
      // [a, b, b, c]: order is kept and duplicates are not filtered. A block without a list starts
      // from an empty one.
      this.blockVideoFeed = { ...block, announcements: [...(block.announcements ?? []), ...announcements] }
    },
  },
})

export const useSharedBlocksStore = defineAppStore(sharedBlocksStoreName, {
  state: createSharedBlocksState,
})

/** Magazine counterparts: the initial state is built under these ids, but no screen reads them. */
export const sharedBlocksZQStoreDefaults = {
  id: sharedBlocksStoreNameZQ,
  state: createSharedBlocksZQState,
} as const
/**
 * A plain pair of id and state factory. It is not passed to `defineAppStore` here, so importing it
 * registers no store, and whoever builds an initial state has to call `state()` to get an object.
 */
export const asideBlocksZQStoreDefaults = {
  id: asideBlocksStoreNameZQ,
  state: createAsideBlocksZQState,
} as const
