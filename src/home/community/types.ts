// Records of the community blocks: forums, the editorial office, dating and the partners' channels.
import type { AnnouncementInfoData } from '@/cards'
import type { ImageRecord } from '@/ui'

/**
 * forumIconName accepts exactly these values and turns them into sprite names, which are the keys
 * of FORUM_SECTION_ICONS. A new value therefore needs a picture under its converted name:
 * PETS_PLANTS is found as "pets-plants".
 */
export const ForumIcon = Object.freeze({
  FORUM: 'FORUM',
  BUSINESS: 'BUSINESS',
  SHOPPING: 'SHOPPING',
  COMP: 'COMP',
  AUTO: 'AUTO',
  REALTY: 'REALTY',
  TOURISM: 'TOURISM',
  LEISURE: 'LEISURE',
  FAMILY: 'FAMILY',
  REPAIR: 'REPAIR',
  COMMUNITY: 'COMMUNITY',
  JOB: 'JOB',
  SHE: 'SHE',
  PETS: 'PETS',
  SPORT: 'SPORT',
  FINDS: 'FINDS',
  LOVE: 'LOVE',
  FOOD: 'FOOD',
  HELP: 'HELP',
  WOMAN: 'WOMAN',
  CREATIVE: 'CREATIVE',
  PETS_PLANTS: 'PETS_PLANTS',
  FISH: 'FISH',
  ECO: 'ECO',
} as const)
export type ForumIcon = (typeof ForumIcon)[keyof typeof ForumIcon]

export interface LinkText {
  url?: string
  text?: string
}

export interface ForumAnnouncement {
  header?: LinkText
  categoryLink?: string
  /**
   * The union widens to plain string, so the compiler rejects no unknown name; forumIconName does
   * that check at run time.
   */
  iconName?: ForumIcon | string
  info?: AnnouncementInfoData
}

export interface ForumsBlock {
  header?: LinkText
  announcements?: ForumAnnouncement[]
}

/**
 * editorialItems shows a phone only when its header has a non-empty text; a label or url alone is
 * not enough.
 */
export interface EditorialPhoneBlock {
  label?: string
  header?: LinkText
}

export interface EditorialSocialLink {
  icon?: string
  url?: string
}

export interface EditorialOfficeBlock {
  header?: string
  text?: string
  phoneBlock?: EditorialPhoneBlock | null
  altPhoneBlock?: EditorialPhoneBlock | null
  /**
   * Only one list is read, by device: on a phone an empty linksMobile hides the messengers even
   * when linksDesktop has entries.
   */
  socialBlock?: {
    label?: string
    linksMobile?: EditorialSocialLink[]
    linksDesktop?: EditorialSocialLink[]
  } | null
}

export type CommunityBlockSize = 'small' | 'large'

export interface LoveProfile {
  id?: number | string
  url?: string
  avatar?: ImageRecord | null
  nickname?: string
  age?: number | string
}

export interface LoveBlock {
  header?: string
  projectUrl?: string
  searchUrl?: string
  profiles?: LoveProfile[]
}

export interface PartnersLink {
  icon?: string
  href?: string
  displayName?: string
}

export interface PartnersBlockRecord {
  header?: string
  subheader?: string
  links?: PartnersLink[]
}
