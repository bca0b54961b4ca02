// Page type to the screen that shows it, read from the page modules the start-up installed.
import type { Component } from 'vue'
import type { PageType } from '@/core/contracts'
import { findPageModule, installedPageModules, type PageScreen } from '@/core/pages/pageModule'
import { createDispatch, type Dispatch } from '@/lib/dispatch'

export interface PageRegistryEntry {
  component: Component
  /** See `PageScreen.refreshKeyPrefix`. */
  refreshKeyPrefix?: string
  takesUniqId: boolean
}

let screens: { source: object; lookup: Dispatch<PageType, PageScreen> } | undefined

/** The table of screens, built again only when other modules were installed. */
function screenTable(): Dispatch<PageType, PageScreen> {
  const modules = installedPageModules()
  if (screens?.source !== modules) {
    const rows: Partial<Record<PageType, PageScreen>> = {}
    for (const [type, module] of Object.entries(modules))
      if (module?.screen) rows[type as PageType] = module.screen
    screens = { source: modules, lookup: createDispatch('PageResolver', rows) }
  }
  return screens.lookup
}

/**
 * The entry of a page type, its component picked for the project where the page is drawn per project.
 * A type without a screen resolves undefined; one that no module knows is reported once.
 */
export function getPageEntry(
  pageType: PageType | undefined,
  projectKey: string | undefined,
): PageRegistryEntry | undefined {
  if (!pageType) return undefined
  // A type whose module draws nothing here (an error answer, a page for the system browser) is expected.
  const module = findPageModule(pageType)
  if (module && !module.screen) return undefined
  const screen = screenTable()(pageType)
  if (!screen) return undefined
  return {
    component: screen.forProject ? screen.forProject(projectKey) : screen.component,
    refreshKeyPrefix: screen.refreshKeyPrefix,
    takesUniqId: screen.takesUniqId,
  }
}

/** Identity of the rendered page component; a change makes Vue create it anew. */
export function pageComponentKey(entry: PageRegistryEntry, uniqId: string, refreshCount: number): string {
  return entry.refreshKeyPrefix ? `${entry.refreshKeyPrefix}_${uniqId}_${refreshCount}` : 'page'
}
