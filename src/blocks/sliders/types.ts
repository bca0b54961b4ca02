// The record that slider cards send up and sliders pass on, and the slider kinds' shared events.
import type { SlideDirection } from '@/ui'

export type SliderTheme = 'light' | 'dark' | 'blue'

/** What a card reports of itself; `order` is the card's own numbering. */
export interface SliderItemEvent {
  announcementUrl: string
  order: number
  position: string
}

export interface SliderPositionEvent {
  position: string
}

export interface SliderMoveEvent {
  direction: SlideDirection
  position: string
}

export type SliderKindEmits = {
  blockShow: [event: SliderPositionEvent]
  itemShow: [event: SliderItemEvent]
  headerClicked: [event: SliderItemEvent]
  commentClicked: [event: SliderItemEvent]
  slideChange: [event: SliderMoveEvent]
}
