// The rules of a grid's state: the first opinion shown as a card is kept, and the video block's slides.
import type { BlockGridState } from './gridState'

type Id = number | string

/** Slides the video block has. */
export const VIDEO_SLIDE_COUNT = 7

export function excludeOpinion(
  state: Pick<BlockGridState, 'excludedOpinionsAnnouncementIds'>,
  id: Id | null | undefined,
): void {
  if (state.excludedOpinionsAnnouncementIds.length > 0 || id === 0 || id === undefined || id === null) return
  state.excludedOpinionsAnnouncementIds.push(id)
}

export function putVideosSlide(
  state: Pick<BlockGridState, 'videosSlides'>,
  list: unknown[],
  n: number,
): void {
  if (state.videosSlides.length === 0)
    state.videosSlides = Array.from({ length: VIDEO_SLIDE_COUNT }, () => [])
  if (n >= 1 && n <= state.videosSlides.length) state.videosSlides[n - 1] = list
}
