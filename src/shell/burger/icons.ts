/*
 * Defines the burger menu's own sprite icons, all 24 by 24, which burgerMenu puts into its tables
 * beside the shared ones.
 */
import { defineSpriteIcon } from '@/ui/icons'

export const IconProjects24 = defineSpriteIcon({ name: 'projects_24', tag: '3a91c2', width: 24, height: 24 })
export const IconAppstore24 = defineSpriteIcon({ name: 'appstore_24', tag: '5be0d4', width: 24, height: 24 })
export const IconGooglePlay24 = defineSpriteIcon({
  name: 'google_play_24',
  tag: '8c47fe',
  width: 24,
  height: 24,
})
export const IconAppgallery24 = defineSpriteIcon({
  name: 'appgallery_24',
  tag: 'd1e6a7',
  width: 24,
  height: 24,
})
export const IconRustore24 = defineSpriteIcon({ name: 'rustore_24', tag: '47b9e3', width: 24, height: 24 })
/**
 * Reached through the link text 'yandex'; SOCIAL_ICONS has no 'zen' key.
 */
export const IconZen24 = defineSpriteIcon({ name: 'zen_24', tag: 'e27a5f', width: 24, height: 24 })
export const IconTamtam24 = defineSpriteIcon({ name: 'tamtam_24', tag: '6f0c1b', width: 24, height: 24 })
export const IconTiktok24 = defineSpriteIcon({ name: 'tiktok_24', tag: 'b8d25e', width: 24, height: 24 })
/**
 * Serves the link text 'x' only; 'twitter' keeps the shared IconTwitter24.
 */
export const IconTwitterX24 = defineSpriteIcon({ name: 'twitter-x_24', tag: '0c8a3f', width: 24, height: 24 })
export const IconPikabu24 = defineSpriteIcon({ name: 'pikabu_24', tag: '9e4d71', width: 24, height: 24 })
