/**
 * Names the page's column layouts and tells which side columns each has: three columns mean both
 * asides, two columns the one on the named side, one central column neither.
 */
export const PageGridVariant = {
  ONE_CENTRAL_COLUMN: 'oneCentralColumn',
  TWO_COLUMNS_WITH_LEFT: 'twoColumnsWithLeft',
  TWO_COLUMNS_WITH_RIGHT: 'twoColumnsWithRight',
  THREE_COLUMNS: 'threeColumns',
} as const
export type PageGridVariant = (typeof PageGridVariant)[keyof typeof PageGridVariant]

export function hasLeftAside(variant: PageGridVariant): boolean {
  return variant === PageGridVariant.TWO_COLUMNS_WITH_LEFT || variant === PageGridVariant.THREE_COLUMNS
}

export function hasRightAside(variant: PageGridVariant): boolean {
  return variant === PageGridVariant.TWO_COLUMNS_WITH_RIGHT || variant === PageGridVariant.THREE_COLUMNS
}
