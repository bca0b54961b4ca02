// A newly shown page's creatives reach the ad code: its targetings, and the creative manager started for it.
import type { PageCreatives } from '@/core/contracts'
import { initCreativeManager } from './creativeManager'
import { useCreativesStore } from './stores'

/** Clears what the page before left, then takes this page's creatives (none: the manager starts empty). */
export function applyPageCreatives(creatives: PageCreatives | null | undefined): void {
  const store = useCreativesStore()
  store.headerBottomHeight = 0
  if (creatives?.adsConfigs) store.targetings = creatives.targetings
  initCreativeManager(creatives ?? undefined)
}
