// The home grid's own blocks that load the first time the grid draws one, and the list blocks it takes
// from the blocks feature by name.
import { defineComponent, type Component } from 'vue'
import * as blocks from '@/blocks'
import { lazyComponent } from '@/core/lazyComponent'

export const BlockWindowLazy = lazyComponent(() => import('./blockWindowModule'), { name: 'BlockWindow' })
export const BlockSupercover = lazyComponent(() => import('./supercover/BlockSupercover.vue'), {
  name: 'BlockSupercover',
})
export const BlockInformer = lazyComponent(() => import('./informers/BlockInformer.vue'), {
  name: 'BlockInformer',
})
export const BlockPictureOfTheDay = lazyComponent(
  () => import('./pictureOfTheDay/BlockPictureOfTheDay.vue'),
  {
    name: 'BlockPictureOfTheDay',
  },
)
export const LazyBlockLove = lazyComponent(() => import('./community/LazyBlockLove.vue'), {
  name: 'LazyBlockLove',
})
export const LazyBlockForums = lazyComponent(() => import('./community/LazyBlockForums.vue'), {
  name: 'LazyBlockForums',
})
export const LazyBlockPromocode = lazyComponent(() => import('./promo/LazyBlockPromocode.vue'), {
  name: 'LazyBlockPromocode',
})
// Its own definition, as the page bottom's: the home page fetches no file of the widgets other pages draw.
export const LazyBlockEditorialOffice = lazyComponent(
  () => import('./community/LazyBlockEditorialOffice.vue'),
  {
    name: 'LazyBlockEditorialOffice',
  },
)

/** Stands in for a list block the blocks feature does not offer (yet): the place stays empty. */
const AbsentBlock = defineComponent({ name: 'AbsentBlock', inheritAttrs: false, render: () => null })

const offered = blocks as unknown as Readonly<Record<string, Component | undefined>>

const resolved = new Map<string, Component>()

/** A list block of the blocks feature by its export name; an empty stand-in, reported once, when it has none. */
export function listBlock(name: string): Component {
  const known = resolved.get(name)
  if (known) return known
  const component = (Object.hasOwn(offered, name) ? offered[name] : undefined) ?? AbsentBlock
  if (component === AbsentBlock) console.warn(`[home] the blocks feature offers no ${name}`)
  resolved.set(name, component)
  return component
}
