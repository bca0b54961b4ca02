// The listing pages' own icons, drawn from the app's sprite.
import { defineSpriteIcon } from '@/ui/icons'

export const IconArrowRight16 = defineSpriteIcon({
  name: 'arrow_right_16',
  tag: '3f8a21',
  width: 16,
  height: 16,
})
