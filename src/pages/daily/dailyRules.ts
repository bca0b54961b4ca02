// The daily pages' placement rules and the route components' hold on their page view's id.
import { ref, watch, type Ref } from 'vue'

/** The native video ad follows list cards 3, 7, 11, ... (1-based), never the last card. */
export function hasNativeVideoAdAfter(index: number, announcementsLength: number): boolean {
  if (index === announcementsLength) return false
  return index === 3 || (index > 3 && (index - 3) % 4 === 0)
}

/** The first four pictures of a card list load at once, the later ones lazily. */
export const isLazyCardAt = (position: number): boolean => position > 3

/** The aside blocks' size: large on the middle breakpoint, else small. */
export const asideBlockSize = (screenSize: string): 'large' | 'small' =>
  screenSize === 'md' ? 'large' : 'small'

/**
 * The page view's id as a route component keeps it: the first non-empty value it is given; a later
 * different one belongs to another page view and is ignored.
 */
export function useKeptUniqId(source: () => string): Ref<string> {
  const kept = ref(source())
  watch(source, (id) => {
    if (kept.value === '' && id !== '') kept.value = id
  })
  return kept
}
