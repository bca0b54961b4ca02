import { wholeCharactersWithin } from '@/lib/text'

export enum InputType {
  NUMBER = 'number',
  FILE = 'file',
  PASSWORD = 'password',
  TEXT = 'text',
  EMAIL = 'email',
  PHONE = 'phone',
}

export enum InputSize {
  MEDIUM = 'medium',
  EXTRA_LARGE = 'extraLarge',
}

export const DEFAULT_MAX_LENGTH = 5000

// Printable keys only: navigation, deletion and shortcuts always pass.
export function isPrintableKey(event: KeyboardEvent): boolean {
  return (event.key ?? '').length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey
}

// Decimal filter: digits and one point, never a point first.
export function acceptsNumberKey(key: string, value: string | null | undefined): boolean {
  if (/^[0-9]$/.test(key)) return true
  if (key !== '.') return false
  const current = value ?? ''
  return current !== '' && !current.includes('.')
}

function hasSelection(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  try {
    return field.selectionStart !== null && field.selectionStart !== field.selectionEnd
  } catch {
    return false
  }
}

// A key that would push the text past the limit is refused (a selection would be replaced, so it passes).
export function exceedsMaxLength(
  field: HTMLInputElement | HTMLTextAreaElement,
  value: string | null | undefined,
  maxLength: number,
): boolean {
  const length = Math.max((value ?? '').length, field.value.length)
  return length >= maxLength && !hasSelection(field)
}

/** The field's text cut to `maxLength`, written back to the field when it was longer (pasted text). */
export function clampFieldText(field: HTMLInputElement | HTMLTextAreaElement, maxLength: number): string {
  if (field.value.length > maxLength) field.value = field.value.slice(0, maxLength)
  return field.value
}

// Insertions at the selection only: a drop or a spelling fix puts its text elsewhere.
const INSERTIONS = new Set(['insertText', 'insertFromPaste'])

/**
 * Before an insertion that the field's limit would cut: puts in only the whole characters that fit. The
 * browser's own limit cuts between UTF-16 units, which halves a flag or a family emoji at the limit. A word an
 * input method composes is left to the browser, which cannot be stopped there.
 */
export function insertWithinLimit(event: InputEvent, maxLength: number): void {
  const field = event.target
  if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return
  if (event.isComposing || !INSERTIONS.has(event.inputType) || !(maxLength >= 0)) return
  // A text box keeps its line breaks as one unit each: a copy's "\r\n" is counted as it will stand.
  const text = (event.data ?? event.dataTransfer?.getData('text/plain') ?? '').replace(/\r\n?/g, '\n')
  let start: number | null
  let end: number | null
  try {
    start = field.selectionStart
    end = field.selectionEnd
  } catch {
    return
  }
  // A one-line field turns the line breaks of what is put in into blanks: that text the browser counts itself.
  if (start === null || end === null || (field instanceof HTMLInputElement && /[\r\n]/.test(text))) return
  const room = maxLength - (field.value.length - (end - start))
  if (text.length <= room) return
  event.preventDefault()
  const kept = wholeCharactersWithin(text, Math.max(0, room))
  if (kept === '') return
  // Through the editing commands the cut insertion is one step of the field's undo, as the browser's own
  // would be; the field's text set by script drops the whole undo history instead.
  if (field.ownerDocument.activeElement === field && execInsert(field.ownerDocument, kept)) return
  field.setRangeText(kept, start, end, 'end')
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: event.inputType, data: kept }))
}

function execInsert(doc: Document, text: string): boolean {
  try {
    return typeof doc.execCommand === 'function' && doc.execCommand('insertText', false, text)
  } catch {
    return false
  }
}
