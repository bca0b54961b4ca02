// Which slides a gallery request opens, and the per-view state of the fullscreen gallery.
import { ref, shallowRef, type Component } from 'vue'
import { isLazyComponentIn, lazyComponent, loadLazyComponent } from '@/core/lazyComponent'
import type { Article, GallerySlide, GlobalGalleryOpen } from './types'

export const DEFAULT_SLIDE_SOURCE = 'FS_Description'

/**
 * The slides a request names against the article's top-level content: a card's or a live post's gallery
 * (`cardIndex`), a group's (`groupIndex`), else the article's own. An owner without a list gives an empty
 * list; a position that holds no such owner gives undefined. Neither opens the viewer.
 */
export function resolveGallerySlides(
  article: Article | undefined,
  open: GlobalGalleryOpen,
): GallerySlide[] | undefined {
  const content = article?.content ?? []
  if (open.cardIndex !== undefined) {
    const item = content[open.cardIndex] as Record<string, any> | undefined
    const owner = item?.blockCard?.block ?? item?.blockOnlinePost
    return owner ? listOf(owner.fullscreenGallery?.slides) : undefined
  }
  if (open.groupIndex !== undefined) {
    const group = (content[open.groupIndex] as Record<string, any> | undefined)?.blockGroup
    return group ? listOf(group.fullscreenGallery?.slides) : undefined
  }
  return listOf(article?.fullscreenGallery?.slides)
}

const listOf = (slides: unknown): GallerySlide[] => (Array.isArray(slides) ? slides : [])

// Fetched the first time a gallery is drawn, with the carousel it brings.
const UiArticleFullscreenGallery: Component = lazyComponent(
  () => import('./gallery/ArticleFullscreenGallery.vue'),
  { name: 'ArticleFullscreenGallery' },
)

/** One gallery per article view: opened by the renderer's requests, closed by the overlay's `close`. */
export function useArticleFullscreenGallery() {
  const fsGallerySlides = shallowRef<GallerySlide[]>([])
  const initialGalleryIndex = ref(0)
  const isVisibleFSGallery = ref(false)
  const slideSourceName = ref<string | undefined>(DEFAULT_SLIDE_SOURCE)

  function open(list: GallerySlide[], index: number | undefined, source: string | undefined) {
    fsGallerySlides.value = list
    initialGalleryIndex.value = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0
    slideSourceName.value = source
    isVisibleFSGallery.value = true
  }

  // An empty list would draw a black viewer counting "1 из 0": with no slides nothing opens. The viewer
  // opens once its code is in: a tap whose code cannot be had (no connection) opens nothing and the next
  // tap asks again, where a viewer opened without it stayed invisible and came up by itself, over whatever
  // page was shown, when the connection returned.
  function show(list: GallerySlide[], index: number | undefined, source: string | undefined) {
    if (list.length === 0) return
    if (isLazyComponentIn(UiArticleFullscreenGallery)) return open(list, index, source)
    void loadLazyComponent(UiArticleFullscreenGallery).then((isIn) => {
      if (isIn) open(list, index, source)
    })
  }

  /** Opens the named gallery at `slideIndex`; a request that names no gallery owner, or no slides, opens nothing. */
  function onOpenGlobalGallery(article: Article | undefined, open: GlobalGalleryOpen) {
    const list = resolveGallerySlides(article, open)
    if (list) show(list, open.slideIndex, open.source)
  }

  const openTilesGallery = (slides: GallerySlide[], index: number, source: string) =>
    show(listOf(slides), index, source)

  const closeGallery = () => {
    isVisibleFSGallery.value = false
  }

  return {
    fsGallerySlides,
    initialGalleryIndex,
    isVisibleFSGallery,
    slideSourceName,
    UiArticleFullscreenGallery,
    onOpenGlobalGallery,
    openTilesGallery,
    closeGallery,
  }
}
