import type { MenuItem } from './footerTypes'

/**
 * Brand label → the picture the application draws for it. Only the brands listed here appear in
 * the logo row; the table is brand configuration supplied with the build, empty by default.
 */
export const FOOTER_BRAND_LOGOS: Readonly<Record<string, string>> = Object.freeze({})

export function footerLogoRow(
  items: MenuItem[] | undefined,
  table: Readonly<Record<string, string>> = FOOTER_BRAND_LOGOS,
): MenuItem[] {
  return (items ?? [])
    .filter((item) => item.label !== undefined && Object.hasOwn(table, item.label))
    .map((item) => ({ ...item, icon: table[item.label as string] }))
}
