// Sprite pictures of the forum sections and the contact buttons, keyed by the section picture's sprite name.
import type { Component } from 'vue'
import { defineSpriteIcon } from '@/ui'

const icon = (name: string, tag: string) => defineSpriteIcon({ name, tag, width: 24, height: 24 })

export const FORUM_SECTION_ICONS: Readonly<Record<string, Component>> = Object.freeze({
  auto: icon('auto_24', 'e1374f'),
  business: icon('business_24', '6c8d9d'),
  community: icon('community_24', 'aa772f'),
  comp: icon('comp_24', '3d157e'),
  creative: icon('creative_24', 'd1c87c'),
  eco: icon('eco_24', '9550c4'),
  family: icon('family_24', '73cfb0'),
  finds: icon('finds_24', '898d89'),
  fish: icon('fish_24', '196c33'),
  food: icon('food_24', '80d523'),
  forum: icon('forum_24', '931d9e'),
  help: icon('help_24', '49d8c5'),
  job: icon('job_24', '3d102f'),
  leisure: icon('leisure_24', 'eae058'),
  love: icon('love_24', 'dc9c07'),
  'pets-plants': icon('pets-plants_24', 'e73345'),
  pets: icon('pets_24', '12a156'),
  realty: icon('realty_24', '48b111'),
  repair: icon('repair_24', 'd8a4c1'),
  she: icon('she_24', '3cd85b'),
  shopping: icon('shopping_24', '44324f'),
  sport: icon('sport_24', '4fb089'),
  tourism: icon('tourism_24', 'f9069f'),
  woman: icon('woman_24', '5daa7d'),
})

/** The shell's own channel picture, drawn by the same sprite. */
export const IconZen24 = defineSpriteIcon({ name: 'zen_24', tag: 'e27a5f', width: 24, height: 24 })
