// What a comments list does as its parts come into view: the next page near the end, the end-of-list
// goal, the forms' view goals.
import { shownOnce } from '@/lib/shownOnce'
import { onMounted, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { IntersectValue } from '@/core/startupDirectives'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { getScrollElement } from '@/shell/layout/scroll'
import { isInArticle, type CommentsListContext } from './commentsList'
import { sendScrollCommentsList, sendViewCommentForm } from './goals'
import { loadNextCommentsPage } from './loading'
import type { CommentEntityType, CommentFormPosition } from './types'

export function useCommentsListIntersections(
  ctx: CommentsListContext,
  entityType: CommentEntityType,
  root: Readonly<Ref<Element | null>>,
) {
  let isEndGoalSent = false

  /**
   * Changes to draw the next-page marker anew. A marker that stays near the viewport is not reported
   * again, so a page that failed while the device was offline would never be asked for once it is back
   * on line: the marker drawn anew is reported at once and asks again.
   */
  const nextPageMarkerKey = ref(0)
  const onceOnline = askAgainOnline(() => (nextPageMarkerKey.value += 1))
  onScopeDispose(onceOnline.cancel)

  /**
   * Near the end of the loaded rows: the next page; a failed load is only logged. The page scrolls inside its
   * content area, which clips the marker before a margin around the window counts: measured against the
   * window, the page came only once the marker was in sight, and a reader who came up from below the
   * preview saw it grow under their eyes, pushing down what they were on. So that area is the root; the
   * marker waits until it is known.
   */
  const nextPageMarker = shallowRef<IntersectValue>()
  const onNearEnd = () => {
    loadNextCommentsPage(ctx.props.entityId ?? 0, entityType, ctx.props.uniqId).catch((error: unknown) => {
      console.debug(error)
      if (navigator.onLine === false) onceOnline.arm()
    })
  }
  onMounted(async () => {
    const scroller = await getScrollElement(root.value).catch(() => undefined)
    nextPageMarker.value = {
      intersection: { once: false, threshold: 0, rootMargin: '1100px', root: scroller ?? null },
      onIntersection: onNearEnd,
    }
  })

  /** Below the last page: the end-of-list goal, once per list. */
  const endMarker: IntersectValue = {
    intersection: { once: false, threshold: 1 },
    onIntersection: () => {
      if (isEndGoalSent) return
      isEndGoalSent = true
      if (!isInArticle(ctx)) sendScrollCommentsList('Конец списка')
    },
  }

  /** A form's view goal, once half of it is seen. */
  const formShown = (position: CommentFormPosition): IntersectValue =>
    shownOnce(() => sendViewCommentForm(position))

  return { nextPageMarker, nextPageMarkerKey, endMarker, formShown }
}
