// The project themes' body classes, which every style rule keys on. Free of the app's code: the page's own
// start script marks the body with them before the bundle, so that the first paint is laid out as the app.
import { ProjectKey } from '@/core/contracts/enums'

export const ProjectThemeClass = {
  VARDEN: 'theme-varden',
  SIRVELO: 'theme-sirvelo',
  TEVRO: 'theme-tevro',
  BRANTIS: 'theme-brantis',
} as const
export type ProjectThemeClass = (typeof ProjectThemeClass)[keyof typeof ProjectThemeClass]

const OWN_THEME_CLASSES: Partial<Record<string, ProjectThemeClass>> = {
  [ProjectKey.SIRVELO]: ProjectThemeClass.SIRVELO,
  [ProjectKey.TEVRO]: ProjectThemeClass.TEVRO,
  [ProjectKey.BRANTIS24]: ProjectThemeClass.BRANTIS,
}

/** Every other project wears VARDEN's theme. */
export function projectThemeClass(projectKey: string | null | undefined): ProjectThemeClass {
  return (projectKey && OWN_THEME_CLASSES[projectKey]) || ProjectThemeClass.VARDEN
}

/** Added once and never taken away: later project changes restyle through the wrapper only. */
export function applyProjectThemeClass(
  projectKey: string | null | undefined,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  doc?.body.classList.add(projectThemeClass(projectKey))
}
