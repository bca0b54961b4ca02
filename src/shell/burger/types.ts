// Menu records of the page description's shared blocks.

export interface MenuLink {
  url?: string
  target?: string
  text?: string
}

/** One entry of a menu block; the back-end may leave any part of the link out. */
export interface MenuItem {
  link?: MenuLink
  [key: string]: any
}

/** A shared menu block (`blockMenu` of the page description). */
export interface MenuBlock {
  items?: MenuItem[]
  [key: string]: any
}
