// The photo blocks other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const LazyBlockPhotos = lazyComponent(() => import('./LazyBlockPhotos.vue'), {
  name: 'LazyBlockPhotos',
})
export const BlockPhotos = lazyComponent(() => import('./BlockPhotos.vue'), { name: 'BlockPhotos' })
