// Project themes: the wrapper component that brings a project's design tokens and the body class
// that every style rule keys on.
import { defineComponent, h, type Component } from 'vue'
import { ProjectKey } from '@/core/contracts'
import { lazyComponent } from '@/core/lazyComponent'

// The whole app renders inside its theme: if a theme cannot be loaded, the app shows untouched by it.
const Unthemed = defineComponent({
  name: 'Unthemed',
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'project-theme' }, slots.default?.()),
})
const theme = (loader: () => Promise<{ default: Component }>, name: string) =>
  lazyComponent(loader, { name, fallback: Unthemed })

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
  component: theme(() => import('./themes/ThemeVarden.vue'), 'ThemeVarden'),
}

const PROJECT_THEMES: Partial<Record<string, ProjectThemeEntry>> = {
  [ProjectKey.SIRVELO]: {
    bodyClass: ProjectThemeClass.SIRVELO,
    component: theme(() => import('./themes/ThemeSirvelo.vue'), 'ThemeSirvelo'),
  },
  [ProjectKey.TEVRO]: {
    bodyClass: ProjectThemeClass.TEVRO,
    component: theme(() => import('./themes/ThemeTevro.vue'), 'ThemeTevro'),
  },
  [ProjectKey.BRANTIS24]: {
    bodyClass: ProjectThemeClass.BRANTIS,
    component: theme(() => import('./themes/ThemeBrantis24.vue'), 'ThemeBrantis24'),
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
