// Which ad unit stands after a row of a listing: one rule per placement kind, by row and layout.
import { AdunitNames } from '@/core/contracts'

export const InlinesType = Object.freeze({
  DEFAULT: 'default',
  PSY_TESTS_TOP: 'psyTestsTop',
  PSY_TESTS_BOTTOM: 'psyTestsBottom',
} as const)
export type InlinesType = (typeof InlinesType)[keyof typeof InlinesType]

const PHONE_UNITS: readonly string[] = [
  AdunitNames.HB_LOW_ARTICLE,
  AdunitNames.INLINE_1,
  AdunitNames.INLINE_2,
  AdunitNames.INLINE_3,
  AdunitNames.INLINE,
]
const DESKTOP_UNITS: readonly string[] = [AdunitNames.HB_INLINE_VITRINA_1, AdunitNames.HB_INLINE_VITRINA_2]

function defaultRule(index: number, isMobile: boolean): string | undefined {
  if (index === 0) return undefined
  const n = (index + 1) / 3 - 1
  if (!Number.isInteger(n) || n < 0) return undefined
  const units = isMobile ? PHONE_UNITS : DESKTOP_UNITS
  return units[Math.min(n, units.length - 1)]
}

function psyTestsTop(index: number, isMobile: boolean): string | undefined {
  const k = index + 1
  if (k % 2 !== 0) return undefined
  if (k === 2) return AdunitNames.INREAD
  return isMobile ? AdunitNames.INLINE : undefined
}

function psyTestsBottom(index: number, isMobile: boolean): string | undefined {
  const k = index + 1
  if ((isMobile && k % 2 === 0) || (!isMobile && k === 2)) return AdunitNames.INLINE
  return undefined
}

const RULES: Readonly<Record<InlinesType, (index: number, isMobile: boolean) => string | undefined>> = {
  [InlinesType.DEFAULT]: defaultRule,
  [InlinesType.PSY_TESTS_TOP]: psyTestsTop,
  [InlinesType.PSY_TESTS_BOTTOM]: psyTestsBottom,
}

/**
 * The unit after the row at the zero-based `index`, or none. An index that is not a whole number at or
 * above 0, or an unknown kind, gives none.
 */
export function getInlineAdunit(
  index: number,
  isMobile: boolean,
  inlinesType: InlinesType = InlinesType.DEFAULT,
): string | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined
  const rule = Object.hasOwn(RULES, inlinesType) ? RULES[inlinesType] : undefined
  return rule?.(index, isMobile)
}
