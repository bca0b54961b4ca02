// Which home page a project draws: SIRVELO has its own, every other project the standard one.
import type { Component } from 'vue'
import { ProjectKey } from '@/core/contracts'
import { createDispatch } from '@/lib/dispatch'
import { lazyScreen } from '@/ui/lazyScreen'

// Fetched when first drawn: an article opened from a link never needs them.
export const HomeScreen = lazyScreen(() => import('./Home.vue'), 'Home')
export const HomeSirveloScreen = lazyScreen(() => import('./HomeSirvelo.vue'), 'HomeSirvelo')

const OWN_HOME_PAGES = createDispatch<string, Component>('homeComponents', {
  [ProjectKey.SIRVELO]: HomeSirveloScreen,
})

/** The home component of a project; the standard `Home` for any key without a page of its own. */
export function resolveHomeComponent(projectKey: string | null | undefined): Component {
  return OWN_HOME_PAGES.has(projectKey) ? (OWN_HOME_PAGES(projectKey) ?? HomeScreen) : HomeScreen
}
