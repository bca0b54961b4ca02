// Fetching an embed's code ahead of its first drawing: the block's own chunk and its kind's renderer.
import type { Component } from 'vue'
import { preloadLazyComponent } from '@/core/lazyComponent'

/** Settles once the embed block (given its lazy component) and the renderer of its kind are in or failed. */
export function preloadEmbed(block: Component, embedType: unknown): Promise<unknown> {
  const renderer = import('./embedDispatch').then(({ embedRenderers }) =>
    typeof embedType === 'string' && embedRenderers.has(embedType)
      ? preloadLazyComponent(embedRenderers(embedType)!.component)
      : true,
  )
  return Promise.allSettled([preloadLazyComponent(block), renderer])
}
