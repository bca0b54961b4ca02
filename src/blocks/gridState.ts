// What the blocks of a page grid keep through the page that draws them: the opinion shown as a single card,
// which the opinions list then leaves out, and the video block's slides. The home page provides its store,
// which follows these rules; a grid drawn elsewhere (the gallery) keeps a state of its own.
import { inject, reactive, type InjectionKey } from 'vue'
import { excludeOpinion, putVideosSlide } from './gridRules'

type Id = number | string

export interface BlockGridState {
  excludedOpinionsAnnouncementIds: Id[]
  videosSlides: unknown[][]
  /** Keeps the first opinion shown as a single card; 0 is no id. */
  setExcludeOpinion(id: Id | null | undefined): void
  /** Replaces video slide n (from 1); the first call lays out the empty slides. */
  setVideosSlide(list: unknown[], n: number): void
}

/** A grid's own state, for a grid no page provides one to. */
export function createBlockGridState(): BlockGridState {
  return reactive({
    excludedOpinionsAnnouncementIds: [],
    videosSlides: [],
    setExcludeOpinion(id: Id | null | undefined) {
      excludeOpinion(this, id)
    },
    setVideosSlide(list: unknown[], n: number) {
      putVideosSlide(this, list, n)
    },
  }) as BlockGridState
}

export const BLOCK_GRID_STATE: InjectionKey<BlockGridState> = Symbol('BLOCK_GRID_STATE')

/** The state the page provides; without one, a state of the block's own. */
export function useBlockGridState(): BlockGridState {
  return inject(BLOCK_GRID_STATE, createBlockGridState, true)
}
