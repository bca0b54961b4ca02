// Columns that only very wide screens display: what they hold is drawn the first time they are displayed,
// not on every phone and laptop that would never show it.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

/** The screens that display the grid's side columns beside the main one. */
export const WIDE_ASIDE_QUERY = '(min-width: 2056px)'

/**
 * Whether what the media query displays is to be drawn: from the first time the query matches on, and at
 * once where there are no media queries. Call in a component's setup.
 */
export function useDrawnOnceMatching(query: string = WIDE_ASIDE_QUERY): Readonly<Ref<boolean>> {
  const list = typeof window !== 'undefined' ? window.matchMedia?.(query) : undefined
  const isDrawn = ref(!list || list.matches)
  if (isDrawn.value || !list) return readonly(isDrawn)
  const onChange = (event: MediaQueryListEvent) => {
    if (!event.matches) return
    isDrawn.value = true
    list.removeEventListener('change', onChange)
  }
  list.addEventListener('change', onChange)
  if (getCurrentInstance()) onBeforeUnmount(() => list.removeEventListener('change', onChange))
  return readonly(isDrawn)
}
