// Project themes: the wrapper component that brings a project's design tokens and the body class
// that every style rule keys on.
import { defineAsyncComponent, type Component } from 'vue'
import { ProjectKey } from '@/core/contracts'

export const ProjectThemeClass = {
  VARDEN: 'theme-varden',
  SIRVELO: 'theme-sirvelo',
  TEVRO: 'theme-tevro',
  BRANTIS: 'theme-brantis',
} as const
export type ProjectThemeClass = (typeof ProjectThemeClass)[keyof typeof ProjectThemeClass]

interface ProjectThemeEntry {
  bodyClass: ProjectThemeClass
  component: Component
}

const themeVarden: ProjectThemeEntry = {
  bodyClass: ProjectThemeClass.VARDEN,
  component: defineAsyncComponent(() => import('./themes/ThemeVarden.vue')),
}

const PROJECT_THEMES: Partial<Record<string, ProjectThemeEntry>> = {
  [ProjectKey.SIRVELO]: {
    bodyClass: ProjectThemeClass.SIRVELO,
    component: defineAsyncComponent(() => import('./themes/ThemeSirvelo.vue')),
  },
  [ProjectKey.TEVRO]: {
    bodyClass: ProjectThemeClass.TEVRO,
    component: defineAsyncComponent(() => import('./themes/ThemeTevro.vue')),
  },
  [ProjectKey.BRANTIS24]: {
    bodyClass: ProjectThemeClass.BRANTIS,
    component: defineAsyncComponent(() => import('./themes/ThemeBrantis24.vue')),
  },
}

export function getProjectTheme(projectKey: string | null | undefined): ProjectThemeEntry {
  return (projectKey && PROJECT_THEMES[projectKey]) || themeVarden
}

export function projectThemeClass(projectKey: string | null | undefined): ProjectThemeClass {
  return getProjectTheme(projectKey).bodyClass
}

/** Added once and never taken away: later project changes restyle through the wrapper only. */
export function applyProjectThemeClass(projectKey: string | null | undefined): void {
  if (typeof document === 'undefined') return
  document.body.classList.add(projectThemeClass(projectKey))
}
