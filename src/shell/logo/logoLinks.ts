// Where a project's logo links to.
import { PageType, ProjectKey } from '@/core/contracts'
import type { LogoVariant } from './logoVariants'

/**
 * Outside a Vite build `import.meta.env` is undefined; the empty object lets the read below fall
 * through to the default address.
 */
const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>
/** The outside festival site (configuration, supplied with the build). */
export const SUP_FESTIVAL_URL: string =
  typeof env.VITE_SUP_FESTIVAL_URL === 'string' && env.VITE_SUP_FESTIVAL_URL !== ''
    ? env.VITE_SUP_FESTIVAL_URL
    : 'https://festival.example.invalid/'

/**
 * Applies only when both lists hold the logo's project and page type.
 */
export interface LogoLinkRule {
  url: string
  projects: readonly string[]
  pageTypes: readonly string[]
}

const awardRule: LogoLinkRule = {
  url: '/award/',
  projects: [ProjectKey.ALUNDA, ProjectKey.TEVRO, ProjectKey.TALOKI],
  pageTypes: [PageType.TYPE_MAIN_PAGE],
}
const supRule: LogoLinkRule = {
  url: SUP_FESTIVAL_URL,
  projects: [ProjectKey.TALOKE],
  pageTypes: [PageType.TYPE_MAIN_PAGE],
}
/**
 * Empty lists match nothing, so these variants link to the address the caller gives.
 */
const homeRule: LogoLinkRule = { url: '/', projects: [], pageTypes: [] }

/**
 * Typed by variant, so a new `LogoVariant` does not compile until it has a rule here. The freeze
 * covers the table, not the rule objects in it.
 */
export const LOGO_LINK_RULES: Readonly<Record<LogoVariant, LogoLinkRule>> = Object.freeze({
  LOGO_THEME_AWARD: awardRule,
  LOGO_THEME_AWARD_MOBILE: awardRule,
  LOGO_THEME_SUP: supRule,
  LOGO_THEME_SUP_MOBILE: supRule,
  LOGO_THEME_BASE: homeRule,
  LOGO_THEME_BASE_MOBILE: homeRule,
  LOGO_THEME_NY: homeRule,
  LOGO_THEME_DARK: homeRule,
  LOGO_THEME_MINI: homeRule,
  LOGO_THEME_SPECIAL: homeRule,
})

export interface LogoLinkInput {
  variant: LogoVariant
  projectKey: string
  pageType?: string
  url: string
}

export function logoLinkUrl({ variant, projectKey, pageType, url }: LogoLinkInput): string {
  const rule = LOGO_LINK_RULES[variant]
  // An absent or empty page type becomes the unspecified one, which no rule lists: the caller's
  // `url` is returned.
  const type = pageType || PageType.TYPE_UNSPECIFIED
  if (rule && rule.url !== '' && rule.projects.includes(projectKey) && rule.pageTypes.includes(type))
    return rule.url
  return url
}
