/*
 * Holds the open flag and percentage of the update progress modal, which the update check,
 * download listener and simulation write through two actions that store values exactly as given.
 */
import { defineAppStore } from '@/core/stores/keyedStore'

export const updateStoreName = 'updateStore'

export interface UpdateState {
  isVisibleUpdateModal: boolean
  downloadPercents: number
}

export const useUpdateStore = defineAppStore(updateStoreName, {
  state: (): UpdateState => ({ isVisibleUpdateModal: false, downloadPercents: 0 }),
  actions: {
    setIsVisibleUpdateModal(visible: boolean) {
      this.isVisibleUpdateModal = visible
    },
    setDownloadPercents(percents: number) {
      this.downloadPercents = percents
    },
  },
})
