// The news-feed blocks other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const BlockNewsFeed = lazyComponent(() => import('./BlockNewsFeed.vue'), {
  name: 'BlockNewsFeed',
})
export const BlockNewsFeedTabs = lazyComponent(() => import('./BlockNewsFeedTabs.vue'), {
  name: 'BlockNewsFeedTabs',
})
export const BlockHotNews = lazyComponent(() => import('./BlockHotNews.vue'), { name: 'BlockHotNews' })
