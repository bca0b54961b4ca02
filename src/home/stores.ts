// The home page's single store; page loading replaces its fields from each home page description.
import type { GridItem, MainPageGridBlock } from '@/core/contracts'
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

/** Slides the home page's video block has. */
const VIDEO_SLIDE_COUNT = 7

export const useHomePageStore = defineAppStore('homePage', {
  state: createHomePageState,
  actions: {
    /** Keeps the first opinion shown as a single card, so the opinions list can leave it out; 0 is no id. */
    setExcludeOpinion(id: number | string | null | undefined) {
      if (this.excludedOpinionsAnnouncementIds.length > 0 || id === 0 || id === undefined || id === null)
        return
      this.excludedOpinionsAnnouncementIds.push(id)
    },
    /** Replaces video slide n (from 1); the first call lays out the seven empty slides. */
    setVideosSlide(list: unknown[], n: number) {
      if (this.videosSlides.length === 0) {
        this.videosSlides = Array.from({ length: VIDEO_SLIDE_COUNT }, () => [])
      }
      if (n >= 1 && n <= this.videosSlides.length) this.videosSlides[n - 1] = list
    },
  },
})
