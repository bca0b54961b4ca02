// The renderer of an embed's kind is a chunk of its own, chosen by the embed dispatch (itself loaded apart).
import { preloadLazyComponent } from '@/core/lazyComponent'

/** Fetches the renderer of an embed's kind ahead of its first drawing; never rejects. */
export function preloadEmbedRenderer(embedType: unknown): Promise<unknown> {
  return import('../blocks/embeds/embedDispatch').then(
    ({ embedRenderers }) =>
      typeof embedType === 'string' && embedRenderers.has(embedType)
        ? preloadLazyComponent(embedRenderers(embedType)!.component)
        : true,
    () => false,
  )
}
