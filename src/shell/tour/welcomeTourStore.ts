// Whether the welcome tour is on screen and may be for the current project (its slides are `slides.ts`,
// in the tour's own chunk).
import { ProjectKey } from '@/core/contracts'
import { defineAppStore, useProjectStore } from '@/core/stores'

export const WELCOME_TOUR_DISALLOWED_PROJECTS: readonly ProjectKey[] = Object.freeze([
  ProjectKey.TALONE,
  ProjectKey.BRANTIS24,
])

export interface WelcomeTourState {
  disallowedProjectKeys: ProjectKey[]
  isShowWelcomeTour: boolean
}

export const useWelcomeTourStore = defineAppStore('welcomeTourStore', {
  state: (): WelcomeTourState => ({
    disallowedProjectKeys: [...WELCOME_TOUR_DISALLOWED_PROJECTS],
    isShowWelcomeTour: false,
  }),
  getters: {
    canShowWelcomeTour(state): boolean {
      return !state.disallowedProjectKeys.includes(useProjectStore().project.projectKey)
    },
  },
  actions: {
    setIsShowWelcomeTour(value: boolean) {
      this.isShowWelcomeTour = value
    },
  },
})
