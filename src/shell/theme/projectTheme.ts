// Project themes: the wrapper component that brings a project's design tokens and the body class
// that every style rule keys on.
import { defineComponent, h, type Component } from 'vue'
import { ProjectKey } from '@/core/contracts'
import { lazyComponent } from '@/core/lazyComponent'
import { ProjectThemeClass, projectThemeClass } from './themeClasses'

export { ProjectThemeClass, applyProjectThemeClass, projectThemeClass } from './themeClasses'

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

interface ProjectThemeEntry {
  bodyClass: ProjectThemeClass
  component: Component
}

const themeVarden: ProjectThemeEntry = {
  bodyClass: ProjectThemeClass.VARDEN,
  component: theme(() => import('./themes/ThemeVarden.vue'), 'ThemeVarden'),
}

const PROJECT_THEMES: Partial<Record<string, Component>> = {
  [ProjectKey.SIRVELO]: theme(() => import('./themes/ThemeSirvelo.vue'), 'ThemeSirvelo'),
  [ProjectKey.TEVRO]: theme(() => import('./themes/ThemeTevro.vue'), 'ThemeTevro'),
  [ProjectKey.BRANTIS24]: theme(() => import('./themes/ThemeBrantis24.vue'), 'ThemeBrantis24'),
}

export function getProjectTheme(projectKey: string | null | undefined): ProjectThemeEntry {
  const component = projectKey ? PROJECT_THEMES[projectKey] : undefined
  return component ? { bodyClass: projectThemeClass(projectKey), component } : themeVarden
}
