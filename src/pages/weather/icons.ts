// The weather screen's own sprite drawing that the UI kit does not carry.
import { defineSpriteIcon } from '@/ui/icons'

export const IconMoreHorizontal24 = defineSpriteIcon({
  name: 'more_horizontal_24',
  tag: '5b0e2c',
  width: 24,
  height: 24,
})
