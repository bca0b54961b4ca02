// The outside players' scripts and the globals they leave: one typed door to YouTube and Viqeo.
import { hasMethods, waitForOutsideGlobal } from '@/lib/outsideScripts'
import { loadScript } from '@/shell/layout/loadScript'
import { videoSettings } from './settings'
import type { PlaybackEvent } from './types'

export interface YouTubePlayer {
  getDuration?(): number
  playVideo?(): void
  pauseVideo?(): void
}

export interface YouTubePlayerOptions {
  width: string
  height: string
  videoId: string
  playerVars: { autoplay: 0 | 1; rel: 0; modestbranding: 1 }
  events: {
    onReady(event: unknown): void
    onStateChange(event: { data: number }): void
  }
}

export interface YouTubeGlobal {
  Player: new (elementId: string, options: YouTubePlayerOptions) => YouTubePlayer
}

export interface ViqeoPlayer {
  setSize(width: number, height: number): void
  pause(): void
  play(): void
  destroy(): void
  getDuration?(): number
  store?: { videoId?: string }
}

export interface ViqeoTrackingEvent {
  videoId?: string
  player?: ViqeoPlayer
}

export interface ViqeoGlobal {
  createPlayer(options: { videoId: string; profileId: string; parent: HTMLElement | null }): ViqeoPlayer
  subscribeTracking(handler: (event: ViqeoTrackingEvent) => void, eventName: string): void
  unsubscribeTracking(eventName: string): void
}

interface PlayerGlobals {
  YT?: Partial<YouTubeGlobal>
  VIQEO?: ViqeoGlobal
}

export const playerWindow = (): Window & PlayerGlobals => window as Window & PlayerGlobals

/** YouTube's player states that the views act on. */
export const YouTubeState = Object.freeze({ ENDED: 0, PLAYING: 1, PAUSED: 2 })

export const YOUTUBE_POLL = Object.freeze({ maxTry: 20, delay: 20 })
export const VIQEO_POLL = Object.freeze({ maxTry: 20, delay: 200 })
export const VIQEO_AUTOPLAY_POLL = Object.freeze({ maxTry: 20, delay: 100 })

/** How long an outside player's script and global may take before the block gives up on them. */
export const PLAYER_LOAD_TIMEOUT_MS = 15_000

/**
 * The loading of an outside player, bounded: rejects with "<name> did not load in time" once the time-out
 * passes, so a script that never answers cannot leave its block spinning.
 */
export function withinLoadTimeout<T>(loading: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} did not load in time`)), PLAYER_LOAD_TIMEOUT_MS)
  })
  return Promise.race([loading, late]).finally(() => clearTimeout(timer))
}

export const loadYouTubeApi = () => loadScript({ id: 'youtube-frame-api', src: videoSettings.youtubeApiSrc })
export const loadViqeoScript = () => loadScript({ id: 'viqeo-player', src: videoSettings.viqeoPlayerSrc })

const isYouTube = (value: unknown): value is YouTubeGlobal => hasMethods(value, 'Player')
const isViqeo = (value: unknown): value is ViqeoGlobal =>
  hasMethods(value, 'createPlayer', 'subscribeTracking', 'unsubscribeTracking')

/** The YouTube API once its script has set it up; rejects with "YT is not loaded" after the last check. */
export function waitForYouTube(): Promise<YouTubeGlobal> {
  return waitForOutsideGlobal('YT', isYouTube, 'YT is not loaded', YOUTUBE_POLL)
}

/** The Viqeo service once its script has set it up; rejects with "Viqeo is not loaded" after the last check. */
export function waitForViqeo(): Promise<ViqeoGlobal> {
  return waitForOutsideGlobal('VIQEO', isViqeo, 'Viqeo is not loaded', VIQEO_POLL)
}

export const VIQEO_VIDEO_LOADED = 'Player:videoLoaded'
export const VIQEO_DURATION_UPDATED = 'Player:durationUpdated'

/** The service's tracking events that become the view's playback events. */
export const VIQEO_PLAYBACK_EVENTS: Readonly<Record<string, PlaybackEvent>> = Object.freeze({
  'Player:started': 'videoStart',
  'Player:ended': 'videoEnd',
  'Player:paused': 'videoPause',
  'Player:played': 'videoPlay',
  'Player:replayed': 'videoReplay',
  'Player:advStarted': 'videoAdvViewed',
})

/** Every tracking event a view subscribes to, unsubscribed when its player goes. */
export const VIQEO_TRACKING_EVENTS: readonly string[] = Object.freeze([
  VIQEO_VIDEO_LOADED,
  VIQEO_DURATION_UPDATED,
  ...Object.keys(VIQEO_PLAYBACK_EVENTS),
])
