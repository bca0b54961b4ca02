// The whole sprite, read once the first page is drawn: the icons of later screens come from it at once (also
// a screen first drawn offline), and reading its drawings takes no part of the first page or its first tap.
import { SPRITE_PATH, UI_KIT_ICONS, spriteSymbolId } from './registry'

const SVG_NS = 'http://www.w3.org/2000/svg'
export const WHOLE_SPRITE_ID = 'whole-icon-sprite'

/** Has the document fetch and keep the whole sprite, once; an unseen drawing of it holds it. */
export function loadWholeSprite(doc: Document = document): void {
  if (doc.getElementById(WHOLE_SPRITE_ID)) return
  const { name, tag } = UI_KIT_ICONS.close24
  const holder = doc.createElementNS(SVG_NS, 'svg')
  holder.id = WHOLE_SPRITE_ID
  holder.setAttribute('aria-hidden', 'true')
  holder.setAttribute('focusable', 'false')
  holder.setAttribute('width', '0')
  holder.setAttribute('height', '0')
  holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none'
  const use = doc.createElementNS(SVG_NS, 'use')
  use.setAttribute('href', `${SPRITE_PATH}#${spriteSymbolId(name, tag)}`)
  holder.append(use)
  doc.body.append(holder)
}
