// The quiz's own icons: right and wrong marks and the restart arrow.
import { defineSpriteIcon } from '@/ui/icons'

export const IconCorrect32 = defineSpriteIcon({ name: 'correct_32', tag: '3f9a2e', width: 32, height: 32 })
export const IconWrong32 = defineSpriteIcon({ name: 'wrong_32', tag: 'c2415b', width: 32, height: 32 })
export const IconRefresh16 = defineSpriteIcon({ name: 'refresh_16', tag: '5d81c4', width: 16, height: 16 })
