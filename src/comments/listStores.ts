// The stores of one comments list: its forms `commentsListForm<uniqId>`, its rows' state
// `commentsListItem<uniqId>`, and the comment carried from an article to the comments page in the app.
import type { CommentsListError } from '@/core/errors'
import { getActivePinia } from 'pinia'
import {
  defineAppStore,
  defineKeyedStore,
  resetAndDisposeStore,
  usePageResolverStore,
  type PageResolverState,
} from '@/core/stores'
import { CommentFormPosition, type BlockComment, type CommentFormError } from './types'

export interface CommentsListFormState {
  /** The form being sent. */
  currentFormPosition: CommentFormPosition
  formErrors: Partial<Record<CommentFormPosition, CommentFormError[]>>
  /** Text typed, by form position. */
  formsValues: Partial<Record<CommentFormPosition, string>>
}

export const createCommentsListFormState = (): CommentsListFormState => ({
  currentFormPosition: CommentFormPosition.INIT,
  formErrors: {},
  formsValues: {},
})

/** The forms of one comments list, `commentsListForm<uniqId>`. */
export const useCommentsListFormStore = defineKeyedStore('commentsListForm', {
  perPageView: true,
  state: () => createCommentsListFormState(),
  getters: {
    formValue: (state): string => state.formsValues[state.currentFormPosition] ?? '',
  },
  actions: {
    setCurrentFormPosition(position: CommentFormPosition): void {
      this.currentFormPosition = position
    },
    /** Keeps only this error, under the current position. */
    setError(error: CommentsListError): void {
      this.formErrors = {
        [this.currentFormPosition]: [
          {
            formValue: this.formValue,
            message: error.message,
            title: error.title,
            cause: error.cause,
            type: error.nextAction,
          },
        ],
      }
    },
    /** Keeps only this error, under the given form; the other forms' errors stay. */
    setPositionError(position: CommentFormPosition, error: CommentsListError, formValue: string): void {
      this.formErrors = {
        ...this.formErrors,
        [position]: [
          {
            formValue,
            message: error?.message ?? '',
            title: error?.title ?? '',
            cause: error?.cause,
            type: error?.nextAction,
          },
        ],
      }
    },
    setFormsValue(text: string, position: CommentFormPosition): void {
      this.formsValues = { ...this.formsValues, [position]: text }
    },
    clearErrors(position: CommentFormPosition): void {
      if (this.formErrors[position]) this.formErrors = { ...this.formErrors, [position]: [] }
    },
    clearValue(position: CommentFormPosition): void {
      this.setFormsValue('', position)
    },
  },
})

export interface CommentsListItemState {
  /** The comment whose answer form is open; 0 for none. */
  replyCommentId: number
  /** The comment whose link was just copied. */
  copiedCommentId: number | null
}

export const createCommentsListItemState = (): CommentsListItemState => ({
  replyCommentId: 0,
  copiedCommentId: null,
})

/** `commentsListItem<uniqId>`. */
export const useCommentsListItemStore = defineKeyedStore('commentsListItem', {
  perPageView: true,
  state: () => createCommentsListItemState(),
  actions: {
    setReplyCommentId(id: number): void {
      this.replyCommentId = id
    },
    setCopiedCommentId(id: number | null): void {
      this.copiedCommentId = id
    },
  },
})

export interface CommentsListNativeAppState {
  /** A comment posted from an article in the app, as typed, waiting for the comments page. */
  comment: BlockComment | null
}

/** `commentsListNativeApp`: lives for the whole run. */
export const useCommentsListNativeAppStore = defineAppStore('commentsListNativeApp', {
  state: (): CommentsListNativeAppState => ({ comment: null }),
  actions: {
    setComment(comment: BlockComment | null): void {
      this.comment = comment
    },
  },
})

/** Resets and drops the item and form stores of a list. */
export function disposeCommentsListStores(uniqId: string): void {
  resetAndDisposeStore(useCommentsListItemStore(uniqId))
  resetAndDisposeStore(useCommentsListFormStore(uniqId))
}

/**
 * What a page's route component does with its list's stores as it goes: drops them, unless the page only
 * went out of sight behind the frame's loading error (a pull-to-refresh that failed), where a retry draws
 * the list again and must find the texts the reader typed in its forms.
 */
export function releaseCommentsListStores(uniqId: string): void {
  // Read without creating the page's resolver store.
  const resolver = getActivePinia()?.state.value[usePageResolverStore.idFor(uniqId)] as
    | Partial<PageResolverState>
    | undefined
  if (resolver?.loadingError === true) return
  disposeCommentsListStores(uniqId)
}
