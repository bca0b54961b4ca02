// Rules of the picture blocks: box sizes, share buttons, the share anchor and the two-photo height.
import type { CSSProperties } from 'vue'
import type { SharingSocial } from '@/ui'
import type { ArticleImage, ImageShare, SideBySideTextWithImageSide } from './imageTypes'

/** Networks the image block offers, in the order they come. */
export const IMAGE_SHARE_NETWORKS: ReadonlySet<string> = new Set([
  'vk',
  'twitter',
  'ok',
  'telegram',
  'wa',
  'viber',
])

export const IMAGE_ANCHOR_PREFIX = 'article-block-image-'

export type WrapperHeight = number | 'auto'

const px = (value: number) => `${value}px`

/** Drawing width of a picture: its last prepared variant's width, 0 when missing. */
export function drawingWidth(image: ArticleImage | undefined): number {
  const width = image?.lastSource?.width
  return typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : 0
}

/** Outer box of `BaseImage`: the parent's width when forced full, 100% with a height, else the picture's width. */
export function baseImageBoxStyle(
  width: number,
  wrapperHeight: WrapperHeight | undefined,
  isForceFullWidth: boolean,
): CSSProperties {
  const style: CSSProperties = {}
  if (wrapperHeight !== undefined) style.width = '100%'
  else if (!isForceFullWidth && width > 0) style.width = px(width)
  if (wrapperHeight === 'auto') style.height = 'auto'
  else if (wrapperHeight !== undefined) style.height = px(wrapperHeight)
  return style
}

/** The image block's share buttons: the known networks only, in the given order. */
export function imageShareButtons(links: readonly SharingSocial[] | undefined): SharingSocial[] {
  return (Array.isArray(links) ? links : []).filter((link) => IMAGE_SHARE_NETWORKS.has(link?.icon))
}

/** `name` of the share anchor; empty without a share record or with a zero id. */
export function imageAnchorName(share: ImageShare | undefined): string {
  const id = share?.id
  return typeof id === 'number' && id !== 0 ? `${IMAGE_ANCHOR_PREFIX}${id}` : ''
}

const ratioOf = (image: ArticleImage | undefined) => {
  const ratio = image?.aspectRatio
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio !== 0 ? ratio : 1
}

/**
 * One height for two pictures side by side so their boxes line up: the taller of the two scaled to the
 * column width c. None on a phone layout, for equal heights (two missing heights are equal) or a 0 result.
 */
export function twoPhotosCommonHeight(
  left: ArticleImage | undefined,
  right: ArticleImage | undefined,
  columnWidth: number,
  isMobileScreen: boolean,
): number | undefined {
  if (isMobileScreen) return undefined
  if (left?.lastSource?.height === right?.lastSource?.height) return undefined
  const height = Math.max(Math.round(columnWidth / ratioOf(left)), Math.round(columnWidth / ratioOf(right)))
  return height > 0 ? height : undefined
}

/** The picture side and the text side of a text-with-image block: the first side holding each. */
export function pickTextWithImageSides(
  leftSide: SideBySideTextWithImageSide | undefined,
  rightSide: SideBySideTextWithImageSide | undefined,
) {
  const sides = [leftSide, rightSide]
  const pictureSide = sides.find((side) => side?.image !== undefined && side?.image !== null)
  const textSide = sides.find((side) => side?.text !== undefined && side?.text !== null)
  return {
    picture: pictureSide?.image,
    isPictureLeft: pictureSide !== undefined && pictureSide === leftSide,
    text: textSide?.text,
  }
}
