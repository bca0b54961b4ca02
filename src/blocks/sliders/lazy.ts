// The slider blocks other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

/**
 * Each loader is an arrow function, so evaluating this module requests none of the .vue chunks. A
 * static import of one of these components elsewhere would bundle it with its importer and undo
 * the split.
 */
export const BlockCompanyNews = lazyComponent(() => import('./BlockCompanyNews.vue'), {
  name: 'BlockCompanyNews',
})
export const BlockLargeSlider = lazyComponent(() => import('./BlockLargeSlider.vue'), {
  name: 'BlockLargeSlider',
})
export const BlockSingleCardSlider = lazyComponent(() => import('./BlockSingleCardSlider.vue'), {
  name: 'BlockSingleCardSlider',
})
export const SliderCard = lazyComponent(() => import('./SliderCard.vue'), { name: 'SliderCard' })
export const BlockWhereWeGoToday = lazyComponent(() => import('./BlockWhereWeGoToday.vue'), {
  name: 'BlockWhereWeGoToday',
})
