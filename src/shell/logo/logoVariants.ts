// Which logo image a project shows.
import { LogoTheme, ProjectKey } from '@/core/contracts/enums'

/** Keys of the per-project image table: every `LogoTheme` with an image, plus the phone variants. */
export const LogoVariant = {
  LOGO_THEME_BASE: 'LOGO_THEME_BASE',
  LOGO_THEME_BASE_MOBILE: 'LOGO_THEME_BASE_MOBILE',
  LOGO_THEME_DARK: 'LOGO_THEME_DARK',
  LOGO_THEME_MINI: 'LOGO_THEME_MINI',
  LOGO_THEME_AWARD: 'LOGO_THEME_AWARD',
  LOGO_THEME_AWARD_MOBILE: 'LOGO_THEME_AWARD_MOBILE',
  LOGO_THEME_SUP: 'LOGO_THEME_SUP',
  LOGO_THEME_SUP_MOBILE: 'LOGO_THEME_SUP_MOBILE',
  LOGO_THEME_SPECIAL: 'LOGO_THEME_SPECIAL',
  LOGO_THEME_NY: 'LOGO_THEME_NY',
} as const
export type LogoVariant = (typeof LogoVariant)[keyof typeof LogoVariant]

/** Variant → image address of one project. */
export type ProjectLogoSet = Partial<Record<LogoVariant, string>>

export const AWARD_LOGO_PROJECTS: readonly string[] = [ProjectKey.ALUNDA, ProjectKey.TEVRO]
export const NEW_YEAR_LOGO_PROJECTS: readonly string[] = []
export const SPECIAL_LOGO_PROJECTS: readonly string[] = []
export const SUP_LOGO_PROJECTS: readonly string[] = []

export interface ChooseLogoVariantInput {
  projectKey: string
  theme?: LogoTheme | string
  isMobile?: boolean
  /** The project's images; absent for a project without logos. */
  logos?: ProjectLogoSet
}

/** The first rule that applies wins; a wanted award or festival theme alone selects nothing. */
export function chooseLogoVariant({
  projectKey,
  theme,
  isMobile = false,
  logos = {},
}: ChooseLogoVariantInput): LogoVariant {
  const has = (variant: LogoVariant) => Boolean(logos[variant])
  const phoneOr = (phone: LogoVariant, base: LogoVariant) => (isMobile && has(phone) ? phone : base)

  if (theme === LogoTheme.LOGO_THEME_DARK)
    return has(LogoVariant.LOGO_THEME_DARK) ? LogoVariant.LOGO_THEME_DARK : LogoVariant.LOGO_THEME_BASE
  if (theme === LogoTheme.LOGO_THEME_MINI) return LogoVariant.LOGO_THEME_MINI
  if (AWARD_LOGO_PROJECTS.includes(projectKey))
    return phoneOr(LogoVariant.LOGO_THEME_AWARD_MOBILE, LogoVariant.LOGO_THEME_AWARD)
  if (NEW_YEAR_LOGO_PROJECTS.includes(projectKey)) return LogoVariant.LOGO_THEME_NY
  if (SPECIAL_LOGO_PROJECTS.includes(projectKey)) return LogoVariant.LOGO_THEME_SPECIAL
  if (SUP_LOGO_PROJECTS.includes(projectKey))
    return phoneOr(LogoVariant.LOGO_THEME_SUP_MOBILE, LogoVariant.LOGO_THEME_SUP)
  return phoneOr(LogoVariant.LOGO_THEME_BASE_MOBILE, LogoVariant.LOGO_THEME_BASE)
}
