/**
 * Option sets and small records for the labels, badges, avatars, links, tags, alerts and
 * achievements. The enums have string values, yet TypeScript accepts only their members, not equal
 * literals, whereas the union types take plain literals.
 */
export enum LabelType {
  TYPE_LINK = 'TYPE_LINK',
  TYPE_LINK_WITH_ICON = 'TYPE_LINK_WITH_ICON',
  TYPE_BACKGROUND = 'TYPE_BACKGROUND',
  TYPE_DEFAULT = 'TYPE_DEFAULT',
  TYPE_OUTLINE = 'TYPE_OUTLINE',
}

export enum BadgeVariant {
  RED = 'red',
  GREEN = 'green',
  GRAY = 'gray',
  PRIMARY = 'primary',
}

export enum AvatarVariant {
  SQUARE = 'square',
  CIRCLE = 'circle',
}

/** The values are the square size classes applied to the picture as they stand. */
export enum AvatarSize {
  SMALL = 'size-8',
  MEDIUM = 'size-12',
  LARGE = 'size-18',
}

export enum AvatarColor {
  LIGHT = 'light',
  DARK = 'dark',
}

export type LinkColor = 'primary' | 'secondary' | 'tertiary'

export type TagSize = 'sm' | 'lg'
export type TagBackground = 'none' | 'secondary' | 'red' | 'green' | 'gray'
export type TagOutline = 'none' | 'secondary' | 'gray'

export type AlertType = 'error' | 'success' | 'info'

/**
 * The url may be absent here, unlike in TagRecord, so check it before drawing a link.
 */
export interface LabelRecord {
  title: string
  url?: string
}

export interface TagRecord {
  url: string
  displayName: string
}

export interface AchievementStackEntry {
  id: string | number
  iconUrl: string
}
