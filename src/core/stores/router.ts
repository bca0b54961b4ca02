/*
 * Holds the list of visited URLs, which starts empty in each new store and has no actions of its
 * own here.
 */
import { defineAppStore } from './keyedStore'
import { routerStoreName } from './names'

export interface RouterState {
  /** Full URLs, oldest first. */
  visitedUrls: string[]
}

export const createRouterState = (): RouterState => ({ visitedUrls: [] })

export const useRouterStore = defineAppStore(routerStoreName, {
  state: createRouterState,
})
