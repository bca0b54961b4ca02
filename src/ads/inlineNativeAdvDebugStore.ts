// What the inline native ad slots last reported about themselves, for the developer tools' overlay.
import { defineAppStore } from '@/core/stores'
import type { InlineAdDebugState } from './types'

export interface InlineNativeAdvDebugState {
  inlineAds: Record<string, InlineAdDebugState>
  isOverlayVisible: boolean
}

export const useInlineNativeAdvDebugStore = defineAppStore('inlineNativeAdvDebug', {
  state: (): InlineNativeAdvDebugState => ({ inlineAds: {}, isOverlayVisible: false }),
  actions: {
    // Replaces the slot's whole record instead of merging, so a field the caller leaves out is
    // gone afterwards. `slotId` and `updatedAt` come after the spread and override whatever the
    // passed state holds for them.
    upsertInlineAd(
      slotId: string,
      state: Omit<InlineAdDebugState, 'slotId' | 'updatedAt'> & Partial<InlineAdDebugState>,
    ) {
      this.inlineAds[slotId] = { ...state, slotId, updatedAt: Date.now() }
    },
    // An id without a record is ignored, since `delete` accepts absent keys.
    removeInlineAd(slotId: string) {
      delete this.inlineAds[slotId]
    },
    toggleOverlay() {
      this.isOverlayVisible = !this.isOverlayVisible
    },
  },
})
