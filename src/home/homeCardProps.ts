// The props a card of the home grid takes from its row: the material, the card's view, its analytics place
// and the device.
import type { Announcement, ViewComponent } from '@/cards'

export interface HomeCardProps {
  announcement: Announcement
  type?: ViewComponent | string
  place?: number
  isMobile?: boolean
}

export const HOME_CARD_DEFAULTS = { type: undefined, place: undefined, isMobile: false } as const
