// The video goals of one block: its reporters, the current duration and the events its player type sends.
import { useVideoPlayerAnalytics } from '@/core/analytics/builders'
import type { PlaybackEvent } from './types'

/** The listeners (by event name) an outer block puts on its view; events outside `events` send nothing. */
export function useVideoAnalytics(
  playerType: string,
  videoId: string | number | undefined,
  initialDuration: number | undefined,
  events: readonly PlaybackEvent[],
) {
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
