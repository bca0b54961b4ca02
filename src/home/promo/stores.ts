// One store per placed lazy promo-code block, found again by the block's uniqId for the application's run.
import { defineKeyedStore } from '@/core/stores'
import type { PromocodeBlockRecord } from './types'

export interface BlockPromocodeState {
  block: PromocodeBlockRecord | null
}

/** `blockPromocode<uniqId>`; an empty uniqId gives the plain `blockPromocode`. */
export const useBlockPromocodeStore = defineKeyedStore('blockPromocode', {
  state: (): BlockPromocodeState => ({ block: null }),
  actions: {
    setBlock(block: PromocodeBlockRecord | null) {
      this.block = block
    },
  },
})
