// The small drawings the first screen shows where the app draws its sprite's icons (the verified mark, an
// avatar's silhouette, a card's marks): the same drawings, written into the page so that nothing pops in
// and nothing more is fetched before the app.
import audio from '@/ui/icons/svg/audio-filled_16-ffed9c.svg?raw'
import avatarFemale from '@/ui/icons/svg/avatar_female_24-2acfa7.svg?raw'
import avatarMale from '@/ui/icons/svg/avatar_male_24-e9da2c.svg?raw'
import arrowLeft from '@/ui/icons/svg/arrow_left_24-4347c7.svg?raw'
import avatarUnknown from '@/ui/icons/svg/avatar_unknown_24-cc6654.svg?raw'
import check from '@/ui/icons/svg/check_16-767f16.svg?raw'
import chevronDown from '@/ui/icons/svg/chevron_down_16-1c9d3e.svg?raw'
import comments from '@/ui/icons/svg/comments_24-6b332f.svg?raw'
import bookmark from '@/ui/icons/svg/bookmark_24-55b381.svg?raw'
import eye24 from '@/cards/svg/eye_24-5e91c4.svg?raw'
import eye from '@/ui/icons/svg/eye_16-2ec532.svg?raw'
import photo from '@/ui/icons/svg/photo-filled_16-82d710.svg?raw'
import search from '@/ui/icons/svg/search_24-bab0bf.svg?raw'
import video from '@/ui/icons/svg/video-filled_16-ce2dd1.svg?raw'

export const DRAWINGS = {
  arrowLeft,
  audio,
  bookmark,
  check,
  chevronDown,
  comments,
  eye,
  eye24,
  photo,
  search,
  video,
} as const

/** The drawing put into a mark's place, filling it; the place keeps its class and size. */
export function drawInto<T extends HTMLElement>(place: T, markup: string): T {
  // Our own drawings from the build, never outside markup.
  place.innerHTML = markup.trim()
  const svg = place.firstElementChild
  svg?.setAttribute('class', 'qfp-drawing')
  svg?.setAttribute('aria-hidden', 'true')
  svg?.setAttribute('focusable', 'false')
  svg?.setAttribute('width', '100%')
  svg?.setAttribute('height', '100%')
  return place
}

/** The avatar's silhouette for a gender, as the app's placeholder avatar picks it. */
export const avatarDrawing = (gender: unknown): string =>
  gender === 'GENDER_MALE' ? avatarMale : gender === 'GENDER_FEMALE' ? avatarFemale : avatarUnknown
