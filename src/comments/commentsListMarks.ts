// What a comments list does as its parts come into view: the next page near the end, the end-of-list
// goal, the forms' view goals.
import type { IntersectValue } from '@/core/startupDirectives'
import { isInArticle, type CommentsListContext } from './commentsList'
import { sendScrollCommentsList, sendViewCommentForm } from './goals'
import { loadNextCommentsPage } from './loading'
import type { CommentEntityType, CommentFormPosition } from './types'

export function useCommentsListIntersections(ctx: CommentsListContext, entityType: CommentEntityType) {
  let isEndGoalSent = false

  /** Near the end of the loaded rows: the next page; a failed load is only logged. */
  const nextPageMarker: IntersectValue = {
    intersection: { once: false, threshold: 0, rootMargin: '1100px' },
    onIntersection: () => {
      loadNextCommentsPage(ctx.props.entityId ?? 0, entityType, ctx.props.uniqId).catch((error: unknown) =>
        console.debug(error),
      )
    },
  }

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
  const formShown = (position: CommentFormPosition): IntersectValue => ({
    intersection: { once: true, threshold: 0.5 },
    onIntersection: () => sendViewCommentForm(position),
  })

  return { nextPageMarker, endMarker, formShown }
}
