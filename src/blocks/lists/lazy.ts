// The list blocks (opinions, top news, news lists) other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const BlockOpinions = lazyComponent(() => import('./BlockOpinions.vue'), {
  name: 'BlockOpinions',
})
export const LazyBlockOpinions = lazyComponent(() => import('./LazyBlockOpinions.vue'), {
  name: 'LazyBlockOpinions',
})
export const BlockTopNews = lazyComponent(() => import('./BlockTopNews.vue'), { name: 'BlockTopNews' })
export const LazyBlockTopNews = lazyComponent(() => import('./LazyBlockTopNews.vue'), {
  name: 'LazyBlockTopNews',
})
export const BlockNewsList = lazyComponent(() => import('./BlockNewsList.vue'), {
  name: 'BlockNewsList',
})
