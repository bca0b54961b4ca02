// Which home page a project draws: SIRVELO has its own, every other project the standard one.
import type { Component } from 'vue'
import { ProjectKey } from '@/core/contracts'
import { createDispatch } from '@/lib/dispatch'
import Home from './Home.vue'
import HomeSirvelo from './HomeSirvelo.vue'

const OWN_HOME_PAGES = createDispatch<string, Component>('homeComponents', {
  [ProjectKey.SIRVELO]: HomeSirvelo,
})

/** The home component of a project; the standard `Home` for any key without a page of its own. */
export function resolveHomeComponent(projectKey: string | null | undefined): Component {
  return OWN_HOME_PAGES.has(projectKey) ? (OWN_HOME_PAGES(projectKey) ?? Home) : Home
}
