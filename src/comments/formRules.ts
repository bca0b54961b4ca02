// The rules of the comment form: its text limit, its starting heights and when it may send.
import { withoutUnseenMarks } from '@/lib/validators'
import type { CommentFormError } from './types'

/** Characters of one comment, counted in UTF-16 code units as the text field counts them. */
export const COMMENT_TEXT_LIMIT = 1400

export const CommentFormHeight = { SMALL: 'small', LARGE: 'large' } as const
export type CommentFormHeight = (typeof CommentFormHeight)[keyof typeof CommentFormHeight]

export interface SendState {
  value: string
  isDisableForm: boolean
  isFetching: boolean
  errors: readonly Pick<CommentFormError, 'formValue'>[]
}

/**
 * Sending waits for a visible character (blanks and the zero-width marks of a copy show as nothing), and a
 * text that has just failed is not sent again unchanged.
 */
export function isSendDisabled({ value, isDisableForm, isFetching, errors }: SendState): boolean {
  if (isDisableForm || isFetching) return true
  if (withoutUnseenMarks(value).trim() === '') return true
  return errors.some((error) => error.formValue === value)
}

/** A change of the field that the form may report: never one past the limit. */
export function isReportableText(text: string): boolean {
  return text.length <= COMMENT_TEXT_LIMIT
}
