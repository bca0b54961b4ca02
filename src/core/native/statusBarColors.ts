// The bar colours of each project, apart from the plugin: the page's first paint draws the logo with them.
import { ProjectKey } from '@/core/contracts/enums'

/** "dark" is light text for a dark bar, "light" dark text for a light one. */
export type StatusBarStyle = 'light' | 'dark'

export interface StatusBarColors {
  color: string
  style: StatusBarStyle
  iosStyle?: StatusBarStyle
}

export const DEFAULT_STATUS_BAR_COLORS: StatusBarColors = Object.freeze({ color: '#00204C', style: 'dark' })

export const STATUS_BAR_COLORS: Readonly<Partial<Record<ProjectKey, StatusBarColors>>> = Object.freeze({
  [ProjectKey.BRANTIS24]: { color: '#ffd400', style: 'light', iosStyle: 'light' },
  [ProjectKey.SIRVELO]: { color: '#F48120', style: 'dark', iosStyle: 'light' },
  [ProjectKey.TEVRO]: { color: '#00204C', style: 'dark', iosStyle: 'dark' },
})

export function getStatusBarColors(projectKey: ProjectKey | undefined | null): StatusBarColors {
  return (projectKey && STATUS_BAR_COLORS[projectKey]) || DEFAULT_STATUS_BAR_COLORS
}
