export interface BreadcrumbLink {
  url: string
  text: string
}

export interface Crumb extends BreadcrumbLink {
  isLink: boolean
  isLast: boolean
}

/** The crumbs shown: without the last one when it is hidden, else with the last one as plain text. */
export function buildCrumbs(
  links: readonly BreadcrumbLink[] | null | undefined,
  hideLastCrumb: boolean,
): Crumb[] {
  const shown = hideLastCrumb ? (links ?? []).slice(0, -1) : [...(links ?? [])]
  return shown.map((link, index) => {
    const isLast = index === shown.length - 1
    return { ...link, isLast, isLink: hideLastCrumb || !isLast }
  })
}
