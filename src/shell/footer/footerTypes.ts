// Records of the page description that the footer draws.

export interface MenuLink {
  url: string
  target?: string
  text: string
}

export interface MenuItem {
  link: MenuLink
  label?: string
  /** Picture address, for logos. */
  icon?: string
}

export interface MenuBlock {
  items?: MenuItem[]
}

export interface TextBlock {
  text?: string
}

export interface FooterConfig {
  citiesPortal?: { hasProjects?: boolean }
}

export interface FooterCitiesList {
  editorial: MenuItem[]
  notEditorial: MenuItem[]
  spareCities: MenuItem[]
}
