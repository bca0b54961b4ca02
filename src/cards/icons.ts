// Icons that only the cards draw; the drawings live in ./svg and join the app's one sprite.
import { defineSpriteIcon } from '@/ui/icons'

export const IconEye24 = defineSpriteIcon({ name: 'eye_24', tag: '5e91c4', width: 24, height: 24 })
