// The ad places of an article's own section that no other screen draws: with the article, not with the start
// of every page.
import { lazyComponent } from '@/core/lazyComponent'

export const PlarvikPromoUniversal = lazyComponent(() => import('./PlarvikPromoUniversal.vue'), {
  name: 'PlarvikPromoUniversal',
})
export const ArticleNoticeAdvertising = lazyComponent(() => import('./ArticleNoticeAdvertising.vue'), {
  name: 'ArticleNoticeAdvertising',
})
export const PromoWidget = lazyComponent(() => import('./PromoWidget.vue'), { name: 'PromoWidget' })
