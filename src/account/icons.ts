// Sprite drawings of the profile tabs that the UI kit does not carry (the shell draws the same symbols).
import { defineSpriteIcon } from '@/ui/icons'

export const IconBell24 = defineSpriteIcon({ name: 'bell_24', tag: 'fb4b41', width: 24, height: 24 })
export const IconUserpic24 = defineSpriteIcon({ name: 'userpic_24', tag: '1cf254', width: 24, height: 24 })
export const IconTrash24 = defineSpriteIcon({ name: 'trash_24', tag: '7c1e4a', width: 24, height: 24 })
export const IconPaperclip24 = defineSpriteIcon({
  name: 'paperclip_24',
  tag: '3b9d2f',
  width: 24,
  height: 24,
})
