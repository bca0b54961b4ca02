// The video goals of one block: its reporters, the current duration and the events its player type sends.
import { useVideoPlayerAnalytics } from '@/core/analytics/videoGoals'
import { PLAYBACK_EVENTS, VideoPlayerType, type PlaybackEvent } from './types'

const WITHOUT_ADV = PLAYBACK_EVENTS.filter((event) => event !== 'videoAdvViewed')

/** The events whose goals a block of each player sends: a Vimeo block reports no view, only Viqeo its ads. */
const REPORTED_EVENTS: Readonly<Record<string, readonly PlaybackEvent[]>> = Object.freeze({
  [VideoPlayerType.LOCAL]: WITHOUT_ADV,
  [VideoPlayerType.YOUTUBE]: WITHOUT_ADV,
  [VideoPlayerType.VIMEO]: WITHOUT_ADV.filter((event) => event !== 'videoShown'),
  [VideoPlayerType.VIQEO]: PLAYBACK_EVENTS,
})

/**
 * The listeners (by event name) an outer block puts on its view; an event its player type does not report
 * sends nothing.
 */
export function useVideoAnalytics(
  playerType: string,
  videoId: string | number | undefined,
  initialDuration: number | undefined,
) {
  const events = REPORTED_EVENTS[playerType] ?? []
  const reporters = useVideoPlayerAnalytics(playerType, videoId ?? '')
  let duration = typeof initialDuration === 'number' && Number.isFinite(initialDuration) ? initialDuration : 0
  const report: Record<PlaybackEvent, (seconds: number) => void> = {
    videoShown: reporters.blockShown,
    videoStart: reporters.videoStart,
    videoPlay: reporters.videoPlay,
    videoPause: reporters.videoPause,
    videoEnd: reporters.videoEnd,
    videoReplay: reporters.videoRePlay,
    videoAdvViewed: reporters.videoAdvViewed,
  }
  const send = (event: PlaybackEvent) => () => {
    if (events.includes(event)) report[event](duration)
  }
  return {
    videoShown: send('videoShown'),
    videoStart: send('videoStart'),
    videoPlay: send('videoPlay'),
    videoPause: send('videoPause'),
    videoEnd: send('videoEnd'),
    videoReplay: send('videoReplay'),
    videoAdvViewed: send('videoAdvViewed'),
    'update:duration': (seconds: number) => {
      duration = Number.isFinite(seconds) ? seconds : 0
    },
  }
}
