/*
 * Declares the one 16 by 16 sprite icon of the overlays.
 */
import { defineSpriteIcon } from '@/ui/icons'

export const IconSearch16 = defineSpriteIcon({ name: 'search_16', tag: 'fcea93', width: 16, height: 16 })
