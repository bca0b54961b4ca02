// Sprite icons of the live broadcast's controls and of the fullscreen gallery's zoom button.
import { defineSpriteIcon } from '@/ui/icons'

export const IconNewPost24 = defineSpriteIcon({ name: 'new_post_24', tag: '6e41b2', width: 24, height: 24 })
export const IconSortDown24 = defineSpriteIcon({ name: 'sort_down_24', tag: '3b7c90', width: 24, height: 24 })
export const IconSortUp24 = defineSpriteIcon({ name: 'sort_up_24', tag: '9d2a5f', width: 24, height: 24 })
export const IconZoomIn24 = defineSpriteIcon({ name: 'zoom_in_24', tag: '5c1e07', width: 24, height: 24 })
export const IconZoomOut24 = defineSpriteIcon({ name: 'zoom_out_24', tag: 'a8f3d4', width: 24, height: 24 })
