/*
 * Decides whether the tab bar shows; the project, the path or an open burger menu can each hide it
 * on its own.
 */
import { PROJECTS_WITHOUT_TAB_BAR } from '@/core/contracts/constants'
import type { ProjectKey } from '@/core/contracts/enums'

export interface TabBarVisibilityInput {
  projectKey: ProjectKey | string
  path: string
  isBurgerMenuOpen: boolean
}

export function isTabBarVisible({ projectKey, path, isBurgerMenuOpen }: TabBarVisibilityInput): boolean {
  // '/profile' is matched anywhere in the path, so '/profile/settings' hides the bar too.
  return (
    !PROJECTS_WITHOUT_TAB_BAR.includes(projectKey as ProjectKey) &&
    !path.includes('/profile') &&
    !isBurgerMenuOpen
  )
}
