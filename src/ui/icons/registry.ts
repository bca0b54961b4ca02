/** One drawing of the icon sprite: its name, the tag fixed for the drawing and its default size. */
export interface SpriteIconSpec {
  name: string
  /**
   * Part of the symbol id, not decoration: it keeps apart two drawings that share a name, as the
   * two chevron_left_16 entries do with 8870dc and 4beb0f.
   */
  tag: string
  width: number
  height: number
}

/**
 * The whole sprite's address without a fragment; whoever draws from it appends # and the symbol
 * id, as loadWholeSprite does.
 */
export const SPRITE_PATH = __ICON_SPRITE_URL__

const firstSprite = __ICON_FIRST_SPRITE__
/**
 * Built once when the module loads, so the choice of a file costs one lookup per icon and no scan
 * of the id list.
 */
const firstScreenSymbols = new Set(firstSprite.ids)

/** The sprite to draw a symbol from: the first screens' small one where it holds the symbol. */
export function spriteFileOf(symbolId: string): string {
  // The match is on the full id. An id missing from the set, a mistyped one included, falls
  // through to the whole sprite without an error.
  return firstScreenSymbols.has(symbolId) ? firstSprite.url : SPRITE_PATH
}

/**
 * The id is the fragment that a use element points at, so it has to equal the symbol's id in the
 * sprite character for character. For close24 it is icon-close_24-7d7a70.
 */
export function spriteSymbolId(name: string, tag: string): string {
  return `icon-${name}-${tag}`
}

/**
 * The symbol id already starts with icon-, so the word appears twice: close24 gives
 * svg-sprite-icon-icon-close_24-7d7a70.
 */
export function spriteIconComponentName(name: string, tag: string): string {
  return `svg-sprite-icon-${spriteSymbolId(name, tag)}`
}

/**
 * A missing height takes the width, so 24 alone means 24 by 24, while arrowLeft24 passes 25 and
 * 24. The number inside a name is not read as a size: avatar_female_24 is drawn at 32.
 */
const spec = (name: string, tag: string, width: number, height = width): SpriteIconSpec => ({
  name,
  tag,
  width,
  height,
})

/** Every icon that the UI kit draws; the sprite holds one symbol per entry. */
export const UI_KIT_ICONS = {
  alertTriangle24: spec('alert_triangle_24', '867e19', 24),
  arrowLeft24: spec('arrow_left_24', '4347c7', 25, 24),
  arrowRight24: spec('arrow_right_24', '575f09', 24),
  arrowUp24: spec('arrow_up_24', '7dc702', 24),
  audioFilled16: spec('audio-filled_16', 'ffed9c', 16),
  avatarFemale24: spec('avatar_female_24', '2acfa7', 32),
  avatarMale24: spec('avatar_male_24', 'e9da2c', 32),
  avatarUnknown24: spec('avatar_unknown_24', 'cc6654', 32),
  bookmark24: spec('bookmark_24', '55b381', 24),
  bookmarkAdded24: spec('bookmark_added_24', 'd47d31', 24),
  calendar16: spec('calendar_16', '833595', 16),
  check16: spec('check_16', '767f16', 16),
  check24: spec('check_24', 'a17e1c', 24),
  checkCircle24: spec('check_circle_24', 'e52edc', 24),
  chevronDown16: spec('chevron_down_16', '1c9d3e', 16),
  chevronDown24: spec('chevron_down_24', 'a97e1f', 24),
  chevronLeft16: spec('chevron_left_16', '8870dc', 16),
  chevronLeft16Pagination: spec('chevron_left_16', '4beb0f', 16),
  chevronRight16: spec('chevron_right_16', '45bc67', 16),
  chevronRight16Pagination: spec('chevron_right_16', '672802', 16),
  chevronRight24: spec('chevron_right_24', '4ee7e1', 24),
  chevronUp24: spec('chevron_up_24', 'ee9313', 24),
  clock24: spec('clock_24', 'e3db99', 24),
  close16: spec('close_16', '0b77ac', 16),
  closeSmall16: spec('close_small_16', 'b5e0a2', 16),
  close24: spec('close_24', '7d7a70', 24),
  comment24: spec('comment_24', 'ec0a60', 24),
  comments24: spec('comments_24', '6b332f', 24),
  cross24: spec('cross_24', '8f8837', 24),
  eye16: spec('eye_16', '2ec532', 16),
  file24: spec('file_24', 'f00162', 24),
  humidity24: spec('humidity_24', 'a3c937', 24),
  info24: spec('info_24', 'eae21c', 23, 22),
  link24: spec('link_24', '0b99cc', 24),
  loader32: spec('loader_32', '9de5ef', 32),
  mail24: spec('mail_24', '671a4d', 24),
  max24: spec('max_24', '657a05', 24),
  ok24: spec('ok_24', '5c267b', 24),
  online16: spec('online_16', '7b6579', 16),
  phone24: spec('phone_24', '3832ec', 25, 24),
  photoFilled16: spec('photo-filled_16', '82d710', 16),
  pressure24: spec('pressure_24', '10b3ba', 24),
  quotes16: spec('quotes_16', '6218fb', 16),
  quotes32: spec('quotes_32', '6225db', 32),
  search24: spec('search_24', 'bab0bf', 24),
  share24: spec('share_24', '58b448', 24),
  tag16: spec('tag_16', '44e61a', 16),
  telegram24: spec('telegram_24', '71b93b', 24),
  twitter24: spec('twitter_24', '74e7be', 24),
  viber24: spec('viber_24', '46fba7', 24),
  videoFilled16: spec('video-filled_16', 'ce2dd1', 17, 16),
  vk24: spec('vk_24', 'eda656', 24),
  wa24: spec('wa_24', 'c0a6d7', 24),
  wind24: spec('wind_24', '3cd56e', 24),
  youtube24: spec('youtube_24', '339122', 24),
} satisfies Record<string, SpriteIconSpec>
