// Icons that only the video block draws; the drawings live in ../svg and join the app's one sprite.
import { defineSpriteIcon } from '@/ui/icons'

export const IconPlay32 = defineSpriteIcon({ name: 'play_32', tag: '7c3b1e', width: 32, height: 32 })
