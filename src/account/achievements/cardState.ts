// The achievement card's look from its numbers: in progress, not started, grey icon, progress bar.
export interface CardNumbers {
  isAchieved?: boolean
  forceInProgress?: boolean
  progress?: number | null
  goal?: number | null
}

export interface CardState {
  hasGoal: boolean
  isInProgress: boolean
  isNotStarted: boolean
  isIconGrey: boolean
  hasBar: boolean
}

const present = (value: unknown): value is number => value !== undefined && value !== null

export function achievementCardState({
  isAchieved,
  forceInProgress,
  progress,
  goal,
}: CardNumbers): CardState {
  const hasGoal = present(goal) && goal > 1
  let isInProgress: boolean
  if (forceInProgress) isInProgress = true
  else if (present(goal) && present(progress)) isInProgress = goal > progress && progress !== 0
  else isInProgress = !isAchieved
  const isNotStarted = !isAchieved && !isInProgress
  return {
    hasGoal,
    isInProgress,
    isNotStarted,
    isIconGrey: !forceInProgress && (isNotStarted || isInProgress),
    hasBar: present(progress) && hasGoal,
  }
}

/** The rows worth a line: empty, zero and absent values are left out. */
export function visibleProperties(properties: Record<string, unknown> | undefined): [string, string][] {
  return Object.entries(properties ?? {})
    .filter(
      ([, value]) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0',
    )
    .map(([label, value]) => [label, String(value)])
}
