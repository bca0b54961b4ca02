// Which slides a gallery request opens, and the per-view state of the fullscreen gallery.
import { ref, shallowRef } from 'vue'
import { useStickyAdvVisibilityStore } from '@/core/stores'
import type { Article, GallerySlide, GlobalGalleryOpen } from './types'

/**
 * The slides of the gallery a request names, against the article's top-level content: a group's own
 * gallery, a card's or a live post's, or the article's. A position that holds no such block gives none.
 */
export function resolveGallerySlides(article: Article | undefined, open: GlobalGalleryOpen): GallerySlide[] {
  const content = article?.content ?? []
  if (open.groupIndex !== undefined) {
    const block = content[open.groupIndex]
    return block?.type === 'TYPE_GROUP' ? (block.blockGroup?.fullscreenGallery?.slides ?? []) : []
  }
  if (open.cardIndex !== undefined) {
    const block = content[open.cardIndex]
    if (block?.type === 'TYPE_CARD') return block.blockCard?.block?.fullscreenGallery?.slides ?? []
    if (block?.type === 'TYPE_ONLINE_POST') return block.blockOnlinePost?.fullscreenGallery?.slides ?? []
    return []
  }
  return article?.fullscreenGallery?.slides ?? []
}

/** One gallery per article view: opened by the renderer's requests, closed by the gallery. */
export function useArticleFullscreenGallery() {
  const isVisible = ref(false)
  const slides = shallowRef<GallerySlide[]>([])
  const initialIndex = ref(0)
  const sourceName = ref('')
  const sticky = useStickyAdvVisibilityStore()

  function show(list: GallerySlide[], index: number, source: string) {
    if (list.length === 0) return
    slides.value = list
    initialIndex.value = Math.min(Math.max(0, index), list.length - 1)
    sourceName.value = source
    isVisible.value = true
    sticky.setFullscreenGalleryOpen(true)
  }

  /** Opens the named gallery at `slideIndex`; a request that names no slides opens nothing. */
  const onOpenGlobalGallery = (article: Article | undefined, open: GlobalGalleryOpen) =>
    show(resolveGallerySlides(article, open), open.slideIndex ?? 0, open.source)

  const openTilesGallery = (list: GallerySlide[], index: number, source: string) => show(list, index, source)

  function close() {
    isVisible.value = false
    sticky.setFullscreenGalleryOpen(false)
  }

  return { isVisible, slides, initialIndex, sourceName, onOpenGlobalGallery, openTilesGallery, close }
}
