export type SelectKey = string | number

export interface SelectOption {
  key: SelectKey
  value: string
  isPlaceholder?: boolean
}

/** The first placeholder option, if any. */
export function findPlaceholder(options: readonly SelectOption[]): SelectOption | undefined {
  return options.find((option) => option.isPlaceholder === true)
}

/** Every option that can be chosen. */
export function realChoices(options: readonly SelectOption[]): SelectOption[] {
  return options.filter((option) => option.isPlaceholder !== true)
}

// Keys travel as text through the native list, so they are compared as text.
export function sameKey(a: SelectKey | null | undefined, b: SelectKey | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The trigger's text: the chosen real choice, else the placeholder, else `fallback` (nothing by default). */
export function triggerText(
  options: readonly SelectOption[],
  value: SelectKey | null | undefined,
  fallback = '',
): string {
  const chosen = realChoices(options).find((option) => sameKey(option.key, value))
  return chosen?.value ?? findPlaceholder(options)?.value ?? fallback
}

/**
 * The select's looks: `form`, the form field; `filter`, the filter headers' field, with rounder corners,
 * the system's text size, no system arrow and the chosen row shaded.
 */
export type SelectLook = 'form' | 'filter'
