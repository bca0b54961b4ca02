// The header's settings read from the project record, each with the value used when it is absent, and the
// addresses its menu links to. Free of the app's code: the page's own start script draws the same header.
import { HTTPS_PREFIX } from '@/core/contracts/constants'
import { getProjectDomain } from '@/core/contracts/projects'
import { LogoTheme } from '@/core/contracts/enums'

/** What the header reads of the project record; any part may be missing. */
export interface HeaderProject {
  features?: Record<string, unknown> | null
  viewOptions?: { header?: Record<string, unknown> | null; [key: string]: unknown } | null
}

export interface HeaderFlags {
  hasSubscribe: boolean
  hasSendNews: boolean
  hasProjectsLink: boolean
  hasNotifications: boolean
  hasAuth: boolean
  hasFunding: boolean
  hasSearchButton: boolean
  projectsUrl: string
  dividerIsBlack: boolean
}

const flag = (value: unknown, absent: boolean): boolean =>
  value === undefined || value === null ? absent : Boolean(value)

export function headerFlags(project: HeaderProject | null | undefined): HeaderFlags {
  const features = project?.features ?? {}
  const header = project?.viewOptions?.header ?? {}
  return {
    hasSubscribe: flag(features.hasSubscribe, true),
    hasSendNews: flag(features.hasSendNews, true),
    hasProjectsLink: flag(features.hasProjectsLink, true),
    hasNotifications: flag(features.hasNotifications, false),
    hasAuth: flag(features.hasAuth, false),
    hasFunding: flag(header.hasFunding, false),
    hasSearchButton: flag(header.hasSearchButton, false),
    projectsUrl: typeof header.projectsUrl === 'string' ? header.projectsUrl : '',
    dividerIsBlack: flag(header.dividerIsBlack, true),
  }
}

/** The project's subscription page, or a host-less path for a project without a site. */
export function subscribeUrl(projectKey: string): string {
  return `${HTTPS_PREFIX}${getProjectDomain(projectKey) ?? ''}/subscription`
}

/** The body class of the theme that has no theme toggle in its header. */
export const BRANTIS_BODY_CLASS = 'theme-brantis'

export function hasThemeToggle(doc: Document | undefined = globalThis.document): boolean {
  return !doc?.body.classList.contains(BRANTIS_BODY_CLASS)
}

/** Dark SIRVELO always takes the base logo; otherwise the page's header logo theme decides. */
export function headerLogoTheme(
  isDark: boolean,
  logoTheme: LogoTheme | string | undefined,
  isSirvelo: boolean,
): LogoTheme | string {
  if (isDark && isSirvelo) return LogoTheme.LOGO_THEME_BASE
  return logoTheme || LogoTheme.LOGO_THEME_BASE
}
