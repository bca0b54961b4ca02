// A card's parts report the reader's taps as the card's own events: the card hands its emit down once.
import { inject, provide, type InjectionKey } from 'vue'
import type { TaxonomyClick } from '../types'

interface CardEmit {
  (event: 'articleClicked', tap: MouseEvent): void
  (event: 'commentClicked', tap: MouseEvent): void
  (event: 'bookmarkClicked', tap: MouseEvent): void
  (event: 'taxonomyClicked', click: TaxonomyClick): void
}

const CARD_EMIT: InjectionKey<CardEmit> = Symbol('card emit')

export function provideCardEvents(emit: CardEmit): void {
  provide(CARD_EMIT, emit)
}

/** The card's emit; outside a card a part's taps go nowhere. */
export function useCardEvents(): CardEmit {
  return inject(CARD_EMIT, () => undefined)
}
