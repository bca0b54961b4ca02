// The page-bottom widgets that the article frame places, each loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

export const BlockForumThreadLazy = lazyComponent(() => import('./BlockForumThreadLazy.vue'), {
  name: 'BlockForumThreadLazy',
})
export const BlockReadMoreLazy = lazyComponent(() => import('./BlockReadMoreLazy.vue'), {
  name: 'BlockReadMoreLazy',
})
export const BlockBecomeAuthor = lazyComponent(() => import('./BlockBecomeAuthor.vue'), {
  name: 'BlockBecomeAuthor',
})
export const LazyBlockEditorialOffice = lazyComponent(() => import('./LazyBlockEditorialOffice.vue'), {
  name: 'LazyBlockEditorialOffice',
})
export const BlockForums = lazyComponent(() => import('./BlockForums.vue'), { name: 'BlockForums' })
export const BlockGame = lazyComponent(() => import('./BlockGame.vue'), { name: 'BlockGame' })
export const BlockBrantisLazy = lazyComponent(() => import('./BlockBrantisLazy.vue'), {
  name: 'BlockBrantisLazy',
})
export const PersonalSelectionLazy = lazyComponent(() => import('./PersonalSelectionLazy.vue'), {
  name: 'PersonalSelectionLazy',
})
export const BlockMultiProjectTopLazy = lazyComponent(() => import('./BlockMultiProjectTopLazy.vue'), {
  name: 'BlockMultiProjectTopLazy',
})
export const PartnersBlock = lazyComponent(() => import('./PartnersBlock.vue'), { name: 'PartnersBlock' })
export const BlockRecentTabloids = lazyComponent(() => import('./BlockRecentTabloids.vue'), {
  name: 'BlockRecentTabloids',
})
export const BlockLove = lazyComponent(() => import('./BlockLove.vue'), { name: 'BlockLove' })
export const PromocodeBlock = lazyComponent(() => import('./PromocodeBlock.vue'), { name: 'PromocodeBlock' })
