// The video blocks other features draw; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const LazyBlockVideos = lazyComponent(() => import('./LazyBlockVideos.vue'), {
  name: 'LazyBlockVideos',
})
export const BlockVideos = lazyComponent(() => import('./BlockVideos.vue'), { name: 'BlockVideos' })
