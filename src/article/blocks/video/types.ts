// Payloads of the video blocks and the events every player view reports to its outer block.

export interface YouTubeVideoBlock {
  videoId?: string
  /** "W:H" */
  aspectRatio?: string
  /** The back-end's own mark of the block; never used as an element id (see nextYouTubeElementId). */
  uniqId?: string
  description?: string
  origin?: string
  /** Seconds. */
  duration?: number
}

export interface ViqeoVideoBlock {
  videoId?: string
  profileId?: string
  description?: string
  origin?: string
}

/** What the YouTube block and its player view take; the caption shows unless asked not to. */
export interface YouTubePlayerProps {
  block?: YouTubeVideoBlock
  autoplay?: boolean
  stopVideo?: boolean
  isLazy?: boolean
  calcCustomAspectRatio?: boolean
  hasCaption?: boolean
}

/** What the Viqeo block and its player view take; the caption shows unless asked not to. */
export interface ViqeoPlayerProps {
  block?: ViqeoVideoBlock
  stopVideo?: boolean
  autoplay?: boolean
  isLazy?: boolean
  isFitToParentContainer?: boolean
  isMobileScreen?: boolean
  smallSize?: boolean
  hasCaption?: boolean
  forceResponsive?: boolean
  isDailyVideoMode?: boolean
}

export interface VimeoVideoBlock {
  id?: string | number
  /** Address of the player frame. */
  videoSrc?: string
  aspectRatio?: string
  duration?: number
  description?: string
  origin?: string
}

export interface LocalVideoBlock {
  id?: string | number
  url?: string
  previewUrl?: string
  width?: number
  height?: number
  isAutoplay?: boolean
  isLooped?: boolean
  description?: string
  origin?: string
}

/** Player types as the goals carry them. */
export const VideoPlayerType = Object.freeze({
  YOUTUBE: 'YouTube',
  VIQEO: 'Viqeo',
  VIMEO: 'Vimeo',
  LOCAL: 'Local',
  VK: 'VK',
})

/** The playback events of a view, without payload. */
export type PlaybackEvent =
  'videoShown' | 'videoStart' | 'videoPlay' | 'videoPause' | 'videoEnd' | 'videoReplay' | 'videoAdvViewed'

/** The events of a video view: each playback event without payload, and the duration once the player knows it. */
export type PlaybackEmits = { [Event in PlaybackEvent]: [] } & { 'update:duration': [seconds: number] }

export const PLAYBACK_EVENTS: readonly PlaybackEvent[] = Object.freeze([
  'videoShown',
  'videoStart',
  'videoPlay',
  'videoPause',
  'videoEnd',
  'videoReplay',
  'videoAdvViewed',
])
