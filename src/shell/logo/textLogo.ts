// Neutral text logos: the project's name in its colours, as inline SVG images. They stand in for the
// brand artwork, which is supplied with each project's build.
import { ProjectKey } from '@/core/contracts/enums'
import { getStatusBarColors } from '@/core/native/statusBarColors'
import { LogoVariant } from './logoVariants'

/**
 * Text colour on the plate for projects where it is not the default white. Variants without a
 * plate ignore it.
 */
const TEXT_ON_BRAND: Partial<Record<string, string>> = { [ProjectKey.BRANTIS24]: '#000000' }

export interface LogoColors {
  brand: string
  text: string
}

export function projectLogoColors(projectKey: string): LogoColors {
  return {
    brand: getStatusBarColors(projectKey as ProjectKey).color,
    text: TEXT_ON_BRAND[projectKey] ?? '#ffffff',
  }
}

/** "VARDENB" → "Vardenb"; digits stay as they are. */
export function projectDisplayName(projectKey: string): string {
  // The first character is kept as given, not raised to upper case, so the key must already start
  // with a capital. An empty key gives an empty name.
  return projectKey.charAt(0) + projectKey.slice(1).toLowerCase()
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "A&<" becomes
 * "A&amp;&lt;".
 */
const escapeXml = (value: string) =>
  value.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * Encoding is required, not cosmetic: a raw "#" from a colour such as #ffffff would end the
 * address and start a fragment. It also turns signs like ★ into UTF-8 escapes, matching the
 * declared charset.
 */
export const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

interface Shape {
  width: number
  height: number
  fontSize: number
  /** Drawn on a brand-coloured plate, or in the brand colour on nothing. */
  plate: boolean
  suffix: string
  /**
   * Draws the first letter of the name alone; the suffix is then ignored.
   */
  initialOnly?: boolean
}

/**
 * The record type demands a shape for each `LogoVariant`, so a new variant does not compile
 * without one. Nothing measures the text: width and font size must leave room for the name plus
 * its suffix, which is why the award shape is 176 wide against 160 for the base.
 */
const SHAPES: Record<LogoVariant, Shape> = {
  LOGO_THEME_BASE: { width: 160, height: 32, fontSize: 18, plate: true, suffix: '' },
  LOGO_THEME_BASE_MOBILE: { width: 124, height: 28, fontSize: 15, plate: true, suffix: '' },
  LOGO_THEME_DARK: { width: 160, height: 32, fontSize: 18, plate: false, suffix: '' },
  LOGO_THEME_MINI: { width: 40, height: 40, fontSize: 22, plate: true, suffix: '', initialOnly: true },
  LOGO_THEME_AWARD: { width: 176, height: 32, fontSize: 18, plate: true, suffix: ' ★' },
  LOGO_THEME_AWARD_MOBILE: { width: 136, height: 28, fontSize: 15, plate: true, suffix: ' ★' },
  LOGO_THEME_SUP: { width: 176, height: 32, fontSize: 18, plate: true, suffix: ' SUP' },
  LOGO_THEME_SUP_MOBILE: { width: 136, height: 28, fontSize: 15, plate: true, suffix: ' SUP' },
  LOGO_THEME_SPECIAL: { width: 168, height: 32, fontSize: 18, plate: true, suffix: ' •' },
  LOGO_THEME_NY: { width: 168, height: 32, fontSize: 18, plate: true, suffix: ' ❄' },
}

export function drawTextLogo(projectKey: string, variant: LogoVariant): string {
  const shape = SHAPES[variant]
  const { brand, text } = projectLogoColors(projectKey)
  const name = projectDisplayName(projectKey)
  // Escaped last, after the cut to one letter, so that an entity is never split. `TEVRO` gives
  // "Tevro SUP" for `LOGO_THEME_SUP` and "T" for `LOGO_THEME_MINI`.
  const label = escapeXml(shape.initialOnly ? name.charAt(0) : name + shape.suffix)
  const { width, height, fontSize } = shape
  // The corner radius follows the height: 6.4 for 32, 8 for 40. The plate goes before the text in
  // the markup because SVG paints in document order.
  const plate = shape.plate
    ? `<rect width="${width}" height="${height}" rx="${height / 5}" fill="${brand}"/>`
    : ''
  const fill = shape.plate ? text : brand
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      plate +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="${fill}" ` +
      `font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${fontSize}">${label}</text></svg>`,
  )
}

/**
 * The pure mark lets a bundler drop the badge where it is not imported. Its text is fixed and has
 * no markup characters, so it skips `escapeXml`.
 */
export const PROMOCODES_BADGE: string = /* @__PURE__ */ svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32">' +
    '<rect width="96" height="32" rx="6" fill="#e2424b"/>' +
    '<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#ffffff" ' +
    'font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="13">Промокоды</text></svg>',
)
