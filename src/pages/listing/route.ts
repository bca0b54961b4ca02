// What every listing route component does: hold the first non-empty uniqId it is given for its whole
// life, and reset and drop that page's store when it is removed.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { resetAndDisposeStore } from '@/core/stores'

/** The kept id: the property while none is held yet (or the same one); a later different id is ignored. */
export function keepUniqId(held: string, next: string | null | undefined): string {
  const value = next ?? ''
  return held === '' || held === value ? value : held
}

export function useListingRoute(
  uniqId: () => string | null | undefined,
  store: (uniqId: string) => { $reset(): void; $dispose(): void },
): Ref<string> {
  const kept = ref(keepUniqId('', uniqId()))
  watch(uniqId, (next) => {
    kept.value = keepUniqId(kept.value, next)
  })
  onBeforeUnmount(() => resetAndDisposeStore(store(kept.value)))
  return kept
}
