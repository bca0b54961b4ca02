// Sizing and playback rules shared by the video views, kept pure so they can be tested as tables.
import { safeHref } from '@/lib/safeUrl'
import type { StyleValue } from 'vue'
import { wrapStorage } from '@/lib/storage'

/** Bottom padding of a box of the 16:9 ratio, in per cent of its width. */
export const WIDE_BOX_PERCENT = 56.25

/**
 * Height ÷ width × 100 of a ratio written "W:H", read as base-10 integers. A ratio that does not give
 * a positive number (missing, "0:9", text) counts as 16:9, so the player box never collapses.
 */
export function aspectRatioToPercent(ratio: string | null | undefined): number {
  const [width, height] = String(ratio ?? '')
    .split(':')
    .map((part) => Number.parseInt(part, 10))
  const percent = (height / width) * 100
  return Number.isFinite(percent) && percent > 0 ? percent : WIDE_BOX_PERCENT
}

/** The box of a ratio: height 0 and the bottom padding that the player fills. */
export const ratioBoxStyle = (ratio: string | null | undefined): StyleValue => ({
  height: 0,
  paddingBottom: `${aspectRatioToPercent(ratio)}%`,
})

/** Highest portrait video on a large screen that keeps its own height. */
const PORTRAIT_MAX_HEIGHT = 480

/**
 * Box of a video file: on a large screen a portrait video is square when taller than 480 px, else exactly
 * its height; every other video (and every video on a phone) gets its ratio. Without a usable size, 16:9.
 */
export function localVideoBoxStyle(
  width: number | undefined,
  height: number | undefined,
  isMobile: boolean,
): StyleValue {
  const hasSize = typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
  if (!hasSize) return ratioBoxStyle(undefined)
  if (!isMobile && height >= width) {
    return height > PORTRAIT_MAX_HEIGHT ? { height: 0, paddingBottom: '100%' } : { height: `${height}px` }
  }
  return ratioBoxStyle(`${width}:${height}`)
}

export type PlayEvent = 'videoStart' | 'videoReplay' | 'videoPlay'

/** What a play means: the block's first play, the first play after an end, or a resume. */
export function createPlayTracker() {
  let isFirstPlay = true
  let isEnded = false
  return {
    play(): PlayEvent {
      if (isFirstPlay) {
        isFirstPlay = false
        isEnded = false
        return 'videoStart'
      }
      if (isEnded) {
        isEnded = false
        return 'videoReplay'
      }
      return 'videoPlay'
    },
    end(): void {
      isEnded = true
    },
  }
}

/** Per-tab record of the last measured container height of each Viqeo video, by video id. */
export const VIQEO_SAVED_HEIGHT_KEY = 'viqeo-saved-height'

function sessionRecord(): Record<string, number> {
  try {
    const stored = wrapStorage(sessionStorage).get(VIQEO_SAVED_HEIGHT_KEY)
    return stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, number>)
      : {}
  } catch {
    return {}
  }
}

/** Keeps one video's height beside the heights of the other videos; a storage that refuses is ignored. */
export function saveViqeoHeight(videoId: string, height: number): void {
  try {
    wrapStorage(sessionStorage).set(VIQEO_SAVED_HEIGHT_KEY, { ...sessionRecord(), [videoId]: height })
  } catch {
    /* private mode or a full storage: the next measurement simply is not remembered */
  }
}

/** The height stored for the video, or nothing when none was measured in this run. */
export function savedViqeoHeight(videoId: string): number | undefined {
  const value = sessionRecord()[videoId]
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A phone screen's Viqeo player leaves 120 px of its container free. */
const MOBILE_HEIGHT_RESERVE = 120

/**
 * Size of a fitted Viqeo player: the container's own height when it has one (and it is remembered), else the
 * height remembered for the video; nothing when neither is known.
 */
export function viqeoFitSize(
  videoId: string,
  container: { width: number; height: number },
  isMobileScreen: boolean,
): { width: number; height: number } | undefined {
  let height: number | undefined = container.height
  if (height !== 0) saveViqeoHeight(videoId, height)
  else height = savedViqeoHeight(videoId)
  if (height === undefined) return undefined
  return { width: container.width, height: isMobileScreen ? height - MOBILE_HEIGHT_RESERVE : height }
}

/** The address of a video's still picture from a settings template; none without a video id or template. */
export function videoPreviewOf(template: string, videoId: string | undefined): string | undefined {
  if (!videoId || !template.includes('{videoId}')) return undefined
  return safeHref(template.replace('{videoId}', encodeURIComponent(videoId)))
}

let youTubeElements = 0

/** A new id for the element a YouTube player takes over: ours, prefixed, never taken from page data. */
export function nextYouTubeElementId(): string {
  youTubeElements += 1
  return `qiv-youtube-player-${youTubeElements}`
}
