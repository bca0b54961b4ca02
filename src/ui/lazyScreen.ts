// A page's screen loaded on first use: where its code cannot be had, the page says so and offers a retry,
// instead of staying empty until the reader thinks of pulling it to refresh.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import LoadError from './atoms/LoadError.vue'

export function lazyScreen(
  loader: () => Promise<Component | { default: Component }>,
  name: string,
): Component {
  return lazyComponent(loader, { name, failed: LoadError })
}
