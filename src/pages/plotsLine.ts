// The plots line's cover kinds, and the line itself loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const PlotCover = Object.freeze({
  MOBILE_COVER: 'MOBILE_COVER',
  DESKTOP_COVER: 'DESKTOP_COVER',
  MOBILE_MAIN_COVER: 'MOBILE_MAIN_COVER',
} as const)
export type PlotCover = (typeof PlotCover)[keyof typeof PlotCover]

export const PlotsLine = lazyComponent(() => import('./PlotsLine.vue'), { name: 'PlotsLine' })
