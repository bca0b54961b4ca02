// The ad components that the article frame places, each loaded the first time it is drawn.
import type { Component } from 'vue'
import { lazyComponent, preloadLazyComponent } from '@/core/lazyComponent'
import { AdunitNames } from '@/core/contracts'
import { adunitKeepsRoom } from '@/core/contracts/adRoom'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { adunitKeyOf } from './adunits'
import CreativePending from './creative/CreativePending.vue'
import { ArticleInlineAdv } from './articleInline'
import { useNativeAdsEnabled } from './placements'

// Until its code is in, the slot's place keeps the room the slot would keep.
export const Creative = lazyComponent(() => import('./Creative.vue'), {
  name: 'Creative',
  pending: CreativePending,
})

/**
 * Asks for the slot's chunk as soon as a page's ad configuration is read when one of the named units keeps
 * room on the first screen, and holds the first mount for it: a slot drawn after the page would push what
 * lies below it down by that room.
 */
export function preloadAdSlot(adunits: unknown, names: readonly string[], slot: Component = Creative): void {
  const keepsRoom = names.some((name) => adunitKeepsRoom(adunits, name))
  if (keepsRoom) holdFirstMountFor(preloadLazyComponent(slot))
}

/** The in-content ad places of a first screen keep their room from its first drawing (in the shell, the
 * plugin draws them instead). */
export function preloadInlineAds(adunits: unknown, placements: readonly unknown[]): void {
  if (useNativeAdsEnabled().value) return
  const names = placements.flatMap((placement) => {
    const key = adunitKeyOf(typeof placement === 'string' ? placement : undefined)
    return key ? [AdunitNames[key]] : []
  })
  preloadAdSlot(adunits, names, ArticleInlineAdv)
}

/** The top banner keeps its room at the head of the screen. */
export function preloadTopBanner(adunits: unknown): void {
  preloadAdSlot(adunits, [AdunitNames.HB_TOP])
}
export const ViqeoFlyrollAdv = lazyComponent(() => import('./ViqeoFlyrollAdv.vue'), {
  name: 'ViqeoFlyrollAdv',
})
export const InfinityFeedRsya = lazyComponent(() => import('./InfinityFeedRsya.vue'), {
  name: 'InfinityFeedRsya',
})
