// The slider kinds' move report: each new slide goes up once as `slideChange` with the block's position.
import type { SlideChange } from '@/ui'
import { createSlideReportFilter } from '../listRules'
import type { SliderMoveEvent } from './types'

/** A handler for the kit slider's slide changes; repeats of the slide last reported are dropped. */
export function slideMoveReporter(
  position: () => string,
  emit: (event: 'slideChange', payload: SliderMoveEvent) => void,
): (change: SlideChange) => void {
  const slides = createSlideReportFilter()
  return (change) => {
    if (slides.accept(change.slide))
      emit('slideChange', { direction: change.direction, position: position() })
  }
}
