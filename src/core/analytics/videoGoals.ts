// The video players' goals; a module of their own, so that they come with the players' chunks.
import { PRODUCT } from './builders'
import { GoalPlaceholder, sendReachGoal } from './goals'

const { PAGE_URL, CONTENT_NAME } = GoalPlaceholder

/**
 * Lower bounds belong to the higher bucket: 59.9 gives 'менее 1 минуты', 60 gives '1-3 минуты' and
 * 180 gives 'более 3 минут'. NaN fails both comparisons and so lands in the last one.
 */
export function videoDurationBucket(seconds: number): string {
  if (seconds < 60) return 'менее 1 минуты'
  if (seconds < 180) return '1-3 минуты'
  return 'более 3 минут'
}

export function useVideoPlayerAnalytics(playerType: string, videoId: string | number) {
  // Fixes goal and action first and returns a function awaiting the duration in seconds, which is
  // sent twice: as a bucket and as the number itself.
  const send = (goal: string, action: string) => (duration: number) =>
    sendReachGoal(goal, [
      PRODUCT,
      CONTENT_NAME,
      'ВидеоПлеер',
      action,
      PAGE_URL,
      playerType,
      String(videoId),
      videoDurationBucket(duration),
      String(duration),
    ])

  return {
    blockShown: send('VideoView', 'Просмотр'),
    videoStart: send('VideoStart', 'Start'),
    videoEnd: send('VideoEnd', 'End'),
    videoPause: send('VideoPause', 'Pause'),
    videoPlay: send('VideoPlay', 'Play'),
    videoAdvViewed: send('VideoAdvViewed', 'AdvViewed'),
    videoRePlay: send('VideoRePlay', 'RePlay'),
  }
}
