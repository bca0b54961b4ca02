// Pure rules of the promo-code block: which addresses it may follow, the coupon page address, goal labels.
import { isSafeUrl } from '@/lib/safeUrl'
import { GoalPlaceholder } from '@/core/analytics'
import { PromocodeBlockType } from '@/core/contracts'

export const DEFAULT_PROMOCODES_PAGE = '/kupony/'

/** How long the copy button says the code was copied. */
export const COPIED_CAPTION_MS = 2000

const ABSOLUTE_HTTP = /^https?:\/\//i

/** An absolute http(s) address, in any letter case. */
export const isAbsoluteHttpUrl = (url: unknown): url is string =>
  typeof url === 'string' && ABSOLUTE_HTTP.test(url.trim())

/**
 * The address itself when it is absolute http(s) or relative; undefined for any other scheme (mailto and tel
 * included: these addresses are opened as pages) and for an empty value.
 */
export function pageHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  if (!isSafeUrl(url)) return undefined
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)
  return scheme && !/^https?$/i.test(scheme[1]) ? undefined : url
}

/**
 * The coupon page of a card: the see-all address when it is absolute http(s), else `fallback` resolved against
 * the current page (the current page itself when `fallback` is empty), with `promocodeId` set to the card's id.
 * Undefined when the result is no http(s) address (never throws).
 */
export function couponPageAddress(
  seeAllUrl: unknown,
  fallback: string,
  cardId: number | string | undefined,
  currentHref: string,
): string | undefined {
  try {
    const url = isAbsoluteHttpUrl(seeAllUrl)
      ? new URL(seeAllUrl.trim())
      : new URL(fallback || currentHref, fallback ? new URL(currentHref).origin : currentHref)
    if (!/^https?:$/.test(url.protocol)) return undefined
    url.searchParams.set('promocodeId', String(cardId ?? ''))
    return url.toString()
  } catch {
    return undefined
  }
}

export const hitLabel = (isHit: unknown): string => (isHit === true ? 'популярное' : 'Не популярное')

/** The card's place, counted from 1, as text. */
export const placeLabel = (index: number): string => String(index + 1)

type Path = string[]

export interface PromoGoalSet {
  block: [string, Path] | null
  card: (title: string, place: string, hit: string) => [string, Path] | null
  click: (title: string, place: string, hit: string) => [string, Path] | null
  seeAll: [string, Path] | null
  header: [string, Path]
}

const CONTENT_NAME = GoalPlaceholder.CONTENT_NAME
const UNDEFINED = 'undefined'

const ordinary = (...rest: string[]): Path => ['Продукт', CONTENT_NAME, 'Промокоды', ...rest]

const COUPON_PAGE_BLOCKS: Partial<Record<string, { suffix: string; list: string; seeAll: string }>> = {
  [PromocodeBlockType.BLOCK_TYPE_POPULAR]: {
    suffix: 'Popular',
    list: 'Популярные промокоды',
    seeAll: 'Все популярные (кнопка)',
  },
  [PromocodeBlockType.BLOCK_TYPE_NEW]: {
    suffix: 'New',
    list: 'Новые промокоды',
    seeAll: 'Все новые (кнопка)',
  },
}

/** The goals of a block: on the coupon page they depend on the block type, elsewhere they are one set. */
export function promoGoals(blockType: unknown, isPlacedOnPromocodePage: boolean): PromoGoalSet {
  const header: [string, Path] = ['clickPromocodes', ordinary('Клик', UNDEFINED, 'Заголовок')]
  if (!isPlacedOnPromocodePage) {
    return {
      block: ['viewPromocodesBlock', ordinary('Просмотр блок')],
      card: (title, place, hit) => ['viewPromocodes', ordinary('Просмотр контент', title, place, hit)],
      click: (title, place, hit) => ['clickPromocodes', ordinary('Клик', title, place, hit)],
      seeAll: ['clickPromocodes', ordinary('Клик', UNDEFINED, 'Все промокоды')],
      header,
    }
  }
  const kind =
    typeof blockType === 'string' && Object.hasOwn(COUPON_PAGE_BLOCKS, blockType)
      ? COUPON_PAGE_BLOCKS[blockType]
      : undefined
  if (!kind) return { block: null, card: () => null, click: () => null, seeAll: null, header }
  const path = (...rest: string[]): Path => ['Продукт', 'Купоны', kind.list, ...rest]
  return {
    block: [`view${kind.suffix}PromocodesBlock`, path('Просмотр блок')],
    card: (title, place) => [
      `view${kind.suffix}Promocodes`,
      path('Просмотр контент', UNDEFINED, place, title),
    ],
    click: (title, place) => [`click${kind.suffix}Promocodes`, path('Клик', UNDEFINED, place, title)],
    seeAll: [`click${kind.suffix}Promocodes`, path('Клик', UNDEFINED, kind.seeAll)],
    header,
  }
}
