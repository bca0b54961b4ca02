// Drawings of the sign-in screens that the UI kit does not carry.
import { defineSpriteIcon } from '@/ui/icons'

export const IconEyeCrossed16 = defineSpriteIcon({
  name: 'eye_crossed_16',
  tag: 'a3f1c2',
  width: 16,
  height: 16,
})
export const IconGoogle24 = defineSpriteIcon({ name: 'google_24', tag: '5b7e21', width: 24, height: 24 })
export const IconYandex24 = defineSpriteIcon({ name: 'yandex_24', tag: 'c84d09', width: 24, height: 24 })
