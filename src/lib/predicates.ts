// Type and value guards used across the app; all of them accept any value, absent included.

export function isDefined<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null
}

export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

export function isNonEmptyArray<T>(value: readonly T[] | null | undefined): value is [T, ...T[]]
export function isNonEmptyArray(value: unknown): value is [unknown, ...unknown[]]
export function isNonEmptyArray(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0
}

/**
 * The rows of a list that are records: a row the back-end left empty or sent as a text, a number or a list
 * is dropped, and what is not a list has no rows.
 */
export function recordRows<T extends object>(list: readonly (T | null | undefined)[] | null | undefined): T[]
export function recordRows(list: unknown): Record<string, unknown>[]
export function recordRows(list: unknown): object[] {
  return Array.isArray(list)
    ? list.filter(
        (row: unknown): row is object => typeof row === 'object' && row !== null && !Array.isArray(row),
      )
    : []
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

export function isInteger(value: unknown): value is number {
  return Number.isInteger(value)
}

export function isPositiveNumber(value: unknown): value is number {
  return isNumber(value) && value > 0
}

/** A finite number, or one a back-end sent as a text of digits; undefined for anything else. */
export function numberOrDigits(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export function isAtMost(value: unknown, limit: number): boolean {
  return isNumber(value) && isNumber(limit) && value <= limit
}

export function hasAtLeast(list: unknown, count: number): boolean {
  return Array.isArray(list) && isNumber(count) && list.length >= count
}

export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined'
}
