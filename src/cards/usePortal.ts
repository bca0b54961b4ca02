// Whether the current project is a city portal: a few card layouts differ on wide portal screens.
import { getActivePinia } from 'pinia'
import { computed, type ComputedRef } from 'vue'
import { ProjectNamespace } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'

/** False where no store is active (a card drawn on its own). */
export function useIsPortal(): ComputedRef<boolean> {
  if (!getActivePinia()) return computed(() => false)
  const store = useProjectStore()
  return computed(() => store.project?.namespace === ProjectNamespace.PROJECT_NAMESPACE_PORTAL)
}
