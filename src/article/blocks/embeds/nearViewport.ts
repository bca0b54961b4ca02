// Visibility bindings of embeds that start ahead of the viewport, measured inside the page's own scrolling area.
import { onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { IntersectOptions, IntersectValue } from '@/core/startupDirectives'
import { getScrollElement } from '@/shell/layout/scroll'

/**
 * A binding for `v-intersect`, ready once mounted: a page scrolls inside its content area, which clips
 * what lies outside it before a margin around the window counts, so that area is the root. Outside one
 * (or when it cannot be told) the viewport is. The binding stays null until then; never fails.
 */
export function useNearViewport(
  element: Readonly<Ref<Element | null>>,
  intersection: Omit<IntersectOptions, 'root'>,
  onIntersection: () => void,
): Readonly<ShallowRef<IntersectValue | null>> {
  const binding = shallowRef<IntersectValue | null>(null)
  onMounted(async () => {
    const root = await getScrollElement(element.value).then(
      (found) => found ?? null,
      () => null,
    )
    binding.value = { intersection: { ...intersection, root }, onIntersection: () => onIntersection() }
  })
  return binding
}
