// The page-bottom widgets that the article frame places, each loaded the first time it is drawn.
import { lazyComponent } from '@/core/lazyComponent'

/**
 * Each entry passes `lazyComponent` a function around a dynamic import, so importing this list
 * does not load the widgets themselves. The import paths are written out as literals because a
 * bundler needs them to split off separate chunks; a static import of the same component elsewhere
 * would undo that split.
 */
export const BlockForumThreadLazy = lazyComponent(() => import('./articleBottom/BlockForumThreadLazy.vue'), {
  name: 'BlockForumThreadLazy',
})
export const BlockReadMoreLazy = lazyComponent(() => import('./articleBottom/BlockReadMoreLazy.vue'), {
  name: 'BlockReadMoreLazy',
})
export const BlockBecomeAuthor = lazyComponent(() => import('./articleBottom/BlockBecomeAuthor.vue'), {
  name: 'BlockBecomeAuthor',
})
/**
 * Loads its code late and its data too: given a `projectKey`, it asks the back-end on `lazyLoad`.
 */
export const LazyBlockEditorialOffice = lazyComponent(
  () => import('./community/LazyBlockEditorialOffice.vue'),
  {
    name: 'LazyBlockEditorialOffice',
  },
)
/**
 * Only the code is deferred here: the component draws a `block` handed to it as a prop.
 */
export const BlockForums = lazyComponent(() => import('./community/BlockForums.vue'), { name: 'BlockForums' })
export const BlockGame = lazyComponent(() => import('./articleBottom/BlockGame.vue'), { name: 'BlockGame' })
export const BlockBrantisLazy = lazyComponent(() => import('./articleBottom/BlockBrantisLazy.vue'), {
  name: 'BlockBrantisLazy',
})
export const PersonalSelectionLazy = lazyComponent(
  () => import('./articleBottom/PersonalSelectionLazy.vue'),
  {
    name: 'PersonalSelectionLazy',
  },
)
export const BlockMultiProjectTopLazy = lazyComponent(
  () => import('./articleBottom/BlockMultiProjectTopLazy.vue'),
  {
    name: 'BlockMultiProjectTopLazy',
  },
)
export const PartnersBlock = lazyComponent(() => import('./community/PartnersBlock.vue'), {
  name: 'PartnersBlock',
})
export const BlockRecentTabloids = lazyComponent(() => import('./articleBottom/BlockRecentTabloids.vue'), {
  name: 'BlockRecentTabloids',
})
/**
 * Takes its profiles ready in the `block` prop, as `BlockForums` does its topics.
 */
export const BlockLove = lazyComponent(() => import('./community/BlockLove.vue'), { name: 'BlockLove' })
export const PromocodeBlock = lazyComponent(() => import('./promo/PromocodeBlock.vue'), {
  name: 'PromocodeBlock',
})
