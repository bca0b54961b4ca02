// A comments list and the page's scroll: the sticky write button (when it shows while the page scrolls,
// what a press does) and the first row brought into view when the list opens on it.
import { nextTick, onBeforeUnmount, type Ref } from 'vue'
import { isNonEmptyString } from '@/lib/predicates'
import { onPageLoaded } from '@/shell/layout/onPageLoaded'
import { createScrollListener, getScrollElement } from '@/shell/layout/scroll'
import { isInArticle, type CommentsListContext } from './commentsList'
import { sendClickWriteCommentButton, sendViewWriteCommentButton } from './goals'
import { useCommentsListItemStore } from './listStores'
import { useCommentsStore } from './stores'
import { restoreCarriedComment, restoreNativeCarriedComment } from './submit'
import { commentOf } from './types'

/** Whether the sticky write button is to show: the rows block crosses the screen's lower edge. */
export function isShowStickyBtn(
  rows: { top: number; bottom: number } | undefined,
  buttonHeight: number | undefined,
  viewportHeight: number,
): boolean {
  if (!rows || buttonHeight === undefined) return false
  return rows.top < viewportHeight - buttonHeight && rows.bottom > viewportHeight
}

export function useCommentsStickyButton(
  ctx: CommentsListContext,
  current: () => boolean,
  hasTopForm: () => boolean,
  focusTopForm: () => void,
) {
  const itemStore = useCommentsListItemStore(ctx.props.uniqId)
  let isViewStickyBtnEventSended = false

  function apply(result: boolean): void {
    if (result && !isViewStickyBtnEventSended && isNonEmptyString(ctx.props.entityUrl)) {
      isViewStickyBtnEventSended = true
      sendViewWriteCommentButton(ctx.props.entityUrl)
    }
    if (result !== current()) ctx.emit('update:isStickyButtonShown', result)
  }

  function clickStickyButton(): void {
    if (isNonEmptyString(ctx.props.entityUrl)) sendClickWriteCommentButton(ctx.props.entityUrl)
    if (!hasTopForm()) return
    itemStore.setReplyCommentId(0)
    focusTopForm()
    setTimeout(() => ctx.emit('update:isStickyButtonShown', false), 200)
  }

  return { apply, clickStickyButton }
}

/** The outermost box of the page's scrolled content that holds the element. */
function pageContentOf(element: HTMLElement): HTMLElement {
  let box = element
  while (
    box.parentElement &&
    box.parentElement !== document.body &&
    box.parentElement.tagName !== 'ION-CONTENT'
  )
    box = box.parentElement
  return box
}

/**
 * Watches the page's scroll once the page is loaded and shows or hides the sticky button as the rows
 * pass the screen's lower edge. The page scrolls inside its own content area, in the app and on the web;
 * on the web the window is watched too. `check` measures once.
 */
export function useStickyButtonOnScroll(
  ctx: CommentsListContext,
  sticky: ReturnType<typeof useCommentsStickyButton>,
  parts: {
    root: Ref<HTMLElement | null>
    rows: Ref<HTMLElement | null>
    /** The button's height; nothing while it is not drawn. */
    buttonHeight: () => number | undefined
  },
) {
  // Found once: the list stays on its page, and so does the page's scroll element.
  let scrollElement: HTMLElement | undefined
  async function viewportHeight(): Promise<number> {
    if (ctx.isNativeApp) {
      scrollElement ??= await getScrollElement(parts.root.value)
      if (scrollElement) return scrollElement.clientHeight
    }
    return window.innerHeight
  }

  async function check(): Promise<void> {
    const rows = parts.rows.value?.getBoundingClientRect()
    sticky.apply(isShowStickyBtn(rows, parts.buttonHeight() || undefined, await viewportHeight()))
  }

  // Measured once a frame, however many scroll events it brings (on the web the page's and the window's):
  // a measure per event laid the page out again and again while a slow phone scrolled.
  let frame = 0
  const onScroll = () => {
    if (frame) return
    if (typeof requestAnimationFrame !== 'function') {
      void check()
      return
    }
    frame = requestAnimationFrame(() => {
      frame = 0
      void check()
    })
  }
  let pageScroll: ReturnType<typeof createScrollListener> | undefined
  // The rows also move without a scroll: a player or a picture above them takes its height late, more
  // rows or answers come in. The page's content box grows with anything above the list.
  let resizes: ResizeObserver | undefined
  function watchLayout(): void {
    const rows = parts.rows.value
    if (typeof ResizeObserver === 'undefined' || !rows) return
    resizes = new ResizeObserver(onScroll)
    resizes.observe(rows)
    const content = pageContentOf(rows)
    if (content !== rows) resizes.observe(content)
  }
  onPageLoaded(
    () => {
      if (pageScroll) return
      pageScroll = createScrollListener(onScroll, parts.root.value)
      void pageScroll.add()
      if (!ctx.isNativeApp) window.addEventListener('scroll', onScroll, { passive: true })
      watchLayout()
    },
    { uniqId: ctx.props.uniqId },
  )
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
    pageScroll?.remove()
    resizes?.disconnect()
    if (!ctx.isNativeApp) window.removeEventListener('scroll', onScroll)
  })

  return { check }
}

/**
 * Brings the first row into view once the list is drawn: when the thread opens on one comment (or on an
 * answer of its first root), and when the comment carried from an article is shown at the top of the
 * comments page.
 */
export function useFirstRowAnchor(ctx: CommentsListContext, root: Ref<HTMLElement | null>) {
  const thread = useCommentsStore(ctx.props.uniqId)

  /** Brings a comment (the first row without an id) into the middle of the screen after the next render. */
  function scrollToComment(id?: number): void {
    void nextTick(() => {
      const selector = id === undefined ? '[data-comment-id]' : `[data-comment-id="${id}"]`
      root.value?.querySelector(selector)?.scrollIntoView({ behavior: 'smooth', block: 'center' })
    })
  }
  const scrollToFirstRow = () => scrollToComment()

  /** The comment a link opened the thread on: the first row's comment or one of its answers. */
  function linkedCommentId(): number | undefined {
    const first = commentOf(thread.comments[0])
    if (!first) return undefined
    if (first.isMainComment) return first.id
    return (first.children ?? []).map(commentOf).find((child) => child?.isMainComment === true)?.id
  }

  /** To call once the list is mounted. */
  function onListMounted(): void {
    // An answer deep in a long branch would stay off the screen if its whole row were centred.
    const linkedId = linkedCommentId()
    if (linkedId !== undefined) scrollToComment(linkedId)
    if (isInArticle(ctx)) return
    if (ctx.isNativeApp) restoreNativeCarriedComment(ctx.props.uniqId, scrollToFirstRow)
    else restoreCarriedComment(ctx.props.uniqId, scrollToFirstRow)
  }

  return { onListMounted }
}
