// Listening goals of one audio block, and which goal a play, pause or end of the element means.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics/goals'

export type AudioGoal = 'AudioView' | 'AudioStart' | 'AudioPlay' | 'AudioPause' | 'AudioEnd'

const ACTION_LABELS: Record<AudioGoal, string> = {
  AudioView: 'Просмотр',
  AudioStart: 'Start',
  AudioPlay: 'Play',
  AudioPause: 'Pause',
  AudioEnd: 'End',
}

export function sendAudioGoal(goal: AudioGoal, blockId: string | number | undefined): void {
  sendReachGoal(goal, [
    'Продукт',
    GoalPlaceholder.CONTENT_NAME,
    'АудиоПлеер',
    ACTION_LABELS[goal],
    GoalPlaceholder.PAGE_URL,
    String(blockId ?? ''),
  ])
}

/** A start is pending on mount and again after each end; a pause at the very end is the end's own. */
export function createListeningTracker() {
  let isStartPending = true
  return {
    play(): AudioGoal {
      if (!isStartPending) return 'AudioPlay'
      isStartPending = false
      return 'AudioStart'
    },
    pause(position: number, length: number): AudioGoal | undefined {
      return Number.isFinite(length) && position >= length ? undefined : 'AudioPause'
    },
    end(): AudioGoal {
      isStartPending = true
      return 'AudioEnd'
    },
  }
}
