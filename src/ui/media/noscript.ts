import { escapeAttribute } from './srcset'

/** Class that makes the no-script copy of a picture visible. */
export const NOSCRIPT_IMAGE_CLASS = 'simple-image__img simple-image__img--noscript'

/** Markup of the picture for readers without scripts; every value is escaped for its attribute. */
export function buildNoscriptMarkup({
  src,
  alt,
  height,
}: {
  src: string
  alt?: string | null
  height?: number | null
}): string {
  const heightAttr = height ? ` height="${escapeAttribute(height)}"` : ''
  return (
    `<img src="${escapeAttribute(src)}" class="${NOSCRIPT_IMAGE_CLASS}"${heightAttr}` +
    ` alt="${escapeAttribute(alt ?? '')}">`
  )
}
