/*
 * Defines the user menu's sprite icons for the userpic, settings and log-out, all 24 by 24.
 */
import { defineSpriteIcon } from '@/ui/icons'

export const IconUserpic24 = defineSpriteIcon({ name: 'userpic_24', tag: '1cf254', width: 24, height: 24 })
export const IconSettings24 = defineSpriteIcon({ name: 'settings_24', tag: '65ba7c', width: 24, height: 24 })
export const IconLogOut24 = defineSpriteIcon({ name: 'log_out_24', tag: 'bea80d', width: 24, height: 24 })
