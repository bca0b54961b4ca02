/*
 * Defines two 24 by 24 sprite icons through the shared icon helper.
 */
import { defineSpriteIcon } from '@/ui/icons'

export const IconBell24 = defineSpriteIcon({ name: 'bell_24', tag: 'fb4b41', width: 24, height: 24 })
export const IconTrash24 = defineSpriteIcon({ name: 'trash_24', tag: '2793a4', width: 24, height: 24 })
