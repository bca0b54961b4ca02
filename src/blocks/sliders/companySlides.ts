// What the company-news sliders share: the kit slider, its cards, the slide on view and the block's reports.
import { computed, ref } from 'vue'
import { shownOnce, type AnnouncementsBlock } from '@/cards'
import type { Slider, SlideChange } from '@/ui'
import { slideMoveReporter } from './slideReports'
import type { SliderMoveEvent, SliderPositionEvent } from './types'

interface CompanySlidesEmit {
  (event: 'blockShow', payload: SliderPositionEvent): void
  (event: 'slideChange', payload: SliderMoveEvent): void
}

/** `current` counts from 1, as the kit slider does; each new slide is reported once. */
export function useCompanySlides(
  props: { block: AnnouncementsBlock; position: string },
  emit: CompanySlidesEmit,
) {
  const slider = ref<InstanceType<typeof Slider> | null>(null)
  const items = computed(() => props.block.announcements ?? [])
  const current = ref(1)
  const reportSlideMove = slideMoveReporter(() => props.position, emit)
  const shown = shownOnce(() => emit('blockShow', { position: props.position }))

  function onSlideChange(change: SlideChange) {
    current.value = change.slide
    reportSlideMove(change)
  }

  return { slider, items, current, shown, onSlideChange }
}
