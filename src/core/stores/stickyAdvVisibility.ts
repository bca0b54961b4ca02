// Visibility of the elements that can cover or collide with a sticky banner.
import { defineAppStore } from './keyedStore'
import { stickyAdvVisibilityStoreName } from './names'

/**
 * Each flag is independent: setting one does not clear another, so several elements can be
 * reported as visible at once.
 */
export interface StickyAdvVisibilityState {
  isFooterVisible: boolean
  isInfinityFeedVisible: boolean
  isNativeStickyShown: boolean
  isHbTopStickyAdvVisible: boolean
  isAllNewsButtonVisible: boolean
  isArticleCommentsButtonVisible: boolean
  isCommentsPageButtonVisible: boolean
  isFullscreenGalleryOpen: boolean
  isCommentsActionsPopover: boolean
  isArticleMoreNewsVisible: boolean
}

/**
 * Everything starts hidden, so an element counts as visible only after something has reported it.
 */
export const createStickyAdvVisibilityState = (): StickyAdvVisibilityState => ({
  isFooterVisible: false,
  isInfinityFeedVisible: false,
  isNativeStickyShown: false,
  isHbTopStickyAdvVisible: false,
  isAllNewsButtonVisible: false,
  isArticleCommentsButtonVisible: false,
  isCommentsPageButtonVisible: false,
  isFullscreenGalleryOpen: false,
  isCommentsActionsPopover: false,
  isArticleMoreNewsVisible: false,
})

/**
 * The setters only record what they are told. Deciding what a combination of flags means for a
 * banner is left to the readers of the state.
 */
export const useStickyAdvVisibilityStore = defineAppStore(stickyAdvVisibilityStoreName, {
  state: createStickyAdvVisibilityState,
  actions: {
    setFooterVisible(value: boolean) {
      this.isFooterVisible = value
    },
    setInfinityFeedVisible(value: boolean) {
      this.isInfinityFeedVisible = value
    },
    setNativeStickyShown(value: boolean) {
      this.isNativeStickyShown = value
    },
    setHbTopStickyAdvVisible(value: boolean) {
      this.isHbTopStickyAdvVisible = value
    },
    setAllNewsButtonVisible(value: boolean) {
      this.isAllNewsButtonVisible = value
    },
    setArticleCommentsButtonVisible(value: boolean) {
      this.isArticleCommentsButtonVisible = value
    },
    setCommentsPageButtonVisible(value: boolean) {
      this.isCommentsPageButtonVisible = value
    },
    setFullscreenGalleryOpen(value: boolean) {
      this.isFullscreenGalleryOpen = value
    },
    setCommentsActionsPopover(value: boolean) {
      this.isCommentsActionsPopover = value
    },
    setIsArticleMoreNewsVisible(value: boolean) {
      this.isArticleMoreNewsVisible = value
    },
  },
})

/**
 * The kinds for which observer options can be built; the other flags are set through their own
 * actions.
 */
export type StickyObservedKind = 'footer' | 'infinityFeed'

/** Options of the visibility directive: threshold 0, enter sets the flag, leave clears it. */
export interface VisibilityObserverOptions {
  /**
   * With threshold 0 the observer reacts as soon as the smallest part of the element enters, and
   * again when none of it is left in view.
   */
  intersection: { threshold: number }
  onIntersection: () => void
  onOutIntersection: () => void
}

/**
 * Gives components ready-made observer options, so they need not know which action belongs to
 * which element. The store is looked up at call time, so Pinia must be active by then.
 */
export function useStickyAdvVisibility() {
  const store = useStickyAdvVisibilityStore()
  const getVisibilityObserverOptions = (kind: StickyObservedKind): VisibilityObserverOptions => {
    // The action is taken off the store and called bare later. This works because Pinia binds its
    // actions to their store. Everything except footer falls to the feed setter, so a new kind
    // needs its own branch here.
    const set = kind === 'footer' ? store.setFooterVisible : store.setInfinityFeedVisible
    return {
      intersection: { threshold: 0 },
      // For footer, entering runs setFooterVisible(true) and leaving runs setFooterVisible(false);
      // the feed flag is untouched by both.
      onIntersection: () => set(true),
      onOutIntersection: () => set(false),
    }
  }
  return { getVisibilityObserverOptions }
}
