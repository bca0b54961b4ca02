// Visibility bindings of what starts ahead of the viewport (embeds, ad widgets), measured inside the page's
// own scrolling area.
import { onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { IntersectOptions, IntersectValue } from '@/core/startupDirectives'
import { findScrollRoot } from './scrollRoot'

/**
 * A binding for `v-intersect`, ready once mounted: a page scrolls inside its content area, which clips
 * what lies outside it before a margin around the window counts, so that area is the root. Outside one
 * (or when it cannot be told) the viewport is. The binding stays undefined until then, as an observer's options
 * are fixed when it starts; never fails.
 */
export function useNearViewport(
  element: Readonly<Ref<Element | null>>,
  intersection: Omit<IntersectOptions, 'root'>,
  onIntersection: () => void,
): Readonly<ShallowRef<IntersectValue | undefined>> {
  const binding = shallowRef<IntersectValue>()
  onMounted(async () => {
    const root = await findScrollRoot(element.value)
    binding.value = { intersection: { ...intersection, root }, onIntersection: () => onIntersection() }
  })
  return binding
}
