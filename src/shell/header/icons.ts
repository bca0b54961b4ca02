/*
 * Builds the header's icons as sprite components through one shared factory; IconBack24 draws the
 * sprite named chevron_back_24.
 */
import { defineSpriteIcon } from '@/ui/icons'

export const IconMenu24 = defineSpriteIcon({ name: 'menu_24', tag: 'c61f08', width: 24, height: 24 })
export const IconAdultContent48 = defineSpriteIcon({
  name: 'adultContent_48',
  tag: '72b5d0',
  width: 48,
  height: 48,
})
export const IconBack24 = defineSpriteIcon({ name: 'chevron_back_24', tag: '5e2b81', width: 24, height: 24 })
