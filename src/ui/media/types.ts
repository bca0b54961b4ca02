/** Width-to-height ratios of `Image` boxes; compared by exact value. */
export enum ImageAspectRatio {
  NONE = 0,
  SQUARE = 1,
  CLASSIC = 1.5,
  FULLSCREEN = 4 / 3,
  WIDE = 16 / 9,
  VERTICAL_CLASSIC = 2 / 3,
  VERTICAL_WIDE = 0.5625,
}

const RATIO_CSS = new Map<number, string>([
  [ImageAspectRatio.SQUARE, '1 / 1'],
  [ImageAspectRatio.CLASSIC, '3 / 2'],
  [ImageAspectRatio.FULLSCREEN, '4 / 3'],
  [ImageAspectRatio.WIDE, '16 / 9'],
  [ImageAspectRatio.VERTICAL_CLASSIC, '2 / 3'],
  [ImageAspectRatio.VERTICAL_WIDE, '9 / 16'],
])

/** The CSS aspect-ratio of an enumeration member; none for NONE or any other number. */
export function aspectRatioCss(ratio: number | null | undefined): string | undefined {
  return typeof ratio === 'number' ? RATIO_CSS.get(ratio) : undefined
}

/** Picture of `Image`: each source entry is a set of attributes of one source element. */
export interface ImageRecord {
  src?: string
  sources?: Array<Record<string, string>>
}

export interface SrcsetEntry {
  url: string
  /** Width or density descriptor as the back-end gives it ("1x", "640w"). */
  size: string
}

export interface SimpleImageSource {
  media?: string
  srcset: SrcsetEntry[]
  type?: string
}

/** Picture of `SimpleImage`. */
export interface SimpleImageRecord {
  src: string
  sources: SimpleImageSource[]
}
