// The group blocks (cards in groups, opinions, quotes, polls) other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

/**
 * The import() sits inside an arrow function because a bare import() would start loading as soon
 * as this module runs. Its path is a plain literal so that a bundler can find the file and split
 * it into its own chunk.
 */
export const NewsGroup = lazyComponent(() => import('./NewsGroup.vue'), { name: 'NewsGroup' })
export const BlockRecommendations = lazyComponent(() => import('./BlockRecommendations.vue'), {
  name: 'BlockRecommendations',
})
/**
 * The name string is typed by hand, so a rename must change it together with the export and the
 * path.
 */
export const LazyBlockRecommendation = lazyComponent(() => import('./LazyBlockRecommendation.vue'), {
  name: 'LazyBlockRecommendation',
})
export const BlockTests = lazyComponent(() => import('./BlockTests.vue'), { name: 'BlockTests' })
export const BlockWeekend = lazyComponent(() => import('./BlockWeekend.vue'), { name: 'BlockWeekend' })
export const SingleCard = lazyComponent(() => import('./SingleCard.vue'), { name: 'SingleCard' })
export const BlockOpinion = lazyComponent(() => import('./BlockOpinion.vue'), { name: 'BlockOpinion' })
export const BlockQuote = lazyComponent(() => import('./BlockQuote.vue'), { name: 'BlockQuote' })
export const BlockPoll = lazyComponent(() => import('./BlockPoll.vue'), { name: 'BlockPoll' })
