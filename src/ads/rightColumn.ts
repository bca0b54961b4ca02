// The right-column ad slot and the rule of which of its units may stick.
import { AdunitNames } from '@/core/contracts'
import { lazyComponent } from '@/core/lazyComponent'

export const RightColumnCreative = lazyComponent(() => import('./RightColumnCreative.vue'), {
  name: 'RightColumnCreative',
})

/** Units that may stick, most preferred first. */
export const RIGHT_COLUMN_STICKY_ORDER: readonly string[] = [
  AdunitNames.VB_RIGHT_5,
  AdunitNames.VB_RIGHT_4,
  AdunitNames.VB_RIGHT_3,
  AdunitNames.VB_RIGHT_2,
]

/** The one unit of the column that sticks: the first of the order that the page configures, else none. */
export function stickyRightColumnUnit(isConfigured: (adunit: string) => boolean): string | undefined {
  return RIGHT_COLUMN_STICKY_ORDER.find((adunit) => isConfigured(adunit))
}
