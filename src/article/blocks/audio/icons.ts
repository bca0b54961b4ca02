// The audio player's own sprite icon.
import { defineSpriteIcon } from '@/ui/icons'

export const IconHeadphones24 = defineSpriteIcon({
  name: 'headphones_24',
  tag: '3f9a1c',
  width: 24,
  height: 24,
})
