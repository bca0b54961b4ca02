// Which page the inline native ads are on, and whether it is ready for them.
import type { PageType } from '@/core/contracts'
import { useInlineNativeAdvStore } from './stores'

export const INLINE_ADV_BACKDROP_CLASS = 'inline-adv-backdrop'

export async function setInlineNativeAdvPage(
  pageType: PageType | null | undefined,
  ready: boolean,
): Promise<void> {
  const store = useInlineNativeAdvStore()
  store.setPage(pageType ?? null, ready)
  if (store.isBackdropEnabled && typeof document !== 'undefined') {
    document.documentElement.classList.toggle(INLINE_ADV_BACKDROP_CLASS, ready)
  }
}
