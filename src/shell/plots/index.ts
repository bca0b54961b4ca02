// The plots line's cover kinds and records, and the line itself loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export {
  PlotCover,
  PlotTemplate,
  PlotType,
  getPlotCover,
  getPlotLink,
  type PlotItem,
  type PlotsLineBlock,
} from './plots'

export const PlotsLine = lazyComponent(() => import('./PlotsLine.vue'), { name: 'PlotsLine' })
