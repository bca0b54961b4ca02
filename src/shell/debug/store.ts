// State of the developer tools: the debug modal, the swipe overlay and what the modal shows.
import { getDevBaseUrls, type DevBaseUrls } from '@/core/contracts'
import type { BundleInfo } from '@/core/native/liveUpdate'
import { defineAppStore, useRootStore } from '@/core/stores'

export interface DebugAppInfo {
  name: string
  id: string
  build: string
  version: string
}

/**
 * The actions below change only the two visibility flags. The other fields are written from
 * outside, as when useDebugModal replaces bundlesList after a clean-up.
 */
export interface DebugState {
  appInfo: DebugAppInfo | null
  isVisibleModal: boolean
  isSwipeOverlayVisible: boolean
  bundlesList: BundleInfo[]
  currentBundleId: string
  currentUrl: string
}

export const useDebugStore = defineAppStore('debugStore', {
  state: (): DebugState => ({
    appInfo: null,
    isVisibleModal: false,
    isSwipeOverlayVisible: false,
    bundlesList: [],
    currentBundleId: '',
    currentUrl: '',
  }),
  getters: {
    // Takes the project key from the root store at evaluation, so the addresses follow a change of
    // project.
    baseUrlsList(): DevBaseUrls {
      return getDevBaseUrls(useRootStore().projectKey)
    },
  },
  actions: {
    setIsVisibleModal(visible: boolean) {
      this.isVisibleModal = visible
    },
    hideModal() {
      this.isVisibleModal = false
    },
    toggleSwipeOverlay() {
      this.isSwipeOverlayVisible = !this.isSwipeOverlayVisible
    },
  },
})

/**
 * Looks the store up at call time and not on import, so this module can be loaded before the
 * stores exist.
 */
export function openDebugModal(): void {
  useDebugStore().setIsVisibleModal(true)
}

export function hideDebugModal(): void {
  useDebugStore().hideModal()
}
