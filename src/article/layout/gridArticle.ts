// The article grid's variants and the column rule of branding mode.

export const GridArticleVariant = Object.freeze({
  TWO_COLUMNS: 'twoColumns',
  THREE_COLUMNS: 'threeColumns',
} as const)
export type GridArticleVariant = (typeof GridArticleVariant)[keyof typeof GridArticleVariant]

/** Branding drops the right column too, unless the project keeps every column under branding. */
export function gridVariant(isBranding: boolean, hasAllColumnBranding: boolean): GridArticleVariant {
  return isBranding && !hasAllColumnBranding
    ? GridArticleVariant.TWO_COLUMNS
    : GridArticleVariant.THREE_COLUMNS
}

export type GridColumn = 'left' | 'main' | 'right' | 'rightTwo'

/** The columns the grid draws for a variant and branding mode. */
export function gridColumns(variant: GridArticleVariant, isBranding: boolean): GridColumn[] {
  const columns: GridColumn[] = ['left', 'main']
  if (variant !== GridArticleVariant.TWO_COLUMNS) columns.push('right')
  if (!isBranding) columns.push('rightTwo')
  return columns
}
