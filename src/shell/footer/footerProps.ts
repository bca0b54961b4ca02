// What the footer hands to its template, from the page's shared blocks and the project's switches.
import type { ProjectFeatures } from '@/core/contracts'
import type { SharedBlocksState } from '@/core/stores'
import { subscribeUrl } from '@/shell/header/headerFlags'
import { footerLogoRow } from './footerLogos'
import type { FooterCitiesList, FooterConfig, MenuBlock, MenuItem, TextBlock } from './footerTypes'

export interface FooterTemplateProps {
  isMobile: boolean
  subscribeUrl: string
  /**
   * True only when the footer configuration asks for projects and the chosen list still has an
   * entry after filtering.
   */
  hasProjects: boolean
  projectsList: MenuItem[]
  rubricsList: MenuItem[]
  socialsList: MenuItem[]
  aboutCompanyList: MenuItem[]
  citiesList: FooterCitiesList
  leftText: string
  rightText: string
  copyrightText: string
  footerCounters?: TextBlock
  logosList: MenuItem[]
  pageId: string
  hasSubscribe: boolean
  hasSendNews: boolean
  hasAboutPage: boolean
}

/**
 * Takes a block of unknown shape: a missing block or an `items` that is no array gives an empty
 * list. Entries without an object `link` are dropped, so `[{ link: { url, text } }, null, { link:
 * null }]` keeps one. The fields inside `link` are not checked.
 */
const items = (block: unknown): MenuItem[] => {
  const list = (block as MenuBlock | undefined)?.items
  return Array.isArray(list)
    ? list.filter((item) => item && typeof item.link === 'object' && item.link !== null)
    : []
}
const text = (block: unknown): string => {
  const value = (block as TextBlock | undefined)?.text
  return typeof value === 'string' ? value : ''
}
/**
 * Only a real boolean overrides the fallback: `flag(false, true)` is false, while `flag('false',
 * true)` and `flag(null, true)` are true.
 */
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback)

export function buildFooterProps(
  shared: SharedBlocksState,
  features: ProjectFeatures | undefined,
  projectKey: string,
  uniqId: string,
): FooterTemplateProps {
  // The switch alone picks the source: an empty custom menu does not fall back to the ordinary
  // one, and also turns `hasProjects` off.
  const projectsList = flag(features?.hasCustomProjectsMenu, false)
    ? items(shared.customProjectsMenu)
    : items(shared.projectsMenu)
  const hasProjectsEntry = flag((shared.footer as FooterConfig | undefined)?.citiesPortal?.hasProjects, false)
  // Passed on as a block, not through `text()`, so its `text` may still be missing. The truthiness
  // test below is needed because `typeof null` is also 'object'.
  const counters = shared.footerCounters as TextBlock | undefined
  return {
    isMobile: true,
    subscribeUrl: subscribeUrl(projectKey),
    hasProjects: hasProjectsEntry && projectsList.length > 0,
    projectsList,
    rubricsList: items(shared.rubricsMenu),
    socialsList: items(shared.socialsMenu),
    aboutCompanyList: items(shared.companyLinksMenu),
    citiesList: {
      editorial: items(shared.editorialCities),
      notEditorial: items(shared.notEditorialCities),
      spareCities: items(shared.spareCities),
    },
    leftText: text(shared.footerLeftText),
    rightText: text(shared.footerRightText),
    copyrightText: text(shared.copyrightText),
    footerCounters: counters && typeof counters === 'object' ? counters : undefined,
    logosList: footerLogoRow(items(shared.footerLogos)),
    pageId: uniqId,
    hasSubscribe: flag(features?.hasSubscribe, true),
    hasSendNews: flag(features?.hasSendNews, true),
    hasAboutPage: flag(features?.hasAboutPage, false),
  }
}
