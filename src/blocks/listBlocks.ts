// The list blocks other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const BlockCompanyNews = lazyComponent(() => import('./sliders/BlockCompanyNews.vue'), {
  name: 'BlockCompanyNews',
})
export const BlockLargeSlider = lazyComponent(() => import('./sliders/BlockLargeSlider.vue'), {
  name: 'BlockLargeSlider',
})
export const BlockSingleCardSlider = lazyComponent(() => import('./sliders/BlockSingleCardSlider.vue'), {
  name: 'BlockSingleCardSlider',
})
export const SliderCard = lazyComponent(() => import('./sliders/SliderCard.vue'), { name: 'SliderCard' })
export const BlockWhereWeGoToday = lazyComponent(() => import('./sliders/BlockWhereWeGoToday.vue'), {
  name: 'BlockWhereWeGoToday',
})
export const NewsGroup = lazyComponent(() => import('./groups/NewsGroup.vue'), { name: 'NewsGroup' })
export const BlockRecommendations = lazyComponent(() => import('./groups/BlockRecommendations.vue'), {
  name: 'BlockRecommendations',
})
export const LazyBlockRecommendation = lazyComponent(() => import('./groups/LazyBlockRecommendation.vue'), {
  name: 'LazyBlockRecommendation',
})
export const BlockTests = lazyComponent(() => import('./groups/BlockTests.vue'), { name: 'BlockTests' })
export const BlockWeekend = lazyComponent(() => import('./groups/BlockWeekend.vue'), { name: 'BlockWeekend' })
export const SingleCard = lazyComponent(() => import('./groups/SingleCard.vue'), { name: 'SingleCard' })
export const BlockOpinion = lazyComponent(() => import('./groups/BlockOpinion.vue'), { name: 'BlockOpinion' })
export const BlockQuote = lazyComponent(() => import('./groups/BlockQuote.vue'), { name: 'BlockQuote' })
export const BlockPoll = lazyComponent(() => import('./groups/BlockPoll.vue'), { name: 'BlockPoll' })
export const BlockOpinions = lazyComponent(() => import('./lists/BlockOpinions.vue'), {
  name: 'BlockOpinions',
})
export const LazyBlockOpinions = lazyComponent(() => import('./lists/LazyBlockOpinions.vue'), {
  name: 'LazyBlockOpinions',
})
export const BlockTopNews = lazyComponent(() => import('./lists/BlockTopNews.vue'), { name: 'BlockTopNews' })
export const LazyBlockTopNews = lazyComponent(() => import('./lists/LazyBlockTopNews.vue'), {
  name: 'LazyBlockTopNews',
})
export const BlockNewsList = lazyComponent(() => import('./lists/BlockNewsList.vue'), {
  name: 'BlockNewsList',
})
export const BlockNewsFeed = lazyComponent(() => import('./feeds/BlockNewsFeed.vue'), {
  name: 'BlockNewsFeed',
})
export const BlockNewsFeedTabs = lazyComponent(() => import('./feeds/BlockNewsFeedTabs.vue'), {
  name: 'BlockNewsFeedTabs',
})
export const BlockHotNews = lazyComponent(() => import('./feeds/BlockHotNews.vue'), { name: 'BlockHotNews' })
export const LazyBlockPhotos = lazyComponent(() => import('./photos/LazyBlockPhotos.vue'), {
  name: 'LazyBlockPhotos',
})
export const BlockPhotos = lazyComponent(() => import('./photos/BlockPhotos.vue'), { name: 'BlockPhotos' })
export const LazyBlockVideos = lazyComponent(() => import('./videos/LazyBlockVideos.vue'), {
  name: 'LazyBlockVideos',
})
export const BlockVideos = lazyComponent(() => import('./videos/BlockVideos.vue'), { name: 'BlockVideos' })
