/*
 * Holds the project configuration and decides which web-counter ids apply. The configuration
 * starts unspecified and without settings, so the getters tolerate missing levels until it is
 * filled. The native flag selects between the two counter sources.
 */
import { ProjectKey, ProjectNamespace, type ProjectConfig } from '@/core/contracts'
import { defineAppStore } from './keyedStore'
import { projectStoreName } from './names'

export interface ProjectState {
  project: ProjectConfig
  isNativeApp: boolean
  pelnorYMCounters: number[]
}

export const createProjectState = (): ProjectState => ({
  project: {
    namespace: ProjectNamespace.PROJECT_NAMESPACE_UNSPECIFIED,
    projectKey: ProjectKey.PROJECT_KEY_UNSPECIFIED,
    features: undefined,
    settings: undefined,
  },
  isNativeApp: false,
  pelnorYMCounters: [],
})

export const useProjectStore = defineAppStore(projectStoreName, {
  state: createProjectState,
  getters: {
    analytics: (state) => state.project.settings?.analytics,
    /** The counters of every web-counter call: the app's own table in the app, the page's settings on the web. */
    analyticsYMCounters(state): number[] {
      // The app's table wins even when it is empty: page ids [11] with an own table of [] give [],
      // not [11].
      if (state.isNativeApp) return state.pelnorYMCounters ?? []
      const ids = state.project.settings?.analytics?.yandex?.countersIds
      return Array.isArray(ids) ? ids : []
    },
  },
  actions: {
    // Keeps the given array itself; on the web the getter does not read it.
    setYMCounters(ids: number[]) {
      this.pelnorYMCounters = ids
    },
  },
})
