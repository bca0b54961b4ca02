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

export const useHomePageStore = defineAppStore('homePage', { state: createHomePageState })
