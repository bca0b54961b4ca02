// Pure rules of the file, disclaimers, expert, contacts, before-and-after and product blocks.
import { isDefined, isNonEmptyString } from '@/lib/predicates'
import {
  AGE_RATING_KEYS,
  ContactsSocialType,
  ExpertCardSize,
  OWN_SIZE_DISCLAIMER_KEYS,
  type DisclaimerKey,
  type DisclaimerMark,
  type Disclaimers,
} from './blockRecords'
import type { ArticleImage } from './imageTypes'

const DISCLAIMER_MEMBERS: readonly (keyof Disclaimers)[] = [
  ...AGE_RATING_KEYS,
  'nonAlcoholicDrinks',
  ...OWN_SIZE_DISCLAIMER_KEYS,
  'creditRisks',
  'creditRisksInformer',
]

export interface DisclaimerDraw {
  key: DisclaimerKey
  mark: DisclaimerMark
  /** Age ratings and the drinks mark stand at 96 × 96 px, the rest at their own size. */
  isFixedSize: boolean
}

/** Whether the block draws at all: any of its fifteen members present. */
export function hasDisclaimers(info: Disclaimers | null | undefined): boolean {
  return DISCLAIMER_MEMBERS.some((key) => isDefined(info?.[key]))
}

/** The picture marks in their drawing order; absent ones are skipped. */
export function disclaimerDraws(info: Disclaimers | null | undefined): DisclaimerDraw[] {
  const draws: DisclaimerDraw[] = []
  const add = (key: DisclaimerKey, isFixedSize: boolean) => {
    const mark = info?.[key]
    if (isDefined(mark) && typeof mark === 'object') draws.push({ key, mark, isFixedSize })
  }
  AGE_RATING_KEYS.forEach((key) => add(key, true))
  add('nonAlcoholicDrinks', true)
  OWN_SIZE_DISCLAIMER_KEYS.forEach((key) => add(key, false))
  add('creditRisks', false)
  return draws
}

/** The credit-risks informer shows only under the credit-risks mark. */
export function creditRisksInformer(info: Disclaimers | null | undefined): string | undefined {
  return isDefined(info?.creditRisks) && isNonEmptyString(info?.creditRisksInformer)
    ? info.creditRisksInformer
    : undefined
}

/** Size class of an expert card; any unknown size draws the large card. */
export function expertSizeClass(size: unknown): 'xs' | 'sm' | 'lg' {
  if (size === ExpertCardSize.SIZE_XS) return 'xs'
  if (size === ExpertCardSize.SIZE_SM) return 'sm'
  return 'lg'
}

/** Goal code and last label of a contacts press, by social type or by the two buttons. */
const CONTACTS_GOALS: Readonly<Record<string, readonly [code: string, label: string]>> = {
  [ContactsSocialType.SOCIAL_TYPE_VK]: ['VK', 'VK'],
  [ContactsSocialType.SOCIAL_TYPE_OK]: ['OK', 'OK'],
  [ContactsSocialType.SOCIAL_TYPE_TELEGRAM]: ['TG', 'TG'],
  [ContactsSocialType.SOCIAL_TYPE_WHATSAPP]: ['WA', 'WA'],
  [ContactsSocialType.SOCIAL_TYPE_VIBER]: ['VB', 'VB'],
  [ContactsSocialType.SOCIAL_TYPE_INSTAGRAM]: ['IG', 'IG'],
  [ContactsSocialType.SOCIAL_TYPE_MAX]: ['MAX', 'MAX'],
  [ContactsSocialType.SOCIAL_TYPE_YOUTUBE]: ['YT', 'YT'],
  phone: ['Phone', 'Телефон'],
  write: ['Text', 'Написать'],
}

/** A type without a row (the unspecified one included) reports "undefined" in both places. */
export function contactsGoal(pressed: string | undefined): readonly [code: string, label: string] {
  return (
    (pressed !== undefined && Object.hasOwn(CONTACTS_GOALS, pressed) && CONTACTS_GOALS[pressed]) || [
      'undefined',
      'undefined',
    ]
  )
}

// ---- before and after -------------------------------------------------------------------------

export const SHUTTER_BUTTON_PX = 72
export const SHUTTER_DEFAULT_PERCENT = 65
export const SHUTTER_MIN_PX = 4

const round1 = (value: number) => Math.round(value * 10) / 10

/** Pointer mode: the shutter in pixels for a pointer offset, kept between 4 px and bw − 2. */
export function pointerShutter(offset: number, beforeWidth: number): number {
  if (offset > beforeWidth) return beforeWidth - 2
  if (offset <= SHUTTER_MIN_PX) return SHUTTER_MIN_PX
  return offset
}

/** Touch mode at rest: the button's offset at 65 % of the free track. */
export function defaultButtonOffset(beforeWidth: number, blockWidth: number): number {
  return ((Math.max(beforeWidth, blockWidth) - SHUTTER_BUTTON_PX) / 100) * SHUTTER_DEFAULT_PERCENT
}

/**
 * Touch mode: the button offset and the shutter percent for a touch at `clientX` over a block of width
 * `blockWidth` whose left edge stands at `blockLeft` in the window, so that the button's middle follows the
 * finger whatever the margins beside the block (a wide screen puts the text column off centre). A track
 * without room (a block narrower than the button) keeps the shutter at 0 %.
 */
export function touchShutter(
  clientX: number,
  blockWidth: number,
  blockLeft: number,
): { buttonOffset: number; percent: number } {
  const track = blockWidth - SHUTTER_BUTTON_PX
  let offset = round1(clientX - blockLeft - SHUTTER_BUTTON_PX / 2)
  if (offset < 0) offset = 0
  if (offset > track) offset = track
  if (track <= 0) return { buttonOffset: 0, percent: 0 }
  return { buttonOffset: offset, percent: round1((offset / track) * 100) }
}

// ---- products ---------------------------------------------------------------------------------

export const PRODUCT_SLIDE_DEFAULT_WIDTH = 282
const PRODUCT_SLIDE_GAP = 24

/** Width of a set slide's picture: the whole slide on a phone, half of it less the gap on wider screens. */
export function productImageWidth(slideWidth: number | undefined, isMobile: boolean): number {
  if (!slideWidth || slideWidth <= 0) return PRODUCT_SLIDE_DEFAULT_WIDTH
  return isMobile ? slideWidth : (slideWidth - PRODUCT_SLIDE_GAP) / 2
}

/** Height by the picture's own proportions; a picture without a usable size is drawn square. */
export function productImageHeight(width: number, image: ArticleImage | undefined): number {
  const w = image?.lastSource?.width
  const h = image?.lastSource?.height
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0)) return width
  return (width * h) / w
}
