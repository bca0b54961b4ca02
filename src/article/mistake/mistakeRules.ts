// Rules of the send-mistake report: the selection limits, the texts around it and their normalising.
export const MistakeType = {
  TYPE_UNSPECIFIED: 'TYPE_UNSPECIFIED',
  TYPE_TYPO: 'TYPE_TYPO',
  TYPE_FACT: 'TYPE_FACT',
} as const
export type MistakeType = (typeof MistakeType)[keyof typeof MistakeType]

export const MIN_SELECTION = 3
export const MAX_SELECTION = 255
export const CONTEXT_LENGTH = 30
export const MAX_MESSAGE = 500

export const TOO_LITTLE_TEXT = 'Выделено слишком мало текста'
export const TOO_MUCH_TEXT = 'Выделено слишком много текста'
export const SEND_FAILED_TEXT = 'Не удалось отправить данные на сервер'

/** The error text for a selection of that text, or '' when it may be reported. */
export function selectionError(text: string): string {
  if (text.length < MIN_SELECTION) return TOO_LITTLE_TEXT
  if (text.length > MAX_SELECTION) return TOO_MUCH_TEXT
  return ''
}

/** Line breaks and runs of blanks become one space, markup-like fragments go, the ends are trimmed. */
export function normaliseContext(text: string): string {
  return text
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .replace(/<[^>]*>/g, '')
    .trim()
}

export interface SelectionSnapshot {
  text: string
  prev: string
  next: string
  error: string
}

/**
 * What the modal starts from: the document's selection, its error text and the 30 characters on each
 * side. No selection reads as an empty one; never throws.
 */
export function snapshotSelection(doc: Document = document): SelectionSnapshot {
  const selection = doc.getSelection?.()
  const text = selection && selection.rangeCount > 0 ? selection.toString() : ''
  const error = selectionError(text)
  if (error || !selection) return { text, prev: '', next: '', error }
  const range = selection.getRangeAt(0)
  const body = doc.body
  let prev = ''
  let next = ''
  try {
    const before = doc.createRange()
    before.setStart(body, 0)
    before.setEnd(range.startContainer, range.startOffset)
    prev = normaliseContext(before.toString()).slice(-CONTEXT_LENGTH)
    const after = doc.createRange()
    after.setStart(range.endContainer, range.endOffset)
    after.setEnd(body, body.childNodes.length)
    next = normaliseContext(after.toString()).slice(0, CONTEXT_LENGTH)
  } catch {
    // A selection outside the body leaves both sides empty.
  }
  return { text, prev, next, error }
}

// Pages kept side by side each hold a remark; one press is taken by the first of them only.
const takenPresses = new WeakSet<Event>()

/** True once per press of Ctrl+Enter (held-down repeats are not presses); false for any other key. */
export function takeMistakeShortcut(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' || !event.ctrlKey || event.repeat || takenPresses.has(event)) return false
  takenPresses.add(event)
  return true
}
