import { lazyComponent } from '@/core/lazyComponent'
export * from './stores'
export * from './weather/forecastEntry'
export * from './weather/forecastStore'
export * from './weather/forecastGuard'
/** The article-grid frame of pages that are not articles: plots line, side columns, side blocks. */
export const ArticleGridFrame = lazyComponent(() => import('./frame/ArticleGridFrame.vue'), {
  name: 'ArticleGridFrame',
})
