// The comments' own sprite icons: the plus of the load buttons, the pen of the reply button, the menu dots.
import { defineSpriteIcon } from '@/ui/icons'

export const IconPlus24 = defineSpriteIcon({ name: 'plus_24', tag: '3f9a1c', width: 24, height: 24 })
export const IconEdit3_24 = defineSpriteIcon({ name: 'edit_3_24', tag: 'b72e40', width: 24, height: 24 })
export const IconMoreHorizontal24 = defineSpriteIcon({
  name: 'more_horizontal_24',
  tag: '5d0c8e',
  width: 24,
  height: 24,
})
