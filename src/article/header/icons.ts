// The header's own sprite icon: the horizontal "more" dots of the taxonomy overflow.
import { defineSpriteIcon } from '@/ui/icons'

export const IconDotsHorizontal24 = defineSpriteIcon({
  name: 'dots_horizontal_24',
  tag: 'a41c07',
  width: 24,
  height: 24,
})
