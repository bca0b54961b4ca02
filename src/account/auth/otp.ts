// Pure rules of the code cells: what a typed or pasted text puts where.

/** The cell's value for new content: one digit, or empty for anything else. */
export function cellValue(content: string): string {
  return /^[0-9]$/.test(content) ? content : ''
}

/**
 * The cells after a paste into cell `index`: the pasted digits fill from there on, as many as fit.
 * Answers null when the text holds no digit (nothing changes), else the new cells and the last cell filled.
 */
export function pasteDigits(
  cells: readonly string[],
  index: number,
  text: string,
): { cells: string[]; last: number } | null {
  const digits = (text.match(/[0-9]/g) ?? []).slice(0, Math.max(0, cells.length - index))
  if (digits.length === 0) return null
  const next = [...cells]
  digits.forEach((digit, offset) => {
    next[index + offset] = digit
  })
  return { cells: next, last: index + digits.length - 1 }
}

export const isCodeComplete = (cells: readonly string[]): boolean =>
  cells.length > 0 && cells.every((cell) => /^[0-9]$/.test(cell))

export const emptyCode = (length = 4): string[] => Array.from({ length }, () => '')
