// The rubric menu record of the SIRVELO home grid.
export interface BlockMenuItem {
  /** Unique among the items. */
  label?: string
  link?: { url?: string; target?: string; text?: string }
}

export interface BlockMenuRecord {
  header?: { url?: string; text?: string }
  items?: BlockMenuItem[]
}
