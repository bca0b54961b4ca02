// What one page type brings to the page loader, and the table of page modules that the start-up installs.
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import type { PageContent, PageSections, PageType } from '@/core/contracts'
import { createDispatch, type Dispatch } from '@/lib/dispatch'
import type { InitialStateMap, PageLogger } from './stateMap'

/** What a state builder works on: the map it fills and the (already copied) envelope it reads. */
export interface PageStateBuild {
  map: InitialStateMap
  envelope: PageContent
  content: PageSections
  logger: PageLogger
}

/** Adds the entries of the page's own type to the map; throws on a section the type cannot do without. */
export type PageStateBuilder = (build: PageStateBuild) => void

export type PageRouter = Pick<Router, 'back' | 'replace'>

/** What a page module's hydration gets: the built state and the page view it is for. */
export interface PageHydration {
  uniqId: string
  pageType: PageType
  router: PageRouter
  initialState: InitialStateMap
  /** The page's full URL, query included. */
  url: string
  /** Whether this page view was resolved before (its keyed stores already hold its state). */
  alreadyResolved: boolean
  /** Seeds the swipe queue with this page's neighbours; absent on loads that fill only keyed stores. */
  preparePageQueue?: () => void
}

/** What a page module's reuse hook gets when an already resolved page view is shown again. */
export interface PageReuse {
  uniqId: string
  /** Seeds the swipe queue with the given addresses, this page as their parent. */
  seedSwipeQueue(urls: readonly string[] | null | undefined, parentPath: string): void
}

/** How the page resolver draws a page type. */
export interface PageScreen {
  /** The page component, loaded on first use unless it is the first screen of most starts. */
  component: Component
  /** A page drawn differently per project picks its component here instead. */
  forProject?: (projectKey: string | undefined) => Component
  /** Whether the component takes the page's `uniqId` property (the page view's keyed stores). */
  takesUniqId: boolean
  /**
   * Pages whose component is created anew after a completed pull-to-refresh carry a prefix; their identity
   * is "<prefix>_<uniqId>_<refresh count>". The others keep one instance.
   */
  refreshKeyPrefix?: string
}

/** How a page type's state is built from its description and written into its stores. */
export interface PageState {
  /** Builds the entries of the page's own type; without one the type builds none. */
  readonly buildState?: PageStateBuilder
  /** Writes the built entries into the live stores; without one the page leaves for the system browser. */
  readonly hydrate?: (context: PageHydration) => void
}

export interface PageModule extends PageState {
  /** The page types the module serves; each type belongs to one module. */
  readonly types: readonly PageType[]
  /**
   * The state part, loaded once a page of the module's type is answered instead of with the start bundle (it
   * brings the feature's stores). A module without one builds and hydrates through its own two members, if any.
   */
  readonly state?: () => Promise<PageState>
  /** The screen; a module without one is built but not shown by this application. */
  readonly screen?: PageScreen
  /** Hydration writes only stores keyed by the page's uniqId, so a load overtaken by a later one still may. */
  readonly keyed?: boolean
  /** An already resolved page view is shown again without a new load. */
  readonly reusable?: boolean
  /** A material that the reader swipes on from: the swipe position stays and no new queue is seeded. */
  readonly swipeable?: boolean
  /** Runs on a newest load before hydration (counts a material view, say). */
  readonly onLoad?: () => void
  /** Runs when an already resolved page view is shown again. */
  readonly onReuse?: (reuse: PageReuse) => void
}

let table: Dispatch<PageType, PageModule> = createDispatch('page modules', {})
let states = new Map<PageModule, PageState>()
let loads = new Map<PageModule, Promise<void>>()

/**
 * Makes the given modules the page types the loader knows; the composition layer calls it once at start.
 * Throws when two modules claim one page type (a wiring fault, caught by the first test run).
 */
export function installPageModules(modules: readonly PageModule[]): void {
  const rows: Partial<Record<PageType, PageModule>> = {}
  for (const module of modules) {
    for (const type of module.types) {
      if (Object.hasOwn(rows, type)) throw new Error(`[page modules] ${type} has two modules`)
      rows[type] = module
    }
  }
  table = createDispatch('page modules', rows)
  states = new Map()
  loads = new Map()
}

/** Loads a module's state part, once; a failed load is asked for again next time. */
function loadStateOf(module: PageModule, state: () => Promise<PageState>): Promise<void> {
  let load = loads.get(module)
  if (!load) {
    load = state().then(
      (part) => void states.set(module, part),
      (error: unknown) => {
        loads.delete(module)
        throw error
      },
    )
    loads.set(module, load)
  }
  return load
}

/**
 * Loads the state parts of every installed module, once. Rejects when a part cannot be loaded (the next call
 * tries again).
 */
export function loadPageStates(): Promise<void> {
  const modules = [...new Set(Object.values(table.rows))]
  return Promise.all(
    modules.map((module) => (module?.state ? loadStateOf(module, module.state) : undefined)),
  ).then(() => undefined)
}

/**
 * Loads the state part of the module that serves the type, when it has one not loaded yet; undefined when
 * there is nothing to wait for (a loaded chunk imported again still waits for a task of its own, and a page
 * taken from the swipe cache must not wait behind the frames in between). Rejects when the part cannot be
 * loaded (the next call tries again).
 */
export function loadPageStateFor(type: string | null | undefined): Promise<void> | undefined {
  const module = findPageModule(type)
  if (!module?.state || states.has(module)) return undefined
  return loadStateOf(module, module.state)
}

/**
 * The state part of a module: its loaded part, or its own members for a module without one. Throws when the
 * part was not loaded yet (a loader that skipped `loadPageStateFor`, a wiring fault).
 */
export function pageStateOf(module: PageModule): PageState {
  if (!module.state) return module
  const state = states.get(module)
  if (!state) throw new Error(`[page modules] state of ${module.types.join(', ')} asked before it was loaded`)
  return state
}

/** The module of a page type, or undefined (quietly: an unknown type is the caller's to report). */
export function findPageModule(type: string | null | undefined): PageModule | undefined {
  return table.has(type) ? table.rows[type] : undefined
}

/** Every installed module's rows, page type to module. */
export function installedPageModules(): Readonly<Partial<Record<PageType, PageModule>>> {
  return table.rows
}
