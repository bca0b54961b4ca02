// Sprite drawings of the profile page that the UI kit does not carry (the shell's user menu draws the same symbols).
import { defineSpriteIcon } from '@/ui/icons'

export const IconSettings24 = defineSpriteIcon({ name: 'settings_24', tag: '65ba7c', width: 24, height: 24 })
export const IconLogOut24 = defineSpriteIcon({ name: 'log_out_24', tag: 'bea80d', width: 24, height: 24 })
