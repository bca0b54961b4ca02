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
