// The home page's single store; page loading replaces its fields from each home page description.
import type { GridItem, MainPageGridBlock } from '@/core/contracts'
import { excludeOpinion, putVideosSlide } from '@/blocks'
import { defineAppStore } from '@/core/stores'

export interface HomePageState {
  pageName: string
  leftContent: GridItem[]
  centralContent: GridItem[]
  blocks: MainPageGridBlock[]
  videosSlides: unknown[][]
  excludedOpinionsAnnouncementIds: (number | string)[]
  /** Absolute addresses of the home page's materials, in order. */
  swipeUrls: string[] | undefined
}

export const createHomePageState = (): HomePageState => ({
  pageName: '',
  leftContent: [],
  centralContent: [],
  blocks: [],
  videosSlides: [],
  excludedOpinionsAnnouncementIds: [],
  swipeUrls: [],
})

export const useHomePageStore = defineAppStore('homePage', {
  state: createHomePageState,
  actions: {
    /** Keeps the first opinion shown as a single card, so the opinions list can leave it out; 0 is no id. */
    setExcludeOpinion(id: number | string | null | undefined) {
      excludeOpinion(this, id)
    },
    /** Replaces video slide n (from 1); the first call lays out the seven empty slides. */
    setVideosSlide(list: unknown[], n: number) {
      putVideosSlide(this, list, n)
    },
  },
})
