// The article blocks' own sprite icons: download, press and Instagram marks and the restart arrow.
import { defineSpriteIcon } from '@/ui/icons'

export const IconDownload24 = defineSpriteIcon({ name: 'download_24', tag: '5d0c2e', width: 24, height: 24 })
export const IconClick24 = defineSpriteIcon({ name: 'click_24', tag: '3b7f1a', width: 24, height: 24 })
export const IconInstagram24 = defineSpriteIcon({
  name: 'instagram_24',
  tag: '8c21d4',
  width: 24,
  height: 24,
})
export const IconRestart16 = defineSpriteIcon({ name: 'restart_16', tag: 'e40b97', width: 16, height: 16 })
